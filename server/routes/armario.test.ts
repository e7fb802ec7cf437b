// @vitest-environment node
import { describe, expect, it } from "vitest";
import { PORTA_ANA } from "../armario-state";
import { signIn, signedInStandIn } from "../test-http";

const ANA = "ana.souza@zuvo.com.br";
const RENATA = "renata.alves@zuvo.com.br";
const CARLOS = "carlos.lima@zuvo.com.br";
/**
 * Calls on stand that pass no token go out as Renata, who holds the lockers' switch. A test hands
 * over a token where another user is meant.
 */
const stand = signedInStandIn(RENATA);

/**
 * Builds the multipart body by hand, so the boundary in the header must match the one in the text:
 * "----teste" gives the delimiter "------teste" and the closing "------teste--". With multipart
 * false the same bytes go out under a form type, which the route answers with 400.
 */
async function upload(key: string, multipart = true) {
  const boundary = "----teste";
  const body =
    `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="data_1.png"\r\n` +
    `Content-Type: image/png\r\n\r\nPNGDATA\r\n--${boundary}--\r\n`;
  const res = await fetch(stand.server.url + "/api/public/upload/uploadArmarioAssinatura", {
    method: "POST",
    headers: {
      "Content-Type": multipart
        ? `multipart/form-data; boundary=${boundary}`
        : "application/x-www-form-urlencoded",
      "X-Key": key,
    },
    body,
  });
  return { status: res.status, data: (await res.json()) as { file?: string } };
}

type Door = { codigo: number; porta: number; ativo: boolean; termodeuso: string | null } & Record<
  string,
  unknown
>;

describe("the lockers", () => {
  it("lists nothing pending for Ana until a test turns her door pending, then her door with its locker", async () => {
    const ana = await signIn(stand.server.url, ANA);
    // The empty list comes from the route's check of verificados, which stops before it looks at
    // any door.
    expect((await stand.get("/api/public/verificaTermodeResponsabilidade", ana)).data).toEqual([]);
    await stand.server.control.setArmario({ anaPendente: true });
    const [door] = (await stand.get("/api/public/verificaTermodeResponsabilidade", ana)).data as Door[];
    expect(door).toMatchObject({
      codigo: PORTA_ANA,
      porta: 7,
      ativo: true,
      termodeuso: null,
      assinatura: null,
      Usuario: { codigo: 1024, nome: "Ana Paula de Souza" },
      Armario: { codigoarmario: "ARM-VL-01", Courier: { descricao: "São Paulo - Vila Leopoldina" } },
    });
    const [dados] = (await stand.get("/api/public/dadosColaboradorArmario", ana)).data as object[];
    // Comparing arrays checks the order of the keys as well, and fails on an extra one.
    expect(Object.keys(dados)).toEqual(["cpf", "rg", "endereco", "cidade", "fk_estado"]);
    expect((await stand.get("/api/public/getListaArmarioPorta", ana)).data).toHaveLength(1);
  });

  it("shows the manager free, pending and signed doors, and a door user's data", async () => {
    const lockers = (await stand.get("/api/armario")).data as { codigo: number; numerodeportas: number }[];
    expect(lockers.map((l) => [l.codigo, l.numerodeportas])).toEqual([
      [1, 2],
      [2, 3],
    ]);
    const doors = (await stand.get("/api/armario/porta/2")).data as Door[];
    // Each triple is door number, active, unsigned. Door 1 is inactive and so free, door 2 is
    // active without a term and so pending, door 3 is signed.
    expect(doors.map((d) => [d.porta, d.ativo, d.termodeuso === null])).toEqual([
      [1, false, true],
      [2, true, true],
      [3, true, false],
    ]);
    expect((await stand.post("/api/public/getDataUser/", { codigoUser: 1187 })).data).toMatchObject({
      Colaborador: { nome_completo: "Carlos Eduardo Lima", cidade: "Campinas", fk_estado: "SP" },
    });
    // The route compares codes with ===, so the text "1187" matches no user and ends as 404, not
    // as a malformed request.
    expect((await stand.post("/api/public/getDataUser/", { codigoUser: "1187" })).status).toBe(404);
  });

  it("refuses lockers to users without the switch and doors of a code that is no whole number", async () => {
    const carlos = await signIn(stand.server.url, CARLOS);
    expect((await stand.get("/api/armario", carlos)).status).toBe(403);
    expect((await stand.post("/api/public/getDataUser/", { codigoUser: 1024 }, carlos)).status).toBe(403);
    // "1.5" fails the digits-only pattern and gets 400. "9" passes it but names no locker, hence
    // 404.
    expect((await stand.get("/api/armario/porta/1.5")).status).toBe(400);
    expect((await stand.get("/api/armario/porta/9")).status).toBe(404);
  });

  it("signs a pending door once, with the uploader's own stored signature", async () => {
    const carlos = await signIn(stand.server.url, CARLOS);
    expect((await upload("")).status).toBe(401);
    expect((await upload(carlos, false)).status).toBe(400);
    const { data: other } = await upload(carlos);
    // Ownership of a signature goes by login, not by token, so a file sent in this second session
    // of Renata's counts for the confirmation that stand sends as her.
    const { data } = await upload(await signIn(stand.server.url, RENATA));
    const term = { termodeuso: "Eu Carlos…", assinatura: data.file, codigo: 202 };
    const put = (body: unknown) => stand.put("/api/public/confirmarTermodeResponsabilidade", body);
    // Someone else's upload, a missing name, a code as text, a free door: refused, nothing signed.
    for (const body of [
      { ...term, assinatura: other.file },
      { ...term, assinatura: null },
      { ...term, codigo: "202" },
      { ...term, codigo: 201 },
    ])
      expect((await put(body)).status).toBe(400);
    expect((await put(term)).status).toBe(200);
    // The first confirmation filled in the term, so the door is no longer pending and the same
    // body is now refused.
    expect((await put(term)).status).toBe(400);
    const doors = (await stand.get("/api/armario/porta/2")).data as Door[];
    expect(doors[1]).toMatchObject({ termodeuso: "Eu Carlos…", assinatura: data.file });
    const got = await stand.server.control.armario();
    // Exactly one entry shows that the four refused bodies and the repeated one left no record.
    expect(got.confirmacoes.map((c) => c.body)).toEqual([term]);
  });
});
