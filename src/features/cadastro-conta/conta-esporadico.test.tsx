import { act, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import type { Stream } from "@/base/behavior";
import { withPendingChain } from "@/test/pending-chain";
import { withScreenHarness } from "@/test/screen-harness";
import { withStandInServer } from "@/test/stand-in";
import { candidatoPendenteStep, contaEsporadicoStep } from "./cadastro-conta-steps";
import { PIX_INVALIDO } from "./cadastro-conta-validator";
import { CADASTRO_REALIZADO, ContaEsporadicoBloc, type CadastroContaUi } from "./conta-esporadico-bloc";

const stand = withStandInServer();
const THIAGO = "thiago.nunes@zuvo.com.br";
const PENDENTE = "/api/public/getPendentePix";
const PENDENCIA = "/api/public/verificarPendenciaCadastro";
const SALVAR = "/api/public/entregador/atualizarDadosConta";
const AVISO = "Envie o comprovante de residência.";

const app = withScreenHarness(stand, { login: THIAGO });
/**
 * Here the key check is real while "candidatoPendente" is a mere name recorded in `ran`, so a test
 * can tell whether the run was handed on without the notice opening.
 */
const keyChain = withPendingChain(app, [["contaEsporadico", contaEsporadicoStep]], ["candidatoPendente"]);
const noticeChain = withPendingChain(app, [["candidatoPendente", candidatoPendenteStep]], []);
const fullChain = withPendingChain(
  app,
  [
    ["contaEsporadico", contaEsporadicoStep],
    ["candidatoPendente", candidatoPendenteStep],
  ],
  [],
);

/**
 * `maybePop` is the pop a page may refuse, which the blocking tests depend on; the async `act`
 * lets the resulting updates settle before the next assertion.
 */
const back = () =>
  act(async () => {
    app.nav.maybePop();
  });

/** Records the save's outcome in order; each dialog settles at once, as its "OK" would. */
function fakeUi() {
  // The callbacks and the test share this one array, so entries pushed during a save show up in
  // the `shown` taken before it.
  const shown: string[] = [];
  const ui: CadastroContaUi = {
    sucesso: async () => void shown.push("sucesso"),
    erro: async (t) => void shown.push("erro: " + t),
    fecharFormulario: () => void shown.push("fecharFormulario"),
    fecharExibicao: () => void shown.push("fecharExibicao"),
    navigator: app.nav,
  };
  return { shown, ui };
}

/**
 * Subscribes at once and returns a reader, so it must be called before the action under test. The
 * reader gives the newest state only; earlier ones, such as a loading state, are overwritten.
 */
const latest = <T,>(bloc: ContaEsporadicoBloc, pick: (b: ContaEsporadicoBloc) => Stream<T>) => {
  let last: unknown;
  pick(bloc).subscribe((s) => (last = s));
  return () => last;
};

describe("the chain's payment-key check", () => {
  it("with no key owed, or a failed request, hands on to the pending-documents check with nothing shown", async () => {
    await keyChain.run();
    await stand.server.control.script({
      method: "POST",
      path: PENDENTE,
      status: 500,
      body: { msg: ["fora"] },
    });
    await keyChain.run();
    // One entry per run: the first had no key owed, the second met the 500. Both handed on, and a
    // stack of one page shows that neither opened the form.
    expect(keyChain.ran).toEqual(["candidatoPendente", "candidatoPendente"]);
    expect(app.nav.stack).toHaveLength(1);
  });

  it('a key owed, even without "bloquear", opens the form and the run waits for it', async () => {
    // `ContaPendenteSchema` reads any answer but null as a key owed, so `{ outro: 1 }` becomes `{
    // bloquear: false }`: the form opens, and the skip button is there.
    await stand.server.control.script({ method: "POST", path: PENDENTE, status: 200, body: { outro: 1 } });
    await keyChain.run();
    expect(await screen.findByText("Cadastro de PIX")).toBeVisible();
    expect(screen.getByRole("button", { name: "AINDA NÃO PROVIDENCIEI" })).toBeVisible();
    // Still empty while the form is open: the next check must not start until the courier has
    // dealt with this one.
    expect(keyChain.ran).toEqual([]);
    expect(app.consoleLines.some((l) => l.includes("outro"))).toBe(false);
  });
});

describe("the chain's last two checks together", () => {
  it("a skip closes the form and shows the pending-documents notice", async () => {
    await stand.server.control.setCadastroConta({ login: THIAGO, pendente: "not", msg: AVISO });
    await fullChain.run();
    await app.user.click(await screen.findByRole("button", { name: "AINDA NÃO PROVIDENCIEI" }));
    // This "OK" belongs to the warning about the missing key. The form awaits it before closing
    // and handing on, so the notice can't appear without this click.
    await app.user.click(await screen.findByRole("button", { name: "OK" }));
    expect(await screen.findByText(AVISO)).toBeVisible();
    expect(screen.queryByText("Cadastro de PIX")).toBeNull();
    expect((await stand.server.control.cadastroConta()).recebidos).toEqual([]);
  });

  it("blocking: back is refused; a saved key ends the run without the notice", async () => {
    // The message is set although the notice must not open: without it, the missing notice at the
    // end would prove nothing about the run having stopped.
    await stand.server.control.setCadastroConta({ login: THIAGO, pendente: "blocking", msg: AVISO });
    await fullChain.run();
    expect(await screen.findByText("Para continuar você precisa informar o PIX.")).toBeVisible();
    expect(screen.queryByRole("button", { name: "AINDA NÃO PROVIDENCIEI" })).toBeNull();
    await back();
    expect(screen.getByText("Cadastro de PIX")).toBeVisible();
    await app.user.type(screen.getByLabelText("Digite a sua chave PIX, apenas"), "935.411.347-80");
    await app.user.click(screen.getByRole("button", { name: "CADASTRAR" }));
    await app.user.click(await screen.findByRole("button", { name: "SIM" }));
    expect(await screen.findByText(CADASTRO_REALIZADO)).toBeVisible();
    await app.user.click(screen.getByRole("button", { name: "OK" }));
    await waitFor(() => expect(app.nav.stack).toHaveLength(1));
    expect(screen.queryByText(AVISO)).toBeNull();
    const { recebidos } = await stand.server.control.cadastroConta();
    // Exactly one save, with dots and dash kept as typed, and accepted as this courier's own key.
    expect(recebidos).toEqual([{ login: THIAGO, chave_pix: "935.411.347-80", aceita: true }]);
  });
});

describe("the pending-documents notice", () => {
  it("opens for a message, refuses back and closes only by its icon", async () => {
    await stand.server.control.setCadastroConta({ login: THIAGO, msg: AVISO });
    await noticeChain.run();
    expect(await screen.findByText(AVISO)).toBeVisible();
    expect(screen.getByText("Documentação Pendente.")).toBeVisible();
    await back();
    expect(screen.getByText(AVISO)).toBeVisible();
    await app.user.click(screen.getByRole("button", { name: "Fechar" }));
    await waitFor(() => expect(screen.queryByText(AVISO)).toBeNull());
    expect(app.nav.stack).toHaveLength(1);
    // The notice's text is the user's own business: never printed.
    expect(app.consoleLines.some((l) => l.includes(AVISO))).toBe(false);
  });

  it('opens for an answer without "msg" (no text); opens nothing for null or a failure', async () => {
    await noticeChain.run();
    await stand.server.control.script({
      method: "GET",
      path: PENDENCIA,
      status: 500,
      body: { msg: ["fora"] },
    });
    await noticeChain.run();
    // Covers both runs above, the null answer and the 500: only the first page is left on the
    // stack.
    expect(app.nav.stack).toHaveLength(1);
    expect(screen.queryByText("fora")).toBeNull();

    // A map without "msg" is still an answer, so `PendenciaCadastroSchema` yields `{ msg: null }`
    // rather than null: the notice opens with its title and no text.
    await stand.server.control.script({ method: "GET", path: PENDENCIA, status: 200, body: { outro: true } });
    await noticeChain.run();
    expect(await screen.findByText("Documentação Pendente.")).toBeVisible();
    expect(app.nav.stack).toHaveLength(2);
  });
});

describe("the account data", () => {
  it("arrives after both combos; none reads as an empty list; a failed combo shows its text instead", async () => {
    const bloc = new ContaEsporadicoBloc();
    const dados = latest(bloc, (b) => b.outDados);
    await bloc.getConta();
    // The key arrives as the text "null" and the bloc passes it on unchanged; reading it as absent
    // is left to `campoConta`.
    expect(dados()).toMatchObject({
      kind: "value",
      value: { nome_completo: "Thiago Nunes Ribeiro", chave_pix: "null" },
    });

    await stand.server.control.script({
      method: "POST",
      path: "/api/public/getDadosConta",
      status: 200,
      body: null,
    });
    await bloc.getConta();
    // The empty list means "loaded, but no record". It has to differ from null, which `DadosConta`
    // keeps for loading.
    expect(dados()).toEqual({ kind: "value", value: [] });

    await stand.server.control.script({
      method: "GET",
      path: "/api/banco-combo",
      status: 500,
      body: { msg: ["Bancos fora."] },
    });
    await bloc.getConta();
    // One failed combo is enough to replace the account data with the error, while the account
    // types keep their two entries.
    expect(dados()).toEqual({ kind: "error", error: "Bancos fora." });
    expect(bloc.tiposContaRecebidos).toHaveLength(2);
    bloc.dispose();
  });
});

describe("the key's save", () => {
  it("enables on a valid key only and sends the key exactly as typed", async () => {
    const bloc = new ContaEsporadicoBloc();
    const submit = latest(bloc, (b) => b.outSubmitContaEsporadico);
    expect(submit()).toEqual({ kind: "none" });
    bloc.changePix("935.411.347-80");
    expect(submit()).toEqual({ kind: "value", value: true });
    // One digit short: ten digits where a CPF has eleven, so the state turns from a value into an
    // error.
    bloc.changePix("935.411.347-8");
    expect(submit()).toEqual({ kind: "error", error: PIX_INVALIDO });
    bloc.changePix("935.411.347-80");

    const { shown, ui } = fakeUi();
    await bloc.cadastrarConta(ui, false);
    // From the chain: the dialog, the form closed, and nothing more.
    expect(shown).toEqual(["sucesso", "fecharFormulario"]);
    const [sent] = await stand.server.control.requests({ method: "POST", path: SALVAR });
    // The body holds the key alone, punctuation included; stripping it to 93541134780 would fail
    // here.
    expect(sent.body).toEqual({ chave_pix: "935.411.347-80" });
    expect(CADASTRO_REALIZADO).toBe("Cadastro realizado com sucesso.");
    expect(app.consoleLines.some((l) => l.includes("935"))).toBe(false);
    bloc.dispose();
  });

  it('from "Meu PIX" closes that screen too and shows the pending-documents notice', async () => {
    // Gives the documents check something to show once the save is done.
    await stand.server.control.setCadastroConta({ login: THIAGO, msg: AVISO });
    const bloc = new ContaEsporadicoBloc();
    // A CNPJ of fourteen bare digits: the rule takes this form of key as well as a punctuated CPF.
    bloc.changePix("11222333000181");
    const { shown, ui } = fakeUi();
    void bloc.cadastrarConta(ui, true);
    expect(await screen.findByText(AVISO)).toBeVisible();
    // The order matters: the success dialog first, then the form on top, then the screen beneath
    // it.
    expect(shown).toEqual(["sucesso", "fecharFormulario", "fecharExibicao"]);
  });

  it("a refused key shows the server's text, keeps the form and lets the user try again", async () => {
    const bloc = new ContaEsporadicoBloc();
    const state = latest(bloc, (b) => b.outStateConta);
    // The server, not the app, checks the key is the courier's own.
    bloc.changePix("529.982.247-25");
    const { shown, ui } = fakeUi();
    // Even with true, as from "Meu PIX", a refusal closes nothing: the error is the one entry
    // recorded.
    await bloc.cadastrarConta(ui, true);
    expect(shown).toEqual(["erro: A chave PIX precisa ser o seu CPF ou CNPJ."]);
    // Back to "IDLE" after the refusal, so the bloc is not left in a busy state that would bar a
    // second attempt.
    expect(state()).toEqual({ kind: "value", value: "IDLE" });
    bloc.dispose();
  });
});
