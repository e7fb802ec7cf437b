import { settings } from "@/base/settings";
import { HostRepository } from "@/core/session/host-repository";
import { HttpClient, HttpFailure, UnansweredFailure } from "@/core/requests/http-client";
import { signedInSession } from "@/core/session/signed-in-session";
import { TimedOut, withTimeout } from "@/core/requests/time-out";
import { anexoTaskUrl } from "./anexo-enderecos";
import { nomeLocalAnexo } from "./anexo-nome";

/** A downloaded attachment: its local name, its bytes and the type the server gave. */
export interface AnexoBaixado {
  nome: string;
  bytes: Uint8Array;
  contentType: string | null;
}

export interface BaixarAnexoDeps {
  host?: HostRepository;
  fetch?: typeof fetch;
}

export const SEM_SESSAO = "Nenhum usuário conectado.";

/** A refusal's body, read as the REST client reads one, so its "msg" is what the user sees. */
async function refusal(res: Response): Promise<HttpFailure> {
  const text = await res.text().catch(() => "");
  let data: unknown = text;
  if (/json/i.test(res.headers.get("content-type") ?? "")) {
    try {
      data = JSON.parse(text) as unknown;
    } catch {
      // An unreadable refusal keeps its text, which gives the generic message.
    }
  }
  return new HttpFailure(`Resposta com status ${res.status}`, { status: res.status, data });
}

/**
 * Downloads the attachment "file" from the chosen server. The session's key
 * goes in the "X-Key" header, as the server's other requests send it, never
 * in the address nor in any printed line. Fails with the REST client's
 * user-facing text.
 */
export async function baixarAnexoTask(file: string, deps: BaixarAnexoDeps = {}): Promise<AnexoBaixado> {
  const session = await signedInSession();
  if (session === null) throw new Error(SEM_SESSAO);
  const url = await anexoTaskUrl(file, deps.host ?? new HostRepository());
  const fetcher = deps.fetch ?? ((input, init) => fetch(input, init));
  let failure: HttpFailure;
  try {
    // A file carries far more bytes than a request's answer: the upload's bound.
    const baixado = await withTimeout(settings.uploadTimeoutMs, async (signal) => {
      const res = await fetcher(url, { headers: { "X-Key": session.token }, signal });
      if (!res.ok) return await refusal(res);
      return {
        nome: nomeLocalAnexo(file),
        bytes: new Uint8Array(await res.arrayBuffer()),
        contentType: res.headers.get("content-type"),
      };
    });
    if (!(baixado instanceof HttpFailure)) return baixado;
    failure = baixado;
  } catch (e) {
    failure = new UnansweredFailure(
      e instanceof TimedOut ? "Connecting timed out" : "Falha de conexão",
      undefined,
      {
        cause: e,
      },
    );
  }
  throw new Error(await HttpClient.caseError(failure, "read/get", url), { cause: failure });
}
