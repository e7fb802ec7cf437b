import { apiPath, apiQuery, type ApiPath } from "@/core/requests/api-path";
import { signedInToken } from "@/core/session/signed-in-user";
import type { HostRepository } from "@/core/session/host-repository";
import { HttpClient } from "@/core/requests/http-client";

async function sessionToken(): Promise<string> {
  const token = await signedInToken();
  if (token === null || token === "") throw new Error("Nenhum usuário conectado.");
  return token;
}

/**
 * A monthly sheet's viewer address. The server wants the user's token in the
 * query, so this text is a credential: it is only fetched or handed to the URL
 * opener, never shown, stored or printed.
 */
export async function sheetAddress(
  host: HostRepository,
  path: ApiPath,
  competencia: string,
): Promise<string> {
  const query = apiQuery({ x_key: await sessionToken(), competencia });
  return host.api(apiPath`${path}${query}&s=7`);
}

/** The same address without "s=7": the server sends the sheet to the employee instead; its answer is not read. */
export async function sheetSend(host: HostRepository, path: ApiPath, competencia: string): Promise<void> {
  const token = await sessionToken();
  const query = apiQuery({ x_key: token, competencia });
  await HttpClient.read(await host.api(apiPath`${path}${query}`), {
    headers: { "Content-type": "application/json", "X-Key": token },
  });
}
