/*
 * Pins the exact wording of the locker term and its written-out date. One test compares the whole
 * text for complete data, the next two check the day and month names, and the last checks that
 * absent values leave gaps while the fixed words stay.
 */
import { describe, expect, it } from "vitest";
import { withTimeZone } from "@/test/time-zone";
import { MESES } from "@/base/date-text";
import { dataPorExtenso, termoDeUso, type DadosTermo } from "./termo-armario";

const DADOS: DadosTermo = {
  nome: "Ana Paula de Souza",
  cpf: "529.982.247-25",
  rg: "12.345.678-9",
  endereco: "Rua Guaipá, 123",
  cidade: "São Paulo",
  estado: "SP",
  armario: "ARM-VL-01",
  porta: 7,
};

describe("the locker term", () => {
  // dataPorExtenso reads the local day, month and year, so the expected dates hold only in a known
  // zone.
  withTimeZone("America/Sao_Paulo");

  it("joins the pieces in order, the declaration's paragraphs each followed by a blank line", () => {
    // JavaScript months start at 0, so `2026, 2, 5` is 5 March, and the day is padded to "05". The
    // city appears twice, in the address and before the closing date.
    expect(termoDeUso(DADOS, new Date(2026, 2, 5, 10, 0))).toBe(
      "Eu Ana Paula de Souza, CPF sob o nº 529.982.247-25 e no RG nº 12.345.678-9, " +
        "residente e domiciliado(a) à Rua Guaipá, 123, na cidade de São Paulo - SP, " +
        "por meio deste instrumento declaro ter recebido o armário ARM-VL-01 e Porta 7" +
        ", para guarda única e exclusivamente de objetos pessoais/EPI, estando ciente que devo zelar pela manutenção do mesmo enquanto for colaborador da Zuvo Logística Ltda.\n\n" +
        "Também declaro ter registrado/cadastrado nesta data, o código(senha) para abertura do referido armário, o qual é de apenas meu conhecimento.\n\n" +
        "É expressamente proibido guardar/manter no armário cedido qualquer produto ou item de natureza ilegal.\n\n" +
        "Me comprometo a devolver o mencionado bem em perfeito estado de conservação, como atualmente se encontra, ao fim do prazo estabelecido.\n\n" +
        "São Paulo, 05 de Março de 2026.",
    );
  });

  // Instants, read on a São Paulo phone (the table is built before the zone is set).
  it.each([
    ["2026-01-01T00:00:00-03:00", "01 de Janeiro de 2026"],
    ["2025-12-31T23:59:00-03:00", "31 de Dezembro de 2025"],
    ["2026-02-09T08:00:00-03:00", "09 de Fevereiro de 2026"],
    // 02:30 UTC on the 5th is still the 4th there.
    ["2026-03-05T02:30:00Z", "04 de Março de 2026"],
    ["2026-03-05T03:00:00Z", "05 de Março de 2026"],
  ])("dates %s as %s", (instant, text) => {
    // The last two instants sit on either side of local midnight: at three hours behind UTC,
    // 02:30Z is 23:30 on the 4th and 03:00Z is 00:00 on the 5th.
    expect(dataPorExtenso(new Date(instant))).toBe(text);
  });

  it("names every month by its number", () => {
    // Splitting "15 de Janeiro de 2026" on " de " gives the day, the month and the year, so index
    // 1 is the name.
    const names = Array.from(
      { length: 12 },
      (_, m) => dataPorExtenso(new Date(2026, m, 15)).split(" de ")[1],
    );
    // The table is read at `getMonth() + 1`, so January is entry 1 and entry 0 is left out. Both
    // sides come from that table, so the next line fixes one spelling independently.
    expect(names).toEqual(MESES.slice(1));
    expect(names).toContain("Março");
  });

  it("leaves an absent value's place empty, never the word null", () => {
    // Null and undefined are both tried, and the spread leaves the other fields filled.
    const term = termoDeUso({ ...DADOS, rg: null, estado: undefined, armario: null }, new Date(2026, 2, 5));
    expect(term).not.toContain("null");
    expect(term).not.toContain("undefined");
    expect(term).toContain(" e no RG nº , residente");
    expect(term).toContain("São Paulo - , por meio");
    // The fixed pieces keep their own spaces, so an empty label leaves two in a row before "e
    // Porta 7".
    expect(term).toContain("o armário  e Porta 7,");
  });
});
