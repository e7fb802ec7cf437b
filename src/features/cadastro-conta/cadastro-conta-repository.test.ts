/*
 * Checks how the account and pending-documents repositories turn loose server answers into fixed
 * shapes. Each test scripts the answer for one path, calls the matching method and compares the
 * result, with a session stored beforehand. The expected values fix two different readings of odd
 * input: the two checks keep any answer but null as something pending, while the account record
 * treats a list as no record.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonValue } from "../../../server/json";
import { classifyFailure } from "@/core/requests/failure-kind";
import { GENERIC_ERROR } from "@/core/requests/http-client";
import { failureOf } from "@/test/failure-of";
import { storeSignedInSession } from "@/test/signed-in-session";
import { withStandInServer } from "@/test/stand-in";
import { CadastroContaRepository } from "./cadastro-conta-repository";
import { CandidatoPendenteRepository } from "./candidato-pendente-repository";

const stand = withStandInServer();
const THIAGO = "thiago.nunes@zuvo.com.br";

beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  await storeSignedInSession(stand.server, THIAGO);
});

describe("the chain's two checks read their answers whole", () => {
  // Null alone means that no key is owed. Any other answer is a key owed, and it blocks only when
  // `bloquear` is the boolean true: the text "true" and the bare "sim" both give false.
  it.each<[string, JsonValue, unknown]>([
    ["null", null, null],
    ["a blocking key", { bloquear: true }, { bloquear: true }],
    ['a key without "bloquear"', {}, { bloquear: false }],
    ['"bloquear" as text', { bloquear: "true" }, { bloquear: false }],
    ["a bare text", "sim", { bloquear: false }],
  ])("the payment key owed: %s", async (_, body, expected) => {
    await stand.server.control.script({ method: "POST", path: "/api/public/getPendentePix", body });
    await expect(new CadastroContaRepository().getContaPendente()).resolves.toEqual(expected);
  });

  // Even an empty list counts as a notice, because only null says that nothing is pending. A `msg`
  // that is not text becomes null instead of failing, so the notice still opens, without a text.
  it.each<[string, JsonValue, unknown]>([
    ["null", null, null],
    ["a notice", { msg: "Envie o RG." }, { msg: "Envie o RG." }],
    ["a notice whose text is no text", { msg: ["Envie o RG."] }, { msg: null }],
    ["a list", [], { msg: null }],
  ])("the documents pending: %s", async (_, body, expected) => {
    await stand.server.control.script({
      method: "GET",
      path: "/api/public/verificarPendenciaCadastro",
      body,
    });
    await expect(new CandidatoPendenteRepository().getDadosPendentes()).resolves.toEqual(expected);
  });
});

describe("the account record", () => {
  // A list is not unwrapped, even with a record inside it. Within a record, a numeric `cpf`
  // becomes text with the same digits and the absent `cnpj` is filled in as null, so callers find
  // the same keys whatever was sent.
  it.each<[string, JsonValue, unknown]>([
    ["no record", null, null],
    ["a list", [{ cpf: "1" }], null],
    [
      "numbers and a missing key",
      { nome_completo: "Thiago", cpf: 93541134780, chave_pix: null, bloquear: true },
      { nome_completo: "Thiago", cpf: "93541134780", cnpj: null, chave_pix: null, bloquear: true },
    ],
  ])("is read loosely: %s", async (_, body, expected) => {
    await stand.server.control.script({ method: "POST", path: "/api/public/getDadosConta", body });
    await expect(new CadastroContaRepository().getConta()).resolves.toEqual(expected);
  });

  // The script gives no failing status, so the error arises from reading the body: "{nome" is
  // broken JSON. The user must get the generic text rather than the parser's, while the kind still
  // tells this case apart.
  it("a 2xx that says JSON but is not is an invalid answer, with the generic text", async () => {
    await stand.server.control.script({
      method: "POST",
      path: "/api/public/getDadosConta",
      body: "{nome",
      contentType: "application/json",
    });
    const failure = await failureOf(new CadastroContaRepository().getConta());
    expect(failure.message).toBe(GENERIC_ERROR);
    expect(classifyFailure(failure).kind).toBe("invalid-answer");
  });
});
