import { phonePermissionGranted, TELEFONE_NAO_AUTORIZADO } from "@/core/session/phone-permission";
import { readSimLines } from "@/core/session/sim-lines";
import { Store } from "@/core/storage/store";
import type { SimCards } from "@/platform/sim-cards";
import type { InfoExtra } from "./ocorrencia-record";

/**
 * The device and its SIM cards, which every record carries; cards that cannot
 * be read leave nulls. Fails with `TELEFONE_NAO_AUTORIZADO` when the phone
 * permission is refused.
 */
export async function infoExtra(sims: SimCards): Promise<InfoExtra> {
  const deviceId = await Store.getString("deviceId");
  if (!(await phonePermissionGranted())) throw new Error(TELEFONE_NAO_AUTORIZADO);
  const [sim1, sim2] = await readSimLines(sims);
  return { deviceId, sim1, sim2 };
}
