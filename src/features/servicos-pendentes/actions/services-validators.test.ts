/*
 * Checks each refusal of `ServicesValidators` by two things at once: the boolean the method
 * answers and the exact messages it produced on the way. The helper hands the validators fakes
 * that write bars, dialogs and replay requests into one shared log, so an equality on that log
 * proves order as well as silence. A pass must leave the log empty, while a refusal must leave its
 * own entries and nothing else.
 */
import { describe, expect, it } from "vitest";
import { legOf } from "./leg-actions.test-support";
import {
  COLETA_PENDENTE,
  CONTROLE_KM_TEXT,
  CONTROLE_KM_TITLE,
  INTERVALO_NAO_INFORMADO,
  INTERVALO_NAO_PERMITIDO,
  INTERVALO_TEXT,
  PENDENTE_SYNC,
  ServicesValidators,
  type CheckUi,
} from "./services-validators";

/**
 * `km` becomes the mileage check's answer; the default `true` lets tests of the other checks
 * ignore it. Each call builds a fresh log and counter, so no test sees another's entries.
 */
function validators(km: () => Promise<boolean | null | undefined> = async () => true) {
  const log: string[] = [];
  const ui: CheckUi = {
    checkBar: (text) => log.push(`bar ${text}`),
    okDialog: (title, content) => log.push(`dialog ${title} | ${content}`),
  };
  let disposed = 0;
  const v = new ServicesValidators({
    startReplays: (names) => log.push(`replays ${names.join(",")}`),
    kmCheck: () => ({ controleKmCheckRotaIniciada: km, dispose: () => void disposed++ }),
  });
  // `disposed` is handed out as a function because a plain number would be copied here, still 0,
  // before any check has run.
  return { v, ui, log, disposed: () => disposed };
}

describe("ServicesValidators.pendenteSync", () => {
  it.each([null, false])("lets a leg through whose flag is %s", (flag) => {
    const { v, ui, log } = validators();
    expect(v.pendenteSync(ui, legOf({}, { pendenteSync: flag }))).toBe(false);
    expect(log).toEqual([]);
  });

  it("replays incidents, proofs and confrontations again at every refusal, then tells why", () => {
    const { v, ui, log } = validators();
    const leg = legOf({}, { pendenteSync: true });
    expect(v.pendenteSync(ui, leg)).toBe(true);
    expect(v.pendenteSync(ui, leg)).toBe(true);
    // The replay entry comes before the bar, and the second refusal repeats both, so nothing
    // remembers that a replay was already requested.
    const once = ["replays OcorrenciaBloc,BaixaBloc,AcareacaoBloc", `bar ${PENDENTE_SYNC}`];
    expect(log).toEqual([...once, ...once]);
  });
});

describe("ServicesValidators.controleKmPendente", () => {
  // Only an explicit `false` refuses; an unknown answer (`null` or `undefined`) lets the courier
  // go on.
  it.each<[boolean | null | undefined, boolean]>([
    [true, false],
    [null, false],
    [undefined, false],
    [false, true],
  ])("a mileage check answering %s refuses: %s", async (answer, refused) => {
    const { v, ui, log, disposed } = validators(async () => answer);
    await expect(v.controleKmPendente(ui, legOf())).resolves.toBe(refused);
    expect(log).toEqual(refused ? [`dialog ${CONTROLE_KM_TITLE} | ${CONTROLE_KM_TEXT}`] : []);
    expect(disposed()).toBe(1);
  });

  // The rejection leaves before any dialog is shown, yet the count must still be 1, which holds
  // because `dispose` sits in a `finally`.
  it("lets the check's own failure through, with its controller released", async () => {
    const { v, ui, disposed } = validators(() => Promise.reject(new Error("quebrou")));
    await expect(v.controleKmPendente(ui, legOf())).rejects.toThrow("quebrou");
    expect(disposed()).toBe(1);
  });
});

describe("ServicesValidators.ordemIntervaloInvalida", () => {
  // Position 0 is a chosen position, so it passes like 4 does; a truthiness test on the position
  // would wrongly refuse it. With `null`, only the permission mode looks at the leg's flag, and
  // there an unknown flag gets the "not informed" title.
  it.each<[number | null, boolean, boolean | null, string | null]>([
    [0, false, null, null],
    [0, true, false, null],
    [4, false, true, null],
    [null, true, true, null],
    [null, true, false, INTERVALO_NAO_PERMITIDO],
    [null, true, null, INTERVALO_NAO_INFORMADO],
    [null, false, true, INTERVALO_NAO_INFORMADO],
    [null, false, false, INTERVALO_NAO_INFORMADO],
  ])("position %s, only the permission %s, leg allows %s: %s", (position, apenas, permitido, title) => {
    const { v, ui, log } = validators();
    const leg = legOf({}, { permitirIntervaloDepoisDaEntrega: permitido });
    expect(v.ordemIntervaloInvalida(ui, position, leg, { verificarApenasPermissao: apenas })).toBe(
      title !== null,
    );
    expect(log).toEqual(title === null ? [] : [`dialog ${title} | ${INTERVALO_TEXT}`]);
  });
});

describe("ServicesValidators.coletaPendente", () => {
  it.each<[string, Record<string, unknown>, "1" | "2", boolean]>([
    ["the delivery leg of a collection not made", { fk_tipo_remessa: 3 }, "1", true],
    ["the delivery leg of an exchange not made", { fk_tipo_remessa: 5 }, "1", true],
    ["the collection leg itself", { fk_tipo_remessa: 3 }, "2", false],
    ["a collection already made", { fk_tipo_remessa: 3, data_coleta: "2026-01-05T09:00:00" }, "1", false],
    ["a plain delivery", { fk_tipo_remessa: 1 }, "1", false],
  ])("%s", (_name, json, typeAdress, refused) => {
    const { v, ui, log } = validators();
    expect(v.coletaPendente(ui, legOf(json as never, {}, typeAdress))).toBe(refused);
    expect(log).toEqual(refused ? [`bar ${COLETA_PENDENTE}`] : []);
  });
});
