/*
 * Tables of inputs and expected results check how an inventory's status, counting button and
 * scheduled date are read. The rules take plain values and the moment "now" as arguments, so no
 * server or clock is involved. The last two groups set the São Paulo zone first, because a text
 * without a zone is read in local time and dates are shown in it.
 */
import { describe, expect, it } from "vitest";
import { withTimeZone } from "@/test/time-zone";
import { acaoContagem, programadoPara } from "./inventario-acao";
import { statusColour, statusLabel } from "./inventario-status";

describe("status of an inventory", () => {
  it.each([
    ["0", "Pendente", "#FFFFFF"],
    ["1", "Em Andamento", "#FFFFFF"],
    ["2", "Concluído", "#C8E6C9"],
    ["3", "Ajustar", "#EF9A9A"],
    ["4", "Concluído", "#C8E6C9"],
    [0, "Concluído", "#C8E6C9"],
    [1, "Concluído", "#C8E6C9"],
    [null, "Concluído", "#C8E6C9"],
    [undefined, "Concluído", "#C8E6C9"],
  ])("%j reads %s in %s", (status, label, cor) => {
    // The type matters as well as the value: the text "0" is pending, while the number 0 reads as
    // finished, like null.
    expect(statusLabel(status)).toBe(label);
    expect(statusColour(status)).toBe(cor);
  });
});

describe("counting action", () => {
  withTimeZone("America/Sao_Paulo");
  // 14:00 in São Paulo.
  const now = new Date("2024-05-10T17:00:00Z");
  // One minute either side of "now" is enough, since the comparison is strict: a schedule equal to
  // "now" still waits.
  const minuteAgo = "2024-05-10T16:59:00Z";
  const laterToday = "2024-05-10T22:00:00Z";

  it.each([
    ["0", 10, minuteAgo, "INVENTARIAR", true],
    ["1", "10", minuteAgo, "INVENTARIAR", true],
    ["1", 0, minuteAgo, "INVENTARIAR", true],
    ["0", null, minuteAgo, "AGUARDAR", false],
    ["0", undefined, minuteAgo, "AGUARDAR", false],
    ["0", 10, laterToday, "AGUARDAR", false],
    ["1", 10, "2024-05-10T17:00:00Z", "AGUARDAR", false],
    // No zone: the phone's time; 13:59 local is before 14:00 local.
    ["0", 10, "2024-05-10 13:59:00", "INVENTARIAR", true],
    ["0", 10, "2024-05-10T14:01:00", "AGUARDAR", false],
    ["0", 10, undefined, "AGUARDAR", false],
    ["0", 10, "amanhã", "AGUARDAR", false],
    ["3", 10, minuteAgo, "INVENTARIADO", false],
    ["2", 10, minuteAgo, "INVENTARIADO", false],
    [0, 10, minuteAgo, "INVENTARIADO", false],
  ])("status %j, quantity %j, scheduled %j: %s", (status, qtde, data, texto, habilitado) => {
    // A quantity of 0 opens the button because just null and undefined count as absent; finished
    // statuses answer before quantity or schedule is looked at.
    const acao = acaoContagem({ status, qtde_a_ser_inventariada: qtde, data_programada: data }, now);
    expect(acao).toEqual({ texto, habilitado });
  });
});

describe("scheduled date shown", () => {
  withTimeZone("America/Sao_Paulo");
  it.each([
    // UTC just after midnight is still the evening before in São Paulo.
    ["2024-03-10T01:30:00Z", "09/03/2024"],
    ["2024-03-10T02:59:59.000Z", "09/03/2024"],
    ["2024-03-10T03:00:00Z", "10/03/2024"],
    ["2024-03-09T23:30:00-03:00", "09/03/2024"],
    // No zone, with a space for "T": read as written, in the phone's time.
    ["2024-03-09 23:30:00", "09/03/2024"],
    ["2024-03-10 00:10:00", "10/03/2024"],
    [null, "--"],
    ["10/03/2024", "--"],
  ])("%j shows %s", (text, shown) => {
    // São Paulo is three hours behind UTC here, so 02:59:59Z is 23:59:59 on the 9th and 03:00:00Z
    // starts the 10th.
    expect(programadoPara(text)).toBe(shown);
  });
});
