/*
 * Checks the HR calendar's bloc and repository through real requests to a test server. The tests
 * prepare an answer where they need one, run the request, then read the bloc's streams or the
 * query the server recorded. A signed-in session is stored before each test because the bloc takes
 * the employee code from it.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { firstValueFrom } from "rxjs";
import { GENERIC_ERROR } from "@/core/requests/http-client";
import { Store } from "@/core/storage/store";
import { storeSignedInSession } from "@/test/signed-in-session";
import { withStandInServer } from "@/test/stand-in";
import { DedIzCalendarRepository } from "./ded-iz-calendar-repository";
import { DedIzCalendarioBloc, DedIzCalendarioState } from "./ded-iz-calendario-bloc";
import { FERIADO_COR } from "./meetings";

const stand = withStandInServer();
const ANA = "ana.souza@zuvo.com.br";
const PATH = "/api/public/verificarFeriados/mobile";

beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  await storeSignedInSession(stand.server, ANA);
});

describe("the HR calendar's controller", () => {
  it("asks with today's whole date and the stored employee code, then publishes the appointments", async () => {
    const calendario = { eventos: [], feriado: [{ date: "2021-06-03", descricao: "Corpus Christi" }] };
    await stand.server.control.setCalendario(ANA, calendario);
    // Months count from 0, so 5 is June. At 23:50 a date formed in UTC would already be the 16th
    // in a zone west of UTC, so this also checks that the local day is sent.
    const bloc = new DedIzCalendarioBloc({ now: () => new Date(2021, 5, 15, 23, 50) });
    await bloc.verificarFeriados();
    const [request] = await stand.server.control.requests({ path: PATH });
    expect(request.query).toEqual({ colabId: "3051", competencia: "2021-06-15" });
    // A holiday runs from local midnight for two hours, hence 00:00 to 02:00 on the 3rd, although
    // it is flagged as all day.
    expect(await firstValueFrom(bloc.outFeriado)).toEqual({
      kind: "value",
      value: [
        {
          eventName: "Corpus Christi",
          from: new Date(2021, 5, 3),
          to: new Date(2021, 5, 3, 2),
          background: FERIADO_COR,
          isAllDay: true,
        },
      ],
    });
    expect(await firstValueFrom(bloc.outStateFeriado)).toEqual({
      kind: "value",
      value: DedIzCalendarioState.IDLE,
    });
    bloc.dispose();
  });

  // The second answer is a bare list. The schema wants a map and rejects it, and what gets
  // published is the general message.
  it.each([
    [
      "the server's refusal",
      { status: 500, body: { msg: ["Calendário indisponível"] } },
      "Calendário indisponível",
    ],
    [
      "an answer that is no map",
      { body: [{ date: "2021-06-03", descricao: "Corpus Christi" }] },
      GENERIC_ERROR,
    ],
  ])("publishes %s as an error and settles", async (_, answer, message) => {
    await stand.server.control.script({ method: "GET", path: PATH, ...answer });
    const bloc = new DedIzCalendarioBloc();
    await bloc.verificarFeriados();
    expect(await firstValueFrom(bloc.outFeriado)).toEqual({ kind: "error", error: message });
    // The state has to settle after an error too, or the screen would stay on its loading row.
    expect(await firstValueFrom(bloc.outStateFeriado)).toEqual({
      kind: "value",
      value: DedIzCalendarioState.IDLE,
    });
  });

  it("sends nothing for a stored user without an employee record, and says so", async () => {
    // The rest of the stored user is kept, so the failure comes from the absent employee and not
    // from an absent session.
    const user = await Store.getMap("userData");
    await Store.saveMap("userData", { ...user, colaborador: null });
    const bloc = new DedIzCalendarioBloc();
    await bloc.verificarFeriados();
    expect(await firstValueFrom(bloc.outFeriado)).toEqual({
      kind: "error",
      error: "Usuário sem colaborador.",
    });
    // The employee code is looked up before getFeriados is called, so a failed lookup means that
    // no request leaves.
    expect(await stand.server.control.requests({ path: PATH })).toEqual([]);
  });
});

describe("the HR calendar's request", () => {
  it("encodes its values, so the server reads them exactly as given", async () => {
    // The plus sign and the space need the encoding: a raw "+" in a query is commonly read as a
    // space. The call is expected to reject; what counts is the query recorded by the server.
    await expect(
      new DedIzCalendarRepository().getFeriados("2021-06-15T00:00:00+03:00", "30 51"),
    ).rejects.toThrow();
    const [request] = await stand.server.control.requests({ path: PATH });
    expect(request.query).toEqual({ colabId: "30 51", competencia: "2021-06-15T00:00:00+03:00" });
  });
});
