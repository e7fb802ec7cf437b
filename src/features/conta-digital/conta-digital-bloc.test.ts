import { beforeEach, describe, expect, it, vi } from "vitest";
import type { Snapshot } from "@/base/behavior";
import type { JsonMap } from "@/base/json";
import { captureConsoleLines } from "@/test/console-lines";
import { storeSignedInSession } from "@/test/signed-in-session";
import { withStandInServer } from "@/test/stand-in";
import { lancamento } from "../../../server/conta-digital-state";
import { ContaDigitalBloc, type ContaDigitalPort } from "./conta-digital-bloc";
import { ContaRepository } from "./conta-repository";
import type { Extrato } from "./extrato";
import { DOIS_FILTROS, SEM_DIA_INICIAL } from "./periodo";

const stand = withStandInServer();
const CARLOS = "carlos.lima@zuvo.com.br";
const PATH = "/api/public/bonusIndividual";

let lines: string[];
let bloc: ContaDigitalBloc;
/**
 * Starts with the snapshot delivered on subscribing, "none", followed by the later ones in order.
 */
let shots: Snapshot<Extrato | null>[];

/**
 * Stands for the dialogs: each call resolves without waiting for a user and adds a line to
 * `shown`, prefixed by its kind, so one list proves both which dialogs came and in what order.
 */
function port() {
  const shown: string[] = [];
  const p: ContaDigitalPort & { shown: string[] } = {
    shown,
    showValidacao: async (m) => void shown.push("validação: " + m),
    showSemProximos: async (t) => void shown.push("sem próximos: " + t),
  };
  return p;
}

/**
 * Changes the statement the server holds for this login, so it must be awaited before the load it
 * is meant to affect. Checking `ok` makes a refused setup fail here rather than in a later
 * expectation.
 */
async function setConta(body: JsonMap): Promise<void> {
  const res = await fetch(stand.server.url + "/__control/conta-digital", {
    method: "POST",
    headers: { "Content-type": "application/json" },
    body: JSON.stringify({ login: CARLOS, ...body }),
  });
  expect(res.ok).toBe(true);
}

/**
 * Reads what the server recorded, so a list that hasn't grown proves that a call sent nothing.
 */
const bodies = async () =>
  (await stand.server.control.requests({ method: "POST", path: PATH })).map((r) => r.body);
/**
 * A value of null means a load is under way and reads "busy"; another value reads "record", and
 * the other kinds keep their names.
 */
const kinds = () => shots.map((s) => (s.kind === "value" ? (s.value === null ? "busy" : "record") : s.kind));

beforeEach(async () => {
  lines = captureConsoleLines();
  await storeSignedInSession(stand.server, CARLOS);
  bloc = new ContaDigitalBloc();
  shots = [];
  bloc.outRemessas.subscribe((s) => shots.push(s));
});

describe("loading the statement", () => {
  it("the default load sends the three keys null and publishes busy, then the record", async () => {
    await bloc.getContas();
    expect(await bodies()).toEqual([{ mes: null, dtInit: null, dtEnd: null }]);
    expect(kinds()).toEqual(["none", "busy", "record"]);
  });

  it("a month alone asks yyyy-MM and no days; an empty filter loads the default", async () => {
    const p = port();
    bloc.clearFilter();
    // `Date` counts months from 0, so 2 is March and the request carries "2021-03".
    bloc.changeMes(new Date(2021, 2, 1));
    await bloc.filterGetBonus(p);
    bloc.clearFilter();
    await bloc.filterGetBonus(p);
    expect(await bodies()).toEqual([
      { mes: "2021-03", dtInit: null, dtEnd: null },
      { mes: null, dtInit: null, dtEnd: null },
    ]);
    expect(p.shown).toEqual([]);
  });

  it("a broken rule shows its dialog, sends nothing and leaves the statement and the filter as they were", async () => {
    await bloc.getContas();
    const before = shots.length;
    const p = port();
    bloc.changeMes(new Date(2021, 2, 1));
    bloc.changeDtEnd(new Date(2021, 2, 5));
    await bloc.filterGetBonus(p);
    bloc.changeDtInit(new Date(2021, 2, 1));
    await bloc.filterGetBonus(p);
    // A month with only a last day is reported as lacking the first day; once that day is added,
    // the month clashes with the days. The second message depends on the month and last day having
    // survived the first refusal.
    expect(p.shown).toEqual(["validação: " + SEM_DIA_INICIAL, "validação: " + DOIS_FILTROS]);
    expect(await bodies()).toHaveLength(1);
    expect(shots).toHaveLength(before);
  });

  it('a failure becomes the error event with the server\'s message ("Em breve")', async () => {
    await setConta({ emBreve: true });
    await bloc.getContas();
    expect(shots.at(-1)).toEqual({ kind: "error", error: "Em breve" });
  });

  it("no console line carries an entry, on success or failure", async () => {
    await setConta({
      lancamentos: [
        lancamento({
          codigo: 1,
          tipo: 2,
          valor: "0.40",
          descricao: "Segredo-da-entrega",
          lancamento: "2020-01-01T10:00",
        }),
      ],
    });
    await bloc.getBonus(new Date(2020, 0, 1), null, null);
    expect(shots.at(-1)?.kind).toBe("value");
    // The scripted 500 makes the next load fail, so the console is checked over both outcomes.
    await stand.server.control.script({ method: "POST", path: PATH, status: 500, body: { msg: ["Falhou"] } });
    await bloc.getContas();
    expect(shots.at(-1)).toEqual({ kind: "error", error: "Falhou" });
    expect(lines.join("\n")).not.toMatch(/Segredo|Remessa|data_lancamento/);
  });
});

describe("overlapping loads", () => {
  // Loads wait in `held` in the order they were called until the test settles them: an Error
  // rejects, a record resolves.
  function heldRepository() {
    const held: Array<{ mes: string | null; settle: (e: Extrato | Error) => void }> = [];
    const repository = new ContaRepository();
    vi.spyOn(repository, "getRemessas").mockImplementation(
      (mes) =>
        new Promise<Extrato>((resolve, reject) => {
          held.push({ mes, settle: (e) => (e instanceof Error ? reject(e) : resolve(e)) });
        }),
    );
    return { held, repository };
  }
  const record = (mes: string): Extrato => ({ result: [], dt_ini: mes + "-01", dt_fim: mes + "-28" });

  it("keeps the latest load's answer and drops an older one arriving after it, a failure too", async () => {
    const { held, repository } = heldRepository();
    const b = new ContaDigitalBloc(repository);
    const seen: Snapshot<Extrato | null>[] = [];
    b.outRemessas.subscribe((s) => seen.push(s));
    const older = b.getBonus(new Date(2021, 0, 1), null, null);
    const oldest = b.getBonus(new Date(2021, 1, 1), null, null);
    const latest = b.getBonus(new Date(2021, 2, 1), null, null);
    // The third load, March, is answered first. January's record and February's failure arrive
    // later, and neither may reach the stream, whose last event stays March.
    held[2].settle(record("2021-03"));
    await latest;
    held[0].settle(record("2021-01"));
    held[1].settle(new Error("tarde"));
    // The outdated calls must still resolve: a rejection escaping from February's load would fail
    // the test here.
    await Promise.all([older, oldest]);
    expect(seen.at(-1)).toEqual({ kind: "value", value: record("2021-03") });
    expect(seen.filter((s) => s.kind === "error")).toEqual([]);
  });
});

describe("swipes", () => {
  // 7 March 2021 at noon, local time, passed to each swipe as the current day.
  const sunday = new Date(2021, 2, 7, 12);
  it("step to the period before or after through the controller, or show the dialog at the forward limit", async () => {
    const p = port();
    await bloc.swipe(
      "anterior",
      "bonus",
      { dtIni: "2021-03-01T00:00:00.000Z", dtFim: "2021-03-31T00:00:00.000Z" },
      p,
      sunday,
    );
    // March contains the current day, so there is no later month to show and the dialog appears.
    await bloc.swipe("proximo", "bonus", { dtIni: "2021-03-01", dtFim: "2021-03-31" }, p, sunday);
    // The week of 1 to 7 March ends on the current day, so it is the forward limit too.
    await bloc.swipe("proximo", "remuneracao", { dtIni: "2021-03-01", dtFim: "2021-03-07" }, p, sunday);
    // One week earlier a step forward is allowed: 22 to 28 February leads to 1 to 7 March.
    await bloc.swipe("proximo", "remuneracao", { dtIni: "2021-02-22", dtFim: "2021-02-28" }, p, sunday);
    // A start date that can't be read leads to neither a dialog nor a request.
    await bloc.swipe("anterior", "remuneracao", { dtIni: "nunca", dtFim: "2021-02-28" }, p, sunday);
    expect(p.shown).toEqual(["sem próximos: Meus Bônus", "sem próximos: Minha Remuneração"]);
    // Five swipes leave two requests: the bonus one asks for a whole month, the remuneration one
    // for a first and a last day.
    expect(await bodies()).toEqual([
      { mes: "2021-02", dtInit: null, dtEnd: null },
      { mes: null, dtInit: "2021-03-01", dtEnd: "2021-03-07" },
    ]);
  });
});
