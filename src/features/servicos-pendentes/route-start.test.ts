/*
 * Checks the entries that buildPrevisoes makes from legs given in route order. The leg helper ties
 * each predicted time to the leg's order, so an expected time shows which leg an entry came from.
 * The cases cover two legs sharing a service, the marks of the rest break, and which values of the
 * automatic route are carried over.
 */
import { describe, expect, it } from "vitest";
import { DateTime } from "@/base/date-text";
import type { JsonMap } from "@/base/json";
import { buildPrevisoes } from "./route-start";
import { ServiceModel, type TypeAdress } from "./service-model";

/**
 * The order is the second digit of the hour, so it must be a single digit: order 2 predicts 12:00
 * UTC.
 */
function leg(codigo: string, typeAdress: TypeAdress, order: number, info: JsonMap | null = null) {
  const l = ServiceModel.fromJson({ codigo, info_rota_auto: info }).asLeg(typeAdress);
  l.order = order;
  l.previsao = DateTime.parse(`2026-03-02T1${order}:00:00Z`);
  return l;
}

describe("the predictions sent at the route start", () => {
  it("keep one entry per service, the later leg's, with its time in UTC under its own key", () => {
    const previsoes = buildPrevisoes({
      legs: [leg("A", "2", 1), leg("A", "1", 2), leg("B", "2", 3)],
      orderIntervalo: null,
      intervaloRealizadoHoje: false,
    });
    // A's second leg replaces the whole entry, so no "previsao_coleta" from its 11:00 pickup
    // remains.
    expect(previsoes).toEqual({
      A: { previsao: "2026-03-02T12:00:00.000Z" },
      B: { previsao_coleta: "2026-03-02T13:00:00.000Z" },
    });
  });

  it.each([
    ["break at 4, not taken", 4, false, [{}, { init_intervalo: true }, { fim_intervalo: true }]],
    ["break at 4, taken today", 4, true, Array(3).fill({ init_intervalo: false, fim_intervalo: false })],
    ["no break position", null, false, [{}, {}, {}]],
  ])("mark the rest break: %s", (_name, orderIntervalo, taken, marks) => {
    // Orders 3, 4 and 5 put one leg before the break at 4, one on it and one just after, where the
    // end is marked.
    const legs = [leg("C", "1", 3), leg("D", "1", 4), leg("E", "1", 5)];
    const previsoes = buildPrevisoes({ legs, orderIntervalo, intervaloRealizadoHoje: taken });
    // The time is blanked on both sides so that only the break marks are compared.
    expect(["C", "D", "E"].map((c) => ({ ...(previsoes[c] as JsonMap), previsao: undefined }))).toEqual(
      marks.map((m: JsonMap) => ({ ...m, previsao: undefined })),
    );
  });

  it("carry the set flags and the present values of the automatic route, nothing else", () => {
    // A flag must be exactly true, so false and "sim" are dropped, as is the null task. The
    // "previsao" in here is not copied either: the 11:00 in the result is the leg's own time.
    const info = {
      liberar: true,
      priorizar_entrega: false,
      acareacao: "sim",
      dica_entrega: [{ descricao: "Portão azul" }],
      reter_postar: true,
      agendamento: { observacao: "Após 14h" },
      task: null,
      previsao: "2026-03-02T09:00:00Z",
    };
    const [entry] = Object.values(
      buildPrevisoes({ legs: [leg("F", "1", 1, info)], orderIntervalo: null, intervaloRealizadoHoje: false }),
    );
    expect(entry).toEqual({
      liberar: true,
      dica_entrega: [{ descricao: "Portão azul" }],
      reter_postar: true,
      agendamento: { observacao: "Após 14h" },
      previsao: "2026-03-02T11:00:00.000Z",
    });
    // toEqual ignores the order of keys, so this separate check pins it.
    expect(Object.keys(entry as JsonMap)).toEqual([
      "liberar",
      "dica_entrega",
      "reter_postar",
      "agendamento",
      "previsao",
    ]);
  });
});
