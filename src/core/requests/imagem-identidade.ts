import { settings } from "@/base/settings";
import { apiPath } from "@/core/requests/api-path";
import { HostRepository } from "@/core/session/host-repository";
import { withTimeout } from "@/core/requests/time-out";

const IDENTITY_FOLDER = apiPath`/upload/private/colaborador_arquivos_digitais/`;

/**
 * The bytes of one of the employee's identity images ("rg_digital",
 * "cnh_digital"). Its address carries the user's token, so it goes only to the
 * chosen server (never the built-in one), and it is never printed, shown, put
 * into the page or made part of a failure's text.
 */
export async function imagemIdentidade(
  nome: string,
  token: string,
  host: HostRepository = new HostRepository(),
  fetcher: typeof fetch = fetch,
): Promise<Uint8Array> {
  const address = await host.root(apiPath`${IDENTITY_FOLDER}${nome}?x_key=${token}`);
  // A picture carries far more bytes than a request's answer: the upload's bound.
  return withTimeout(settings.uploadTimeoutMs, async (signal) => {
    const res = await fetcher(address, { signal });
    if (!res.ok) throw new Error(`Imagem de identidade indisponível (${res.status})`);
    return new Uint8Array(await res.arrayBuffer());
  });
}
