import { decimalText } from "@/base/decimal-text";
import * as v from "valibot";
import { isJsonMap, type JsonMap } from "@/base/json";
import { settings } from "@/base/settings";
import { apiPath } from "@/core/requests/api-path";
import type { HostRepository } from "@/core/session/host-repository";
import { decodedAnswer } from "@/core/requests/decoded-answer";
import { HttpClient } from "@/core/requests/http-client";
import { CustodiaCascataRepository } from "./custodia-cascata";

const SEM_REMESSA = "O servidor não devolveu a remessa validada.";
/** The check's answer: a list whose first record is the parcel's; only that record is read. */
const ValidacaoEntradaSchema = v.pipe(
  v.array(v.unknown(), SEM_REMESSA),
  v.check((lista) => isJsonMap(lista[0]), SEM_REMESSA),
  v.transform((lista) => lista[0] as JsonMap),
);

/** A GPS fix as the validation sends it. */
export interface CustodiaFix {
  readonly latitude: number;
  readonly longitude: number;
  readonly altitude: number | null;
}

/** The fix as a validation's body carries it. */
export const camposDoFix = (fix: CustodiaFix) => ({
  cad_lat: decimalText(fix.latitude),
  cad_long: decimalText(fix.longitude),
  cad_alt: decimalText(fix.altitude),
});

/** The custody entry's server calls: the place lists, the check of one parcel and the entry. */
export class CustodiaEntradaRepository extends CustodiaCascataRepository {
  constructor(host?: HostRepository) {
    super(apiPath`/courier-combo?custodia=true`, host);
  }

  /** The server's check of a scanned text at this position for the box: the parcel's record. */
  async validarEntradaCustodia(remessa: string, fix: CustodiaFix, box: unknown): Promise<JsonMap> {
    const data = {
      codigo: 1,
      Remessa: remessa,
      ...camposDoFix(fix),
      box,
    };
    const url = await this.host.api(apiPath`/entradaEmCustodia/validar`);
    // A lost answer must not keep the scan screen locked.
    return decodedAnswer(ValidacaoEntradaSchema, (accept) =>
      HttpClient.post(url, { data, accept, timeoutMs: settings.scanRequestTimeoutMs }),
    );
  }

  async entradaCustodia(models: readonly JsonMap[] | null): Promise<void> {
    await HttpClient.post(await this.host.api(apiPath`/entradaEmCustodia`), {
      data: { models },
      timeoutMs: settings.scanRequestTimeoutMs,
    });
  }
}
