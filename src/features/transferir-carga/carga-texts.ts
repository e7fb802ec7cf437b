import { formatDate } from "@/base/date-text";
import type { CargaAReceber, CargaLiberacao } from "./carga-record";
import { shownDate } from "./carga-times";
import type { CargaDialog } from "./transferir-carga-ui";

export const ERRO_TITULO = "Ocorreu um erro!";
export const CODIGO_INVALIDO = "A carga não tem um código válido.";
export const SEM_TEMPO_ROTEIRIZACAO =
  "A carga não informa o tempo de roteirização; não é possível recebê-la.";

// A missing name reads as nothing, never as "null".
const nome = (text: string | null) => text ?? "";

export const erro = (text: string): CargaDialog => ({ title: ERRO_TITULO, text });

/** The phone's clock at the moment the question is built. */
export const confirmarTransferencia = (carga: CargaLiberacao, now: Date): CargaDialog => ({
  title: "Transferir carga!",
  text:
    "Deseja realmente transferir a carga para o " +
    nome(carga.entregador) +
    " neste horário " +
    formatDate(now, "HH:mm") +
    "?",
});

export const transferenciaRealizada = (carga: CargaLiberacao): CargaDialog => ({
  title: "Transferir carga!",
  text:
    "Transferência realizada com sucesso, solicite que o entregador " +
    nome(carga.entregador) +
    " confirme o recebimento da carga.",
});

/** "Qtde Remessas" as it came. */
export const quantidadeRemessasText = (carga: CargaAReceber) =>
  carga.quantidadeRemessas === null ? "" : String(carga.quantidadeRemessas);

export const confirmarRecebimento = (carga: CargaAReceber): CargaDialog => ({
  title: "Receber carga!",
  text:
    "Deseja realmente receber a carga transferida pelo " +
    nome(carga.quemLiberou) +
    ", com a quantidade de " +
    quantidadeRemessasText(carga) +
    " remessas as " +
    shownDate(carga.horarioLiberacao, "HH:mm") +
    "?",
});

export const confirmarRecusa = (carga: CargaAReceber): CargaDialog => ({
  title: "Recusar carga!",
  text:
    "Deseja realmente recusar a carga transferida pelo " +
    nome(carga.quemLiberou) +
    " as " +
    shownDate(carga.horarioLiberacao, "HH:mm") +
    "?",
});

export const CARGA_RECUSADA: CargaDialog = {
  title: "Recusar carga!",
  text: "Carga recusada com sucesso, por favor informe ao gestor para que ele possa transferir a carga novamente.",
};
