/*
 * Checks how booking records become calendar appointments: the exact title text, the instants, the
 * confidential case and the records that are left out. The expected titles depend on the time zone
 * set for the whole group, because the records hold UTC texts while the titles show local time:
 * 13:00Z reads as 10:00 in São Paulo.
 */
import { describe, expect, it } from "vitest";
import { withTimeZone } from "@/test/time-zone";
import { _getDataSource } from "./reuniao-data-source";
import type { ReservaRegistro } from "./reuniao-registro";

/**
 * A complete, readable booking. `extra` is spread last, so a test names just the fields it
 * changes.
 */
const reserva = (extra: ReservaRegistro = {}): ReservaRegistro => ({
  codigo: 7,
  fk_usuario: 1302,
  data_inicio: "2031-06-02T13:00:00.000Z",
  data_fim: "2031-06-02T14:30:00.000Z",
  data_cadastro: "2031-05-28T19:05:00.000Z",
  descricao: "Conversa com o RH",
  confidencial: false,
  Usuario: { nome: "Bruno Henrique Dias" },
  SalaDeReuniaoLocal: { descricao: "Sala Jequitibá" },
  ...extra,
});

describe("the calendar's appointments", () => {
  withTimeZone("America/Sao_Paulo");

  it("one per booking in list order, in local time, dark and not all-day", () => {
    const [first, second] = _getDataSource([reserva(), reserva({ codigo: 8, descricao: "Outro" })]);
    expect(first).toEqual({
      title:
        "Reservado por: Bruno Henrique Dias.\nMotivo: Conversa com o RH.\nSala: Sala Jequitibá" +
        ".\nHorário da Reserva: 10:00 as 11:30.\nData da Reserva: 28/05/2031 16:05",
      start: new Date("2031-06-02T13:00:00.000Z"),
      end: new Date("2031-06-02T14:30:00.000Z"),
      colour: "rgba(34, 34, 44, 1)",
      allDay: false,
    });
    expect(second.title).toContain("Motivo: Outro.");
  });

  it("leaves a confidential booking's reason out without reading it", () => {
    const confidencial = reserva({ confidencial: true });
    // The getter throws, so code that read the reason and then dropped it would fail too, not just
    // code that printed it.
    Object.defineProperty(confidencial, "descricao", {
      get: () => {
        throw new Error("the reason was read");
      },
    });
    expect(_getDataSource([confidencial])[0].title).toBe(
      "Reservado por: Bruno Henrique Dias.\nSala: Sala Jequitibá" +
        ".\nHorário da Reserva: 10:00 as 11:30.\nData da Reserva: 28/05/2031 16:05",
    );
  });

  it("gives nothing for no bookings and leaves out one whose times cannot be read", () => {
    expect(_getDataSource([])).toEqual([]);
    // A null end and a start that is no ISO text both give null in momentoDe, so the third booking
    // alone remains.
    const events = _getDataSource([
      reserva({ data_fim: null }),
      reserva({ data_inicio: "amanhã" }),
      reserva(),
    ]);
    expect(events).toHaveLength(1);
  });
});
