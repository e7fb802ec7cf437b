import { act, render, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { QUICK_USER } from "@/test/quick-user";
import { withScreenHarness } from "@/test/screen-harness";
import { withStandInServer } from "@/test/stand-in";
import { ContaEsporadicoBloc } from "../conta-esporadico-bloc";
import { PIX_INVALIDO, PIX_OBRIGATORIO } from "../cadastro-conta-validator";
import type { ContaRegistro } from "../conta-registro";
import { ExibiConta } from "./components/exibir-conta";
import { CadastroConta, PIX_INFO_ADDRESS } from "./cadastro-conta";
import { ExibicaoConta, SEM_DADOS_PIX } from "./exibicao-conta";
import { findShownButton, findShownDialog, shownButton } from "@/test/shown";

const stand = withStandInServer();
const THIAGO = "thiago.nunes@zuvo.com.br";
/**
 * "Meu PIX" is registered under the route that the tests push by name; the harness's own first
 * page shows "home", which is how a test sees that the pages above it have closed.
 */
const app = withScreenHarness(stand, {
  login: THIAGO,
  routes: { "/conta-corrente": () => <ExibicaoConta /> },
  user: QUICK_USER,
});

const back = () =>
  act(async () => {
    app.nav.maybePop();
  });
/**
 * A function rather than a stored element: the form is closed and opened again within one test,
 * and an element kept from the first opening would be stale.
 */
const keyField = () => screen.getByLabelText("Digite a sua chave PIX, apenas");
const cadastrar = () => shownButton("CADASTRAR");
/**
 * Resolves when the courier's name is on screen, so the record has loaded by the time a test goes
 * on.
 */
const openMeuPix = async () => {
  act(() => void app.nav.pushNamed("/conta-corrente"));
  return screen.findByText("Thiago Nunes Ribeiro");
};
// The key at once: the rule reads the field's value, not each key.
const typeKey = async (text: string) => {
  // Clearing also focuses the field, and the paste goes to whatever has focus, so this must come
  // first. It makes the new text replace the old instead of adding to it.
  await app.user.clear(keyField());
  if (text !== "") await app.user.paste(text);
};

describe("the account card", () => {
  const base: ContaRegistro = {
    nome_completo: "Thiago",
    cpf: "935.411.347-80",
    cnpj: null,
    chave_pix: null,
    bloquear: false,
  };
  // Null and the text "null" must give the same card: no CNPJ line at all, but a key line that
  // says none was given.
  it.each([
    ["null", { cnpj: null, chave_pix: null }, null, "Chave PIX: Ainda não informado."],
    ['the text "null"', { cnpj: "null", chave_pix: "null" }, null, "Chave PIX: Ainda não informado."],
    [
      "given",
      { cnpj: "11.222.333/0001-81", chave_pix: "93541134780" },
      "CNPJ: 11.222.333/0001-81",
      "Chave PIX: 93541134780",
    ],
  ])("cnpj and key %s", (_, patch, cnpjLine, keyLine) => {
    render(<ExibiConta registro={{ ...base, ...patch }} onEditar={() => undefined} />);
    expect(screen.getByText("CPF: 935.411.347-80")).toBeVisible();
    // The pattern matches a CNPJ line with any value, so even "CNPJ: null" would fail the first
    // two cases.
    if (cnpjLine === null) expect(screen.queryByText(/^CNPJ:/)).toBeNull();
    else expect(screen.getByText(cnpjLine)).toBeVisible();
    expect(screen.getByText(keyLine)).toBeVisible();
    expect(shownButton("EDITAR CHAVE PIX")).toBeVisible();
  });
});

describe("Meu PIX", () => {
  it("a failed list request shows only its text, not the record that arrived", async () => {
    // Only the bank list fails; the account request is left to succeed, so a record exists that
    // the screen must hold back.
    await stand.server.control.script({
      method: "GET",
      path: "/api/banco-combo",
      status: 500,
      body: { msg: ["Fora do ar"] },
    });
    act(() => void app.nav.pushNamed("/conta-corrente"));
    expect(await screen.findByText("Fora do ar")).toBeVisible();
    expect(screen.queryByText("Thiago Nunes Ribeiro")).toBeNull();
  });

  // The two bodies take different paths: `contaDaResposta` gives null for null, but a record
  // object for `{}`, which is a map without fields. Both must end in the same offer to fill in the
  // form.
  it.each([[null], [{}]])(
    "with no record (%j) offers the form, not blocking; skipping closes it and runs the documents check over Meu PIX",
    async (body) => {
      await stand.server.control.script({
        method: "POST",
        path: "/api/public/getDadosConta",
        status: 200,
        body,
      });
      // Without a message the documents check would open nothing, and the hand-on after the skip
      // could not be seen.
      await stand.server.control.setCadastroConta({ login: THIAGO, msg: "Envie o comprovante de endereço." });
      act(() => void app.nav.pushNamed("/conta-corrente"));
      expect(await screen.findByText(SEM_DADOS_PIX)).toBeVisible();
      await app.user.click(shownButton("CADASTRAR DADOS"));
      await app.user.click(await findShownButton("AINDA NÃO PROVIDENCIEI"));
      const dialog = await findShownDialog();
      expect(within(dialog).getByText("Minha Chave PIX")).toBeVisible();
      await app.user.click(shownButton("OK", dialog));
      expect(await screen.findByText("Envie o comprovante de endereço.")).toBeVisible();
      expect(screen.queryByText("Cadastro de PIX")).toBeNull();
      // Skipping is not a save: the server has received no key.
      expect((await stand.server.control.cadastroConta()).recebidos).toEqual([]);
    },
  );

  it("edits the key: the rule gates CADASTRAR, NÃO keeps the text, a save sends it as typed and closes both pages", async () => {
    await openMeuPix();
    expect(screen.getByText("Chave PIX: Ainda não informado.")).toBeVisible();
    await app.user.click(shownButton("EDITAR CHAVE PIX"));
    expect(await screen.findByText("Cadastro de PIX")).toBeVisible();
    expect(shownButton("Voltar")).toBeVisible();
    expect(shownButton("AINDA NÃO PROVIDENCIEI")).toBeVisible();
    // The field follows the bloc's stream, not the loaded record, so it starts empty, and with no
    // valid key yet the button starts disabled.
    expect(keyField()).toHaveValue("");
    expect(cadastrar()).toBeDisabled();

    await typeKey("935.411.347-80");
    expect(cadastrar()).toBeEnabled();
    await typeKey("935.411.347-8");
    expect(screen.getByText(PIX_INVALIDO)).toBeVisible();
    expect(cadastrar()).toBeDisabled();
    // A lone space counts as a missing key, not a malformed one, hence the other message.
    await typeKey(" ");
    expect(screen.getByText(PIX_OBRIGATORIO)).toBeVisible();
    await typeKey("935.411.347-80");

    await app.user.click(cadastrar());
    // Reassigned for each dialog in turn, the confirmation, its second showing and the success
    // message, because each is an element of its own.
    let dialog = await findShownDialog();
    await app.user.click(shownButton("NÃO", dialog));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(keyField()).toHaveValue("935.411.347-80");

    await app.user.click(cadastrar());
    dialog = await findShownDialog();
    await app.user.click(shownButton("SIM", dialog));
    dialog = await findShownDialog();
    expect(within(dialog).getByText("Cadastro realizado com sucesso.")).toBeVisible();
    await app.user.click(shownButton("OK", dialog));
    // Seeing "home" takes two closings, the form and then "Meu PIX" beneath it.
    await waitFor(() => expect(screen.getByText("home")).toBeVisible());
    expect(screen.queryByText("Meu PIX")).toBeNull();
    const { recebidos } = await stand.server.control.cadastroConta();
    // A single entry also proves that answering NÃO earlier sent nothing.
    expect(recebidos).toEqual([{ login: THIAGO, chave_pix: "935.411.347-80", aceita: true }]);
  });

  it("loads once per visit; the form opened again shows the key the controller holds; the link opens the central bank's page", async () => {
    await openMeuPix();
    // Forces another render of the same visit; a load tied to rendering instead of to opening
    // would show up as a second request in the last assertion.
    app.rerender();
    await app.user.click(shownButton("EDITAR CHAVE PIX"));
    await screen.findByText("Cadastro de PIX");
    await typeKey("935.411.347-80");
    await app.user.click(shownButton(PIX_INFO_ADDRESS));
    await waitFor(() => expect(stand.fake.urlOpener.opened).toEqual([PIX_INFO_ADDRESS]));
    // Back is allowed here, unlike in the chain, and it closes just the form: the account card is
    // visible again.
    await back();
    expect(screen.queryByText("Cadastro de PIX")).toBeNull();
    expect(screen.getByText("Thiago Nunes Ribeiro")).toBeVisible();
    // The screen's controller still holds the valid key: the form shows it again.
    await app.user.click(shownButton("EDITAR CHAVE PIX"));
    await waitFor(() => expect(keyField()).toHaveValue("935.411.347-80"));
    await back();
    // One request in total, after a forced render and two openings of the form.
    expect(await stand.server.control.requests({ path: "/api/public/getDadosConta" })).toHaveLength(1);
  });
});

describe("the form opened by the chain", () => {
  // Despite its name it blocks only if `dadosPix` says so. What is fixed is `permiteVoltar` false,
  // so back is refused in each case; the returned list records calls to `seguir`.
  const openBlocking = (dadosPix: unknown) => {
    const bloc = new ContaEsporadicoBloc();
    const seguidos: string[] = [];
    act(
      () =>
        void app.nav.push(() => (
          <CadastroConta
            bloc={bloc}
            dadosPix={dadosPix}
            permiteVoltar={false}
            seguir={async () => void seguidos.push("seguir")}
          />
        )),
    );
    return seguidos;
  };

  it("blocking: no way back nor skip; a refused key shows the server's text and the form stays", async () => {
    openBlocking({ bloquear: true });
    expect(await screen.findByText("Para continuar você precisa informar o PIX.")).toBeVisible();
    expect(screen.queryByRole("button", { name: "AINDA NÃO PROVIDENCIEI" })).toBeNull();
    expect(screen.queryByRole("button", { name: "Voltar" })).toBeNull();
    await back();
    expect(screen.getByText("Cadastro de PIX")).toBeVisible();

    // Another person's CPF passes the rule; only the server refuses it.
    await typeKey("529.982.247-25");
    await app.user.click(cadastrar());
    await app.user.click(shownButton("SIM", await findShownDialog()));
    const dialog = await findShownDialog();
    expect(within(dialog).getByText("Ocorreu um erro!")).toBeVisible();
    expect(within(dialog).getByText("A chave PIX precisa ser o seu CPF ou CNPJ.")).toBeVisible();
    await app.user.click(shownButton("OK", dialog));
    // The dialog must be gone before the form is checked: the refused text is still in the field
    // and CADASTRAR is enabled, so the courier can correct it and send again.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(keyField()).toHaveValue("529.982.247-25");
    expect(cadastrar()).toBeEnabled();
  });

  it("a save ends the run: the form closes and nothing follows", async () => {
    const seguidos = openBlocking({ bloquear: true });
    await screen.findByText("Cadastro de PIX");
    // The same CPF without dots and dash also passes the rule.
    await typeKey("93541134780");
    await app.user.click(cadastrar());
    await app.user.click(shownButton("SIM", await findShownDialog()));
    await app.user.click(shownButton("OK", await findShownDialog()));
    await waitFor(() => expect(screen.getByText("home")).toBeVisible());
    // The form calls `seguir` when skipped; after a save it has to stay uncalled, or the chain
    // would go on to its next check.
    expect(seguidos).toEqual([]);
  });

  // `isBloqueante` needs a map whose "bloquear" is exactly true, so an empty map and the bare text
  // "sim" both leave the skip button in place.
  it.each([[{ bloquear: false }], [{}], ["sim"]])(
    "not blocking (%j): skipping closes it and hands on",
    async (dadosPix) => {
      const seguidos = openBlocking(dadosPix);
      await app.user.click(await findShownButton("AINDA NÃO PROVIDENCIEI"));
      await app.user.click(shownButton("OK", await findShownDialog()));
      await waitFor(() => expect(seguidos).toEqual(["seguir"]));
      expect(screen.queryByText("Cadastro de PIX")).toBeNull();
    },
  );
});
