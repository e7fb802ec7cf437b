import { localDateTimeText } from "@/base/date-text";
import * as v from "valibot";
import type { Json, JsonMap } from "@/base/json";
import { JsonValueSchema, mapsOfList } from "@/base/json-schemas";
import { settings } from "@/base/settings";
import { apiPath, apiQuery } from "@/core/requests/api-path";
import type { HostRepository } from "@/core/session/host-repository";
import { decodedAnswer } from "@/core/requests/decoded-answer";
import { HttpClient } from "@/core/requests/http-client";
import { CustodiaCascataRepository } from "./custodia-cascata";
import { camposDoFix, type CustodiaFix } from "./custodia-entrada-repository";
import { decodeSaidaList, type SaidaRecord } from "./custodia-saida-record";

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

const codigoOf = (record: FiltroRecord): unknown => record?.["codigo"];

const ServicosSchema = mapsOfList("Lista de serviços inválida.");
const SaidaListSchema = v.pipe(
  v.array(v.unknown(), "Lista de saída da custódia inválida."),
  v.transform(decodeSaidaList),
);

/** The validated exit goes back as it came in the exit itself, whatever its shape: the server judges it. */
const ValidacaoSaidaSchema = JsonValueSchema;

/**
 * The custody exit's server calls. The place lists are the entry's, with
 * every courier (not only those with custody), under the exit's names.
 */
export class CustodiaSaidaRepository extends CustodiaCascataRepository {
  constructor(host?: HostRepository) {
    super(apiPath`/courier-combo`, host);
  }

  getCourierCombo(): Promise<JsonMap[]> {
    return this.getComboCourier();
  }

  async getServicoCombo(): Promise<JsonMap[]> {
    const url = await this.host.api(apiPath`/servico-combo`);
    return decodedAnswer(ServicosSchema, (accept) => HttpClient.read(url, { accept }));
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
    const query = apiQuery({
      situacao: f.situacao,
      courier: codigoOf(f.courier),
      custodia: codigoOf(f.custodia),
      gaveta: codigoOf(f.gaveta),
      box: codigoOf(f.box),
      servico: codigoOf(f.servico),
      dataultima: f.dataUltima === null ? null : localDateTimeText(f.dataUltima),
    });
    const url = await this.host.api(apiPath`/saidaDaCustodia/listaSairCustodia${query}`);
    return decodedAnswer(SaidaListSchema, (accept) => HttpClient.read(url, { accept }));
  }

  /** The server's check of the exit at this position; its answer is the exit itself. */
  async validarSaidaCustodia(remessa: unknown, fix: SaidaFix): Promise<Json> {
    const data = {
      codigo: 1,
      Remessa: remessa,
      ...camposDoFix(fix),
    };
    const url = await this.host.api(apiPath`/saidaDaCustodia/validar`);
    // A lost answer must not keep the scan screen locked.
    return decodedAnswer(ValidacaoSaidaSchema, (accept) =>
      HttpClient.post(url, { data, accept, timeoutMs: settings.scanRequestTimeoutMs }),
    );
  }

  async saidaCustodia(validacao: Json): Promise<void> {
    await HttpClient.post(await this.host.api(apiPath`/saidaDaCustodia`), { data: { models: validacao } });
  }
}
