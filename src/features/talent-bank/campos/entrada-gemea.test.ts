/*
 * Drives a pair of entries that must agree and watches both fields through their streams. A test
 * builds its own pairs, types into either side or loads the fields and re-runs them, then checks
 * which field holds the value and which the message. Order matters within a test, because an entry
 * is compared with the text last given to the other side.
 */
import { describe, expect, it } from "vitest";
import { current } from "@/test/streams";
import { CampoTabela } from "./campo-tabela";
import { EntradaGemea } from "./entrada-gemea";

const AGENCIA = "Por favor, preencha os dois campos de Agencia corretamente";
const CNH = "Por favor, preencha os dois campos de CNH corretamente";

function par(erroEm: "digitada" | "segunda", mensagem = AGENCIA) {
  const a = new CampoTabela<string>();
  const b = new CampoTabela<string>();
  return { a, b, gemea: new EntradaGemea(a, b, { mensagem, erroEm }) };
}

describe("a value typed twice", () => {
  it("puts the value on both entries when they agree, and the mismatch under the entry typed", () => {
    const { a, b, gemea } = par("digitada");
    // The first entry's raw text is still empty, so "1234" has nothing to agree with yet.
    gemea.digitarSegunda("1234");
    expect(current(b.stream)).toEqual({ kind: "error", error: AGENCIA });
    expect(gemea.digitarPrimeira("1234")).toBe(true);
    expect(current(a.stream)).toEqual({ kind: "value", value: "1234" });
    // The match repairs the message left under the second entry.
    expect(current(b.stream)).toEqual({ kind: "value", value: "1234" });

    expect(gemea.digitarSegunda("123")).toBe(false);
    expect(current(b.stream)).toEqual({ kind: "error", error: AGENCIA });
    // A field built without an option keeps its value under an error, so the mistyped text can
    // still be read.
    expect(b.valor).toBe("123");
    expect(current(a.stream)).toEqual({ kind: "value", value: "1234" });
    expect(gemea.concordam).toBe(false);
  });

  it("shows the CNH's mismatch under the second entry, whichever was typed", () => {
    const { a, b, gemea } = par("segunda", CNH);
    gemea.digitarPrimeira("12345678901");
    expect(current(a.stream)).toEqual({ kind: "value", value: "12345678901" });
    expect(current(b.stream)).toEqual({ kind: "error", error: CNH });
    gemea.digitarSegunda("12345678901");
    expect(current(a.stream)).toEqual({ kind: "value", value: "12345678901" });
    expect(current(b.stream)).toEqual({ kind: "value", value: "12345678901" });
  });

  it("an empty text never matches; two nulls do, and leave both entries null without a message", () => {
    const { a, b, gemea } = par("digitada");
    gemea.digitarPrimeira("");
    gemea.digitarSegunda("");
    expect(current(b.stream)).toEqual({ kind: "error", error: AGENCIA });
    gemea.esquecer();
    // After esquecer both raw texts are null, so this first null already matches and replaces the
    // messages on both fields.
    gemea.digitarPrimeira(null);
    gemea.digitarSegunda(null);
    expect(current(a.stream)).toEqual({ kind: "value", value: null });
    expect(current(b.stream)).toEqual({ kind: "value", value: null });
  });

  it("re-runs a loaded pair from both values, and the CNH from the first alone", () => {
    const conta = par("digitada");
    conta.a.add("5678");
    conta.b.add("5678");
    // Both raw texts are set before either entry re-runs, so the first pass already matches and no
    // message appears in between.
    conta.gemea.reiniciar();
    expect(conta.gemea.textos).toEqual(["5678", "5678"]);
    expect(current(conta.b.stream)).toEqual({ kind: "value", value: "5678" });

    const cnh = par("segunda", CNH);
    cnh.a.add("12345678901");
    cnh.gemea.reiniciarPelaPrimeira();
    expect(current(cnh.b.stream)).toEqual({ kind: "value", value: "12345678901" });

    const vazio = par("digitada");
    // Fields without a value re-run as empty text, which never counts as agreement, so a pair
    // never filled in ends in error.
    vazio.gemea.reiniciar();
    expect(current(vazio.b.stream)).toEqual({ kind: "error", error: AGENCIA });
  });
});
