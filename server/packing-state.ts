import { isJsonMap, type JsonMap, type JsonValue } from "./json";
import {
  ENDERECOS,
  FLAGS_NUMERO,
  armazemDoSeed,
  flagsLigadas,
  itemSeed,
  type FlagsNumero,
} from "./warehouse-seed";

/** The key a number of each flag travels under; the last true flag decides, as on the phone. */
const CHAVE_DA_FLAG: Record<keyof FlagsNumero, string> = {
  controle_numero_serie: "numero_serie",
  imobilizado: "numero_imobilizado",
  certificado_aprovacao_epi: "numero_certificado_aprovacao",
  telefonia_movel_chip: "iccid",
  telefonia_movel_aparelho: "imei",
};

/** One stock movement of a packing: what attending it answers. */
export interface Movimentacao {
  codigo: number;
  item: { codigo: number; descricao: string } & FlagsNumero;
  armazem: string;
  endereco: string;
  qtde_movimentada: number;
  /** The numbers registered for this movement, as answered by the registration. */
  registrados: JsonMap[];
}

/** A packing waiting to be attended. */
export interface PackingRegistro {
  codigo: number;
  data_cadastro: string;
  destinatario: string;
  colaborador: string | null;
  solicitante: string;
  filial: string | null;
  solicitacao: JsonMap[];
  movimentacoes: Movimentacao[];
  /** Shipment code made when the packing was finished; null while it waits. */
  remessa: string | null;
}

/** The requests a test can make fail, each counted on its own. */
export const OPERACOES = ["lista", "atendimento", "validacao", "registro", "finalizacao"] as const;
export type Operacao = (typeof OPERACOES)[number];

/** A refusal a test scripted for one operation. */
export interface Falha {
  operacao: Operacao;
  /** Requests of the operation that still go through before the refused one. */
  apos: number;
  msg: string;
}

/** The key of a movement's numbers, or "" when its item needs none. */
export function chaveNumero(item: FlagsNumero): string {
  let chave = "";
  for (const flag of FLAGS_NUMERO) if (item[flag] === true) chave = CHAVE_DA_FLAG[flag];
  return chave;
}

const texto = (v: JsonValue | undefined, padrao: string): string =>
  typeof v === "string" && v !== "" ? v : padrao;
const inteiro = (v: JsonValue | undefined): number | undefined =>
  typeof v === "number" && Number.isInteger(v) ? v : undefined;
const mapa = (v: JsonValue | undefined): JsonMap => (isJsonMap(v) ? v : {});

/** The packings to attend, their movements, numbers registered and the shipments made. */
export class PackingState {
  packings: PackingRegistro[];
  /** Validation bodies, registrations and finish bodies as received, for tests. */
  validacoes: JsonMap[] = [];
  registros: JsonMap[] = [];
  finalizacoes: JsonValue[] = [];
  /** Query texts of the attend requests, exactly as received. */
  atendimentos: string[] = [];
  falhas: Falha[] = [];
  private proximoPacking = 7101;
  private proximaMovimentacao = 8101;
  private proximoRegistro = 1;
  private proximaRemessa = 1;

  constructor(private readonly now: () => number) {
    const dia = (d: number) => new Date(now() - d * 86_400_000).toISOString();
    let mov = 8001;
    const [endereco] = ENDERECOS;
    const armazem = String(armazemDoSeed(endereco.armazem)?.["descricao"]);
    const movimentacao = (codigoItem: number, qtde: number): Movimentacao => {
      const item = itemSeed(codigoItem);
      return {
        codigo: mov++,
        item: { codigo: item.codigo, descricao: item.descricao, ...flagsLigadas(item) },
        armazem,
        endereco: endereco.descricao,
        qtde_movimentada: qtde,
        registrados: [],
      };
    };
    const pedido = (codigo: number, codigoItem: number) => ({
      codigo,
      Item: { descricao: itemSeed(codigoItem).descricao },
    });
    this.packings = [
      {
        codigo: 7001,
        data_cadastro: dia(1),
        destinatario: "Filial Campinas",
        colaborador: "Ana Souza",
        solicitante: "Bruno Lima",
        filial: "Campinas",
        solicitacao: [pedido(9101, 50), pedido(9102, 71)],
        movimentacoes: [
          // Serial numbers, and an item without numbers.
          movimentacao(50, 2),
          movimentacao(71, 4),
        ],
        remessa: null,
      },
      {
        codigo: 7002,
        data_cadastro: dia(2),
        destinatario: "Filial Santos",
        colaborador: null,
        solicitante: "Carla Dias",
        filial: null,
        solicitacao: [pedido(9103, 20), pedido(9104, 75)],
        movimentacoes: [
          // Fixed-asset numbers, and a CA.
          movimentacao(20, 3),
          movimentacao(75, 1),
        ],
        remessa: null,
      },
      {
        codigo: 7003,
        data_cadastro: dia(3),
        destinatario: "Filial Sorocaba",
        colaborador: "Diego Reis",
        solicitante: "Elisa Prado",
        filial: "Sorocaba",
        solicitacao: [pedido(9105, 74), pedido(9106, 76), pedido(9107, 77)],
        movimentacoes: [
          // Both flags true: the last one (chip) decides the number; an IMEI; serials of no unit.
          movimentacao(74, 2),
          movimentacao(76, 1),
          movimentacao(77, 0),
        ],
        remessa: null,
      },
    ];
  }

  /** The scripted refusal due for this request of the operation, if any; it is used up. */
  tomarFalha(operacao: Operacao): Falha | undefined {
    const i = this.falhas.findIndex((f) => f.operacao === operacao);
    const falha = this.falhas[i];
    if (falha === undefined) return undefined;
    if (falha.apos > 0) {
      falha.apos -= 1;
      return undefined;
    }
    this.falhas.splice(i, 1);
    return falha;
  }

  /** The packings still waiting, in the list answer's shape. */
  lista(): JsonMap[] {
    return this.packings.filter((p) => p.remessa === null).map((p) => this.registro(p));
  }

  registro(p: PackingRegistro): JsonMap {
    const r: JsonMap = {
      codigo: p.codigo,
      data_cadastro: p.data_cadastro,
      destinatario: p.destinatario,
    };
    if (p.colaborador !== null) r["DestinatarioColaborador"] = { nome_completo: p.colaborador };
    r["Solicitante"] =
      p.filial === null ? { nome: p.solicitante } : { nome: p.solicitante, Courier: { descricao: p.filial } };
    r["Solicitacao"] = structuredClone(p.solicitacao);
    return r;
  }

  pendente(codigo: number): PackingRegistro | undefined {
    return this.packings.find((p) => p.codigo === codigo && p.remessa === null);
  }

  movimentacao(codigo: number): { packing: PackingRegistro; mov: Movimentacao } | undefined {
    for (const packing of this.packings) {
      const mov = packing.movimentacoes.find((m) => m.codigo === codigo);
      if (mov !== undefined) return { packing, mov };
    }
    return undefined;
  }

  /** A movement line as attending answers it, with the numbers already registered. */
  linha(packing: PackingRegistro, m: Movimentacao): JsonMap {
    const flags: JsonMap = {};
    for (const f of FLAGS_NUMERO) flags[f] = m.item[f] === true;
    return {
      codigo: m.codigo,
      EstoqueSolicitacao: { codigo: packing.codigo },
      Item: { codigo: m.item.codigo, descricao: m.item.descricao, ...flags },
      ArmazemDestino: { descricao: m.armazem },
      ArmazemEnderecoDestino: { descricao: m.endereco },
      qtde_movimentada: m.qtde_movimentada,
      Imobilizado: structuredClone(m.registrados),
    };
  }

  /** Every number registered on any movement, to refuse a number used twice. */
  numeroUsado(chave: string, numero: string): boolean {
    return this.packings.some((p) =>
      p.movimentacoes.some((m) => m.registrados.some((r) => r[chave] === numero)),
    );
  }

  /** Stores a registration and answers it with its new code. */
  registrar(mov: Movimentacao, entrada: JsonMap): JsonMap {
    const registrado: JsonMap = { ...entrada, codigo: this.proximoRegistro++ };
    mov.registrados.push(registrado);
    return registrado;
  }

  /** Finishes the packings and answers one shipment per packing. */
  finalizar(packings: PackingRegistro[]): JsonMap[] {
    return packings.map((p) => {
      p.remessa = `REM${String(this.proximaRemessa++).padStart(4, "0")}`;
      return { codigo: p.remessa };
    });
  }

  /**
   * Makes one packing of a generation body: one movement per line, its requests listed once each.
   * Called by the generation route after it checked the body.
   */
  adicionarGerados(corpo: JsonMap[]): void {
    if (corpo.length === 0) return;
    const solicitacao: JsonMap[] = [];
    const vistos = new Set<number>();
    const movimentacoes: Movimentacao[] = [];
    for (const linha of corpo) {
      const item = mapa(linha["Item"]);
      const pedidos = Array.isArray(linha["solicitacao"]) ? linha["solicitacao"].filter(isJsonMap) : [];
      for (const pedido of pedidos) {
        const codigo = inteiro(pedido["codigo"]);
        if (codigo !== undefined && vistos.has(codigo)) continue;
        if (codigo !== undefined) vistos.add(codigo);
        solicitacao.push(structuredClone(pedido));
      }
      movimentacoes.push({
        codigo: this.proximaMovimentacao++,
        item: {
          codigo: inteiro(item["codigo"]) ?? inteiro(linha["codigo"]) ?? 0,
          descricao: texto(item["descricao"], "Item"),
          ...flagsLigadas(item),
        },
        armazem: texto(mapa(linha["Armazem"])["descricao"], "Armazém"),
        endereco: texto(mapa(linha["Endereco"])["descricao"], "Endereço"),
        qtde_movimentada: inteiro(linha["qtde_atendida"]) ?? 0,
        registrados: [],
      });
    }
    const primeiro = solicitacao[0] ?? {};
    const solicitante = mapa(primeiro["Solicitante"]);
    this.packings.push({
      codigo: this.proximoPacking++,
      data_cadastro: new Date(this.now()).toISOString(),
      destinatario: texto(primeiro["fk_remessa"], "Almoxarifado"),
      colaborador: null,
      solicitante: texto(solicitante["nome"], "Estoque"),
      filial: null,
      solicitacao,
      movimentacoes,
      remessa: null,
    });
  }
}
