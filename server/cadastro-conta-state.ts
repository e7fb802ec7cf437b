import type { JsonMap } from "./json";

const THIAGO = "thiago.nunes@zuvo.com.br";

/** Whether a payment key is owed: none, owed and blocking, owed but skippable. */
export type ContaPendente = "none" | "blocking" | "not";

export interface ContaEntregador {
  nome_completo: string;
  cpf: string;
  cnpj: string | null;
  chave_pix: string | null;
}

export const TIPOS_CONTA: JsonMap[] = [
  { codigo: 1, descricao: "Conta Corrente" },
  { codigo: 2, descricao: "Conta Poupança" },
];

export const BANCOS: JsonMap[] = [
  { codigo: 1, descricao: "001 - Banco do Brasil" },
  { codigo: 104, descricao: "104 - Caixa Econômica Federal" },
  { codigo: 341, descricao: "341 - Itaú Unibanco" },
];

/** The occasional couriers' accounts, the keys owed, the pending-documents notices and the saves received. */
export class CadastroContaState {
  /** By login (lower case): Thiago, a courier without employee code, has an account and no key yet. */
  readonly contas = new Map<string, ContaEntregador>([
    [
      THIAGO,
      {
        nome_completo: "Thiago Nunes Ribeiro",
        cpf: "935.411.347-80",
        cnpj: "11.222.333/0001-81",
        chave_pix: null,
      },
    ],
  ]);
  /** Nobody owes a key until a test says so, so other chains end quietly. */
  readonly pendentes = new Map<string, ContaPendente>();
  /** The pending-documents notice per login; absent: nothing pending. */
  readonly documentosPendentes = new Map<string, string>();
  /** The keys received, oldest first, with the login and whether they were refused. */
  readonly recebidos: Array<{ login: string; chave_pix: unknown; aceita: boolean }> = [];
}
