import type { JsonMap } from "./json";
import { ENDERECOS, itemDoSeed, type EnderecoArmazem, type ItemArmazem } from "./warehouse-seed";

/** The two ways of counting: one item across its addresses, one address across its items. */
export type InventarioTipo = "item" | "endereco";

/** A unit registered by its number for one place of an inventory. */
export interface NumeroRegistrado {
  codigo: number;
  numero_serie: string | null;
  numero_imobilizado: string | null;
  iccid: string | null;
  imei: string | null;
  data_cadastro: string;
}

/** One place of an inventory: an address of the item, or an item of the address. */
export interface LugarContagem {
  /** The place's own key on this server; the app names it by its address (by item) or item (by address). */
  item: number;
  endereco: number;
  /** The count record's code; 0 until the place is counted or a number registered. */
  registro: number;
  esperado: number | null;
  contado: number | null;
  obs: string | null;
  numeros: NumeroRegistrado[];
  inicio: string | null;
}

export interface InventarioEstoque {
  tipo: InventarioTipo;
  codigo: number;
  status: string;
  /** By item: the item; by address: the address. */
  alvo: number;
  codigo_lote: string | null;
  data_programada: string;
  qtde_a_ser_inventariada: number | null;
  qtde_inventariada: number | null;
  diferenca_inventario: number | null;
  data_inicio_inventario: string | null;
  data_encerramento_inventario: string | null;
  data_finalizacao_ajuste: string | null;
  programou: string | null;
  finalizou: string | null;
  ajustou: string | null;
  obs: string | null;
  mov: JsonMap[];
  lugares: LugarContagem[];
}

const dia = 24 * 60 * 60 * 1000;

/** The inventories in every status over the warehouse seed's items and addresses, dated from `now`. */
export class InventarioState {
  /** The seed's addresses, and the ones the scale bench adds. */
  enderecos: EnderecoArmazem[] = ENDERECOS.map((e) => ({ ...e }));
  inventarios: InventarioEstoque[] = [];
  /** Master boxes by their number: the units packed in each. */
  caixas = new Map<string, JsonMap[]>();
  private proximoRegistro = 5000;
  private proximoNumero = 9000;
  private proximoMov = 700;

  constructor(private readonly now: () => number) {
    const at = now();
    const passado = new Date(at - 2 * dia).toISOString();
    const futuro = new Date(at + 3 * dia).toISOString();
    const inv = (
      tipo: InventarioTipo,
      codigo: number,
      status: string,
      alvo: number,
      lugares: LugarContagem[],
      extra: Partial<InventarioEstoque> = {},
    ): InventarioEstoque => ({
      tipo,
      codigo,
      status,
      alvo,
      codigo_lote: null,
      data_programada: passado,
      qtde_a_ser_inventariada: lugares.reduce((s, l) => s + (l.esperado ?? 0), 0),
      qtde_inventariada: null,
      diferenca_inventario: null,
      data_inicio_inventario: null,
      data_encerramento_inventario: null,
      data_finalizacao_ajuste: null,
      programou: "Marcos Ribeiro",
      finalizou: null,
      ajustou: null,
      obs: null,
      mov: [],
      lugares,
      ...extra,
    });
    const lugar = (
      item: number,
      endereco: number,
      esperado: number | null,
      extra: Partial<LugarContagem> = {},
    ) => ({
      item,
      endereco,
      registro: 0,
      esperado,
      contado: null,
      obs: null,
      numeros: [],
      inicio: null,
      ...extra,
    });
    this.inventarios = [
      // By item: a pending one by quantity, one counted by number, one with a master box, and the rest of the statuses.
      inv("item", 1, "0", 10, [lugar(10, 100, 12), lugar(10, 101, 5)], { codigo_lote: "L-2024-01" }),
      inv("item", 2, "1", 20, [lugar(20, 100, 2), lugar(20, 102, 1)]),
      inv("item", 3, "0", 30, [lugar(30, 101, 3)]),
      inv("item", 4, "0", 40, [lugar(40, 100, 8)], { data_programada: futuro }),
      inv("item", 5, "0", 40, [lugar(40, 101, 4)], { qtde_a_ser_inventariada: null }),
      inv("item", 6, "2", 10, [lugar(10, 102, 7, { registro: 4001, contado: 6, inicio: passado })], {
        qtde_inventariada: 6,
        diferenca_inventario: -1,
        data_inicio_inventario: passado,
        data_encerramento_inventario: passado,
        data_finalizacao_ajuste: passado,
        finalizou: "Ana Souza",
        ajustou: "Marcos Ribeiro",
        obs: "Uma caixa avariada.",
        mov: [
          {
            codigo: 601,
            TipoMovimentacaoItem: { descricao: "Saída por ajuste de inventário" },
            qtde_movimentada: 1,
            ArmazemDestino: { descricao: "Armazém Central" },
            ArmazemEnderecoDestino: { descricao: "B-02-01" },
            data_cadastro: passado,
          },
        ],
      }),
      inv("item", 7, "3", 50, [lugar(50, 200, 2, { registro: 4002, contado: 1, inicio: passado })], {
        qtde_inventariada: 1,
        diferenca_inventario: -1,
        data_inicio_inventario: passado,
        data_encerramento_inventario: passado,
        finalizou: "Ana Souza",
      }),
      // By address.
      inv("endereco", 11, "0", 100, [lugar(10, 100, 12), lugar(20, 100, 2)]),
      inv("endereco", 12, "1", 101, [lugar(40, 101, 4)]),
      inv("endereco", 13, "2", 102, [lugar(10, 102, 7, { registro: 4003, contado: 7, inicio: passado })], {
        qtde_inventariada: 7,
        diferenca_inventario: 0,
        data_inicio_inventario: passado,
        data_encerramento_inventario: passado,
        finalizou: "Ana Souza",
      }),
      inv("endereco", 14, "0", 200, [lugar(50, 200, 2)], { data_programada: futuro }),
    ];
    this.caixas.set("CXM-001", [
      numeroRecord(0, {
        numero_serie: null,
        numero_imobilizado: null,
        iccid: "8955100000000000011",
        imei: null,
      }),
      numeroRecord(0, {
        numero_serie: null,
        numero_imobilizado: null,
        iccid: "8955100000000000012",
        imei: null,
      }),
      numeroRecord(0, {
        numero_serie: null,
        numero_imobilizado: null,
        iccid: "8955100000000000013",
        imei: null,
      }),
    ]);
  }

  item(codigo: number): ItemArmazem | undefined {
    return itemDoSeed(codigo);
  }

  endereco(codigo: number): EnderecoArmazem | undefined {
    return this.enderecos.find((e) => e.codigo === codigo);
  }

  inventario(tipo: InventarioTipo, codigo: number): InventarioEstoque | undefined {
    return this.inventarios.find((i) => i.tipo === tipo && i.codigo === codigo);
  }

  /** The inventory and place of a count record. */
  doRegistro(
    tipo: InventarioTipo,
    registro: number,
  ): { inv: InventarioEstoque; lugar: LugarContagem } | undefined {
    if (registro === 0) return undefined;
    for (const inv of this.inventarios) {
      if (inv.tipo !== tipo) continue;
      const lugar = inv.lugares.find((l) => l.registro === registro);
      if (lugar !== undefined) return { inv, lugar };
    }
    return undefined;
  }

  /** Gives a place its count record and starts the counting of its inventory. */
  abrirRegistro(inv: InventarioEstoque, lugar: LugarContagem): void {
    const at = new Date(this.now()).toISOString();
    if (lugar.registro === 0) lugar.registro = ++this.proximoRegistro;
    lugar.inicio ??= at;
    inv.data_inicio_inventario ??= at;
    if (inv.status === "0") inv.status = "1";
  }

  /** Every number registered anywhere, for the "already exists" refusal. */
  numeroUsado(numero: string): boolean {
    return this.inventarios.some((inv) =>
      inv.lugares.some((l) =>
        l.numeros.some((n) => [n.numero_serie, n.numero_imobilizado, n.iccid, n.imei].includes(numero)),
      ),
    );
  }

  novoNumero(
    campos: Pick<NumeroRegistrado, "numero_serie" | "numero_imobilizado" | "iccid" | "imei">,
  ): NumeroRegistrado {
    return { codigo: ++this.proximoNumero, ...campos, data_cadastro: new Date(this.now()).toISOString() };
  }

  /** Closes an inventory: its total and difference; no difference closes it, any other waits for adjusting. */
  fechar(inv: InventarioEstoque, total: number, login: string): void {
    const at = new Date(this.now()).toISOString();
    inv.qtde_inventariada = total;
    inv.diferenca_inventario = total - (inv.qtde_a_ser_inventariada ?? 0);
    inv.data_encerramento_inventario = at;
    inv.finalizou = login;
    inv.status = inv.diferenca_inventario === 0 ? "2" : "3";
    if (inv.diferenca_inventario !== 0) {
      inv.mov.push({
        codigo: ++this.proximoMov,
        TipoMovimentacaoItem: {
          descricao:
            inv.diferenca_inventario > 0
              ? "Entrada por ajuste de inventário"
              : "Saída por ajuste de inventário",
        },
        qtde_movimentada: Math.abs(inv.diferenca_inventario),
        ArmazemDestino: null,
        ArmazemEnderecoDestino: null,
        data_cadastro: at,
      });
    }
  }

  /** `n` places more in one inventory (for the scale bench): every place of a pending inventory by item. */
  encher(codigo: number, n: number): InventarioEstoque {
    const at = this.now();
    const existing = this.inventario("item", codigo);
    const inv: InventarioEstoque = existing ?? {
      ...structuredClone(this.inventario("item", 1) as InventarioEstoque),
      codigo,
      status: "0",
      lugares: [],
      data_programada: new Date(at - dia).toISOString(),
    };
    if (existing === undefined) this.inventarios.push(inv);
    for (let i = 0; i < n; i++) {
      const codigoEndereco = 10_000 + this.enderecos.length;
      this.enderecos.push({
        codigo: codigoEndereco,
        descricao: `Z-${String(i).padStart(5, "0")}`,
        armazem: 1,
      });
      inv.lugares.push({
        item: inv.alvo,
        endereco: codigoEndereco,
        registro: 0,
        esperado: 1,
        contado: null,
        obs: null,
        numeros: [],
        inicio: null,
      });
    }
    inv.qtde_a_ser_inventariada = inv.lugares.reduce((s, l) => s + (l.esperado ?? 0), 0);
    return inv;
  }
}

function numeroRecord(codigo: number, campos: Omit<NumeroRegistrado, "codigo" | "data_cadastro">): JsonMap {
  return { codigo, ...campos, data_cadastro: null };
}
