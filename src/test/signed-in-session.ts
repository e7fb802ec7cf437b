import type { TestServer } from "../../server/test-server";
import type { JsonMap } from "@/base/json";
import { Store } from "@/core/storage/store";

/** Signs in at the stand-in server and stores the session as a sign-in would; clears the request log. */
export async function storeSignedInSession(
  server: TestServer,
  login = "ana.souza@zuvo.com.br",
): Promise<JsonMap> {
  const res = await fetch(server.url + "/login", {
    method: "POST",
    headers: { "Content-type": "application/json" },
    body: JSON.stringify({ username: login, password: "Zuvo@1234", mobile: true, deviceid: null }),
  });
  if (!res.ok) throw new Error(`login de teste falhou: ${res.status}`);
  const body = (await res.json()) as { user: { dado: JsonMap; token2: string } };
  const session = { ...body.user.dado, token: body.user.token2 };
  await Store.saveMap("userData", session);
  await server.control.clearRequests();
  return session;
}
