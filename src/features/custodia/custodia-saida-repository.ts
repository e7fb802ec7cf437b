import { localDateTimeText } from "@/base/date-text";
import type { JsonMap } from "@/base/json";
import { settings } from "@/base/settings";
import type { HostRepository } from "@/core/host-repository";
import { HttpClient } from "@/core/http-client";
import { CustodiaCascataRepository, segment } from "./custodia-cascata";
import { camposDoFix, type CustodiaFix } from "./custodia-entrada-repository";
import { decodeComboList, decodeSaidaList, type SaidaRecord } from "./custodia-saida-record";

/** A filter of the exit list: its record's `codigo` is sent, "null" without one. */
export type FiltroRecord = JsonMap | null;

export interface SaidaFiltros {
  situacao: string | null;
  courier: FiltroRecord;
  custodia: FiltroRecord;
  gaveta: FiltroRecord;
  box: FiltroRecord;
  servico: FiltroRecord;
  dataUltima: Date | null;
}

/** A GPS fix as the validation sends it. */
export type SaidaFix = CustodiaFix;

const part = segment;

const codigoOf = (record: FiltroRecord): unknown => record?.["codigo"];

const isList = (data: unknown): data is unknown[] => Array.isArray(data);

/**
 * The custody exit's server calls. The place lists are the entry's, with
 * every courier (not only those with custody), under the exit's names.
 */
export class CustodiaSaidaRepository extends CustodiaCascataRepository {
  constructor(host?: HostRepository) {
    super("/courier-combo", host);
  }

  getCourierCombo(): Promise<JsonMap[]> {
    return this.getComboCourier();
  }

  async getServicoCombo(): Promise<JsonMap[]> {
    const answer = await HttpClient.read(await this.api("/servico-combo"), { accept: isList });
    return decodeComboList(answer.data as unknown[]);
  }

  getCustodiaCombo(courier: unknown): Promise<JsonMap[]> {
    return this.getComboCustodia(courier);
  }

  getGavetaCombo(custodia: unknown): Promise<JsonMap[]> {
    return this.getComboGaveta(custodia);
  }

  getBoxCombo(gaveta: unknown): Promise<JsonMap[]> {
    return this.getComboBox(gaveta);
  }

  /** The parcels waiting to leave custody under the filters. */
  async getListSaidaCustodia(f: SaidaFiltros): Promise<SaidaRecord[]> {
    const query = [
      "situacao=" + part(f.situacao),
      "courier=" + part(codigoOf(f.courier)),
      "custodia=" + part(codigoOf(f.custodia)),
      "gaveta=" + part(codigoOf(f.gaveta)),
      "box=" + part(codigoOf(f.box)),
      "servico=" + part(codigoOf(f.servico)),
      "dataultima=" + part(f.dataUltima === null ? null : localDateTimeText(f.dataUltima)),
    ].join("&");
    const answer = await HttpClient.read(await this.api("/saidaDaCustodia/listaSairCustodia?" + query), {
      accept: isList,
    });
    return decodeSaidaList(answer.data as unknown[]);
  }

  /** The server's check of the exit at this position; its answer is the exit itself. */
  async validarSaidaCustodia(remessa: unknown, fix: SaidaFix): Promise<unknown> {
    const data = {
      codigo: 1,
      Remessa: remessa,
      ...camposDoFix(fix),
    };
    const url = await this.api("/saidaDaCustodia/validar");
    // A lost answer must not keep the scan screen locked.
    return (await HttpClient.post(url, { data, timeoutMs: settings.scanRequestTimeoutMs })).data;
  }

  async saidaCustodia(validacao: unknown): Promise<void> {
    await HttpClient.post(await this.api("/saidaDaCustodia"), { data: { models: validacao } });
  }
}
