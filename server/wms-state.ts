import type { JsonMap } from "./json";
import type { PedidoPicking } from "./picking-state";
import { itemSeed, type ItemArmazem } from "./warehouse-seed";

/** A stock request still waiting for a picking. */
export interface SolicitacaoPendente {
  codigo: number;
  item: ItemArmazem;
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
        // Stock "1".
        item: itemSeed(20),
        qtde_solicitada: 1,
        qtde_atendida: 0,
        solicitante: "Ana Souza",
        fk_remessa: "R-100",
        data_cadastro: dia(1),
        picking: null,
      },
      {
        codigo: 9002,
        // Stock "0": it cannot be marked.
        item: itemSeed(73),
        qtde_solicitada: 3,
        qtde_atendida: 0,
        solicitante: "Bruno Lima",
        fk_remessa: null,
        data_cadastro: dia(2),
        picking: null,
      },
      {
        codigo: 9003,
        // Stock "40".
        item: itemSeed(71),
        qtde_solicitada: 10,
        qtde_atendida: 2,
        solicitante: "Carla Dias",
        fk_remessa: "R-101",
        data_cadastro: dia(3),
        picking: null,
      },
    ];
  }

  /**
   * Adds `n` pending requests that can be served, for the scale benchmark: "Item 00001", "Item 00002", ...
   * Each names an item of its own (the seed's first one renamed) so a search keystroke narrows them.
   */
  encher(n: number, at: string): void {
    const inicio = this.solicitacoes.length;
    const base = itemSeed(10);
    for (let i = 1; i <= n; i++) {
      const numero = String(inicio + i).padStart(5, "0");
      this.solicitacoes.push({
        codigo: 10_000 + inicio + i,
        item: { ...base, descricao: `Item ${numero}` },
        qtde_solicitada: 1,
        qtde_atendida: 0,
        solicitante: `Setor ${numero}`,
        fk_remessa: null,
        data_cadastro: at,
        picking: null,
      });
    }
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

  /** A request as the picking list carries it once it is in a picking. */
  static pedidoDoPicking(s: SolicitacaoPendente): Omit<PedidoPicking, "codigo" | "packing"> {
    return {
      fk_estoque_solicitacao: s.codigo,
      item: s.item,
      solicitante: s.solicitante,
      fk_remessa: s.fk_remessa,
      qtde_solicitada: s.qtde_solicitada,
    };
  }
}
