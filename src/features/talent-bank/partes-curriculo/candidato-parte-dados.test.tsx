import { act, configure, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appNavigator, NavigatorHost } from "@/navigator";
import { ERRO_CONFIRMACAO } from "../components/input-field-confirm";
import { candidatoCurriculoBloc } from "../curriculo/candidato-curriculo-controller";
import { arquivosDoCandidato } from "../repository/arquivos-do-candidato";
import { definicaoCandidatoParteDados } from "./candidato-parte-dados";
import { comParteDoCandidato, icone, lerEFecharDialogo, registroGuardado } from "./parte-avulsa.test-support";
import { ESPERA_TELA_MS } from "../repository/candidato.test-support";

configure({ asyncUtilTimeout: ESPERA_TELA_MS });

// The phone's clock: birth dates are offered from 27/12/1936 to 27/12/2008.
const AGORA = new Date(2026, 11, 27, 10, 0);
/**
 * Date counts months from 0, so 11 is December. Taking 18 years from 27/12/2026 gives 27/12/2008,
 * the last birth date offered, and taking 90 gives the first.
 */
const t = comParteDoCandidato({ now: AGORA });
const control = () => t.stand.server.control;
const clicar = (el: Element) => t.app.user.click(el);
const caixa = (nome: string) => screen.getByLabelText(nome, { selector: "input, textarea" });

/** Text put in at once, where its keystrokes are not what the test is about. */
async function colar(campo: HTMLElement, texto: string) {
  // Clearing also leaves the focus in the field, which the paste needs because it goes to whatever
  // element has the focus.
  await t.app.user.clear(campo);
  await t.app.user.paste(texto);
}

let rolagens: { mock: { calls: unknown[][] } };
beforeEach(() => {
  // Every move of a page to its top, counted.
  rolagens = vi.spyOn(Element.prototype, "scrollTop", "set");
});

/** Everything but the pair under test filled in, as the candidate would leave it. */
async function preencherOResto() {
  // Photos and both pairs are set straight on the bloc, with equal values in the two fields of a
  // pair, so that neither pair blocks the save until a test changes it on the screen.
  const bloc = candidatoCurriculoBloc();
  // The step is already on the screen and redraws from these streams, so the changes are made
  // inside act.
  act(() => {
    bloc.changeAttachRgFrontController("rg_frente_5101.jpg");
    bloc.changeAttachRgBackController("rg_verso_5101.jpg");
    for (const mudar of [bloc.changeEmailController, bloc.changeEmail2Controller])
      mudar("marcos.5101@email.com.br");
    for (const mudar of [bloc.changeCelularController, bloc.changeCelular2Controller])
      mudar("(19) 95101-3480");
  });
  await colar(caixa("RG"), "223334445");
  await colar(caixa("Nome completo da mãe conforme seu RG"), "maria aparecida teixeira");
  await t.app.user.type(
    screen.getByLabelText(/data de nascimento/, { selector: "input, textarea" }),
    "14031990",
  );
  await clicar(screen.getByLabelText("Selecione seu Gênero", { selector: '[role="combobox"]' }));
  // The options come from a list the step requests, so this one is awaited.
  await clicar(await screen.findByRole("option", { name: "Masculino" }));
}

async function salvar(): Promise<string> {
  // The dialog is closed as part of the save, which leaves the step free for the next entry.
  await clicar(icone("Salvar"));
  return lerEFecharDialogo(clicar);
}

describe("the personal-data step", () => {
  // The two values of a row differ only at the end: the e-mail lacks ".br" and the phone ends in 6
  // instead of 7. chave is the key under which the saved record holds the value.
  it.each([
    {
      dado: "o seu e-mail",
      primeiro: "marcos.teixeira@exemplo.com.br",
      segundo: "marcos.teixeira@exemplo.com",
      mensagem: "Por favor, preencha os dois campos de E-mail corretamente",
      chave: "email_pessoal",
    },
    {
      dado: "o seu Celular (com WhatsApp)",
      primeiro: "19988887777",
      segundo: "19988887776",
      mensagem: "Por favor, preencha os dois campos de Celular corretamente",
      chave: "celular",
    },
  ])(
    "$dado typed twice differently: the mismatch shows and the save refuses with the pair's message; the same twice saves",
    async ({ dado, primeiro, segundo, mensagem, chave }) => {
      await t.abrir(definicaoCandidatoParteDados);
      await preencherOResto();
      await colar(caixa(`Digite ${dado}`), primeiro);
      const segunda = await screen.findByLabelText(`Digite novamente ${dado}`, {
        selector: "input, textarea",
      });
      await colar(segunda, segundo);
      // The message contains line breaks, and the default matching would collapse them in the
      // page's text but not in the expected string.
      expect(screen.getAllByText(ERRO_CONFIRMACAO, { collapseWhitespace: false }).length).toBeGreaterThan(0);
      expect(await salvar()).toContain(mensagem);
      await clicar(caixa(`Digite ${dado}`));
      const outraVez = await screen.findByLabelText(`Digite novamente ${dado}`, {
        selector: "input, textarea",
      });
      // Only the repeat is typed again. The save that follows passes, so the refused one left the
      // first field's value as it was.
      await colar(outraVez, primeiro);
      expect(await salvar()).toContain("Seus dados foram salvos com sucesso!");
      const registro = await registroGuardado(t.stand);
      // The phone is kept as its 11 digits, without the brackets, space or hyphen of a formatted
      // number.
      expect(registro[chave]).toBe(primeiro);
      expect(registro["rg"]).toBe("223334445");
    },
  );

  it("offers no birth date under 18 years; the gender list is asked once and the page is not moved by typing", async () => {
    // The step moves to its top a moment after it opens: on a clock the test moves.
    vi.useFakeTimers({ toFake: ["Date", "setTimeout", "clearTimeout"], now: AGORA, shouldAdvanceTime: true });
    // The step reads today's date when it opens and sets its scroll timer then, so Date and the
    // timers are both faked before this.
    await t.abrir(definicaoCandidatoParteDados);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(rolagens.mock.calls.length).toBe(1);
    // 28/12/2008 is one day past the limit: that person is still 17 on 27/12/2026. The digits are
    // typed without slashes.
    await t.app.user.type(
      screen.getByLabelText(/data de nascimento/, { selector: "input, textarea" }),
      "28122008",
    );
    expect(
      await screen.findByText("Não é possível inserir uma data superior a 27/12/2008"),
    ).toBeInTheDocument();
    await t.app.user.type(caixa("RG"), "12345");
    await t.app.user.type(caixa("Nome completo da mãe conforme seu RG"), "Maria");
    // Whatever the typing set off has had its time.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(rolagens.mock.calls.length).toBe(1);
    // One request for the whole visit, although typing has redrawn the step several times.
    expect(await control().requests({ path: "/genero-combo" })).toHaveLength(1);
  });

  describe("the RG photos", () => {
    beforeEach(() => {
      render(<NavigatorHost navigator={appNavigator} />);
    });
    // appNavigator is shared by the whole module, so it is reset or what one test opened would
    // still be there in the next.
    afterEach(() => act(() => appNavigator.reset()));

    // Index 0 is the front photo and 1 the back, following their order in the step. Returning the
    // dialog element lets the checks look inside it and ignore the page behind.
    async function visualizar(indice: number) {
      await clicar(screen.getAllByRole("button", { name: "Visualizar" })[indice]!);
      const dialogo = (await screen.findByText("Imagem anexada")).closest('[role="dialog"]') as HTMLElement;
      return dialogo;
    }

    it("one taken on this phone shows from the phone; a stored name never does, even one that looks like a path", async () => {
      const local = "rg/1766830000000_rg_frente.jpg";
      await t.stand.fake.documents.mkdir("rg");
      await t.stand.fake.documents.writeBytes(local, new Uint8Array([0xff, 0xd8, 1]));
      // Registering the path is what sets this photo apart: the back's name is given to the bloc
      // but never registered.
      arquivosDoCandidato().registrar(local);
      await t.abrir(definicaoCandidatoParteDados);
      act(() => {
        candidatoCurriculoBloc().changeAttachRgFrontController(local);
        candidatoCurriculoBloc().changeAttachRgBackController("/data/user/0/rg_verso_5101.jpg");
      });
      // Both buttons confirm a photo although the back has no file on this phone, so this text
      // does not prove that an image can be shown.
      expect(screen.getAllByText("TIRAR FOTO (OK ✓)")).toHaveLength(2);
      const daFrente = await visualizar(0);
      expect(await within(daFrente).findByRole("img", { name: "Imagem anexada" })).toBeVisible();
      await clicar(within(daFrente).getByRole("button", { name: "OK" }));
      // Both dialogs have the same title, so the first must be gone before the second is looked
      // for.
      await waitFor(() => expect(screen.queryByText("Imagem anexada")).toBeNull());
      const doVerso = await visualizar(1);
      expect(within(doVerso).queryByRole("img", { name: "Imagem anexada" })).toBeNull();
      expect(await t.stand.fake.documents.exists("/data/user/0/rg_verso_5101.jpg")).toBe(false);
    });
  });
});
