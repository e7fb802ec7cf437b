import { DateTime, formatDate } from "@/base/date-text";
import { isJsonMap, type JsonMap } from "@/base/json";
import { textForm } from "@/base/text-form";

const CARD_COLOURS: Readonly<Record<string, string>> = {
  Reprovada: "#B71C1C",
  "Rejeitada - NF não enviada": "#B71C1C",
  Aprovada: "#1B5E20",
  "Aguardando Aprovação": "#F57F17",
};
const OTHER_STATUS = "#343442";

/** A date the server did not give, or gave in no readable form. */
export const SEM_DATA = "-";

/** The card's colour by the invoice's status. */
export const cardColour = (status: unknown): string =>
  typeof status === "string" ? (CARD_COLOURS[status] ?? OTHER_STATUS) : OTHER_STATUS;

/** A server date or date-time in the phone's zone by the pattern. */
function shown(value: unknown, pattern: string): string {
  if (typeof value !== "string") return SEM_DATA;
  const parsed = DateTime.tryParse(value);
  return parsed === null ? SEM_DATA : formatDate(parsed.toDate(), pattern);
}

/** Whether the statement still takes an invoice. */
export const aceitaNotaFiscal = (extrato: JsonMap): boolean => extrato["bloqueado"] !== true;

/** The lines of a statement's card, in order: four bold ones, then the dates. */
export function extratoLinhas(extrato: JsonMap): { destaque: string[]; datas: string[] } {
  const destaque = [
    "Status: " + textForm(extrato["status"]),
    "Código da Fatura: " + textForm(extrato["fk_capa_ganho_entregador"]),
    "Valor com NF: R$ " + textForm(extrato["valor_total_com_nf"]),
    "Valor sem NF: R$ " + textForm(extrato["valor_total_sem_nf"]),
  ];
  const datas: string[] = [];
  if (aceitaNotaFiscal(extrato))
    datas.push("Data limite de inclusão: " + shown(extrato["data_limite_entregador"], "dd/MM/yyyy HH:mm"));
  const lancamento = extrato["LancamentoFinanceiro"];
  if (isJsonMap(lancamento))
    datas.push("Data prevista de pagamento: " + shown(lancamento["vencimento"], "dd/MM/yyyy"));
  datas.push(
    "Data da Fatura: " +
      shown(extrato["data_inicial_fatura"], "dd/MM/yyyy") +
      " a " +
      shown(extrato["data_final_fatura"], "dd/MM/yyyy"),
  );
  return { destaque, datas };
}
