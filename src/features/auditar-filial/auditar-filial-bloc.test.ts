import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { firstValueFrom } from "rxjs";
import type { Snapshot, Stream } from "@/base/behavior";
import { FakeAlertSound, installAlertSound } from "@/platform/alert-sound";
import { FakeTextToSpeech, installTextToSpeech } from "@/platform/text-to-speech";
import { FakeVibration, installVibration } from "@/platform/vibration";
import { storeSignedInSession } from "@/test/signed-in-session";
import { withStandInServer } from "@/test/stand-in";
import { failureOf } from "@/test/failure-of";
import { classifyFailure } from "@/core/requests/failure-kind";
import { GENERIC_ERROR } from "@/core/requests/http-client";
import { AuditarFilialBloc, AuditarFilialState, type AuditoriaPort } from "./auditar-filial-bloc";
import { AuditarFilialRepository } from "./auditar-filial-repository";

vi.mock("@/base/settings", async (original) => {
  const real = await original<typeof import("@/base/settings")>();
  return { ...real, settings: { ...real.settings, scanRequestTimeoutMs: 400 } };
});

const stand = withStandInServer();
const AUDITAR = "/api/public/auditarRemessasFilial";
const FINALIZAR = "/api/public/finalizarAuditoriaFilial";

let sound: FakeAlertSound;
let pulses: FakeVibration;
let tts: FakeTextToSpeech;
let bloc: AuditarFilialBloc;

/** What the screens were asked to do, in order. */
class FakePort implements AuditoriaPort {
  readonly calls: string[] = [];
  confirm = true;
  async showAlert(message: string) {
    this.calls.push(`alerta ${message}`);
  }
  async showSuccess(message: string) {
    this.calls.push(`sucesso ${message}`);
  }
  async confirmFinish() {
    this.calls.push("confirmar");
    return this.confirm;
  }
  openScan() {
    this.calls.push("bipar");
  }
  closeScan() {
    this.calls.push("fechar bipagem");
  }
}

const latest = <T>(stream: Stream<T>): Promise<Snapshot<T>> => firstValueFrom(stream);

beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  sound = new FakeAlertSound();
  pulses = new FakeVibration();
  tts = new FakeTextToSpeech();
  installAlertSound(sound);
  installVibration(pulses);
  installTextToSpeech(tts);
  await storeSignedInSession(stand.server);
  bloc = new AuditarFilialBloc();
  await bloc.getComboFilial();
});
afterEach(() => {
  bloc.dispose();
  installAlertSound(undefined);
  installVibration(undefined);
  installTextToSpeech(undefined);
});

function choose(sigla: string) {
  const filiais = bloc.outComboDataFilial;
  return latest(filiais).then((s) => {
    if (s.kind !== "value") throw new Error("sem filiais");
    const filial = s.value.find((f) => f["sigla"] === sigla) ?? null;
    bloc.changeComboFilial(filial);
    bloc.changeDt(new Date(2026, 11, 27));
    return filial;
  });
}

async function scan(code: string) {
  bloc.changeRemessa(code);
  await bloc.validar();
}

const resumo = async () => {
  const s = await latest(bloc.outAuditoria);
  return s.kind === "value" ? s.value : undefined;
};
const sent = async () =>
  (await stand.server.control.requests({ method: "POST", path: AUDITAR })).map((r) => r.body);

describe("auditing parcels", () => {
  it("counts the verdicts: a new label asked for and a return are wrong, a correct one only audited", async () => {
    await choose("CPS");
    const steps: Array<[string, number, number, string]> = [
      ["ZV3001", 1, 1, "REIMPRIMIR ETIQUETA"],
      ["ZV1001", 1, 2, "CORRETO ROTA 4"],
      ["ZV2001", 2, 3, "DEVOLVER PARA VLP"],
    ];
    for (const [code, erradas, total, verdict] of steps) {
      await scan(code);
      expect(await resumo()).toMatchObject({
        remessasErradas: erradas,
        remessasTotal: total,
        ultimaMensagem: verdict,
        ultimaRemessa: code,
      });
    }
    expect(tts.spoken).toEqual(["REIMPRIMIR ETIQUETA", "CORRETO ROTA 4", "DEVOLVER PARA VLP"]);
    expect(await resumo()).toMatchObject({ destinatario: "Luana Prado" });
    expect(await sent()).toEqual([
      { Remessa: "ZV3001", Courier: 11, data_rota: "2026-12-27 00:00:00.000" },
      { Remessa: "ZV1001", Courier: 11, data_rota: "2026-12-27 00:00:00.000" },
      { Remessa: "ZV2001", Courier: 11, data_rota: "2026-12-27 00:00:00.000" },
    ]);
    expect(await latest(bloc.outStateAuditarFilial)).toEqual({
      kind: "value",
      value: AuditarFilialState.IDLE,
    });
  });

  it("sets the voice before every utterance, and speaks before the counts and IDLE are published", async () => {
    await choose("CPS");
    const seen: string[] = [];
    const sub = bloc.outStateAuditarFilial.subscribe((s) => s.kind === "value" && seen.push(s.value));
    tts.speak = async (text) => {
      seen.push(`fala ${text}`);
      expect(await resumo()).toBeNull();
    };
    await scan("ZV1001");
    sub.unsubscribe();
    expect(seen).toEqual(["IDLE", "LOADING", "fala CORRETO ROTA 4", "IDLE"]);
    expect(tts.calls).toEqual(["language pt-BR", "rate 1.3", "volume 1", "pitch 0.8"]);
  });

  it("counts a failure whose text sends the parcel back; any other failure only updates the last lines", async () => {
    await choose("CPS");
    await stand.server.control.script({
      method: "POST",
      path: AUDITAR,
      status: 400,
      body: { msg: ["Sem rota"] },
    });
    await scan("ZV1001");
    expect(await resumo()).toEqual({
      remessasErradas: 0,
      remessasTotal: 0,
      ultimaMensagem: "Sem rota",
      ultimaRemessa: "ZV1001",
      destinatario: null,
    });
    await scan("ZV1002");
    await stand.server.control.script({
      method: "POST",
      path: AUDITAR,
      status: 400,
      body: { msg: ["DEVOLVER AO CD"] },
    });
    await scan("ZV2001");
    expect(await resumo()).toEqual({
      remessasErradas: 1,
      remessasTotal: 2,
      ultimaMensagem: "DEVOLVER AO CD",
      ultimaRemessa: "ZV2001",
      destinatario: null,
    });
    expect(tts.spoken).toEqual(["Sem rota", "CORRETO ROTA 7", "DEVOLVER AO CD"]);
    expect(sound.played).toEqual([]);
  });

  it.each([
    { label: "CPS;2026;ZV1001;X", sent: "ZV1001" },
    { label: "a;bc", sent: "a;bc" },
    { label: "ZV1001", sent: "ZV1001" },
  ])("sends $label as $sent", async ({ label, sent: expected }) => {
    await choose("CPS");
    await stand.server.control.script({ method: "POST", path: AUDITAR, body: { speak_txt: "OK" } });
    await scan(label);
    expect((await sent())[0]).toMatchObject({ Remessa: expected });
  });

  it("a label with ';' and two fields is spoken as a failure and nothing is sent", async () => {
    await choose("CPS");
    await scan("CPS;ZV1001");
    expect(tts.spoken).toEqual(["Etiqueta incompleta: a remessa é o terceiro campo."]);
    expect(await resumo()).toMatchObject({ remessasTotal: 0, ultimaRemessa: "CPS;ZV1001" });
    expect(await sent()).toEqual([]);
  });

  it("a second press without a new scan speaks REMESSA VAZIA and counts nothing", async () => {
    await choose("CPS");
    await scan("ZV1001");
    await bloc.validar();
    expect(tts.spoken).toEqual(["CORRETO ROTA 4", "REMESSA VAZIA"]);
    expect(await resumo()).toMatchObject({
      remessasTotal: 1,
      ultimaMensagem: "REMESSA VAZIA",
      ultimaRemessa: null,
    });
    expect(await sent()).toHaveLength(1);
  });

  it("an answer without a verdict is audited, not wrong, and nothing is spoken", async () => {
    await choose("CPS");
    await stand.server.control.script({ method: "POST", path: AUDITAR, body: { destinatario: "Ana" } });
    await scan("ZV1001");
    expect(tts.spoken).toEqual([]);
    expect(await resumo()).toEqual({
      remessasErradas: 0,
      remessasTotal: 1,
      ultimaMensagem: null,
      ultimaRemessa: "ZV1001",
      destinatario: "Ana",
    });
  });

  it("a lost answer ends in the REST client's time-out text, spoken, and the screen back to IDLE", async () => {
    await choose("CPS");
    await stand.server.control.script({
      method: "POST",
      path: AUDITAR,
      delayMs: 3_000,
      body: { speak_txt: "OK" },
    });
    await scan("ZV1001");
    expect(tts.spoken).toEqual([
      expect.stringMatching(/^Link - .*auditarRemessasFilial Connecting timed out\.$/),
    ]);
    expect(await latest(bloc.outStateAuditarFilial)).toEqual({
      kind: "value",
      value: AuditarFilialState.IDLE,
    });
  });

  it.each([
    { remessa: "", spoken: "REMESSA VAZIA" },
    { remessa: "ZV1001", filial: false, spoken: "FILIAL NÃO SELECIONADA" },
    { remessa: "ZV1001", data: false, spoken: "SELECIONE A DATA" },
  ])("refuses locally: $spoken", async ({ remessa, filial = true, data = true, spoken }) => {
    if (filial) await choose("CPS");
    if (!data) bloc.changeDt(null);
    await scan(remessa);
    expect(tts.spoken).toEqual([spoken]);
    expect(await sent()).toEqual([]);
  });
});

describe("choosing the branch", () => {
  it("from the drop-down drops the counts; by typed code keeps them", async () => {
    const port = new FakePort();
    await choose("CPS");
    await scan("ZV1001");
    bloc.changeFilial("vlp");
    await bloc.validarFilial(port);
    expect(bloc.getFilial()?.["sigla"]).toBe("VLP");
    expect(await resumo()).toMatchObject({ remessasTotal: 1 });
    await choose("BHZ");
    expect(await resumo()).toBeNull();
    expect(port.calls).toEqual([]);
  });

  it.each([
    { typed: null, alert: "Digite algo na filial" },
    { typed: "", alert: "Digite algo na filial" },
    { typed: " cps", alert: "Filial não encontrada" },
    { typed: "XYZ", alert: "Filial não encontrada" },
  ])("the typed code $typed alerts $alert with the sound and a pulse", async ({ typed, alert }) => {
    const port = new FakePort();
    if (typed !== null) bloc.changeFilial(typed);
    await bloc.validarFilial(port);
    expect(port.calls).toEqual([`alerta ${alert}`]);
    expect(sound.played).toEqual(["sounds/alertar.mp3"]);
    expect(pulses.pulses).toEqual([200]);
    expect(bloc.getFilial()).toBeNull();
  });

  it("the drop-down's value is refused until a branch is chosen, which turns the flag on", async () => {
    expect(await latest(bloc.outComboFilial)).toEqual({
      kind: "error",
      error: "O campo Filial é obrigatório",
    });
    expect(await latest(bloc.outFilialEscolhida)).toEqual({ kind: "none" });
    const filial = await choose("CPS");
    expect(await latest(bloc.outComboFilial)).toEqual({ kind: "value", value: filial });
    expect(await latest(bloc.outFilialEscolhida)).toEqual({ kind: "value", value: true });
  });

  it("opens the scan page only with a branch and a route date", async () => {
    const port = new FakePort();
    await bloc.biparRemessas(port);
    const filial = await choose("CPS");
    bloc.changeDt(null);
    await bloc.biparRemessas(port);
    bloc.changeComboFilial(filial);
    bloc.changeDt(new Date(2026, 11, 27));
    await bloc.biparRemessas(port);
    expect(port.calls).toEqual(["alerta FILIAL NÃO SELECIONADA", "alerta SELECIONE A DATA", "bipar"]);
  });

  it("a failed branch list is an error on the state stream after IDLE; a retry loads it", async () => {
    const fresh = new AuditarFilialBloc();
    await stand.server.control.script({
      method: "GET",
      path: "/api/courier-combo",
      status: 500,
      body: { msg: ["Fora do ar"] },
    });
    await fresh.getComboFilial();
    expect(await latest(fresh.outStateAuditarFilial)).toEqual({ kind: "error", error: "Fora do ar" });
    await fresh.getComboFilial();
    expect(await latest(fresh.outStateAuditarFilial)).toEqual({ kind: "value", value: "IDLE" });
    expect(await latest(fresh.outComboDataFilial)).toMatchObject({ kind: "value" });
    fresh.dispose();
  });
});

describe("answers of the wrong shape", () => {
  const repository = new AuditarFilialRepository();

  it.each([
    ["the branches", [1], "GET", "/api/courier-combo", () => repository.getComboFilial()],
    ["the branches", { sigla: "CPS" }, "GET", "/api/courier-combo", () => repository.getComboFilial()],
    ["a verdict", ["OK"], "POST", AUDITAR, () => repository.auditarRemessa("ZV1001", 1, new Date())],
  ])(
    "%s answered %j are an invalid answer, told with the generic text",
    async (_n, body, method, path, ask) => {
      await stand.server.control.script({ method, path, body });
      const failure = await failureOf(ask());
      expect(failure.message).toBe(GENERIC_ERROR);
      expect(classifyFailure(failure).kind).toBe("invalid-answer");
    },
  );

  it("a branch list with an element that is no map reaches the screen as the generic text", async () => {
    const fresh = new AuditarFilialBloc();
    await stand.server.control.script({
      method: "GET",
      path: "/api/courier-combo",
      body: [{ sigla: "CPS" }, 1],
    });
    await fresh.getComboFilial();
    expect(await latest(fresh.outStateAuditarFilial)).toEqual({ kind: "error", error: GENERIC_ERROR });
    // The console says why in Portuguese, never in the decoder's English.
    const printed = vi.mocked(console.log).mock.calls.map((c) => c.join(" "));
    expect(printed).toContain("Resposta fora do formato esperado: Lista de filiais inválida.");
    expect(printed.join("\n")).not.toMatch(/Invalid type|Expected \w+ but/);
    fresh.dispose();
  });
});

describe("finishing the audit", () => {
  it("before any scan alerts that nothing was scanned and sends nothing", async () => {
    const port = new FakePort();
    await choose("CPS");
    await bloc.finalizarAuditoria(port);
    expect(port.calls).toEqual(["confirmar", "alerta Não foram realizada bipagens."]);
    expect(sound.played).toHaveLength(1);
    expect(await stand.server.control.requests({ path: FINALIZAR })).toEqual([]);
  });

  it("after scans sends the counts and the branch, shows the success and closes the scan page; counts start again", async () => {
    const port = new FakePort();
    await choose("CPS");
    await scan("ZV3001");
    await scan("ZV1001");
    await bloc.finalizarAuditoria(port);
    const [request] = await stand.server.control.requests({ path: FINALIZAR });
    expect(request.body).toEqual({ remessas_triadas_erradas: 1, remessas_triadas_total: 2, fk_courier: 11 });
    expect(port.calls).toEqual(["confirmar", "sucesso Auditoria finalizada com sucesso.", "fechar bipagem"]);
    expect(await resumo()).toBeNull();
    expect(sound.played).toEqual([]);
  });

  it('"NÃO" does nothing; a refused finish alerts with the server\'s text and keeps the counts', async () => {
    const port = new FakePort();
    await choose("CPS");
    await scan("ZV1001");
    port.confirm = false;
    await bloc.finalizarAuditoria(port);
    port.confirm = true;
    await stand.server.control.script({
      method: "POST",
      path: FINALIZAR,
      status: 500,
      body: { msg: ["Tente mais tarde"] },
    });
    await bloc.finalizarAuditoria(port);
    expect(port.calls).toEqual(["confirmar", "confirmar", "alerta Tente mais tarde"]);
    expect(await resumo()).toMatchObject({ remessasTotal: 1 });
    expect(await latest(bloc.outStateAuditarFilial)).toEqual({ kind: "value", value: "IDLE" });
  });
});
