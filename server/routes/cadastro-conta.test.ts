// @vitest-environment node
import { describe, expect, it } from "vitest";
import { signIn, signedInStandIn } from "../test-http";
import { CHAVE_NAO_CONFERE } from "./cadastro-conta";

/**
 * Logins are keys of the control's account map, so the last assertions read contas[THIAGO]
 * directly. The server lowercases a login before using it as a key, and this text is already in
 * lower case.
 */
const THIAGO = "thiago.nunes@zuvo.com.br";
const ANA = "ana.souza@zuvo.com.br";
const stand = signedInStandIn(THIAGO);
const SALVAR = "/api/public/entregador/atualizarDadosConta";

describe("the payment key at the stand-in", () => {
  it("owes a key only once a test says so, blocking or not", async () => {
    expect((await stand.post("/api/public/getPendentePix", undefined)).data).toBeNull();
    await stand.server.control.setCadastroConta({ login: THIAGO, pendente: "blocking" });
    expect((await stand.post("/api/public/getPendentePix", undefined)).data).toEqual({ bloquear: true });
    await stand.server.control.setCadastroConta({ login: THIAGO, pendente: "not" });
    // A debt that does not block is still an object with bloquear false. Null is kept for no debt
    // at all, so a caller must test for null before it reads bloquear.
    expect((await stand.post("/api/public/getPendentePix", undefined)).data).toEqual({ bloquear: false });
  });

  it('writes absent values as the text "null" and has no account for an employee', async () => {
    expect((await stand.post("/api/public/getDadosConta", undefined)).data).toMatchObject({
      nome_completo: "Thiago Nunes Ribeiro",
      chave_pix: "null",
    });
    const ana = await signIn(stand.server.url, ANA);
    expect((await stand.post("/api/public/getDadosConta", undefined, ana)).data).toBeNull();
  });

  it("takes only the courier's own CPF or CNPJ digits, stores the key as sent and clears the debt", async () => {
    await stand.server.control.setCadastroConta({ login: THIAGO, pendente: "blocking" });
    // The digits 52998224725 match neither document on the account. The save is refused before it
    // reaches the line that removes the debt, so the blocking answer below still stands.
    const refused = await stand.post(SALVAR, { chave_pix: "529.982.247-25" });
    expect(refused.status).toBe(400);
    expect(refused.data).toEqual({ msg: [CHAVE_NAO_CONFERE] });
    expect((await stand.post("/api/public/getPendentePix", undefined)).data).toEqual({ bloquear: true });

    // Punctuation is stripped on both sides of the comparison, so bare digits and the punctuated
    // form both pass. The second save overwrites the first, and the stored key keeps its dots,
    // slash and hyphen.
    for (const chave of ["93541134780", "11.222.333/0001-81"])
      expect((await stand.post(SALVAR, { chave_pix: chave })).status).toBe(200);
    expect((await stand.post("/api/public/getPendentePix", undefined)).data).toBeNull();
    const { contas, recebidos } = await stand.server.control.cadastroConta();
    expect(contas[THIAGO].chave_pix).toBe("11.222.333/0001-81");
    // The refused attempt is in the log too, because the handler records a key before it decides
    // on the answer.
    expect(recebidos.map((r) => r.aceita)).toEqual([false, true, true]);
  });

  it("answers the pending-documents notice a test set, until cleared", async () => {
    const path = "/api/public/verificarPendenciaCadastro";
    expect((await stand.get(path)).data).toBeNull();
    await stand.server.control.setCadastroConta({ login: THIAGO, msg: "Envie o comprovante de residência." });
    expect((await stand.get(path)).data).toEqual({ msg: "Envie o comprovante de residência." });
    // Null removes the notice. Leaving msg out of the control call would keep it.
    await stand.server.control.setCadastroConta({ login: THIAGO, msg: null });
    expect((await stand.get(path)).data).toBeNull();
  });
});
