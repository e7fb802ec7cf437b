// @vitest-environment node
import { describe, expect, it } from "vitest";
import { signedInStandIn } from "../test-http";

const ANA = "ana.souza@zuvo.com.br";
const stand = signedInStandIn(ANA);
/**
 * The type is appended as it stands, so a test must encode special characters itself.
 */
const LISTA = "/api/public/listaDocumentosInformativos?tipoDocumento=";
const titles = (data: unknown) => (data as Array<{ title: string }>).map((d) => d.title);

describe("the informative documents", () => {
  it('answers every document for "null" and a type\'s documents for its code', async () => {
    const all = await stand.get(LISTA + "null");
    expect(all.status).toBe(200);
    expect(titles(all.data)).toHaveLength(6);
    expect(titles((await stand.get(LISTA + "2")).data)).toEqual(["Boas-vindas à Zuvo"]);
    // An unknown code is a valid query with no matches, hence an empty list and not an error.
    expect((await stand.get(LISTA + "99")).data).toEqual([]);
  });

  it("answers the combo's types and records the queries as sent", async () => {
    const tipos = await stand.get("/api/tipoDocumentoInformativo-combo");
    expect(tipos.data).toEqual(expect.arrayContaining([{ codigo: 3, descricao: "Políticas" }]));
    // The slash is sent encoded as "%2F", and the record below must hold it decoded, as "a/b".
    await stand.get(LISTA + "a%2Fb");
    const [asked] = await stand.server.control.requests({ path: "/api/public/listaDocumentosInformativos" });
    expect(asked.query).toEqual({ tipoDocumento: "a/b" });
  });

  it("serves the lists a test sets, and refuses a request without a session or a type", async () => {
    // Replaces both lists, so the single title below can only come from what was set here.
    await stand.server.control.setDocumentosInformativos({ tipos: [], documentos: [{ title: "Só este" }] });
    expect((await stand.get("/api/tipoDocumentoInformativo-combo")).data).toEqual([]);
    expect(titles((await stand.get(LISTA + "null")).data)).toEqual(["Só este"]);
    expect((await stand.get(LISTA + "null", "no-such-token")).status).toBe(401);
    // Without the parameter the answer is 400, whereas the text "null" asks for everything.
    expect((await stand.get("/api/public/listaDocumentosInformativos")).status).toBe(400);
    // `as never` gets the number past the type check so that the server has to refuse it; the
    // control call then rejects with the status in its message.
    await expect(stand.server.control.setDocumentosInformativos({ tipos: [1] as never })).rejects.toThrow(
      "400",
    );
  });
});
