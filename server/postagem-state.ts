import type { JsonMap } from "./json";

/** A postage list the server knows: its number, the customer's contract and whether it left already. */
export interface ListaPostagem {
  codigo: number;
  listaPostagem: string;
  numeroContratoPostagem: string;
  cliente: string;
  transferida: boolean;
}

/** What the postage endpoints accepted, with the login of the session that sent it. */
export interface PostagemRecebida {
  login: string;
  body: unknown;
  at: string;
}

export const VEICULOS_POSTAGEM: readonly JsonMap[] = [
  { codigo: 501, placa: "QWE1R23", descricao: "Fiat Ducato - QWE1R23" },
  { codigo: 502, placa: "RTY4U56", descricao: "Renault Master - RTY4U56" },
];

export const MOTORISTAS_POSTAGEM: readonly JsonMap[] = [
  { codigo: 901, nome_abreviado: "Diego Santos", nome: "Diego Ramos Santos" },
  { codigo: 742, nome_abreviado: "Carlos Lima", nome: "Carlos Eduardo Lima" },
];

function listas(): ListaPostagem[] {
  const lista = (codigo: number, numero: string, contrato: string, cliente: string): ListaPostagem => ({
    codigo,
    listaPostagem: numero,
    numeroContratoPostagem: contrato,
    cliente,
    transferida: false,
  });
  return [
    lista(7001, "987654321", "9912345678", "Loja Aurora Ltda"),
    lista(7002, "987654322", "9912345678", "Loja Aurora Ltda"),
    lista(7003, "987654323", "9912345678", "Loja Aurora Ltda"),
    lista(7101, "555000111", "9987654321", "Casa Ipê Comércio"),
  ];
}

/** The postage-list transfer's world: vehicles, drivers, known lists and what arrived. */
export class PostagemState {
  readonly veiculos: JsonMap[] = structuredClone([...VEICULOS_POSTAGEM]);
  readonly motoristas: JsonMap[] = structuredClone([...MOTORISTAS_POSTAGEM]);
  readonly listas: ListaPostagem[] = listas();
  readonly validacoes: PostagemRecebida[] = [];
  readonly transferencias: PostagemRecebida[] = [];

  lista(numero: string): ListaPostagem | undefined {
    return this.listas.find((l) => l.listaPostagem === numero);
  }
}
