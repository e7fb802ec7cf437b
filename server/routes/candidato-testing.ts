import { afterAll, beforeAll, beforeEach } from "vitest";
import { applicationKey } from "../config";
import { call, type Answer } from "../test-http";
import { startTestServer, type TestServer } from "../test-server";

export const APP_KEY = applicationKey();

/** One stand-in for a test file, back to its seed before each test. */
export function candidatoStandIn(): { readonly server: TestServer } {
  let server: TestServer | undefined;
  const running = () => {
    if (server === undefined) throw new Error("stand-in not started");
    return server;
  };
  beforeAll(async () => {
    server = await startTestServer();
  });
  beforeEach(() => running().control.reset());
  afterAll(() => running().close());
  return {
    get server() {
      return running();
    },
  };
}

/** A JSON request; `key` undefined sends no "X-Key" at all; "{x_key}" in the path becomes the application key. */
export function pedir(
  server: TestServer,
  method: string,
  path: string,
  opts: { body?: unknown; key?: string } = {},
): Promise<Answer> {
  return call(server.url, method, path.replace("{x_key}", encodeURIComponent(APP_KEY)), {
    body: opts.body,
    headers: opts.key === undefined ? {} : { "X-Key": opts.key },
  });
}

/** A multipart upload of one file in the field "file". */
export async function enviarArquivo(
  server: TestServer,
  path: string,
  opts: { key?: string; filename?: string; bytes?: Buffer; field?: string } = {},
): Promise<Answer> {
  const form = new FormData();
  const bytes = opts.bytes ?? Buffer.from("JPEGDATA");
  form.append(opts.field ?? "file", new Blob([new Uint8Array(bytes)]), opts.filename ?? "foto.jpg");
  const res = await fetch(server.url + path, {
    method: "POST",
    headers: opts.key === undefined ? {} : { "X-Key": opts.key },
    body: form,
  });
  const text = await res.text();
  const contentType = res.headers.get("content-type");
  const data: unknown = contentType?.includes("application/json") === true ? JSON.parse(text) : text;
  return { status: res.status, contentType, data };
}

/** The sign-up body in its order. */
export function cadastro(
  cpf: string,
  foto: string,
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    nome_completo: "Beatriz Nogueira Prado",
    email_pessoal: "beatriz.prado@email.com.br",
    cpf,
    foto_candidato: foto,
    mobile: true,
    preCadastro: true,
    cadastroApp: true,
    celular: "(19) 99876-5432",
    ...extra,
  };
}
