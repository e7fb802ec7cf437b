import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { firstValueFrom } from "rxjs";
import { describe, expect, it } from "vitest";
import { settings } from "@/base/settings";
import { Store } from "@/core/storage/store";
import { withPendingChain } from "@/test/pending-chain";
import { withScreenHarness } from "@/test/screen-harness";
import { withStandInServer } from "@/test/stand-in";
import {
  COMPROVANTE_ATUALIZADO,
  VacinacaoBloc,
  type ComprovanteViewers,
  type VacinacaoPendenteUi,
} from "./vacinacao-bloc";
import { VacinacaoRepository } from "./vacinacao-repository";
import { vacinacaoStep } from "./vacinacao-step";

const stand = withStandInServer();
const ANA = "ana.souza@zuvo.com.br";
const PENDENTE = "/api/public/getVacinacaoPendente";
const UPLOAD = "/api/public/upload/colaboradorArquivosDigitais";
const REGISTRO = "/api/public/atualizarComprovanteVacina";
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

const app = withScreenHarness(stand, { login: ANA });
/** The chain from the vaccination check on, the absences check standing in for the next step. */
const chain = withPendingChain(app, [["vacinacao", vacinacaoStep]], ["faltas"]);

/**
 * Goes through maybePop, so a page or dialog may refuse to close; the blocked record and the
 * success dialog depend on that.
 */
const back = () =>
  act(async () => {
    app.nav.maybePop();
  });

/** Records what each dialog showed; each settles at once, as its "OK" would. */
function fakeUi() {
  // One list for all three callbacks keeps their order, so a single comparison proves both what
  // ran and in which sequence.
  const shown: string[] = [];
  const ui: VacinacaoPendenteUi = {
    sucesso: async (t) => void shown.push("sucesso: " + t),
    erro: async (t) => void shown.push("erro: " + t),
    concluir: async () => void shown.push("concluir"),
  };
  return { shown, ui };
}

describe("the chain's vaccination check", () => {
  it("with nothing pending, or a failed request, goes on to the next check with nothing shown", async () => {
    await chain.run();
    await stand.server.control.script({
      method: "GET",
      path: PENDENTE,
      status: 500,
      body: { msg: ["fora"] },
    });
    await chain.run();
    expect(chain.ran).toEqual(["faltas", "faltas"]);
    expect(app.nav.stack).toHaveLength(1);
  });

  it("an empty pending record opens the page; back closes it there and ends the chain", async () => {
    // An empty object still parses to a record, and only null counts as nothing pending, so the
    // page must open.
    await stand.server.control.setVacinacao({ login: ANA, pendente: {} });
    await chain.run();
    expect(await screen.findByRole("button", { name: "ENVIAR COMPROVANTE" })).toBeVisible();
    expect(screen.getByRole("button", { name: "Voltar" })).toBeVisible();
    await back();
    expect(screen.queryByRole("button", { name: "ENVIAR COMPROVANTE" })).toBeNull();
    // Back closes the page without going through concluir, so the next step must not have run.
    expect(chain.ran).toEqual([]);
  });

  it("a blocked record refuses back; the declaration closes the page and the chain goes on", async () => {
    await stand.server.control.setVacinacao({
      login: ANA,
      pendente: { bloqueado: true, status_vacinacao: null },
    });
    await chain.run();
    const naoVacinei = await screen.findByRole("button", { name: "NÃO VACINEI" });
    expect(screen.queryByRole("button", { name: "Voltar" })).toBeNull();
    await back();
    // The second back shows that the refusal is lasting, not something the first attempt used up.
    await back();
    expect(naoVacinei).toBeVisible();

    await stand.server.control.script({
      method: "GET",
      path: "/api/public/naoVacinei",
      status: 500,
      body: { msg: ["Servidor fora."] },
    });
    const user = userEvent.setup();
    await user.click(naoVacinei);
    expect(await screen.findByText("Servidor fora.")).toBeVisible();
    // The failure's dialog closes by back; the page stays.
    await back();
    expect(screen.queryByText("Servidor fora.")).toBeNull();

    await user.click(screen.getByRole("button", { name: "NÃO VACINEI" }));
    expect(await screen.findByText("Informação atualizada, providencie a vacinação.")).toBeVisible();
    // The success dialog ignores back. The bloc waits for it before calling concluir, so the chain
    // has to stay still until "OK" is tapped.
    await back();
    expect(screen.getByText("Informação atualizada, providencie a vacinação.")).toBeVisible();
    expect(chain.ran).toEqual([]);
    await user.click(screen.getByRole("button", { name: "OK" }));
    // The page closes and the next step starts in promises that may outlast the click, so the
    // result is polled.
    await waitFor(() => expect(chain.ran).toEqual(["faltas"]));
    expect(app.nav.stack).toHaveLength(1);
    // One entry, not two: the declaration answered with 500 left nothing on the server.
    expect((await stand.server.control.vacinacao()).declaracoes.map((d) => d.login)).toEqual([ANA]);
    // The record is health data; the bloc may print only whether one is pending, never its keys or
    // values.
    expect(app.consoleLines.some((l) => l.includes("bloqueado"))).toBe(false);
  });
});

describe("a new proof", () => {
  it("is uploaded, then registered with the earlier status; from the pending page the chain goes on", async () => {
    await stand.fake.documents.writeBytes("comprovante.png", PNG);
    const { shown, ui } = fakeUi();
    // The same recorder serves as the dialogs and as the pending page. A non-null last argument
    // makes the bloc call concluir instead of loading the record again.
    await new VacinacaoBloc().atualizarComprovante("comprovante.png", ui, 10, ui);
    expect(shown).toEqual(["sucesso: " + COMPROVANTE_ATUALIZADO, "concluir"]);
    const [upload] = await stand.server.control.requests({ method: "POST", path: UPLOAD });
    const [registro] = await stand.server.control.requests({ method: "POST", path: REGISTRO });
    expect(upload.headers["x-key"]).toBe(app.session.token);
    const { uploads } = await stand.server.control.vacinacao();
    // Compared as text so that the key order and the exact set of keys count too. The file name
    // must be the one the server gave the upload, not the local path.
    expect(JSON.stringify(registro.body)).toBe(
      JSON.stringify({ vacinacao_digital: uploads[0].file, statusAtual: 10 }),
    );
  });

  it("from the route screen loads the record again; a failed registration shows its own message", async () => {
    await stand.fake.documents.writeBytes("comprovante.png", PNG);
    const bloc = new VacinacaoBloc();
    const states: string[] = [];
    // Subscribed before the update starts, so no state is missed. The stream carries wrapped
    // events, and only those holding a value are collected.
    bloc.outStateVacinacao.subscribe((s) => s.kind === "value" && states.push(s.value));
    const { shown, ui } = fakeUi();
    await bloc.atualizarComprovante("comprovante.png", ui, null, null);
    expect(shown).toEqual(["sucesso: " + COMPROVANTE_ATUALIZADO]);
    // The first pair comes from the upload and registration, the second from the reload that
    // follows the success dialog.
    expect(states).toEqual(["LOADING", "IDLE", "LOADING", "IDLE"]);
    const registros = (await stand.server.control.vacinacao()).registros;
    expect(registros[ANA]).toMatchObject({ status_vacinacao: 21 });
    const dados = await firstValueFrom(bloc.outDadosVacinacao);
    expect(dados).toEqual({
      kind: "value",
      value: { status_vacinacao: 21, vacinacao_digital: [expect.any(String)] },
    });

    // The upload still succeeds here; only the second request is refused, and its own message has
    // to reach the error dialog.
    await stand.server.control.script({
      method: "POST",
      path: REGISTRO,
      status: 400,
      body: { msg: ["Arquivo recusado."] },
    });
    const failed = fakeUi();
    await bloc.atualizarComprovante("comprovante.png", failed.ui, 1, null);
    expect(failed.shown).toEqual(["erro: Arquivo recusado."]);
    // A failure must also end the loading state, or the screen would stay busy after the dialog
    // closes.
    expect(states.at(-1)).toBe("IDLE");
  });
});

describe("loading the record", () => {
  it("publishes only the latest load: an older answer arriving late is dropped", async () => {
    // Held back for 300 ms, this answer with status 1 arrives after the second load has already
    // published status 20.
    await stand.server.control.script({
      method: "GET",
      path: "/api/public/getVacinacao",
      status: 200,
      body: { status_vacinacao: 1, vacinacao_digital: null },
      delayMs: 300,
    });
    const bloc = new VacinacaoBloc();
    await Promise.all([bloc.getVacinacao(), bloc.getVacinacao()]);
    expect(await firstValueFrom(bloc.outDadosVacinacao)).toEqual({
      kind: "value",
      value: { status_vacinacao: 20, vacinacao_digital: ["000041_comprovante-ana.png"] },
    });
    // The stale load returns before touching the state as well; this IDLE belongs to the newer
    // one.
    expect(await firstValueFrom(bloc.outStateVacinacao)).toEqual({ kind: "value", value: "IDLE" });
  });
});

describe("the proof on file", () => {
  function viewers() {
    const seen: string[] = [];
    const v: ComprovanteViewers = {
      imagem: async (b) => void seen.push(`imagem ${b.length}`),
      pdf: async (b) => void seen.push(`pdf ${new TextDecoder().decode(b.subarray(0, 5))}`),
      outro: async (address) => void seen.push(`outro ${address}`),
    };
    return { seen, v };
  }

  // The files come from the chosen server: the stand-in of this file.
  const filesBloc = () => new VacinacaoBloc(new VacinacaoRepository());

  it("shows a picture or a PDF from its bytes, and hands any other kind to the URL opener", async () => {
    const bloc = filesBloc();
    const { seen, v } = viewers();
    // The content is plain text, neither picture nor PDF, so the bytes send it down the third
    // branch; the extension plays no part in that choice.
    await stand.server.control.setVacinacao({ login: ANA, arquivos: { "ana.docx": "texto" } });
    // Awaited one at a time because the bloc joins a call made while another is opening; started
    // together, the three would open just one file.
    for (const nome of ["000041_comprovante-ana.png", "000042_comprovante-ana.pdf", "ana.docx"])
      await bloc.visualizarComprovante({ vacinacao_digital: [nome] }, v);
    expect(seen.slice(0, 2)).toEqual([expect.stringMatching(/^imagem \d+$/), "pdf %PDF-"]);
    // The address sits on the server's root without "/api" and carries the session's token,
    // escaped for use in a query.
    expect(seen[2]).toBe(
      `outro ${stand.server.url}/upload/private/colaborador_arquivos_digitais/ana.docx?x_key=${encodeURIComponent(String(app.session.token))}`,
    );
    // The token never reaches the console.
    expect(app.consoleLines.some((l) => l.includes(String(app.session.token)))).toBe(false);
  });

  it("never asks the built-in address once another server is chosen: its key stays with its server", async () => {
    const asked: string[] = [];
    // Records the address and answers locally, so no request leaves the test.
    const fetcher: typeof fetch = async (input) => {
      asked.push(String(input));
      return new Response("%PDF-1.4", { headers: { "content-type": "application/pdf" } });
    };
    // The chosen server is read from storage when an address is built, so it has to be saved
    // before the calls below.
    await Store.saveString("select_host", "https://escolhido.example");
    const repository = new VacinacaoRepository();
    // The space and the "#" test the escaping: a bare "#" would start the fragment, and the query
    // with the key would never be sent.
    await repository.comprovante("a b#.pdf", fetcher);
    const key = encodeURIComponent(String(app.session.token));
    const address = `https://escolhido.example/upload/private/colaborador_arquivos_digitais/a%20b%23.pdf?x_key=${key}`;
    expect(asked).toEqual([address]);
    expect(await repository.comprovanteAddress("a b#.pdf")).toBe(address);
    expect(asked[0].startsWith(settings.defaultHost)).toBe(false);
  });

  it("shows nothing when the file is refused; a second tap while one opens is joined", async () => {
    const bloc = filesBloc();
    const { seen, v } = viewers();
    const missing = { vacinacao_digital: ["de-outro.png"] };
    // The refused file makes the fetch throw, but the bloc only prints the failure, so this await
    // resolves and no viewer is called.
    await bloc.visualizarComprovante(missing, v);
    expect(seen).toEqual([]);
    const record = { vacinacao_digital: ["000041_comprovante-ana.png"] };
    await Promise.all([bloc.visualizarComprovante(record, v), bloc.visualizarComprovante(record, v)]);
    // Both taps share one run, so the viewer is called once for the two promises.
    expect(seen).toHaveLength(1);
  });
});

describe("the route screen", () => {
  const open = async () => {
    const { ComprovanteVacinacao } = await import("./screens/comprovante-vacinacao");
    // The void keeps the callback from returning push's result, so act stays synchronous.
    act(() => void app.nav.push(() => <ComprovanteVacinacao />));
  };
  // Looked up afresh on every call, since the button comes and goes with the record; null means it
  // is absent.
  const refresh = () => screen.queryByRole("button", { name: "Refresh" });

  it("shows the status with its buttons, and the refresh only while a record is shown", async () => {
    await open();
    expect(await screen.findByText("Status: Vacinação Completa.")).toBeVisible();
    expect(screen.getByRole("button", { name: "ATUALIZAR COMPROVANTE" })).toBeVisible();
    expect(screen.getByRole("button", { name: "VISUALIZAR COMPROVANTE" })).toBeVisible();
    // Status 20 offers an update but does not ask for a proof, so the request text must be missing
    // while the button above is there.
    expect(screen.queryByText(/Favor atualizar/)).toBeNull();
    expect(refresh()).toBeVisible();

    // Changes only the server's data; the screen learns of it through the refresh click.
    await stand.server.control.setVacinacao({
      login: ANA,
      registro: { status_vacinacao: null, vacinacao_digital: null },
    });
    await userEvent.click(refresh()!);
    expect(await screen.findByText("Status: Não informado.")).toBeVisible();
    expect(screen.getByText(/Favor atualizar o seu comprovante de vacinação/)).toBeVisible();
    expect(screen.queryByRole("button", { name: "VISUALIZAR COMPROVANTE" })).toBeNull();
    // Exactly two loads: one on opening, one for the refresh.
    expect((await stand.server.control.requests({ path: "/api/public/getVacinacao" })).length).toBe(2);
  });

  it.each([
    ["no record", undefined, "Não foi encontrado comprovante de vacinação."],
    ["a failed load", { status: 500, body: { msg: ["Servidor fora."] } }, "Servidor fora."],
  ])("with %s shows its text and no refresh", async (_what, failure, shown) => {
    // Without a failure the request succeeds and answers null, which is a different path from the
    // scripted 500 in the other row.
    if (failure === undefined) await stand.server.control.setVacinacao({ login: ANA, registro: null });
    else await stand.server.control.script({ method: "GET", path: "/api/public/getVacinacao", ...failure });
    await open();
    expect(await screen.findByText(shown)).toBeVisible();
    // Checked after the text has appeared, so the load is over and the missing button is not just
    // the loading phase.
    expect(refresh()).toBeNull();
  });
});
