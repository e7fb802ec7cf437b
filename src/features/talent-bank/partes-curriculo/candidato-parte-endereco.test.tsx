import { act, configure, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { MENSAGENS_CEP } from "../curriculo/cep-endereco";
import { candidatoCurriculoBloc } from "../curriculo/candidato-curriculo-controller";
import { ROTULO_CIDADE, ROTULO_PESQUISA } from "../components/cidade-busca";
import { definicaoCandidatoParteEndereco } from "./candidato-parte-endereco";
import { AGUARDANDO_CEP, ERRO_CAMPO_CEP } from "../components/endereco-regras";
import { comParteDoCandidato, icone, lerEFecharDialogo, registroGuardado } from "./parte-avulsa.test-support";
import { ESPERA_TELA_MS } from "../repository/candidato.test-support";
import { findShownListbox } from "@/test/shown";
import { currentValue } from "@/test/streams";

// The findBy and waitFor calls below use this limit, as they wait for lookups, lists and saves
// answered by the server.
configure({ asyncUtilTimeout: ESPERA_TELA_MS });

const t = comParteDoCandidato();
const control = () => t.stand.server.control;
/**
 * The paths stay in order of arrival and include lookups made before the step opened, so tests
 * either skip the earlier ones or read the last.
 */
const pedidosCep = async () => (await control().cep()).requests.map((r) => r.path);
const campo = (nome: string) => screen.getByLabelText(nome, { selector: "input, textarea" });
const clicar = (el: Element) => t.app.user.click(el);

async function abrir() {
  await t.abrir(definicaoCandidatoParteEndereco);
}

/** Text put in at once, where its keystrokes are not what the test is about. */
async function colar(campo: HTMLElement, texto: string) {
  // The paste goes to the focused element, and clearing is what puts the focus in this field.
  await t.app.user.clear(campo);
  await t.app.user.paste(texto);
}

async function digitarCep(cep: string) {
  // Key by key, so the field passes through each shorter code on the way: 0, 01, 013 and so on.
  // Tests that depend on those incomplete codes need this and not colarCep.
  await t.app.user.clear(campo("CEP"));
  await t.app.user.type(campo("CEP"), cep);
}

/** A code put in at once, where the field's keystrokes are not what a test is about. */
const colarCep = (cep: string) => colar(campo("CEP"), cep);

/** What the save icon answers: its dialog's text, the dialog then closed. */
async function salvar(): Promise<string> {
  // Also closes the dialog, so a test can correct a field and save again.
  await clicar(icone("Salvar"));
  return lerEFecharDialogo(clicar);
}

/** The state's drop-down: the one beside the hidden input its hint names. */
const comboEstado = async () =>
  (await screen.findByLabelText("Selecione o estado (UF)")).parentElement!.querySelector<HTMLElement>(
    '[role="combobox"]',
  )!;

/**
 * Works once the manual choice is open, and waits for the drop-down itself, so callers need no
 * wait of their own after entering a code.
 */
async function escolherEstado(nome: string) {
  // The manual choice shows once the lookup has answered.
  await clicar(await comboEstado());
  // By its text in the list: naming every state's option by role is slow.
  await clicar(within(await findShownListbox()).getByText(nome));
}

/** The city named `nome` among the search's results. */
const cidadeAchada = async (nome: string) => within(await findShownListbox()).findByText(nome);

/**
 * Until the state's cities have come, the field still holds the earlier state's: a search opened
 * then searches those.
 */
const cidadesDoEstado = (nome: string) =>
  waitFor(() =>
    expect(
      (currentValue(candidatoCurriculoBloc().outListCidadeMoradiaController) ?? []).map(
        (c) => c["descricao"],
      ),
    ).toContain(nome),
  );

/**
 * Expects a state to have been chosen already: the city search works on the list loaded for that
 * state.
 */
async function escolherCidade(nome: string) {
  await cidadesDoEstado(nome);
  // The closed city field is a button; the text box for searching exists once it has been tapped.
  await clicar(await screen.findByLabelText(ROTULO_CIDADE, { selector: "button" }));
  const busca = await screen.findByLabelText(ROTULO_PESQUISA, { selector: '[role="combobox"]' });
  await t.app.user.type(busca, nome);
  await clicar(await cidadeAchada(nome));
  // Ends when the search has closed, so that later lookups by label or text see the step and not
  // the search over it.
  await waitFor(() =>
    expect(screen.queryByLabelText(ROTULO_PESQUISA, { selector: '[role="combobox"]' })).toBeNull(),
  );
}

describe("the address step", () => {
  it("on opening looks the stored code up once, keeping the stored address, and asks nothing while typing", async () => {
    // The sign-in's own lookup has answered; the step asks again when it opens.
    const antes = (await pedidosCep()).length;
    await abrir();
    expect(await screen.findByText("Rua Barão de Jaguara - Centro, Campinas - SP")).toBeInTheDocument();
    expect(campo("CEP")).toHaveValue("13015002");
    // The found address is read-only.
    expect(await screen.findByLabelText("Cidade", { selector: "input, textarea" })).toBeDisabled();
    expect(campo("Cidade")).toHaveValue("Campinas");
    await t.app.user.type(campo("Número"), "1234");
    await t.app.user.type(campo("Ponto de Referência"), "perto da praça");
    // Dropping the requests counted before opening leaves exactly one, for the stored code. Typing
    // the number and the reference point has added none.
    expect((await pedidosCep()).slice(antes)).toEqual(["/ws/13015002/json/"]);
  });

  it("a code typed with a hyphen is asked by its 8 digits and fills the address", async () => {
    await abrir();
    // Waits for the stored code's answer first, so it cannot arrive late and be mixed up with the
    // new one.
    await screen.findByText("Rua Barão de Jaguara - Centro, Campinas - SP");
    await digitarCep("01310-100");
    expect(await screen.findByText("Avenida Paulista - Bela Vista, São Paulo - SP")).toBeInTheDocument();
    expect(campo("Endereço")).toHaveValue("Avenida Paulista");
    // The hyphen is dropped before asking: 01310-100 becomes 01310100 in the path.
    expect((await pedidosCep()).at(-1)).toBe("/ws/01310100/json/");
  });

  it("seven digits wait for the code and clear the address", async () => {
    await abrir();
    await screen.findByText("Rua Barão de Jaguara - Centro, Campinas - SP");
    // One digit short of the eight a lookup needs.
    await digitarCep("0131010");
    expect(await screen.findByText(AGUARDANDO_CEP)).toBeInTheDocument();
    expect(screen.getByText(ERRO_CAMPO_CEP)).toBeInTheDocument();
    expect(screen.queryByText(/Campinas - SP/)).toBeNull();
    // The bloc's composed address goes too, so the old one is not merely hidden on the screen.
    expect(candidatoCurriculoBloc().getEnderecoCompleto()).toBe("");
  });

  it("an unknown code opens the manual choice; a state loads its cities and another state clears the city chosen", async () => {
    await abrir();
    await screen.findByText("Rua Barão de Jaguara - Centro, Campinas - SP");
    await colarCep("99999-999");
    await escolherEstado("São Paulo");
    await escolherCidade("Campinas");
    expect(screen.getByLabelText(ROTULO_CIDADE, { selector: "button" })).toHaveTextContent("Campinas");
    // Campinas belongs to the state chosen before, so it must not survive this change.
    await escolherEstado("Rio de Janeiro");
    const cidade = await screen.findByLabelText(ROTULO_CIDADE, { selector: "button" });
    expect(cidade).not.toHaveTextContent("Campinas");
    // What the address section's check reads: no city.
    expect(currentValue(candidatoCurriculoBloc().outCidadeController)).toBeNull();
    await cidadesDoEstado("Rio de Janeiro");
    await clicar(cidade);
    const busca = await screen.findByLabelText(ROTULO_PESQUISA, { selector: '[role="combobox"]' });
    await t.app.user.type(busca, "Rio");
    expect(await cidadeAchada("Rio de Janeiro")).toBeInTheDocument();
    // Looked for inside the result list alone, so text elsewhere on the page cannot affect the
    // check.
    expect(within(await findShownListbox()).queryByText("Campinas")).toBeNull();
    // The search's own back arrow, the last one drawn.
    await clicar(screen.getAllByLabelText("Voltar", { selector: "button" }).at(-1)!);
    await waitFor(() =>
      expect(screen.queryByLabelText(ROTULO_PESQUISA, { selector: '[role="combobox"]' })).toBeNull(),
    );
  });

  it("on the manual choice a state without a city is refused by the save", async () => {
    await abrir();
    await screen.findByText("Rua Barão de Jaguara - Centro, Campinas - SP");
    await colarCep("99999-999");
    await escolherEstado("Rio de Janeiro");
    // The proof, number and reference point are filled in so that the missing city is what the
    // save complains about.
    candidatoCurriculoBloc().changeAttachEnderecoController("comprovante_5101.jpg");
    await colar(campo("Número"), "10");
    await colar(campo("Ponto de Referência"), "Praça");
    expect(await salvar()).toContain("Por favor, informe a cidade onde mora atualmente");
  });

  it("with the service out of reach the manual path opens and the field says the service failed", async () => {
    // Set before opening, because the step's first lookup is made as it opens.
    await control().setCepFalhando(true);
    await abrir();
    expect(
      await screen.findByText(MENSAGENS_CEP.falha.split("\n")[0]!, { exact: false }),
    ).toBeInTheDocument();
    expect(await screen.findByText("Selecione o estado (UF)")).toBeInTheDocument();
    // A failed service is not reported as a mistake in the code: the field shows the service's
    // message in place of its own error.
    expect(screen.queryByText(ERRO_CAMPO_CEP)).toBeNull();
    await escolherEstado("Minas Gerais");
    await escolherCidade("Belo Horizonte");
    await colar(campo("Bairro"), "Savassi");
    // The street found earlier is kept and joined with what was entered by hand: street, typed
    // neighbourhood, chosen city, and MG for Minas Gerais.
    expect(candidatoCurriculoBloc().getEnderecoCompleto()).toBe(
      "Rua Barão de Jaguara - Savassi, Belo Horizonte - MG",
    );
  });

  it("a lookup that misses the street opens that field alone; empty, it asks for the street; typed, the step saves", async () => {
    // The service knows this code but answers with a blank street, and that is the one part the
    // candidate has to supply.
    await control().setCep({
      "13015003": { cep: "13015-003", logradouro: "", bairro: "Centro", localidade: "Campinas", uf: "SP" },
    });
    await abrir();
    await screen.findByText("Rua Barão de Jaguara - Centro, Campinas - SP");
    act(() => candidatoCurriculoBloc().changeAttachEnderecoController("comprovante_5101.jpg"));
    await colar(campo("Ponto de Referência"), "Ao lado do mercado");
    // Typed: its shorter codes on the way empty the street the stored code had found.
    await digitarCep("13015-003");
    expect(await screen.findByText("Endereço não encontrado")).toBeInTheDocument();
    expect(campo("Endereço")).toBeEnabled();
    // The neighbourhood did come with the answer, so it stays read-only while the street beside it
    // can be typed.
    expect(campo("Bairro")).toBeDisabled();
    expect(await salvar()).toContain("Por favor, informe o endereço onde mora atualmente");
    await colar(campo("Endereço"), "Rua Das Flores");
    expect(await salvar()).toContain("Seus dados foram salvos com sucesso!");
    const registro = await registroGuardado(t.stand);
    // The code is saved without its hyphen, and the texts are saved with capitals except on the
    // small words: "Das" becomes "das", and "Ao lado do mercado" becomes "Ao Lado do Mercado".
    expect([registro["cep"], registro["endereco"], registro["ponto_referencia"]]).toEqual([
      "13015003",
      "Rua das Flores",
      "Ao Lado do Mercado",
    ]);
  });
});
