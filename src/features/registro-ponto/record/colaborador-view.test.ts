/*
 * Checks the tolerant view of an employee entry, in which a value of the wrong kind reads as null
 * or an empty list instead of throwing. Entries go through the record decode first, then through
 * colaboradorView, and firstMarcacao reads from the result.
 */
import { describe, expect, it } from "vitest";
import { decodeClockInRecord } from "./clock-in-record";
import { colaboradorView, firstMarcacao } from "./colaborador-view";

/**
 * The record decode is strict about "codigo" and "Usuario", so a wrong kind there would throw
 * before the view is built; the cases below leave those two valid or absent.
 */
const viewOf = (colaborador: unknown) => colaboradorView(decodeClockInRecord({ colaborador }).colaborador);

describe("the employee as the clock-in shows and weighs it", () => {
  it("reads the shown fields, the schedule exception, the first marking and the phone restriction", () => {
    const marcacao = { feriado: "2024-05-01", jornada: { fim: "16:00" } };
    const view = viewOf({
      codigo: 3051,
      nome_completo: "Ana Paula",
      foto_colaborador: "ana.jpg",
      valida_audio: true,
      Cargo: { descricao: "Analista" },
      JornadaDeTrabalho: [{ EscalaDeTrabalho: { excecao: true } }],
      MarcacaoPontos: [marcacao],
      Courier: { MarcacaoPontoCourier: { dispositivos: ["x"], saida: true, Excecoes: [{ entrada: true }] } },
    });
    expect(view).toMatchObject({ codigo: 3051, nome_completo: "Ana Paula", valida_audio: true });
    expect(view.Cargo?.descricao).toBe("Analista");
    expect(view.JornadaDeTrabalho[0].EscalaDeTrabalho.excecao).toBe(true);
    // The marking comes back whole, including the nested "jornada" that no schema here names.
    expect(firstMarcacao(view)).toEqual(marcacao);
    expect(view.Courier.MarcacaoPontoCourier).toMatchObject({ dispositivos: ["x"], saida: true });
    expect(view.Courier.MarcacaoPontoCourier?.Excecoes).toEqual([{ entrada: true }]);
  });

  it("a value of another kind reads as absent, never as a failure", () => {
    const view = viewOf({
      nome_completo: { first: "Ana" },
      foto_colaborador: 12,
      valida_audio: "true",
      Cargo: "Analista",
      JornadaDeTrabalho: { EscalaDeTrabalho: { excecao: true } },
      MarcacaoPontos: ["feriado"],
      Courier: { MarcacaoPontoCourier: [] },
    });
    // Nothing is converted: the text "true" does not become a boolean.
    expect([view.nome_completo, view.foto_colaborador, view.valida_audio, view.Cargo]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    // A map where a list belongs gives an empty list, so callers can still index or loop over it.
    expect(view.JornadaDeTrabalho).toEqual([]);
    expect(firstMarcacao(view)).toBeNull();
    expect(view.Courier.MarcacaoPontoCourier).toBeNull();
  });

  it("no employee reads as one with nothing to show", () => {
    // null is replaced by an empty map before parsing, so fields are undefined (missing) here, not
    // null as for a wrong kind.
    const view = colaboradorView(null);
    expect(view.nome_completo).toBeUndefined();
    expect(view.Courier.MarcacaoPontoCourier).toBeUndefined();
    expect(firstMarcacao(view)).toBeNull();
  });
});
