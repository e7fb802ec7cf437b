import { beforeEach, describe, expect, it, vi } from "vitest";
import { firstValueFrom, filter } from "rxjs";
import type { Snapshot } from "@/base/behavior";
import { storeSignedInSession } from "@/test/signed-in-session";
import { withStandInServer } from "@/test/stand-in";
import { DedIzBeneficiosBloc, DedIzBeneficiosState } from "./ded-iz-beneficios-bloc";

const stand = withStandInServer();
const ANA = "ana.souza@zuvo.com.br";
const PATH = "/api/public/folhaDado/mobile/consultarBeneficio/";
let consoleLines: unknown[][];
let token: string;

beforeEach(async () => {
  consoleLines = [];
  vi.spyOn(console, "log").mockImplementation((...parts: unknown[]) => void consoleLines.push(parts));
  token = String((await storeSignedInSession(stand.server, ANA)).token);
});

/**
 * Waits for the first state that is not LOADING. The controller publishes the statement or the
 * error before IDLE or ERROR, so after this the other streams already hold their final snapshot.
 */
const settled = (bloc: DedIzBeneficiosBloc) =>
  firstValueFrom(
    bloc.outStateLista.pipe(
      filter(
        (s: Snapshot<DedIzBeneficiosState>) => s.kind === "value" && s.value !== DedIzBeneficiosState.LOADING,
      ),
    ),
  );

describe("the benefits statement's controller", () => {
  // Months count from 0 in `Date`, so `(2024, 4, 31)` is 31 May: it gives "2024-05", and the
  // repository adds "-01". The two times sit at the edges of a month, where reading the clock in
  // another time zone could give the neighbouring month.
  it.each([
    [new Date(2024, 4, 31, 23, 59), "2024-05-01"],
    [new Date(2025, 0, 1, 0, 0), "2025-01-01"],
  ])("asks on %s for the first day of the phone's month, %s", async (now, dia) => {
    const statement = { mesVigente: "05/2024", beneficios: [{ valor: 1 }] };
    await stand.server.control.setBeneficios(ANA, dia, statement);
    const bloc = new DedIzBeneficiosBloc({ now: () => now });
    await settled(bloc);
    const requests = await stand.server.control.requests({ path: PATH + dia });
    expect(requests.map((r) => r.headers["x-key"])).toEqual([token]);
    expect(await firstValueFrom(bloc.outMesVigente)).toEqual({ kind: "value", value: statement });
    expect(await firstValueFrom(bloc.outBeneficios)).toEqual({ kind: "value", value: statement });
    expect(consoleLines.flat().join(" ")).not.toContain("05/2024");
    bloc.dispose();
  });

  it("publishes nothing-processed as a null statement", async () => {
    // No statement is set for July 2019. A month without one must end in IDLE with null, not in
    // ERROR.
    const bloc = new DedIzBeneficiosBloc({ now: () => new Date(2019, 6, 10) });
    expect(await settled(bloc)).toEqual({ kind: "value", value: DedIzBeneficiosState.IDLE });
    expect(await firstValueFrom(bloc.outBeneficios)).toEqual({ kind: "value", value: null });
  });

  it("puts a failure's message on the list only, and the state to ERROR", async () => {
    await stand.server.control.script({
      method: "GET",
      path: PATH + "2024-05-01",
      status: 500,
      body: { msg: ["Falha no RH"] },
    });
    const bloc = new DedIzBeneficiosBloc({ now: () => new Date(2024, 4, 2) });
    expect(await settled(bloc)).toEqual({ kind: "value", value: DedIzBeneficiosState.ERROR });
    // The failure skips both `add` calls, so the heading's stream stays at "none" while the list's
    // stream carries the error.
    expect(await firstValueFrom(bloc.outBeneficios)).toEqual({ kind: "error", error: "Falha no RH" });
    expect(await firstValueFrom(bloc.outMesVigente)).toEqual({ kind: "none" });
  });
});
