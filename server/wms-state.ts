import type { JsonMap } from "./json";

/** A stock request still waiting for a picking. */
export interface SolicitacaoPendente {
  codigo: number;
  item: { codigo: number; descricao: string; estoque: string; unidade: string };
  qtde_solicitada: number;
  qtde_atendida: number;
  solicitante: string;
  fk_remessa: string | null;
  data_cadastro: string;
  /** The picking that took the request; null while it is pending. */
  picking: number | null;
}

/** A picking made from stock requests, as it came in. */
export interface PickingCriado {
  pickingId: number;
  solicitacoes: number[];
  /** The request body exactly as received. */
  corpo: unknown;
}

/** The stock requests and the pickings made of them. */
export class WmsState {
  solicitacoes: SolicitacaoPendente[];
  pickings: PickingCriado[] = [];
  private proximoPicking = 501;

  constructor(now: () => number) {
    const dia = (d: number) => new Date(now() - d * 86_400_000).toISOString();
    this.solicitacoes = [
      {
        codigo: 9001,
        item: { codigo: 57, descricao: "Leitor de código", estoque: "1", unidade: "UN" },
        qtde_solicitada: 1,
        qtde_atendida: 0,
        solicitante: "Ana Souza",
        fk_remessa: "R-100",
        data_cadastro: dia(1),
        picking: null,
      },
      {
        codigo: 9002,
        item: { codigo: 58, descricao: "Chip de dados", estoque: "0", unidade: "UN" },
        qtde_solicitada: 3,
        qtde_atendida: 0,
        solicitante: "Bruno Lima",
        fk_remessa: null,
        data_cadastro: dia(2),
        picking: null,
      },
      {
        codigo: 9003,
        item: { codigo: 59, descricao: "Etiqueta térmica", estoque: "40", unidade: "CX" },
        qtde_solicitada: 10,
        qtde_atendida: 2,
        solicitante: "Carla Dias",
        fk_remessa: "R-101",
        data_cadastro: dia(3),
        picking: null,
      },
    ];
  }

  get pendentes(): SolicitacaoPendente[] {
    return this.solicitacoes.filter((s) => s.picking === null);
  }

  /** The list answer's shape of one request. */
  static registro(s: SolicitacaoPendente): JsonMap {
    return {
      codigo: s.codigo,
      Solicitacao: {
        Item: {
          codigo: s.item.codigo,
          descricao: s.item.descricao,
          estoque_total_disponivel: s.item.estoque,
        },
        qtde_solicitada: s.qtde_solicitada,
        qtde_atendida: s.qtde_atendida,
      },
      Solicitante: { nome: s.solicitante },
      fk_remessa: s.fk_remessa,
      data_cadastro: s.data_cadastro,
    };
  }

  /** Takes the requests out of the pending list into a new picking. */
  criarPicking(codigos: number[], corpo: unknown): PickingCriado {
    const picking: PickingCriado = { pickingId: this.proximoPicking++, solicitacoes: codigos, corpo };
    this.pickings.push(picking);
    for (const s of this.solicitacoes) if (codigos.includes(s.codigo)) s.picking = picking.pickingId;
    return picking;
  }

  /** The picking's report: one warehouse, one address entry per request. */
  relatorio(picking: PickingCriado): JsonMap {
    const itens = picking.solicitacoes.flatMap((c) => this.solicitacoes.filter((s) => s.codigo === c));
    return {
      armazens: [
        {
          descricao: "Armazém Central",
          ArmazemItem: itens.map((s, i) => ({
            descricao: `A-0${i + 1}`,
            planoPicking: `P${picking.pickingId}`,
            item: [
              {
                "Solicitacao.Item.descricao": s.item.descricao,
                "Solicitacao.Item.codigo": s.item.codigo,
                "Solicitacao.qtde_solicitada": s.qtde_solicitada,
                "Solicitacao.Item.UnidadeMedida.und_medida": s.item.unidade,
              },
            ],
          })),
        },
      ],
    };
  }
}
