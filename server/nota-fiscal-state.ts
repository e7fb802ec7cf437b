import type { JsonMap } from "./json";

/** The contractor courier whose earnings statements wait for invoices. */
export const CONTRACTOR_LOGIN = "thiago.nunes@zuvo.com.br";

/** What the invoice endpoints accepted, with the login of the session that sent it. */
export interface NotaFiscalRecebida {
  login: string;
  body: unknown;
  at: string;
}

export interface NotaFiscalUpload {
  login: string;
  filename: string;
  file: string;
  size: number;
}

/** One statement per look: waiting, approved and locked, rejected without payment entry, locked unsent. */
export function extratosSemeados(): JsonMap[] {
  return [
    {
      codigo: 4401,
      status: "Aguardando Envio",
      fk_capa_ganho_entregador: "CG-2026-11-B",
      valor_total_com_nf: 1843.5,
      valor_total_sem_nf: 1659.15,
      bloqueado: false,
      data_limite_entregador: "2026-12-30T18:00:00-03:00",
      LancamentoFinanceiro: { codigo: 9301, vencimento: "2027-01-10" },
      data_inicial_fatura: "2026-11-16",
      data_final_fatura: "2026-11-30",
      fk_lancamento_financeiro: 9301,
    },
    {
      codigo: 4402,
      status: "Aprovada",
      fk_capa_ganho_entregador: "CG-2026-11-A",
      valor_total_com_nf: 1720,
      valor_total_sem_nf: 1548,
      bloqueado: true,
      data_limite_entregador: "2026-12-15T18:00:00-03:00",
      LancamentoFinanceiro: { codigo: 9288, vencimento: "2026-12-26" },
      data_inicial_fatura: "2026-11-01",
      data_final_fatura: "2026-11-15",
      fk_lancamento_financeiro: 9288,
    },
    {
      codigo: 4398,
      status: "Reprovada",
      fk_capa_ganho_entregador: "CG-2026-10-B",
      valor_total_com_nf: 1602.4,
      valor_total_sem_nf: 1442.16,
      bloqueado: false,
      data_limite_entregador: "2026-12-31T21:00:00Z",
      data_inicial_fatura: "2026-10-16",
      data_final_fatura: "2026-10-31",
      fk_lancamento_financeiro: null,
    },
    {
      codigo: 4391,
      status: "Rejeitada - NF não enviada",
      fk_capa_ganho_entregador: "CG-2026-10-A",
      valor_total_com_nf: 1580,
      valor_total_sem_nf: 1422,
      bloqueado: true,
      data_limite_entregador: "2026-11-15T18:00:00-03:00",
      data_inicial_fatura: "2026-10-01",
      data_final_fatura: "2026-10-15",
      fk_lancamento_financeiro: null,
    },
  ];
}

/** The couriers' earnings statements, the invoice files stored and the attachments received. */
export class NotaFiscalState {
  /** login → the courier's statements, newest first. */
  readonly extratos = new Map<string, JsonMap[]>([[CONTRACTOR_LOGIN, extratosSemeados()]]);
  readonly uploads: NotaFiscalUpload[] = [];
  readonly atualizacoes: NotaFiscalRecebida[] = [];
}
