/*
 * Checks that opening the sign-up page sets the vacancy and sector to null, starting from
 * controllers that already hold values.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { disposeAppWide } from "@/base/app-wide";
import { candidatoAccessBloc } from "../acesso/candidato-access-bloc";
import { limparAoAbrirInscricao } from "./abertura-inscricao";

afterEach(() => {
  disposeAppWide();
  vi.restoreAllMocks();
});

describe("opening the sign-up page", () => {
  it("leaves the vacancy code, the sector code and the sector name absent", () => {
    const acesso = candidatoAccessBloc();
    acesso.changeVagaId(77);
    acesso.changeSetorId(3);
    acesso.changeSetorNome("Operações");
    // The spies go on after the setup calls, so each should record a single call, with null.
    const setorId = vi.spyOn(acesso, "changeSetorId");
    const setorNome = vi.spyOn(acesso, "changeSetorNome");
    limparAoAbrirInscricao(acesso);
    expect(acesso.getVagaId()).toBeNull();
    expect(setorId.mock.calls).toEqual([[null]]);
    expect(setorNome.mock.calls).toEqual([[null]]);
  });
});
