/*
 * Pins the wording of the question asked before a document is sent, and where its two contacts
 * come from. The table hands contacts straight to the text builder, while the last test goes
 * through the stored session and so also fixes the field names read there. `pergunta` spells the
 * sentence out in full, so a change of wording in the module fails here.
 */
import { describe, expect, it } from "vitest";
import { Store } from "../storage/store";
import { installFakePlatform } from "@/platform/fakes";
import { confirmacaoEnvio, contatosGuardados, type EnvioDe } from "./confirmacao-envio";

const FOLHA: EnvioDe = { title: "Folha de Ponto!", noun: "a folha de ponto" };
const pergunta = (celular: string, email: string) =>
  `Iremos enviar a folha de ponto por Whatsapp no número ${celular} e no e-mail ${email}. Você confirma estes dados?`;

describe("the send's confirmation", () => {
  it.each([
    ["both as stored", "(19) 98888-7777", "Carlos@Mail.com", pergunta("(19) 98888-7777", "Carlos@Mail.com")],
    ["a number as its digits", 11999990000, "ana@x.com", pergunta("11999990000", "ana@x.com")],
    ["a null phone", null, "ana@x.com", pergunta("não cadastrado", "ana@x.com")],
    ["a missing e-mail", "11999990000", undefined, pergunta("11999990000", "não cadastrado")],
    ["blank ones", "", "  ", pergunta("não cadastrado", "não cadastrado")],
  ])("names %s", (_what, celular, email, text) => {
    expect(confirmacaoEnvio(FOLHA, { celular, email })).toEqual({ title: "Folha de Ponto!", text });
  });

  it("reads the employee's phone and e-mail from the session, and fails with nobody signed in", async () => {
    installFakePlatform();
    await Store.saveMap("userData", { colaborador: { celular: "11999990000" } });
    const contatos = await contatosGuardados();
    expect(confirmacaoEnvio({ title: "Holerite!", noun: "o holerite" }, contatos).text).toBe(
      "Iremos enviar o holerite por Whatsapp no número 11999990000 e no e-mail não cadastrado. Você confirma estes dados?",
    );
    // A session without an employee record still counts as signed in: both contacts come back
    // undefined and are named as missing. Only with the key itself gone does the read reject.
    await Store.saveMap("userData", {});
    expect(confirmacaoEnvio(FOLHA, await contatosGuardados()).text).toBe(
      pergunta("não cadastrado", "não cadastrado"),
    );
    await Store.remove("userData");
    await expect(contatosGuardados()).rejects.toThrow("Nenhum usuário conectado.");
  });
});
