// The texts of the re-send and the manual replay, as the courier reads them.

export const EM_ANDAMENTO = "A sincronização está em andamento";
export const NADA_A_SINCRONIZAR = "Não possui remessas a serem sincronizadas.";
export const SINCRONIZADO = "Sincronização realizada com sucesso.";
/** A history entry of another courier of the phone: only they may send it. */
export const DE_OUTRO_USUARIO = "Este registro é de outro usuário: somente ele pode sincronizá-lo.";

export const SINCRONIZAR_BAIXA = "Sincronizar Baixa!";
export const SINCRONIZAR_OCORRENCIA = "Sincronizar Ocorrência!";

const QUESTIONS = {
  baixa: {
    online:
      "Deseja sincronizar os dados desta remessa para tentativa de baixa?\n\nObs: Vale lembrar que esta remessa foi baixada enquanto você estava utilizando o serviço online, então ela já subiu para o sistema.",
    offline: "Deseja sincronizar os dados desta remessa para mais uma tentativa de baixa?",
  },
  ocorrencia: {
    online:
      "Deseja sincronizar os dados desta remessa para uma tentativa de lançamento de ocorrência?\n\nObs: Vale lembrar que esta remessa foi lançada ocorrência enquanto você estava utilizando o serviço online, então ela a ocorrência já subiu para o sistema.",
    offline: "Deseja sincronizar os dados desta remessa para uma tentativa de lançamento de ocorrência?",
  },
} as const;

/** The confirmation's text: the parcel, then the question for a record sent at once or queued. */
export function confirmationText(
  kind: "baixa" | "ocorrencia",
  remessa: string,
  internet: boolean | null,
): string {
  return `Remessa: ${remessa}.\n\n${QUESTIONS[kind][internet === true ? "online" : "offline"]}`;
}

export const failureText = (remessa: string, error: string): string =>
  `Remessa: ${remessa}.\n\nErro: ${error}`;
