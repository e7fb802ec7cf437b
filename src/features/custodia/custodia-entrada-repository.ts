import { decimalText } from "@/base/decimal-text";
import type { JsonMap } from "@/base/json";
import { settings } from "@/base/settings";
import { apiPath } from "@/core/api-path";
import type { HostRepository } from "@/core/host-repository";
import { HttpClient } from "@/core/http-client";
import { CustodiaCascataRepository } from "./custodia-cascata";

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

  /** The server's check of a scanned text at this position for the box; a list whose first record is the parcel's. */
  async validarEntradaCustodia(remessa: string, fix: CustodiaFix, box: unknown): Promise<unknown> {
    const data = {
      codigo: 1,
      Remessa: remessa,
      ...camposDoFix(fix),
      box,
    };
    const url = await this.host.api(apiPath`/entradaEmCustodia/validar`);
    // A lost answer must not keep the scan screen locked.
    return (await HttpClient.post(url, { data, timeoutMs: settings.scanRequestTimeoutMs })).data;
  }

  async entradaCustodia(models: readonly JsonMap[] | null): Promise<void> {
    await HttpClient.post(await this.host.api(apiPath`/entradaEmCustodia`), {
      data: { models },
      timeoutMs: settings.scanRequestTimeoutMs,
    });
  }
}
