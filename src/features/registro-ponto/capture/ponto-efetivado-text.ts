import { markTimeText } from "./spoken-sentence";

export interface PontoEfetivadoText {
  title: string;
  message: string;
}

const QUEUED_TAIL =
  ", ocorreu um erro para realizar a efetivação do ponto, verifique a internet e sincronize o ponto. O mesmo foi salvo, basta sincronizar";

/** The mark's time in the phone's zone; a text that cannot be read is shown as it is. */
function receiptTime(dataPonto: string): string {
  try {
    return markTimeText(dataPonto);
  } catch {
    return dataPonto;
  }
}

/**
 * The receipt of a mark: sent or queued for a later replay, and an occurrence
 * only when the flag is exactly true.
 */
export function pontoEfetivadoText(
  ocorrencia: unknown,
  tipo: string,
  dataPonto: string,
  queued: boolean,
): PontoEfetivadoText {
  const time = receiptTime(dataPonto);
  const occurrence = ocorrencia === true;
  const base = occurrence
    ? `Você registrou uma Ocorrência de Ponto para o ponto de ${tipo} as ${time}`
    : `Você registrou o ponto de ${tipo} as ${time}`;
  return {
    title: occurrence ? "Ocorrência de Ponto" : "Ponto Batido",
    message: queued ? base + QUEUED_TAIL : base,
  };
}
