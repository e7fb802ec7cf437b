/*
 * Checks that a beneficiary's birth date keeps its calendar day when read from a record, typed in,
 * written and read again. The other cases pin the key order of a confirmed record, the error or
 * null for an unreadable or missing date, and how the server's answer becomes a signed flag and a
 * beneficiary list, or is rejected.
 */
import * as v from "valibot";
import { describe, expect, it } from "vitest";
import { formatDate } from "@/base/date-text";
import { forcaDataParaString, forcaStringParaData } from "@/base/mini-helpers";
import { withTimeZone } from "@/test/time-zone";
import { DadosSeguroVidaSchema, dataNascimentoDe, novoRegistro } from "./seguro-vida-registro";

// The zones lie on opposite sides of UTC. Midnight UTC on 5 March is still 4 March, 21:00, in São
// Paulo, and 23:30 UTC is already 6 March, 08:30, in Tokyo, so treating the texts as instants
// would give a wrong day in one of them.
describe.each(["America/Sao_Paulo", "Asia/Tokyo"])("birth dates in %s", (zone) => {
  withTimeZone(zone);

  it.each([
    ["a UTC midnight", "2026-03-05T00:00:00.000Z", "05/03/2026"],
    ["a UTC time late in the day", "2026-03-05T23:30:00.000Z", "05/03/2026"],
    ["a plain day", "2026-03-05", "05/03/2026"],
    ["the app's own form", "2026-03-05 00:00:00.000", "05/03/2026"],
  ])("%s names the day written", (_case, text, shown) => {
    const day = dataNascimentoDe({ data_nascimento: text })!;
    expect(formatDate(day, "dd/MM/yyyy")).toBe(shown);
    expect(forcaDataParaString(day)).toBe(shown);
  });

  it("a typed date is written as that day's midnight and reads back as the same day", () => {
    const typed = forcaStringParaData("05/03/2026")!;
    const registro = novoRegistro({
      nomeCompleto: "Carlos Souza",
      dataNascimento: typed,
      porcentagem: 60,
      grauRelacionamento: { codigo: 1 },
      cpf: "52998224725",
    });
    expect(registro.data_nascimento).toBe("2026-03-05 00:00:00.000");
    expect(formatDate(dataNascimentoDe(registro)!, "dd/MM/yyyy")).toBe("05/03/2026");
  });
});

describe("the typed birth date", () => {
  // The Date constructor would turn 31/02/2000 into 2 March without an error, so the parser has to
  // reject it. 2001 is not a leap year, hence 29/02/2001.
  it.each(["31/02/2000", "29/02/2001", "00/01/2000", "32/01/2000", "05/13/2000", "05/03"])(
    "%s is no date (no roll-over into the next month)",
    (text) => {
      expect(forcaStringParaData(text)).toBeNull();
    },
  );
});

describe("a confirmed record", () => {
  it("has exactly the five keys, in order", () => {
    const registro = novoRegistro({
      nomeCompleto: "Carlos Souza",
      dataNascimento: new Date(1988, 2, 5),
      porcentagem: 60,
      grauRelacionamento: { codigo: 1, descricao: "Cônjuge" },
      cpf: "529.982.247-25",
    });
    expect(Object.keys(registro)).toEqual([
      "nome_completo",
      "data_nascimento",
      "porcentagem",
      "GrauRelacionamento",
      "cpf",
    ]);
  });

  it("an unreadable birth date from the server fails; a missing one is none", () => {
    expect(() => dataNascimentoDe({ data_nascimento: "ontem" })).toThrow();
    expect(dataNascimentoDe({})).toBeNull();
  });
});

describe("the insurance data", () => {
  // Only a null or missing documento means unsigned; false is a value, so assinado becomes true. A
  // missing seguroVida ends up as null, while an empty list stays an empty list.
  it.each([
    ["documento null", { documento: null, seguroVida: [], orientacao: "x" }, false, []],
    ["documento missing", { seguroVida: [{ nome_completo: "A" }] }, false, [{ nome_completo: "A" }]],
    ["documento present", { documento: { codigo: 1 }, seguroVida: null }, true, null],
    ["documento false (present)", { documento: false }, true, null],
  ])("%s", (_case, answer, assinado, seguroVida) => {
    const dados = v.parse(DadosSeguroVidaSchema, answer);
    expect(dados.assinado).toBe(assinado);
    expect(dados.seguroVida).toEqual(seguroVida);
  });

  it.each([null, [], "texto", { seguroVida: "lista" }, { seguroVida: [1, 2] }])("%j fails", (answer) => {
    expect(v.safeParse(DadosSeguroVidaSchema, answer).success).toBe(false);
  });
});
