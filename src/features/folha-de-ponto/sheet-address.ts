import { Store } from "@/core/store";
import type { HostRepository } from "@/core/host-repository";
import { HttpClient } from "@/core/http-client";

async function sessionToken(): Promise<string> {
  const token = (await Store.getMap("userData"))?.["token"];
  if (typeof token !== "string" || token === "") throw new Error("Nenhum usuário conectado.");
  return token;
}

async function address(
  host: HostRepository,
  path: string,
  competencia: string,
  token: string,
): Promise<string> {
  const api = await host.getHost({ api: true });
  return `${api}${path}?x_key=${encodeURIComponent(token)}&competencia=${encodeURIComponent(competencia)}`;
}

/**
 * A monthly sheet's viewer address. The server wants the user's token in the
 * query, so this text is a credential: it is only fetched or handed to the URL
 * opener, never shown, stored or printed.
 */
export async function sheetAddress(host: HostRepository, path: string, competencia: string): Promise<string> {
  return (await address(host, path, competencia, await sessionToken())) + "&s=7";
}

/** The same address without "s=7": the server sends the sheet to the employee instead. */
export async function sheetSend(host: HostRepository, path: string, competencia: string): Promise<unknown> {
  const token = await sessionToken();
  const answer = await HttpClient.read(await address(host, path, competencia, token), {
    headers: { "Content-type": "application/json", "X-Key": token },
  });
  return answer.data;
}
