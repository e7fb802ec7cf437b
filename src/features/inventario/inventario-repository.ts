import type { JsonMap } from "@/base/json";
import { settings } from "@/base/settings";
import { apiPath, apiQuery, type ApiPath } from "@/core/requests/api-path";
import { decodedAnswer } from "@/core/requests/decoded-answer";
import { HostRepository } from "@/core/session/host-repository";
import { HttpClient } from "@/core/requests/http-client";
import {
  INVENTARIO_ENDERECO,
  INVENTARIO_ITEM,
  type FiltroNome,
  type InventarioKind,
} from "./inventario-kinds";
import { MapasSchema, numeroRespostaSchema, type NumeroResposta } from "./inventario-respostas";

/** The four statuses of an inventory, built on the phone. */
export const STATUS_INVENTARIO: readonly JsonMap[] = Object.freeze([
  { codigo: 0, descricao: "Pendente" },
  { codigo: 1, descricao: "Em Andamento" },
  { codigo: 2, descricao: "Concluído" },
  { codigo: 3, descricao: "Ajustar" },
]);

const COMBO_PATHS: Record<Exclude<FiltroNome, "status">, ApiPath> = {
  cliente: apiPath`/cliente-combo`,
  item: apiPath`/item-combo`,
  armazem: apiPath`/armazem-combo`,
  endereco: apiPath`/armazem/endereco-combo`,
};

/** The filter codes of a list request; a filter without a choice is null. */
export type FiltroCodigos = Partial<Record<FiltroNome, unknown>>;

/** One number sent for a count entry: the number in the fields of its kind, null in the others. */
export interface NumeroEnvio {
  readonly numero_serie: string | null;
  readonly numero_imobilizado: string | null;
  readonly iccid: string | null;
  readonly imei: string | null;
  /** The count entry, as the server sent it. */
  readonly inventario: JsonMap;
  readonly criar: boolean;
  /** The count record the number belongs to. */
  readonly fk: unknown;
  /** How many numbers the entry had before this one. */
  readonly qtde_invetariada: number;
  /** A master box's contents, registered in one request (by item only). */
  readonly dadosUp?: readonly JsonMap[] | null;
}

/**
 * The server calls of one way of counting. Counting requests carry the scan
 * screens' time-out, so a lost answer gives the screens back to the user.
 */
export class InventarioRepository {
  constructor(
    readonly kind: InventarioKind,
    private readonly host: HostRepository = new HostRepository(),
  ) {}

  private async lista(path: ApiPath): Promise<JsonMap[]> {
    const url = await this.host.api(path);
    return decodedAnswer(MapasSchema, (accept) => HttpClient.read(url, { accept }));
  }

  /** The options of one filter of this way of counting; the statuses need no request. */
  getCombo(filtro: FiltroNome): Promise<JsonMap[]> {
    if (filtro === "status") return Promise.resolve(this.getDadosStatus());
    return this.lista(COMBO_PATHS[filtro]);
  }

  getDadosArmazens(): Promise<JsonMap[]> {
    return this.getCombo("armazem");
  }

  getDadosEnderecos(): Promise<JsonMap[]> {
    return this.getCombo("endereco");
  }

  getDadosStatus(): JsonMap[] {
    return STATUS_INVENTARIO.map((s) => ({ ...s }));
  }

  /** The inventories under the filters of this way of counting, in its order. */
  getListInventario(codigos: FiltroCodigos): Promise<JsonMap[]> {
    // Every filter of the kind is sent, in its order; one without a choice is "null".
    const query = apiQuery(Object.fromEntries(this.kind.filtros.map((f) => [f, codigos[f]])));
    return this.lista(apiPath`${this.kind.estoquePath}${query}`);
  }

  /** The count entries of one inventory. */
  getListInvetarioEndereco(codigo: unknown): Promise<JsonMap[]> {
    return this.lista(apiPath`${this.kind.estoquePath}/${codigo}`);
  }

  /** Sends a counted entry; the path names the inventory, not the entry. */
  async updateInventario(codigo: unknown, body: JsonMap): Promise<void> {
    const url = await this.host.api(apiPath`${this.kind.estoquePath}/${codigo}`);
    await HttpClient.put(url, body, { timeoutMs: settings.scanRequestTimeoutMs });
  }

  /** Registers one number (or a master box's contents), answered by what is now registered. */
  async inserirNumeroSerie(envio: NumeroEnvio): Promise<NumeroResposta> {
    const data: JsonMap = {
      numero_serie: envio.numero_serie,
      numero_imobilizado: envio.numero_imobilizado,
      iccid: envio.iccid,
      imei: envio.imei,
      inventario: envio.inventario,
      criar: envio.criar,
      [this.kind.fkChave]: envio.fk,
      qtde_invetariada: envio.qtde_invetariada,
    };
    if (this.kind.id === "item") data["dadosUp"] = envio.dadosUp ?? null;
    const url = await this.host.api(this.kind.imobilizadoPath);
    return decodedAnswer(numeroRespostaSchema(this.kind), (accept) =>
      HttpClient.put(url, data, { timeoutMs: settings.scanRequestTimeoutMs, accept }),
    );
  }

  async recontarInventario(codigo: unknown): Promise<void> {
    const url = await this.host.api(this.kind.recontarPath);
    const data = { [this.kind.fkChave]: codigo };
    await HttpClient.post(url, { data, timeoutMs: settings.scanRequestTimeoutMs });
  }

  /** Finishes one count entry with the numbers registered for it. */
  async finalizarEndereco(
    codigo: unknown,
    contados: number,
    esperado: unknown,
    criar: boolean,
    entrada: JsonMap,
  ): Promise<void> {
    const url = await this.host.api(this.kind.finalizarEnderecoPath);
    const data = {
      codigo,
      qtde_inventariada: contados,
      qtde_a_ser_inventariada: esperado,
      inventario: entrada,
      criar,
    };
    await HttpClient.post(url, { data, timeoutMs: settings.scanRequestTimeoutMs });
  }

  /** Closes an inventory with its counted total. */
  async finalizarInventario(
    codigo: unknown,
    total: number,
    esperado: unknown,
    alvo: unknown,
    inicio: unknown,
    imobilizado: boolean,
  ): Promise<void> {
    const url = await this.host.api(this.kind.finalizarPath);
    const data = {
      codigo,
      qtde_inventariada: total,
      qtde_a_ser_inventariada: esperado,
      [this.kind.alvoChave]: alvo,
      data_inicio: inicio === null || inicio === undefined ? "null" : String(inicio),
      imobilizado,
    };
    await HttpClient.post(url, { data, timeoutMs: settings.scanRequestTimeoutMs });
  }
}

/** Counting one item across its addresses. */
export class InventarioItemRepository extends InventarioRepository {
  constructor(host?: HostRepository) {
    super(INVENTARIO_ITEM, host);
  }

  getDadosClientes(): Promise<JsonMap[]> {
    return this.getCombo("cliente");
  }

  getDadosItens(): Promise<JsonMap[]> {
    return this.getCombo("item");
  }

  getListInventarioItem(
    cliente: unknown,
    item: unknown,
    armazem: unknown,
    endereco: unknown,
    status: unknown,
  ): Promise<JsonMap[]> {
    return this.getListInventario({ cliente, item, armazem, endereco, status });
  }
}

/** Counting one address across its items. */
export class InventarioItemEnderecoRepository extends InventarioRepository {
  constructor(host?: HostRepository) {
    super(INVENTARIO_ENDERECO, host);
  }

  getListInventarioItemEndereco(armazem: unknown, endereco: unknown, status: unknown): Promise<JsonMap[]> {
    return this.getListInventario({ armazem, endereco, status });
  }
}
