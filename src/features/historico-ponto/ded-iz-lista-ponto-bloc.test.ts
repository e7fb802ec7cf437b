/*
 * Tests the bloc that loads the current and the previous period's marks and sends the timesheet.
 * The fakes hold every request open until the test settles it, so each test chooses the order in
 * which loads and sends finish. That is how the tests show that the loads don't disturb each other
 * and that a running send keeps the current list busy. Dialogs go through a fake port that records
 * what was shown and asked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Snapshot, Stream } from "@/base/behavior";
import { Store } from "@/core/storage/store";
import { FolhaDePontoRepository, type FolhaOutcome } from "@/features/folha-de-ponto";
import { captureConsoleLines } from "@/test/console-lines";
import { DedIzListPontoRepository } from "./ded-iz-list-ponto-repository";
import {
  DedIzListaPontoBloc,
  FOLHA_ENVIADA,
  ListaPontoState,
  type HistoricoPontoPort,
} from "./ded-iz-lista-ponto-bloc";
import { deferred, type Deferred } from "@/test/deferred";

/** Each month asked waits until the test answers it. */
class HeldHistory extends DedIzListPontoRepository {
  /**
   * Keyed by month in the order asked, which the first test relies on. Asking the same month twice
   * would replace the earlier promise and leave it unsettled.
   */
  readonly asked = new Map<string, Deferred<readonly unknown[]>>();
  override getListPonto(mes: string): Promise<readonly unknown[]> {
    const d = deferred<readonly unknown[]>();
    this.asked.set(mes, d);
    return d.promise;
  }
}

/**
 * Records each competence sent and holds the send open; pending follows the order of the calls, so
 * pending[0] is the first send.
 */
class HeldSend extends FolhaDePontoRepository {
  readonly sent: string[] = [];
  readonly pending: Deferred<void>[] = [];
  override enviarFolha(competencia: string): Promise<void> {
    this.sent.push(competencia);
    const d = deferred<void>();
    this.pending.push(d);
    return d.promise;
  }
}

/**
 * Reads the current event by subscribing and leaving at once. It throws when nothing arrives
 * synchronously, so a silent stream can't pass for one whose event is "none".
 */
const latest = <T>(stream: Stream<T>): Snapshot<T> => {
  let last: Snapshot<T> | undefined;
  stream.subscribe((s) => (last = s)).unsubscribe();
  if (last === undefined) throw new Error("stream without a current event");
  return last;
};
/**
 * A zero timeout fires after the queued promise callbacks have run, so code waiting on settled
 * promises has moved on by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The answers are used up one per confirmation, and once they run out the reply is no. The default
 * agrees to a single question.
 */
function port(answers: boolean[] = [true]) {
  const shown: FolhaOutcome[] = [];
  const asked: FolhaOutcome[] = [];
  const totals: Array<[readonly unknown[], string]> = [];
  const p: HistoricoPontoPort = {
    // The void drops the length that push returns, so the promise carries no value as the port
    // requires.
    showOutcome: async (o) => void shown.push(o),
    confirm: async (q) => {
      asked.push(q);
      return answers.shift() ?? false;
    },
    showApontamentos: async (dias, titulo) => void totals.push([dias, titulo]),
  };
  return { p, shown, asked, totals };
}

const DIA = { dia: "2024-06-03T00:00:00.000Z", pontos: [] };
/**
 * The stored session; the confirmation text takes the phone number and e-mail from its
 * colaborador.
 */
const ANA = {
  codigo: 1,
  token: "tok",
  colaborador: { codigo: 9, celular: "11999990000", email_pessoa: "ana@x.com" },
};
let history: HeldHistory;
let folha: HeldSend;
/**
 * Takes months from 1 to 12, while Date counts them from 0. The time is 10:00 local, well away
 * from a change of day.
 */
const at = (y: number, m: number, d: number) => () => new Date(y, m - 1, d, 10, 0);

beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  // Saved anew before each test, because one of them clears the session.
  await Store.saveMap("userData", ANA);
  history = new HeldHistory();
  folha = new HeldSend();
});
afterEach(() => vi.restoreAllMocks());

describe("the months asked", () => {
  // The columns are today, the month asked for the current period, the month for the previous one,
  // and the competence sent. On 31 January the period already ends in February, so January is the
  // previous one; 10 January reaches back to 2024-12.
  it.each([
    ["the 15th", at(2024, 6, 15), "2024-06", "2024-05", "06/2024"],
    ["the 16th", at(2024, 6, 16), "2024-07", "2024-06", "07/2024"],
    ["31 January", at(2025, 1, 31), "2025-02", "2025-01", "02/2025"],
    ["10 January", at(2025, 1, 10), "2025-01", "2024-12", "01/2025"],
    ["16 December", at(2024, 12, 16), "2025-01", "2024-12", "01/2025"],
  ])("on %s the current period is %s and the previous %s", async (_, now, atual, passado, competencia) => {
    const bloc = new DedIzListaPontoBloc(history, folha, now);
    // Both months are asked during construction, the current one first.
    expect([...history.asked.keys()]).toEqual([atual, passado]);
    // The label and the competence are there before either answer.
    expect(latest(bloc.outMesVigente).kind).toBe("value");
    history.asked.get(atual)?.resolve([DIA]);
    const sending = bloc.enviarPorWhatsEmail(port().p);
    // Lets the send get past the stored session and the confirmation, so that its request exists
    // before it is answered.
    await flush();
    folha.pending[0]?.resolve();
    await sending;
    expect(folha.sent).toEqual([competencia]);
  });
});

describe("each load and the send keep their own state", () => {
  it("the current list shows once loaded while the previous one still runs, and after it fails", async () => {
    const bloc = new DedIzListaPontoBloc(history, folha, at(2024, 6, 10));
    expect(latest(bloc.outStateLista)).toEqual({ kind: "value", value: ListaPontoState.LOADING });
    history.asked.get("2024-06")?.resolve([DIA]);
    await flush();
    expect(latest(bloc.outStateLista)).toEqual({ kind: "value", value: ListaPontoState.IDLE });
    history.asked.get("2024-05")?.reject(new Error("Servidor fora do ar"));
    // Resolves although one of the two loads failed, so a failure is seen in the streams and not
    // as a rejection here.
    await bloc.carregado;
    expect(latest(bloc.outStateLista)).toEqual({ kind: "value", value: ListaPontoState.IDLE });
    expect(latest(bloc.outListaPonto)).toEqual({ kind: "value", value: [DIA] });
    expect(latest(bloc.outStateMesPassado)).toEqual({ kind: "value", value: ListaPontoState.ERROR });
    // A failed previous list leaves its stream without an event, while a failed current list
    // publishes an error event, as the next test shows.
    expect(latest(bloc.outListaMesPassado).kind).toBe("none");
  });

  it("a failed current list stays failed when the previous one loads after it", async () => {
    const bloc = new DedIzListaPontoBloc(history, folha, at(2024, 6, 10));
    history.asked.get("2024-06")?.reject(new Error("Sessão expirada"));
    await flush();
    history.asked.get("2024-05")?.resolve([DIA]);
    await bloc.carregado;
    // The later success of the previous month must not turn this state back to IDLE.
    expect(latest(bloc.outStateLista)).toEqual({ kind: "value", value: ListaPontoState.ERROR });
    expect(latest(bloc.outListaPonto)).toEqual({ kind: "error", error: "Sessão expirada" });
    expect(latest(bloc.outListaMesPassado)).toEqual({ kind: "value", value: [DIA] });
  });

  it("a send stays busy until it is done, whatever a load does meanwhile", async () => {
    const bloc = new DedIzListaPontoBloc(history, folha, at(2024, 6, 10));
    const { p, shown } = port();
    const sending = bloc.enviarPorWhatsEmail(p);
    await flush();
    expect(folha.sent).toEqual(["06/2024"]);
    history.asked.get("2024-06")?.resolve([DIA]);
    history.asked.get("2024-05")?.resolve([]);
    await bloc.carregado;
    // Both loads are done by now, so only the unfinished send can be keeping the state at LOADING.
    expect(latest(bloc.outStateLista)).toEqual({ kind: "value", value: ListaPontoState.LOADING });
    folha.pending[0].resolve();
    await sending;
    expect(latest(bloc.outStateLista)).toEqual({ kind: "value", value: ListaPontoState.IDLE });
    expect(shown).toEqual([FOLHA_ENVIADA]);
  });
});

describe("the send", () => {
  it("asks with the stored contacts; NÃO sends nothing and leaves the state alone", async () => {
    const bloc = new DedIzListaPontoBloc(history, folha, at(2024, 6, 10));
    history.asked.get("2024-06")?.resolve([]);
    await flush();
    // The single answer is no, which stands for tapping NÃO.
    const { p, asked, shown } = port([false]);
    await bloc.enviarPorWhatsEmail(p);
    expect(asked).toEqual([
      {
        title: "Folha de Ponto!",
        text: "Iremos enviar a folha de ponto por Whatsapp no número 11999990000 e no e-mail ana@x.com. Você confirma estes dados?",
      },
    ]);
    // A refusal is silent: nothing is sent and no outcome is shown.
    expect([folha.sent, shown]).toEqual([[], []]);
    expect(latest(bloc.outStateLista)).toEqual({ kind: "value", value: ListaPontoState.IDLE });
  });

  it("a failed send shows the server's message and frees the list", async () => {
    const bloc = new DedIzListaPontoBloc(history, folha, at(2024, 6, 10));
    history.asked.get("2024-06")?.resolve([]);
    // The previous month is never answered in this test, so awaiting carregado would hang; only
    // the send is awaited.
    const { p, shown } = port();
    const sending = bloc.enviarPorWhatsEmail(p);
    await flush();
    folha.pending[0].reject(new Error("Colaborador sem e-mail"));
    await sending;
    expect(shown).toEqual([{ title: "Ocorreu um erro!", text: "Colaborador sem e-mail" }]);
    // IDLE after a failed send means the list can be used again, even with the previous month
    // still loading.
    expect(latest(bloc.outStateLista)).toEqual({ kind: "value", value: ListaPontoState.IDLE });
  });

  it("a second tap while a send runs asks and sends nothing", async () => {
    const bloc = new DedIzListaPontoBloc(history, folha, at(2024, 6, 10));
    const first = port([true]);
    const second = port([true]);
    const sending = bloc.enviarPorWhatsEmail(first.p);
    await flush();
    // Can be awaited although the first send is still held, because the second call returns
    // without starting one.
    await bloc.enviarPorWhatsEmail(second.p);
    folha.pending[0].resolve();
    await sending;
    // The second port was asked nothing, so the guard acts before the confirmation and not just
    // before the request.
    expect([folha.sent, second.asked]).toEqual([["06/2024"], []]);
  });

  it("without a stored session shows the error and sends nothing", async () => {
    // Clears the session that the setup stored, before the send tries to read it.
    await Store.saveMap("userData", null);
    const bloc = new DedIzListaPontoBloc(history, folha, at(2024, 6, 10));
    const { p, shown, asked } = port();
    await bloc.enviarPorWhatsEmail(p);
    // The missing session is reported before any question, since the confirmation needs its
    // contacts.
    expect([shown, asked, folha.sent]).toEqual([
      [{ title: "Ocorreu um erro!", text: "Nenhum usuário conectado." }],
      [],
      [],
    ]);
  });
});

describe("the totals and the console", () => {
  it("opens the totals of the list given with its title", async () => {
    const bloc = new DedIzListaPontoBloc(history, folha, at(2024, 6, 10));
    const { p, totals } = port();
    await bloc.consolidacaoApontamentos(p, [DIA], bloc.nomeMesPassado);
    // On 10 June the previous period ends in May, hence the title "maio".
    expect(totals).toEqual([[[DIA], "maio"]]);
  });

  it("prints no day record nor employee map", async () => {
    // Removes the silencing of console.log from the setup, which has to happen before the lines
    // are captured.
    vi.restoreAllMocks();
    const lines = captureConsoleLines();
    const bloc = new DedIzListaPontoBloc(history, folha, at(2024, 6, 20));
    history.asked.get("2024-07")?.resolve([{ ...DIA, Colaborador: { nome: "Ana Secreta" } }]);
    // One load succeeds and the other fails, so the logging of both paths is covered.
    history.asked.get("2024-06")?.reject(new Error("falhou"));
    await bloc.carregado;
    // Looks for the employee's name and the record's date, either of which would show that a day
    // record was printed.
    expect(lines.join("\n")).not.toMatch(/Ana Secreta|2024-06-03/);
    // Proves that the capture works; with no lines at all the check above would pass for nothing.
    expect(lines).toContain("Dia Maior que 15");
  });

  it("publishes nothing once disposed", async () => {
    const bloc = new DedIzListaPontoBloc(history, folha, at(2024, 6, 10));
    const seen: string[] = [];
    // Subscribing delivers the current "none" at once, which is the one event expected at the end.
    bloc.outListaPonto.subscribe((s) => seen.push(s.kind));
    bloc.dispose();
    // Answers after the disposal: the load still completes, but its result must not reach the
    // subscriber.
    history.asked.get("2024-06")?.resolve([DIA]);
    await flush();
    expect(seen).toEqual(["none"]);
  });
});
