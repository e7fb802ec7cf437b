import { isJsonMap, type JsonMap, type JsonValue } from "./json";
import {
  ARMAZENS,
  ENDERECOS,
  flagsLigadas,
  itemDoSeed,
  itemSeed,
  type EnderecoArmazem,
  type ItemArmazem,
} from "./warehouse-seed";

/** One stock request inside a picking. */
export interface PedidoPicking {
  /** The request's code within the picking: what a deletion names. */
  codigo: number;
  fk_estoque_solicitacao: number;
  item: ItemArmazem;
  solicitante: string;
  fk_remessa: string | null;
  qtde_solicitada: number;
  /** Set once a generated packing took it: it leaves its picking. */
  packing: boolean;
}

export interface PickingRegistro {
  codigo: number;
  /** Who generated it: a user's code and name. */
  gerou: { codigo: number; nome: string };
  data_cadastro: string;
  pedidos: PedidoPicking[];
}

/** The pickings waiting for a packing, the lines adapted from them and the packings received. */
export class PickingState {
  pickings: PickingRegistro[];
  /** Request codes deleted from their pickings, in order. */
  excluidas: number[] = [];
  /** Bodies of the adaptation, as received. */
  adaptacoes: JsonValue[] = [];
  /** Bodies of the generations accepted, as received. */
  gerados: JsonValue[] = [];
  private proximoPedido = 8100;

  constructor(private readonly now: () => number) {
    const dia = (d: number) => new Date(now() - d * 86_400_000).toISOString();
    const ana = { codigo: 1024, nome: "Ana Paula de Souza" };
    const bruno = { codigo: 1302, nome: "Bruno Henrique Dias" };
    this.pickings = [
      // One request of 10: the road attends 6 here and clones 4 at another address.
      {
        codigo: 401,
        gerou: ana,
        data_cadastro: dia(1),
        pedidos: [this.pedido(8001, 7001, 72, "Marcos Vieira", 10, "R-200")],
      },
      // Two requests of the same item: one line of 5 serving both.
      {
        codigo: 402,
        gerou: bruno,
        data_cadastro: dia(2),
        pedidos: [
          this.pedido(8002, 7002, 50, "Paula Mendes", 3, "R-201"),
          this.pedido(8003, 7003, 50, "Otávio Reis", 2, null),
        ],
      },
      // No stock: it cannot be marked.
      {
        codigo: 403,
        gerou: bruno,
        data_cadastro: dia(3),
        pedidos: [this.pedido(8004, 7004, 73, "Marcos Vieira", 4, null)],
      },
    ];
  }

  private pedido(
    codigo: number,
    fk: number,
    codigoItem: number,
    solicitante: string,
    qtde: number,
    remessa: string | null,
  ): PedidoPicking {
    return {
      codigo,
      fk_estoque_solicitacao: fk,
      item: itemSeed(codigoItem),
      solicitante,
      fk_remessa: remessa,
      qtde_solicitada: qtde,
      packing: false,
    };
  }

  /** A picking made from pending stock requests joins the list. */
  adicionarPicking(
    codigo: number,
    gerou: { codigo: number; nome: string },
    pedidos: Array<Omit<PedidoPicking, "codigo" | "packing">>,
  ): void {
    this.pickings.push({
      codigo,
      gerou,
      data_cadastro: new Date(this.now()).toISOString(),
      pedidos: pedidos.map((p) => ({ ...p, codigo: this.proximoPedido++, packing: false })),
    });
  }

  /** The pickings that still hold requests. */
  get abertos(): PickingRegistro[] {
    return this.pickings.filter((p) => this.pendentes(p).length > 0);
  }

  pendentes(p: PickingRegistro): PedidoPicking[] {
    return p.pedidos.filter((s) => !s.packing);
  }

  picking(codigo: unknown): PickingRegistro | undefined {
    return this.abertos.find((p) => p.codigo === codigo);
  }

  /** A request still waiting in a picking. */
  pedidoAberto(codigo: unknown): PedidoPicking | undefined {
    for (const p of this.abertos) {
      const s = this.pendentes(p).find((x) => x.codigo === codigo);
      if (s !== undefined) return s;
    }
    return undefined;
  }

  /** Takes the request out of its picking; false when no picking holds it. */
  excluirPedido(codigo: unknown): boolean {
    for (const p of this.pickings) {
      const i = p.pedidos.findIndex((s) => s.codigo === codigo && !s.packing);
      if (i < 0) continue;
      p.pedidos.splice(i, 1);
      this.excluidas.push(codigo as number);
      return true;
    }
    return false;
  }

  /** The list answer's shape of one picking; its "Solicitacao" is its first request. */
  static registro(p: PickingRegistro, pendentes: PedidoPicking[]): JsonMap {
    const primeiro = pendentes[0];
    return {
      Picking: { codigo: p.codigo },
      Solicitacao: {
        pickingId: p.codigo,
        Item: {
          codigo: primeiro.item.codigo,
          descricao: primeiro.item.descricao,
          estoque_total_disponivel: primeiro.item.estoque,
        },
      },
      Solicitante: { codigo: p.gerou.codigo, nome: p.gerou.nome },
      data_cadastro: p.data_cadastro,
      solicitacoes: pendentes.map((s) => ({
        codigo: s.codigo,
        fk_estoque_solicitacao: s.fk_estoque_solicitacao,
        Item: { codigo: s.item.codigo, descricao: s.item.descricao },
        solicitante: { nome: s.solicitante },
        qtde_solicitada: s.qtde_solicitada,
      })),
    };
  }

  /** The picking's report: the first warehouse, an address of it per request, in turn. */
  relatorio(p: PickingRegistro): JsonMap {
    const [armazem] = ARMAZENS;
    const enderecos = this.enderecos(armazem["codigo"] as number);
    return {
      armazens: [
        {
          descricao: armazem["descricao"] ?? null,
          ArmazemItem: this.pendentes(p).map((s, i) => ({
            descricao: enderecos[i % enderecos.length].descricao,
            planoPicking: `P${p.codigo}`,
            item: [
              {
                "Solicitacao.Item.descricao": s.item.descricao,
                "Solicitacao.Item.codigo": s.item.codigo,
                "Solicitacao.qtde_solicitada": s.qtde_solicitada,
                "Solicitacao.Item.UnidadeMedida.und_medida": s.item.und_medida,
              },
            ],
          })),
        },
      ],
    };
  }

  /** The packing lines of the pickings: one per item, carrying its requests in picking order. */
  linhas(pickings: PickingRegistro[]): JsonMap[] {
    const porItem = new Map<number, PedidoPicking[]>();
    for (const p of pickings)
      for (const s of this.pendentes(p))
        porItem.set(s.item.codigo, [...(porItem.get(s.item.codigo) ?? []), s]);
    return [...porItem.values()].map((pedidos) => {
      const it = pedidos[0].item;
      return {
        Item: {
          codigo: it.codigo,
          descricao: it.descricao,
          estoque_total_disponivel: it.estoque,
          ...flagsLigadas(it),
        },
        qtde_solicitada: pedidos.reduce((t, s) => t + s.qtde_solicitada, 0),
        qtde_atendida: null,
        Armazem: null,
        Endereco: null,
        isAtendida: false,
        solicitacao: pedidos.map((s) => ({
          codigo: s.codigo,
          fk_estoque_solicitacao: s.fk_estoque_solicitacao,
          qtde_solicitada: s.qtde_solicitada,
          Solicitante: { nome: s.solicitante },
          fk_remessa: s.fk_remessa,
        })),
      };
    });
  }

  /** The warehouses an item may be taken from. */
  armazensDoItem(codigo: number): JsonMap[] {
    const it = itemDoSeed(codigo);
    return ARMAZENS.filter((a) => it?.armazens.includes(a["codigo"] as number) === true).map((a) => ({
      ...a,
    }));
  }

  /** A warehouse's addresses. */
  enderecos(armazem: number): EnderecoArmazem[] {
    return ENDERECOS.filter((e) => e.armazem === armazem);
  }

  /** Marks the requests of an accepted generation as packed and keeps its body. */
  registrarGerado(corpo: JsonMap[], codigos: number[]): void {
    for (const c of codigos) {
      const s = this.pedidoAberto(c);
      if (s !== undefined) s.packing = true;
    }
    this.gerados.push(structuredClone(corpo));
  }
}

export const mapa = (v: unknown): JsonMap => (isJsonMap(v) ? v : {});
