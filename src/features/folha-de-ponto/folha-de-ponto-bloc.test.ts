/*
 * Runs the timesheet controller against a test server and checks what it sends, what it shows and
 * what it leaves stored. Every test starts with a signed-in session, a new controller and an empty
 * list of recorded states. Recording ports take the place of the pages, so a test can tell a shown
 * outcome from a finished page or a move to the next check. Server failures are scripted per path,
 * which lets a flow of several requests be broken at a chosen step. The adjustment tests matter
 * most here: a retry must not create a second task for the same request.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { Snapshot } from "@/base/behavior";
import type { JsonMap } from "@/base/json";
import type { FolhaPeriodoPatch } from "../../../server/test-server";
import { Store } from "@/core/storage/store";
import { storeSignedInSession } from "@/test/signed-in-session";
import { withStandInServer } from "@/test/stand-in";
import {
  addZero,
  AJUSTE_TASKS_KEY,
  FOLHA_ASSINADA,
  FolhaDePontoBloc,
  NENHUMA_FOLHA_DE_PONTO,
  SOLICITACAO_ENVIADA,
} from "./folha-de-ponto-bloc";
import { FOLHA_ERRO, type FolhaCheckPort, type FolhaOutcome, type FolhaPagePort } from "./folha-ports";

const stand = withStandInServer();
const CARLOS = "carlos.lima@zuvo.com.br";
/**
 * The controller hands the sheet on as received, so the tests compare against this same object. It
 * has to be non-empty, as an empty map counts as no sheet.
 */
const SHEET = { task: null, aprovacao: { data: "2024-05-16" }, dias: [{ dia: "2024-04-16" }] };

let bloc: FolhaDePontoBloc;
let states: Snapshot<string>[];

beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  await storeSignedInSession(stand.server, CARLOS);
  bloc = new FolhaDePontoBloc();
  // A fresh array before subscribing keeps snapshots of an earlier test out of this one's
  // expectations.
  states = [];
  bloc.outStateFolhaDePonto.subscribe((s) => states.push(s));
});

/**
 * Records what the controller asks of the page. A `finished` of 0 after an outcome means the page
 * was left open for another try.
 */
function pagePort() {
  const shown: FolhaOutcome[] = [];
  const port: FolhaPagePort & { shown: FolhaOutcome[]; finished: number } = {
    shown,
    finished: 0,
    showOutcome: async (o) => {
      shown.push(o);
    },
    // The count is raised on `port` itself, so tests read the current number from the returned
    // object.
    finish: async () => {
      port.finished++;
    },
  };
  return port;
}

/**
 * Records the three ways a check can end: opening the sheet, showing an outcome, or moving on to
 * the next check.
 */
function checkPort() {
  const port: FolhaCheckPort<JsonMap> & { opened: unknown[]; shown: FolhaOutcome[]; nexts: number } = {
    opened: [],
    shown: [],
    nexts: 0,
    openSheet: (sheet, competencia) => port.opened.push([sheet, competencia]),
    showOutcome: async (o) => {
      port.shown.push(o);
    },
    next: async () => {
      port.nexts++;
    },
  };
  return port;
}

/**
 * Sets up both answers a check needs: the competence that is pending, and the sheet of the period
 * for the signed-in login. Passing `{}` as `dados` gives a pending competence whose sheet is
 * empty.
 */
const pendingSheet = (
  competencia: string,
  inicio = "2024-04-16",
  fim = "2024-05-15",
  dados: FolhaPeriodoPatch["dados"] = SHEET,
) =>
  Promise.all([
    stand.server.control.setPonto({ codigo: 3188, folhaPendente: { competencia } }),
    stand.server.control.setFolhas({ login: CARLOS, ponto: { inicio, fim, dados } }),
  ]);

describe("the pending timesheet check", () => {
  // The day within the competence does not move the period: the 1st, the 20th and the 31st of May
  // all ask for 16 April to 15 May.
  it.each(["2024-05-01", "2024-05-06", "2024-05-20", "2024-05-31T03:00:00.000Z"])(
    "a competence named %s finds the sheet of 16 April to 15 May",
    async (competencia) => {
      await pendingSheet(competencia);
      // The competence comes back exactly as the server wrote it, time part included, and is not
      // replaced by the period's dates.
      await expect(bloc.checkPendente()).resolves.toEqual({ kind: "pending", sheet: SHEET, competencia });
      const [asked] = await stand.server.control.requests({ path: "/api/public/folhadeponto" });
      // The employee's code is set as the number 3188 but travels as text.
      expect(asked.body).toEqual({ colab: "3188", data1: "2024-04-16", data2: "2024-05-15" });
      // "none" snapshots are dropped because they carry no state; what remains must begin with
      // LOADING and end with IDLE.
      expect(states.filter((s) => s.kind !== "none")).toEqual([
        { kind: "value", value: "LOADING" },
        { kind: "value", value: "IDLE" },
      ]);
    },
  );

  // The period starts in the month before, so for January both the month and the year step back:
  // 2025-01 begins on 2024-12-16.
  it("a January competence asks from 16 December of the year before", async () => {
    await pendingSheet("2025-01-10", "2024-12-16", "2025-01-15");
    await expect(bloc.checkPendente()).resolves.toMatchObject({ kind: "pending", competencia: "2025-01-10" });
  });

  // "none" and "failed" must stay apart, because outside the chain the first shows the no-sheet
  // dialog and the second shows the error.
  it("finds nothing with no competence named or an empty sheet; fails without a user or with a bad competence", async () => {
    await expect(bloc.checkPendente()).resolves.toEqual({ kind: "none" });
    await pendingSheet("2024-05-01", "2024-04-16", "2024-05-15", {});
    await expect(bloc.checkPendente()).resolves.toEqual({ kind: "none" });
    await stand.server.control.setPonto({ codigo: 3188, folhaPendente: { competencia: "05/2024" } });
    await expect(bloc.checkPendente()).resolves.toEqual({ kind: "failed" });
    await Store.saveString("userData", null);
    await expect(bloc.checkPendente()).resolves.toEqual({ kind: "failed" });
  });

  it("outside the chain: a sheet opens, nothing gives its dialog, a failure the error, or the next check", async () => {
    // One port collects all four calls, so the totals below also prove that no call did more than
    // its own part. In order they give the no-sheet dialog, the error, the next check and the
    // opened sheet.
    const hr = checkPort();
    await bloc.verificarFolha(hr, false);
    await stand.server.control.script({
      method: "POST",
      path: "/api/public/verificarAssinatura",
      status: 500,
    });
    await bloc.verificarFolha(hr, false);
    // With `true` the check moves on to `next` and adds no dialog, which is why `shown` holds just
    // two outcomes.
    await bloc.verificarFolha(hr, true);
    await pendingSheet("2024-05-01");
    await bloc.verificarFolha(hr, false);
    expect(hr.shown).toEqual([NENHUMA_FOLHA_DE_PONTO, FOLHA_ERRO]);
    expect(hr.nexts).toBe(1);
    expect(hr.opened).toEqual([[SHEET, "2024-05-01"]]);
  });
});

describe("signing the timesheet", () => {
  beforeEach(async () => {
    // The two files differ in length, 5 and 6 bytes, so the sizes in the upload log show which
    // content went under which name.
    await stand.fake.documents.writeBytes("assinatura.png", new Uint8Array([137, 80, 78, 71, 1]));
    await stand.fake.documents.writeBytes("data.png", new Uint8Array([137, 80, 78, 71, 2, 2]));
  });

  it("uploads the signature and then the date as multipart, sends their names with the competence unchanged", async () => {
    const page = pagePort();
    await bloc.enviarAssinatura(page, "assinatura.png", "data.png", "2024-05-20");
    const log = await stand.server.control.folhas();
    expect(log.uploads.map((u) => [u.endpoint, u.filename, u.size])).toEqual([
      ["assinaturaFolhaPonto", "assinatura.png", 5],
      ["assinaturaFolhaPonto", "data.png", 6],
    ]);
    const uploads = await stand.server.control.requests({ path: "/api/public/upload/assinaturaFolhaPonto" });
    // The boundary varies between requests, so only the start of the header is matched.
    expect(uploads.map((r) => String(r.headers["content-type"]))).toEqual([
      expect.stringMatching(/^multipart\/form-data; boundary=/),
      expect.stringMatching(/^multipart\/form-data; boundary=/),
    ]);
    // The record refers to the names the server gave the uploads, not the local file names. The
    // first upload must land in `nome` and the second in `data`; swapping them would put the date
    // where the signature belongs.
    expect(log.assinaturasPonto[0].body).toMatchObject({
      assinatura: { nome: log.uploads[0].file, data: log.uploads[1].file },
      competencia: "2024-05-20",
    });
    expect([page.shown, page.finished]).toEqual([[FOLHA_ASSINADA], 1]);
  });

  it("a failed upload sends no record, shows the error and leaves the page open", async () => {
    await stand.server.control.script({
      method: "POST",
      path: "/api/public/upload/assinaturaFolhaPonto",
      after: 1,
      status: 500,
    });
    const page = pagePort();
    await bloc.enviarAssinatura(page, "assinatura.png", "data.png", "2024-05-20");
    // The record depends on both uploads, so none may reach the server when one of them fails.
    expect((await stand.server.control.folhas()).assinaturasPonto).toEqual([]);
    expect([page.shown, page.finished]).toEqual([[FOLHA_ERRO], 0]);
    // The state has to return to IDLE after a failure as well, or the page would stay in its
    // loading state.
    expect(states.at(-1)).toEqual({ kind: "value", value: "IDLE" });
  });
});

describe("the adjustment request", () => {
  // Keeps just the three requests of the flow, in the order received, so other traffic such as the
  // sign-in does not disturb the comparison.
  const paths = async () =>
    (await stand.server.control.requests())
      .map((r) => r.path)
      .filter((p) => /task\/actions\/create|cancelarAprovacao|atualizarTaskFolha/.test(p));

  it("creates, cancels and links in that order, with the text the dialog let through", async () => {
    bloc.changeSolicitacao("Faltou a saída do dia 3");
    const page = pagePort();
    await bloc.enviarSolicitacao(page, "2024-05-01");
    expect(await paths()).toEqual([
      "/api/public/task/actions/create",
      "/api/public/folhadeponto/cancelarAprovacao",
      "/api/public/ponto/atualizarTaskFolha",
    ]);
    expect((await stand.server.control.ponto()).tasks).toMatchObject([
      { desc_task: "Faltou a saída do dia 3" },
    ]);
    const log = await stand.server.control.folhas();
    expect(log.cancelamentos[0].body).toEqual({ competencia: "2024-05-01", fk_colaborador: "3188" });
    // The link carries the number of the task created in the first step, so creation has to come
    // before it.
    expect(log.vinculos[0].body).toEqual({ competencia: "2024-05-01", task: 5001 });
    expect([page.shown, page.finished]).toEqual([[SOLICITACAO_ENVIADA], 1]);
    // The stored map is there but empty: the task number was kept during the request and removed
    // once the link succeeded.
    expect(await Store.getMap(AJUSTE_TASKS_KEY)).toEqual({});
  });

  // In both cases the task already exists when the failure comes. Its stored number is what lets
  // the retry skip the creation and carry on to the link.
  it.each([
    ["link", "/api/public/ponto/atualizarTaskFolha"],
    ["cancel", "/api/public/folhadeponto/cancelarAprovacao"],
  ])("a retry after a refused %s links the task already created, never a second one", async (_step, path) => {
    bloc.changeSolicitacao("Ajustar o dia 3");
    await stand.server.control.script({ method: "POST", path, status: 500 });
    const first = pagePort();
    await bloc.enviarSolicitacao(first, "2024-05-01");
    expect([first.shown, first.finished]).toEqual([[FOLHA_ERRO], 0]);
    // A new controller, as a reopened page makes, still finds the task for the same text.
    const again = pagePort();
    const reaberto = new FolhaDePontoBloc();
    reaberto.changeSolicitacao("Ajustar o dia 3");
    await reaberto.enviarSolicitacao(again, "2024-05-01");
    expect([again.shown, again.finished]).toEqual([[SOLICITACAO_ENVIADA], 1]);
    // One task after two attempts proves that the second attempt reused the first one's number.
    expect((await stand.server.control.ponto()).tasks).toHaveLength(1);
    expect((await stand.server.control.folhas()).vinculos.map((v) => v.body)).toEqual([
      { competencia: "2024-05-01", task: 5001 },
    ]);
    // Another competence is its own request.
    await new FolhaDePontoBloc().enviarSolicitacao(pagePort(), "2024-06-01");
    expect((await stand.server.control.ponto()).tasks).toHaveLength(2);
  });

  it("a failed creation keeps nothing, so the retry creates the task", async () => {
    await stand.server.control.script({
      method: "POST",
      path: "/api/public/task/actions/create",
      status: 500,
    });
    bloc.changeSolicitacao("Ajustar o dia 3");
    await bloc.enviarSolicitacao(pagePort(), "2024-05-01");
    // Null here, unlike the empty map after a success, shows that nothing was ever written.
    expect(await Store.getMap(AJUSTE_TASKS_KEY)).toBeNull();
    await bloc.enviarSolicitacao(pagePort(), "2024-05-01");
    expect((await stand.server.control.ponto()).tasks).toHaveLength(1);
  });

  const LINK = "/api/public/ponto/atualizarTaskFolha";
  const vinculos = async () => (await stand.server.control.folhas()).vinculos.map((v) => v.body);

  it("a task number the store refused: the request goes on, and the page's retry links that task", async () => {
    bloc.changeSolicitacao("Ajustar o dia 3");
    // With writes refused, the task number survives only in the controller's memory. The retry
    // below therefore uses the same `bloc`; a new controller would have no stored number to find.
    stand.fake.preferences.failWrites = new Error("disco cheio");
    await stand.server.control.script({ method: "POST", path: LINK, status: 500 });
    const first = pagePort();
    await bloc.enviarSolicitacao(first, "2024-05-01");
    expect(first.shown).toEqual([FOLHA_ERRO]);
    // Writes work again before the retry, so only the first attempt runs with the failing store.
    stand.fake.preferences.failWrites = undefined;
    const again = pagePort();
    await bloc.enviarSolicitacao(again, "2024-05-01");
    expect([again.shown, again.finished]).toEqual([[SOLICITACAO_ENVIADA], 1]);
    expect((await stand.server.control.ponto()).tasks).toHaveLength(1);
    expect(await vinculos()).toEqual([{ competencia: "2024-05-01", task: 5001 }]);
  });

  it("a text changed on the retry is the one sent: its own task is the one linked", async () => {
    bloc.changeSolicitacao("Ajustar o dia 3");
    await stand.server.control.script({ method: "POST", path: LINK, status: 500 });
    await bloc.enviarSolicitacao(pagePort(), "2024-05-01");
    bloc.changeSolicitacao("Ajustar os dias 3 e 4");
    const again = pagePort();
    await bloc.enviarSolicitacao(again, "2024-05-01");
    expect(again.shown).toEqual([SOLICITACAO_ENVIADA]);
    const tasks = (await stand.server.control.ponto()).tasks as JsonMap[];
    // The remembered task belongs to its text as well as its competence. A changed text creates
    // 5002, and only that one is linked, although 5001 still exists.
    expect(tasks.map((t) => t["desc_task"])).toEqual(["Ajustar o dia 3", "Ajustar os dias 3 e 4"]);
    expect(await vinculos()).toEqual([{ competencia: "2024-05-01", task: 5002 }]);
  });

  it("a request whose three steps went through is sent, though the store's last write failed", async () => {
    // The real method is bound before the spy replaces it; calling `Store.saveMap` from inside the
    // mock would reach the spy again.
    const salvar = Store.saveMap.bind(Store);
    // The first write goes through and the second is rejected. By then the server has accepted all
    // three steps, so reporting an error would invite a needless retry.
    const falha = vi
      .spyOn(Store, "saveMap")
      .mockImplementationOnce(salvar)
      .mockRejectedValueOnce(new Error("disco cheio"));
    try {
      bloc.changeSolicitacao("Ajustar o dia 3");
      const page = pagePort();
      await bloc.enviarSolicitacao(page, "2024-05-01");
      expect([page.shown, page.finished]).toEqual([[SOLICITACAO_ENVIADA], 1]);
      expect(await vinculos()).toEqual([{ competencia: "2024-05-01", task: 5001 }]);
    } finally {
      // Restored in `finally`, so a failed expectation does not leave the spy in place for later
      // tests.
      falha.mockRestore();
    }
  });

  // The limit lies between three and four characters: "abc" is refused and "abcd" is accepted.
  it.each([
    ["", false],
    ["abc", false],
    ["abcd", true],
  ])("the request text %j enables sending: %s", async (text, valid) => {
    const texts: Snapshot<string>[] = [];
    const submit: Snapshot<boolean>[] = [];
    // Both streams are watched from before the change. An invalid text puts the error on each of
    // them, so the submit stream carries an error and not `false`.
    bloc.outSolicitacao.subscribe((s) => texts.push(s));
    bloc.outSubmitSolicitacao.subscribe((s) => submit.push(s));
    bloc.changeSolicitacao(text);
    expect(texts.at(-1)).toEqual(
      valid ? { kind: "value", value: text } : { kind: "error", error: "O campo é obrigatório." },
    );
    expect(submit.at(-1)).toEqual(
      valid ? { kind: "value", value: true } : { kind: "error", error: "O campo é obrigatório." },
    );
  });
});

describe("the competence list", () => {
  // Both calls feed one stream, so a failed reload follows the earlier list as an error. The
  // server's `msg` is a list, and its single entry comes out as plain text.
  it("carries the answer, or the failure's message as an error", async () => {
    const seen: Snapshot<unknown[]>[] = [];
    bloc.outListaFolhaDePonto.subscribe((s) => seen.push(s));
    await stand.server.control.setFolhas({ login: CARLOS, competenciasPonto: ["2024-05-01"] });
    await bloc.getListFolha();
    await stand.server.control.script({
      method: "GET",
      path: "/api/public/getCompetencias",
      status: 500,
      body: { msg: ["Fora do ar"] },
    });
    await bloc.getListFolha();
    expect(seen.filter((s) => s.kind !== "none")).toEqual([
      { kind: "value", value: ["2024-05-01"] },
      { kind: "error", error: "Fora do ar" },
    ]);
  });
});

// Pads to two digits, as in the month and day of the request dates; a number that already has two
// stays as it is.
it.each([
  [0, "00"],
  [7, "07"],
  [12, "12"],
])("addZero(%i) is %s", (n, text) => {
  expect(addZero(n)).toBe(text);
});
