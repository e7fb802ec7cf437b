// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { applicationKey } from "../config";
import { startTestServer, type TestServer } from "../test-server";
import { UPLOAD_PNG } from "./upload";

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
beforeEach(() => server.control.reset());
afterAll(() => server.close());

async function get(path: string): Promise<{ status: number; type: string | null; bytes: Buffer }> {
  const res = await fetch(server.url + path);
  return {
    status: res.status,
    type: res.headers.get("content-type"),
    bytes: Buffer.from(await res.arrayBuffer()),
  };
}

describe("/upload/...", () => {
  it.each([
    ["a user photo", "/upload/fotoUsuario/ana-souza.jpg"],
    ["an employee file", "/upload/private/colaborador_arquivos_digitais/rg.png?x_key=KEY"],
    ["a vehicle file", "/upload/private/veiculo_arquivos_digitais/crlv.jpeg?x_key=KEY"],
    ["a candidate file", "/upload/private/candidato_arquivos_digitais/52998224725/foto.JPG?x_key=KEY"],
  ])("answers PNG bytes for %s", async (_what, path) => {
    const res = await get(path.replace("KEY", encodeURIComponent(applicationKey())));
    expect(res.status).toBe(200);
    expect(res.type).toBe("image/png");
    expect(res.bytes.equals(UPLOAD_PNG)).toBe(true);
    expect(res.bytes.subarray(1, 4).toString("latin1")).toBe("PNG");
  });

  it.each([
    ["no key", "/upload/private/colaborador_arquivos_digitais/rg.png", 401],
    ["a wrong key", "/upload/private/candidato_arquivos_digitais/1/foto.png?x_key=errada", 401],
    ["a name that is no picture", "/upload/fotoUsuario/ana-souza.pdf", 404],
  ])("refuses %s", async (_what, path, status) => {
    expect((await get(path)).status).toBe(status);
  });

  it("logs each request, so a test can count downloads", async () => {
    await get("/upload/fotoUsuario/carlos-lima.jpg");
    await get("/upload/fotoUsuario/carlos-lima.jpg");
    expect(await server.control.requests({ path: "/upload/fotoUsuario/carlos-lima.jpg" })).toHaveLength(2);
  });
});
