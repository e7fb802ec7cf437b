// @vitest-environment node
import { describe, expect, it } from "vitest";
import { signIn, signedInStandIn } from "../test-http";
import { ASSINATURA_INVALIDA, PEDIDO_INVALIDO } from "./desligamento";

/**
 * Two logins play opposite parts: Renata has dismissals on her list, while Ana has none and serves
 * both as the outsider and as the employee who resigns.
 */
const RENATA = "renata.alves@zuvo.com.br";
const ANA = "ana.souza@zuvo.com.br";
/**
 * Calls on `stand` without a token go out as Renata; a test that acts for Ana signs her in and
 * passes her token as the last argument.
 */
const stand = signedInStandIn(RENATA);
const IDENTITY = "/upload/private/colaborador_arquivos_digitais/";

/**
 * Posts a small multipart body built by hand and returns the name the server stored the file
 * under, which is what later requests must quote, not the "data_1.png" sent here.
 */
async function upload(path: string, key: string): Promise<string> {
  const boundary = "----teste";
  // Each delimiter is the header's boundary with two more dashes in front, so "----teste" becomes
  // "------teste" in the body, and the last one also ends in two dashes. The CRLFs and the blank
  // line before PNGDATA are part of the format.
  const body =
    `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="data_1.png"\r\n` +
    `Content-Type: image/png\r\n\r\nPNGDATA\r\n--${boundary}--\r\n`;
  const res = await fetch(stand.server.url + path, {
    method: "POST",
    headers: { "Content-Type": `multipart/form-data; boundary=${boundary}`, "X-Key": key },
    body,
  });
  // The status is not looked at: an upload that was refused shows up as an undefined name in the
  // caller.
  return ((await res.json()) as { file: string }).file;
}

async function token(): Promise<string> {
  return signIn(stand.server.url, RENATA);
}

/**
 * Makes three separate uploads, one after the other, so each of the names the sign-off asks for
 * points to an upload recorded for the owner of `key`.
 */
async function tres(key: string) {
  const up = () => upload("/api/public/upload/documentoAssinatura", key);
  return { nome: await up(), data: await up(), nomeCompleto: await up() };
}

/**
 * The defaults make a valid sign-off of dismissal 701 by the manager. `over` is spread last, so it
 * replaces any default: `{ fk_colaborador: 4102 }` keeps code 701 but names the wrong employee.
 */
function corpo(over: Record<string, unknown>, nomes: unknown, key: string) {
  return {
    assinaturas: nomes,
    assinatura_responsavel: null,
    negou_assinar: false,
    nao_compareceu: false,
    codigo: "701",
    fk_colaborador: 4101,
    x_key: key,
    itens_comodato: [],
    reducao_2_dias: true,
    ...over,
  };
}

describe("the manager's dismissals", () => {
  it("lists the manager's own dismissals, and the loan items by a numeric employee code", async () => {
    const lista = (await stand.get("/api/public/desligamentoResponsaveis")).data as { codigo: string }[];
    expect(lista.map((d) => d.codigo)).toEqual(["701", "702", "703"]);
    const ana = await signIn(stand.server.url, ANA);
    expect((await stand.get("/api/public/desligamentoResponsaveis", ana)).data).toEqual([]);
    const itens = await stand.get("/api/public/colaboradorDesligamento/itensComodato/4101/1");
    expect((itens.data as unknown[]).length).toBe(2);
    expect((await stand.get("/api/public/colaboradorDesligamento/itensComodato/4102/1")).data).toEqual([]);
    // "41x" fails the digits check, while 4102 above is well formed and just has no items, hence
    // an empty list there and a 400 here.
    expect((await stand.get("/api/public/colaboradorDesligamento/itensComodato/41x/1")).status).toBe(400);
  });

  it("answers the contact data with the document's HTML and keeps the body", async () => {
    const res = await stand.post("/api/public/atualizarDadosDesligamento", {
      codigo: 701,
      celular: "(11) 98765-4321",
      email_pessoal: "marcos@example.com",
    });
    expect(res.status).toBe(200);
    expect(res.contentType).toContain("text/html");
    expect(res.data).toContain("Marcos Vinícius Teixeira");
    expect(res.data).toContain("<script>");
    const { contatos } = await stand.server.control.desligamento();
    // Comparing the key list also pins the order of the keys, so the stored body has to be the one
    // sent, with nothing added or dropped.
    expect(Object.keys(contatos[0].body)).toEqual(["codigo", "celular", "email_pessoal"]);
    // The text "701" fails because this route wants a number, and 999 matches no dismissal; both
    // end in the same 404.
    for (const body of [
      { codigo: "701", celular: "1", email_pessoal: "a@b.cd" },
      { codigo: 999, celular: "1", email_pessoal: "a@b.cd" },
    ])
      expect((await stand.post("/api/public/atualizarDadosDesligamento", body)).status).toBe(404);
    // Code 701 is found here, so the empty contact fields are what gets refused, with 400 and not
    // 404.
    expect(
      (
        await stand.post("/api/public/atualizarDadosDesligamento", {
          codigo: 701,
          celular: "",
          email_pessoal: "",
        })
      ).status,
    ).toBe(400);
  });

  it("opens the identity files of the manager's dismissals to the manager's token, not to others'", async () => {
    const renata = await token();
    const ana = await signIn(stand.server.url, ANA);
    // The token travels in the query string, so it has to be encoded.
    const status = async (nome: string, key: string) =>
      (await fetch(stand.server.url + IDENTITY + nome + "?x_key=" + encodeURIComponent(key))).status;
    // Renata may open the file of an employee on her dismissal list as well as her own; Ana's
    // token opens neither kind for her, and Renata's does not open Ana's.
    expect(await status("rg-marcos-4101.png", renata)).toBe(200);
    expect(await status("rg-renata.png", renata)).toBe(200);
    expect(await status("rg-marcos-4101.png", ana)).toBe(401);
    expect(await status("rg-ana.png", renata)).toBe(401);
  });

  it("signs off a dismissal once, with the manager's own uploads and the mode's shape", async () => {
    const key = await token();
    const nomes = await tres(key);
    // Each override breaks the sign-off rules while code "701" still finds the dismissal, so the
    // answer is 400 rather than 404. A refusal must change nothing, since the valid sign-off after
    // the loop needs 701 to be pending still.
    const invalidos: Record<string, unknown>[] = [
      { assinaturas: { ...nomes, nome: "null" } },
      { assinaturas: null, assinatura_responsavel: nomes },
      { negou_assinar: true, nao_compareceu: true, assinaturas: null, assinatura_responsavel: nomes },
      { negou_assinar: true },
      { x_key: "outra" },
      { fk_colaborador: 4102 },
      { reducao_2_dias: null },
      { itens_comodato: "nenhum" },
    ];
    for (const over of invalidos) {
      const res = await stand.post("/api/public/assinarDesligamento", corpo(over, nomes, key));
      // Pairing the status with the override makes a failure show which case caused it.
      expect([res.status, over]).toEqual([400, over]);
      expect(res.data).toEqual({ msg: [ASSINATURA_INVALIDA] });
    }
    const ok = await stand.post("/api/public/assinarDesligamento", corpo({}, nomes, key));
    expect(ok.status).toBe(200);
    const control = await stand.server.control.desligamento();
    expect(control.pendentes[RENATA].map((d) => d["codigo"])).toEqual(["702", "703"]);
    expect(Object.keys(control.assinaturas[0].body)).toEqual([
      "assinaturas",
      "assinatura_responsavel",
      "negou_assinar",
      "nao_compareceu",
      "codigo",
      "fk_colaborador",
      "x_key",
      "itens_comodato",
      "reducao_2_dias",
    ]);
    // The first sign-off took 701 off the list, so the very same body now finds no dismissal.
    expect((await stand.post("/api/public/assinarDesligamento", corpo({}, nomes, key))).status).toBe(404);
    // A witness's sign-off of another type: the drawings under "assinatura_responsavel", no notice choice.
    const witness = corpo(
      {
        codigo: "702",
        fk_colaborador: 4102,
        assinaturas: null,
        assinatura_responsavel: nomes,
        nao_compareceu: true,
      },
      null,
      key,
    );
    // The body still carries the default `reducao_2_dias: true`, which dismissal 702 does not
    // accept. The refusal leaves 702 pending, so the next request can sign it with null.
    expect((await stand.post("/api/public/assinarDesligamento", witness)).status).toBe(400);
    expect(
      (await stand.post("/api/public/assinarDesligamento", { ...witness, reducao_2_dias: null })).status,
    ).toBe(200);
  });

  it("opens a resignation task for an uploaded letter, a known reason and a notice answer", async () => {
    const ana = await signIn(stand.server.url, ANA);
    const motivos = (await stand.get("/api/motivoPedidoDemissao-combo", ana)).data as { descricao: string }[];
    const documento = await upload("/api/public/upload/task", ana);
    const body = { documento, motivo: motivos[1].descricao, aviso: "Não" };
    // Each override spoils one field of a valid request; `aviso: true` fails because only the
    // texts "Sim" and "Não" count as an answer.
    for (const over of [{ documento: "null" }, { motivo: "Outro" }, { aviso: true }])
      expect((await stand.post("/api/public/criarPedidoDeDemissao", { ...body, ...over }, ana)).data).toEqual(
        {
          msg: [PEDIDO_INVALIDO],
        },
      );
    const res = await stand.post("/api/public/criarPedidoDeDemissao", body, ana);
    expect(typeof res.data).toBe("number");
    const { pedidos } = await stand.server.control.desligamento();
    // Matching the whole array proves that the three refused requests left no record, and that the
    // number answered is the one kept with the request.
    expect(pedidos).toEqual([expect.objectContaining({ login: ANA, body, task: res.data })]);
  });
});
