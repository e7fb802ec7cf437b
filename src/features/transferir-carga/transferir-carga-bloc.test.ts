import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Snapshot } from "@/base/behavior";
import { DateTime } from "@/base/date-text";
import { Store } from "@/core/storage/store";
import { storeSignedInSession } from "@/test/signed-in-session";
import { withStandInServer } from "@/test/stand-in";
import { withTimeZone } from "@/test/time-zone";
import type { CargaAReceber, CargaLiberacao } from "./carga-record";
import {
  LIBERAR_BOTAO,
  TransferirCargaBloc,
  TransferirCargaState,
  type ListaTransferirCarga,
} from "./transferir-carga-bloc";
import { TransferirCargaRepository } from "./transferir-carga-repository";
import type { BotaoSaudacao, CargaDialog, Saudacao, TransferirCargaUi } from "./transferir-carga-ui";

const stand = withStandInServer();
// Fixed because the questions and the start time are shown in local time.
withTimeZone("America/Sao_Paulo");

const MANAGER = "renata.alves@zuvo.com.br";
const DRIVER = "diego.santos@zuvo.com.br";
const RELEASE = "/api/controleRota/liberarCarga";
const RECEIVE = "/api/public/controleRota/receberCarga";
const REFUSE = "/api/public/controleRota/recusarCarga";
const TO_RECEIVE = "/api/public/controleRota/cargaAReceber";

/** The dialogs a flow showed, answering each question as told. */
class FakeUi implements TransferirCargaUi {
  /**
   * Questions and messages share one array, so their relative order is kept as well.
   */
  readonly shown: { kind: "confirm" | "message"; dialog: CargaDialog }[] = [];
  readonly greetings: { saudacao: Saudacao; button: BotaoSaudacao; onBuilt: () => void }[] = [];
  /**
   * One answer serves every question of the instance; a flow asked to go both ways needs two
   * instances.
   */
  constructor(private readonly yes: boolean) {}
  confirm(dialog: CargaDialog) {
    this.shown.push({ kind: "confirm", dialog });
    return Promise.resolve(this.yes);
  }
  message(dialog: CargaDialog) {
    this.shown.push({ kind: "message", dialog });
    return Promise.resolve();
  }
  /**
   * Settles at once without calling onBuilt, so the ten seconds do not start by themselves. The
   * test calls the recorded function when it wants the countdown to begin.
   */
  greeting(saudacao: Saudacao, button: BotaoSaudacao, onBuilt: () => void) {
    this.greetings.push({ saudacao, button, onBuilt });
    return Promise.resolve();
  }
  get messages() {
    return this.shown.filter((s) => s.kind === "message").map((s) => s.dialog);
  }
}

/**
 * Reads a stream's present snapshot by subscribing and leaving at once. This works only because
 * the stream hands its current snapshot to a new subscriber synchronously; otherwise the result
 * would stay "none".
 */
function latest<T>(stream: { subscribe(f: (s: Snapshot<T>) => void): { unsubscribe(): void } }) {
  let last = { kind: "none" } as Snapshot<T>;
  stream.subscribe((s) => (last = s)).unsubscribe();
  return last;
}

/**
 * Collects states from the moment of the call, so it must run before the flow under test.
 * Snapshots without a value are skipped, which keeps the initial "none" out of the expected
 * sequences.
 */
const states = (bloc: TransferirCargaBloc) => {
  const seen: string[] = [];
  bloc.outStateTransferirCarga.subscribe((s) => {
    if (s.kind === "value") seen.push(s.value);
  });
  return seen;
};

const requests = async (path: string) => stand.server.control.requests({ path });

/** A fixed phone clock: 2024-05-02 at this local time. */
const at = (clock: string) => () => DateTime.parse(`2024-05-02 ${clock}`).toDate();

/**
 * Puts load 9101 in the driver's hands and returns it as the server describes it. The session in
 * force at the end is the driver's, which the receipt and refusal calls rely on.
 */
async function releasedToDriver(): Promise<CargaAReceber> {
  await storeSignedInSession(stand.server, MANAGER);
  const repo = new TransferirCargaRepository();
  await repo.transferirCarga(9101, "2024-05-02 10:00:00.000");
  await storeSignedInSession(stand.server, DRIVER);
  const carga = await repo.getCargaAReceber();
  // Fails here with a clear reason if the preparation did not work, and narrows the type to a
  // present load.
  if (carga === null) throw new Error("nenhuma carga liberada");
  return carga;
}

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});
afterEach(() => {
  // Restores real timers even when a test fails between faking them and its end, so the next
  // test's server calls do not hang on a stopped clock.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("loading", () => {
  it("publishes the day's loads between LOADING and IDLE", async () => {
    await storeSignedInSession(stand.server, MANAGER);
    const bloc = new TransferirCargaBloc();
    const seen = states(bloc);
    await bloc.getListTransferirCargas();
    const lista = latest<ListaTransferirCarga>(bloc.outListaTransferirCarga);
    // The kind checks narrow the union; if either fails the expression is false, which also
    // differs from 4.
    expect(lista.kind === "value" && lista.value.kind === "liberacoes" && lista.value.cargas.length).toBe(4);
    // An exact match also rules out an IDLE before the load and a repeated LOADING.
    expect(seen).toEqual(["LOADING", "IDLE"]);
  });

  it("puts a failed load on the list as its message", async () => {
    await storeSignedInSession(stand.server, "ana.souza@zuvo.com.br");
    const bloc = new TransferirCargaBloc();
    await bloc.getListTransferirCargas();
    // The list stream carries the server's text as a plain string, ready for the screen to show,
    // while the state goes back to IDLE; a state left at LOADING would hide that message behind
    // the indicator.
    expect(latest(bloc.outListaTransferirCarga)).toEqual({
      kind: "error",
      error: "Funcionalidade não liberada para o usuário",
    });
    expect(latest(bloc.outStateTransferirCarga)).toEqual({ kind: "value", value: "IDLE" });
  });

  // The released driver's counterpart: with nothing released, the list still gets a value, one
  // whose load is null, and not an error.
  it("reads an empty map as no load waiting", async () => {
    await storeSignedInSession(stand.server, DRIVER);
    const bloc = new TransferirCargaBloc();
    await bloc.getCargaAReceber();
    expect(latest(bloc.outListaTransferirCarga)).toEqual({
      kind: "value",
      value: { kind: "aReceber", carga: null },
    });
  });
});

describe("release", () => {
  // Takes the first load of the day, 9101, with the manager signed in, as both the list and the
  // release need that session.
  const diego = async (): Promise<CargaLiberacao> => {
    await storeSignedInSession(stand.server, MANAGER);
    const [first] = await new TransferirCargaRepository().getListaTransferirCarga();
    return first;
  };

  it("'NÃO' sends nothing and publishes IDLE", async () => {
    const carga = await diego();
    // The second argument is the clock, fixed so that the time in the question can be compared as
    // an exact text.
    const bloc = new TransferirCargaBloc(undefined, at("08:07"));
    const ui = new FakeUi(false);
    await bloc.transferirCarga(ui, carga);
    expect(ui.shown).toEqual([
      {
        kind: "confirm",
        dialog: {
          title: "Transferir carga!",
          text: "Deseja realmente transferir a carga para o Diego Ramos Santos neste horário 08:07?",
        },
      },
    ]);
    // IDLE alone would not prove that nothing was sent, so the server's own record of requests is
    // counted.
    expect(await requests(RELEASE)).toHaveLength(0);
    expect(latest(bloc.outStateTransferirCarga)).toEqual({ kind: "value", value: "IDLE" });
  });

  it("'SIM' releases, reloads the list and tells whom to ask for the receipt", async () => {
    const carga = await diego();
    const bloc = new TransferirCargaBloc();
    const seen = states(bloc);
    const ui = new FakeUi(true);
    await bloc.transferirCarga(ui, carga);
    expect(ui.messages).toEqual([
      {
        title: "Transferir carga!",
        text: "Transferência realizada com sucesso, solicite que o entregador Diego Ramos Santos confirme o recebimento da carga.",
      },
    ]);
    const lista = latest<ListaTransferirCarga>(bloc.outListaTransferirCarga);
    // Nothing in the test loads the list, so its three remaining codes show that the flow reloaded
    // it after the release.
    expect(
      lista.kind === "value" && lista.value.kind === "liberacoes" && lista.value.cargas.map((c) => c.codigo),
    ).toEqual([9102, 9103, 9104]);
    // Only the last state is pinned, as the release and the reload may each publish their own
    // states.
    expect(seen.at(-1)).toBe(TransferirCargaState.IDLE);
    // The load has moved on the server too, and now waits under the driver's name.
    expect((await stand.server.control.carga()).aReceber[DRIVER]).toMatchObject({ codigo: 9101 });
  });

  it("a refused release shows the server's text and does not reload", async () => {
    const carga = await diego();
    // The scripted 409 replaces the real answer, and the text inside its msg list is what the
    // message must show.
    await stand.server.control.script({
      method: "POST",
      path: RELEASE,
      status: 409,
      body: { msg: ["Já liberada"] },
    });
    const bloc = new TransferirCargaBloc();
    const ui = new FakeUi(true);
    await bloc.transferirCarga(ui, carga);
    expect(ui.messages).toEqual([{ title: "Ocorreu um erro!", text: "Já liberada" }]);
    // This controller has loaded nothing before, so "none" proves that no reload followed the
    // failure.
    expect(latest(bloc.outListaTransferirCarga)).toEqual({ kind: "none" });
    expect(latest(bloc.outStateTransferirCarga)).toEqual({ kind: "value", value: "IDLE" });
  });
});

describe("receipt", () => {
  it("greets with the minutes and the start time past midnight, stores it, then unlocks after ten seconds", async () => {
    const carga = await releasedToDriver();
    // Starting at 23:50 and adding 20 minutes passes midnight, giving 00:10 with no hint of the
    // next day.
    const bloc = new TransferirCargaBloc(undefined, at("23:50"));
    const ui = new FakeUi(true);
    await bloc.receberCarga(ui, { ...carga, tempoRoteirizacao: 20 }, bloc);
    expect(ui.messages).toEqual([]);
    expect(ui.greetings.map((g) => g.saudacao)).toEqual([
      { nome: "Diego Ramos Santos", tempoRoteirizacao: 20, inicio: "00:10" },
    ]);
    // The stored text must equal the one in the greeting, since both tell the driver the same
    // start time.
    expect(await Store.getString("previsaoDeInicio")).toBe("00:10");
    expect(latest(bloc.outListaTransferirCarga)).toEqual({
      kind: "value",
      value: { kind: "aReceber", carga: null },
    });
    // A published null means locked, which differs from "none", where nothing was published at
    // all.
    expect(latest(bloc.outLiberarBotao)).toEqual({ kind: "value", value: null });

    // Faked only now, when the awaited flow is over, so that its server calls ran on real timers
    // while the countdown started below runs on the test's clock.
    vi.useFakeTimers();
    ui.greetings[0].onBuilt();
    // 9,999 ms leave the button locked and 1 ms more unlocks it, which pins the delay at exactly
    // 10,000 ms.
    vi.advanceTimersByTime(9_999);
    expect(latest(bloc.outLiberarBotao)).toEqual({ kind: "value", value: null });
    vi.advanceTimersByTime(1);
    expect(latest(bloc.outLiberarBotao)).toEqual({ kind: "value", value: LIBERAR_BOTAO });
  });

  it("the confirmation shows the release time on the phone's clock", async () => {
    const bloc = new TransferirCargaBloc();
    // Answering no stops both flows at their question, so a made-up load is enough and no session
    // is needed.
    const ui = new FakeUi(false);
    const carga: CargaAReceber = {
      codigo: 1,
      dataRota: null,
      horarioLiberacao: "2024-05-02T11:45:00.000Z",
      quemLiberou: "Renata Alves Moreira",
      quantidadeRemessas: 42,
      tempoRoteirizacao: 30,
    };
    await bloc.receberCarga(ui, carga, bloc);
    await bloc.recusarCarga(ui, carga);
    // 11:45 UTC less three hours is 08:45. The quantity appears in the receipt's question but not
    // in the refusal's.
    expect(ui.shown.map((s) => s.dialog.text)).toEqual([
      "Deseja realmente receber a carga transferida pelo Renata Alves Moreira, com a quantidade de 42 remessas as 08:45?",
      "Deseja realmente recusar a carga transferida pelo Renata Alves Moreira as 08:45?",
    ]);
  });

  // Two things fail after the receipt is accepted: the reload, scripted as a 500, and the first
  // attempt to store the start time. Neither may reach the driver as a message, because the load
  // is already his.
  it("once the server recorded the receipt, later failures are logged and the greeting still shows", async () => {
    const carga = await releasedToDriver();
    await stand.server.control.script({
      method: "GET",
      path: TO_RECEIVE,
      status: 500,
      body: { msg: ["Fora do ar"] },
    });
    // Taken before the spy is installed; looked up later, it would be the mock itself and call
    // itself without end.
    const save = Store.saveString.bind(Store);
    let refused = 0;
    vi.spyOn(Store, "saveString").mockImplementation((key, value) => {
      // Only writes of this key are counted, since the left side is checked first. The first finds
      // 0 and is rejected, raising the count to 1; the second finds 1, raises it to 2 and goes
      // through to the real store.
      if (key === "previsaoDeInicio" && refused++ === 0) return Promise.reject(new Error("disco cheio"));
      return save(key, value);
    });
    const bloc = new TransferirCargaBloc(undefined, at("08:45"));
    const ui = new FakeUi(true);
    await bloc.receberCarga(ui, carga, bloc);
    expect(ui.messages).toEqual([]);
    // The load's own 30 planning minutes are used here, so 08:45 becomes 09:15.
    expect(ui.greetings.map((g) => g.saudacao.inicio)).toEqual(["09:15"]);
    // Two attempts in all: the rejected one and one more that succeeded, which is why the value
    // can be read back below.
    expect(refused).toBe(2);
    expect(await Store.getString("previsaoDeInicio")).toBe("09:15");
    // The failed reload is not lost: it sits on the list stream, where the screen shows it once
    // the greeting is closed.
    expect(latest(bloc.outListaTransferirCarga)).toEqual({ kind: "error", error: "Fora do ar" });
    expect((await stand.server.control.carga()).respostas.map((r) => r.path)).toContain(RECEIVE);
  });

  // The patches blank the two fields the receipt cannot do without: the minutes are needed for the
  // start time, and the code for the request.
  it.each([
    ["without planning minutes", { tempoRoteirizacao: null }, "não informa o tempo de roteirização"],
    ["without a whole code", { codigo: null }, "não tem um código válido"],
  ])("a load %s is refused before any request", async (_name, patch, text) => {
    const carga = await releasedToDriver();
    // Drops the requests made while preparing the load, so an empty record afterwards speaks for
    // the receipt alone.
    await stand.server.control.clearRequests();
    const bloc = new TransferirCargaBloc();
    const ui = new FakeUi(true);
    await bloc.receberCarga(ui, { ...carga, ...patch }, bloc);
    // Only part of the text is pinned, leaving the rest of the wording free to change.
    expect(ui.messages).toEqual([{ title: "Ocorreu um erro!", text: expect.stringContaining(text) }]);
    expect(await stand.server.control.requests()).toEqual([]);
    expect(await Store.getString("previsaoDeInicio")).toBeNull();
  });

  it("a refused receipt shows the error and keeps the load", async () => {
    const carga = await releasedToDriver();
    await stand.server.control.script({
      method: "POST",
      path: RECEIVE,
      status: 400,
      body: { msg: ["Carga bloqueada"] },
    });
    const bloc = new TransferirCargaBloc();
    const ui = new FakeUi(true);
    await bloc.receberCarga(ui, carga, bloc);
    // The single message holds the server's reason, and the checks after it show that the flow
    // stopped there: no greeting, no stored time and the load still waiting on the server.
    expect(ui.messages).toEqual([{ title: "Ocorreu um erro!", text: "Carga bloqueada" }]);
    expect(ui.greetings).toEqual([]);
    expect(await Store.getString("previsaoDeInicio")).toBeNull();
    expect((await stand.server.control.carga()).aReceber[DRIVER]).toMatchObject({ codigo: 9101 });
  });
});

describe("refusal", () => {
  // The null load on the list comes from the reload after the refusal, as this test never loads
  // the list itself.
  it("'SIM' refuses, reloads and tells to ask the manager again", async () => {
    const carga = await releasedToDriver();
    const bloc = new TransferirCargaBloc();
    const ui = new FakeUi(true);
    await bloc.recusarCarga(ui, carga);
    expect(ui.messages.map((m) => m.title)).toEqual(["Recusar carga!"]);
    expect(latest(bloc.outListaTransferirCarga)).toEqual({
      kind: "value",
      value: { kind: "aReceber", carga: null },
    });
    // Counted on the server, so the refusal is known to have been sent once and not repeated.
    expect(await requests(REFUSE)).toHaveLength(1);
  });
});

describe("direct answers", () => {
  // The constant assertion keeps the method names as literals, which lets bloc[op] below be
  // type-checked as a call to one of the two methods.
  it.each([
    ["receberCargaDirect", RECEIVE, "RECEBIDA"],
    ["recusarCargaDirect", REFUSE, "RECUSADA"],
  ] as const)(
    "%s answers the server's body and touches neither subjects nor store",
    async (op, path, situacao) => {
      await releasedToDriver();
      const bloc = new TransferirCargaBloc();
      // These calls show no dialog and take just the code; the caller gets the server's answer as
      // it came.
      await expect(bloc[op](9101)).resolves.toEqual({ codigo: 9101, situacao });
      expect(await requests(path)).toHaveLength(1);
      // "None" on both streams means that not even LOADING was published, so a screen watching
      // this controller would not change.
      expect(latest(bloc.outStateTransferirCarga)).toEqual({ kind: "none" });
      expect(latest(bloc.outListaTransferirCarga)).toEqual({ kind: "none" });
      expect(await Store.getString("previsaoDeInicio")).toBeNull();
    },
  );

  // Without a release the driver has no load 9101. The rejection carries the server's text, and
  // with no dialogs in this path the caller has to handle it.
  it("passes a failure to its caller", async () => {
    await storeSignedInSession(stand.server, DRIVER);
    await expect(new TransferirCargaBloc().receberCargaDirect(9101)).rejects.toThrow(
      "Carga não encontrada para o usuário",
    );
  });
});
