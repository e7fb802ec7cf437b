import { act, configure, screen, waitFor, within } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonMap } from "../../../../server/json";
import { locationBloc } from "@/core/session/location-bloc";
import { QUICK_USER } from "@/test/quick-user";
import { withScreenHarness } from "@/test/screen-harness";
import { withStandInServer } from "@/test/stand-in";
import { candidatoAccessBloc } from "../acesso/candidato-access-bloc";
import { candidatoCurriculoBloc } from "../curriculo/candidato-curriculo-controller";
import { ROTA_PRINCIPAL_CANDIDATO } from "../frame/passo-formulario";
import { CandidatoCurriculo, FALHA_FILIAIS_PROXIMAS } from "./candidato-curriculo";
import { icone } from "../partes-curriculo/parte-avulsa.test-support";
import { paginaNoTopo } from "../partes-colaborador/linhas-colaborador.test-support";
import { ESPERA_TELA_MS } from "../repository/candidato.test-support";
import { shownButton } from "@/test/shown";

configure({ asyncUtilTimeout: ESPERA_TELA_MS });

const stand = withStandInServer();
const h = withScreenHarness(stand, {
  routes: { [ROTA_PRINCIPAL_CANDIDATO]: () => <p>principal</p> },
  user: QUICK_USER,
});
const control = () => stand.server.control;

/** Complete up to the languages, in Belo Horizonte; a job that needs no licence nor vehicle. */
const BRUNO = { cpf: "52819347673", token: "BC3071" };
const POSICAO_BH = { latitude: -19.9191, longitude: -43.9386 };

// The fake's position object is changed in place, before the opening helper initialises the
// location.
beforeEach(() => {
  Object.assign(stand.fake.geolocation.position, POSICAO_BH);
});

/**
 * The order matters: record changes reach the server before the sign-in reads the record, the
 * location is initialised before the page can search for branches, and both controllers are loaded
 * before the page draws from them. A key set to null in `mudancas` stands for an answer the
 * candidate has not given.
 */
async function abrir(mudancas: JsonMap = {}): Promise<void> {
  if (Object.keys(mudancas).length > 0) await control().setCandidato({ cpf: BRUNO.cpf, registro: mudancas });
  await locationBloc().initLocation();
  const acesso = candidatoAccessBloc();
  acesso.changeCpf(BRUNO.cpf);
  acesso.changeToken(BRUNO.token);
  const registro = await acesso.realizeAccess();
  const curriculo = candidatoCurriculoBloc();
  curriculo.setCurriculoRecebido(registro);
  await curriculo.atualizaCurriculo(registro);
  // The push is not awaited; finding the first block's title is what tells that the page is up.
  act(() => void h.nav.push(() => <CandidatoCurriculo />));
  await screen.findByText("Informações Básicas");
}

/** The value shown under a row's label (the first row of that label). */
const valorDe = (rotulo: string) => {
  // A row holds its label and its value as paragraphs side by side, so index 1 is the value. A
  // label that is not on screen throws in `getAllByText`; a row without a second paragraph gives
  // undefined.
  const linha = screen.getAllByText(rotulo)[0]?.parentElement;
  return Array.from(linha?.querySelectorAll("p") ?? []).at(1)?.textContent;
};
/** The row a label heads (the first row of that label). Found by its text: naming every button of the page is slow. */
const linha = (rotulo: string) => {
  // Climbs from the label to the nearest clickable ancestor, and throws when there is none, so a
  // row that stopped being clickable fails with its label in the message.
  const botao = screen.getAllByText(rotulo)[0]?.closest<HTMLElement>('button, [role="button"]');
  if (botao === null || botao === undefined) throw new Error(`sem linha "${rotulo}"`);
  return botao;
};
const tocar = async (rotulo: string) => h.user.click(linha(rotulo));
const pedidos = async (path: string) => (await control().requests({ path })).length;

describe("CandidatoCurriculo", () => {
  it("shows every section of the record and loads the steps' lists once per visit", async () => {
    await abrir();
    expect(screen.getByText("CURRÍCULO")).toBeTruthy();
    expect(valorDe("Nome Completo:")).toBe("Bruno Carvalho Mendes");
    expect(valorDe("Cep:")).toBe("30130010");
    expect(valorDe("Foto do RG (Frontal):")).toBe("Já anexado");
    expect(valorDe("Currículo anexado")).toBe("Não anexado");
    // The job asks for no licence and no vehicle, and nothing was answered: those blocks stay out.
    expect(screen.queryByText("Documento CNH")).toBeNull();
    expect(screen.queryByText("Informações do Veículo")).toBeNull();
    expect(shownButton("Editar")).toBeTruthy();
    // The loads start in an effect and reach the server later, hence the polling instead of a
    // direct count.
    await waitFor(async () => expect(await pedidos("/estado-combo")).toBe(1));
    // The branch search waits for the position, so it may come after the lookups.
    await waitFor(async () => expect(await pedidos("/courier/proximas/")).toBe(1));

    // Redraws (a new record, the app drawn again) start nothing more.
    const curriculo = candidatoCurriculoBloc();
    // The spies are set after the first load, so they see only what the redraws below would start.
    const cargas = [vi.spyOn(curriculo, "getListaEstado"), vi.spyOn(curriculo, "getListaFiliaisProximas")];
    act(() => curriculo.atualizaCurriculoObj());
    h.rerender();
    // The spies catch a load at the moment it is called; the request counts after them confirm
    // that the server still has one of each.
    for (const carga of cargas) expect(carga).not.toHaveBeenCalled();
    expect(await pedidos("/estado-combo")).toBe(1);
    expect(await pedidos("/courier/proximas/")).toBe(1);
  });

  it("a row opens its step alone (no forward); saved and back, the preview shows what was saved", async () => {
    await abrir();
    expect(valorDe("Complemento:")).toBe("apto 302");
    await tocar("Complemento:");
    await screen.findByText("ENDEREÇO");
    // The bar's icons by their labels: naming every button of the preview below is slow.
    expect(screen.queryByLabelText("Avançar")).toBeNull();
    const salvar = screen.getByLabelText("Salvar");
    // Makes sure the label found belongs to the button itself and not to an element inside it.
    expect(salvar.tagName).toBe("BUTTON");

    // The value goes straight into the controller instead of being typed, since the test is about
    // the save and the preview, not the input.
    act(() => candidatoCurriculoBloc().changeComplementoResidenciaController("Bloco B"));
    await h.user.click(salvar);
    const ok = (await screen.findByText("Ótimo!")).closest("[role=dialog]") as HTMLElement;
    await h.user.click(within(ok).getByRole("button", { name: "Fechar" }));
    // Under the step the preview is not drawn again; it is once uncovered.
    expect(valorDe("Complemento:")).toBe("apto 302");
    // The covered preview has its own "Voltar" in the document, so the last one is that of the
    // step on top.
    await h.user.click(screen.getAllByLabelText("Voltar").at(-1) as HTMLElement);
    await waitFor(() => expect(screen.queryByText("ENDEREÇO")).toBeNull());
    expect(valorDe("Complemento:")).toBe("Bloco B");
    // Exactly one save: changing the field and going back send nothing by themselves.
    const salvos = await control().requests({ method: "POST", path: "/candidato/curriculo/atualizar" });
    expect(salvos).toHaveLength(1);
  });

  it("the fill-first dialog names what is missing; closed, nothing opens", async () => {
    // Without the RG the basic information is incomplete, and the address rows require that set.
    await abrir({ rg: null });
    await tocar("Cep:");
    const aviso = await screen.findByRole("dialog");
    expect(within(aviso).getByText("Aviso!")).toBeTruthy();
    expect(aviso.textContent).toContain(
      "Para editar este campo, você precisa prencher primeiro: \n\n - Conjunto completo de Informações Básicas\n\n",
    );
    await h.user.click(within(aviso).getByRole("button", { name: "Fechar" }));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(screen.queryByText("ENDEREÇO")).toBeNull();

    // The basic data's own rows need nothing first.
    await tocar("RG:");
    await screen.findByText("DADOS CADASTRAIS");
  });

  it("a job without a licence: the attachments open without asking for one", async () => {
    await abrir();
    // The hidden licence block and the open attachments go together: a document the job does not
    // ask for is not demanded on the way to the last step.
    expect(screen.queryByText("Documento CNH")).toBeNull();
    await tocar("Currículo anexado");
    await screen.findByText("FINAL");
    expect(screen.queryByText("Aviso!")).toBeNull();
  });

  it("no marital status: what comes after it asks for it first", async () => {
    await abrir({ EstadoCivil: null });
    expect(valorDe("Estado Civil:")).toBe("Não informado");
    // The title is part of the card and not of a row, so this click reaches the card's own handler
    // and its list of requirements.
    await h.user.click(screen.getByText("Formação Acadêmica"));
    const aviso = await screen.findByRole("dialog");
    expect(aviso.textContent).toContain(" - Conjunto completo de informações de Estado Civil\n\n");
  });

  it("a locked candidate: no 'Editar', no click hints, only the forced rows open", async () => {
    // This status locks editing. The account row still opens because it is marked to force entry,
    // while the RG row, which is not, stays shut.
    await abrir({ info_aprovado: "Aprovado" });
    expect(within(paginaNoTopo()).queryByText("Editar", { selector: "button, button *" })).toBeNull();
    expect(screen.queryByText(/Clique em um dos campos para editar$/)).toBeNull();
    await tocar("RG:");
    expect(screen.queryByText("DADOS CADASTRAIS")).toBeNull();
    await tocar("Tipo de Conta:");
    await screen.findByText("CONTA ITAÚ");
  });

  it("the cards: the branches search first, a failed search says so and opens nothing", async () => {
    await abrir();
    // The scripted failure is spent on one request: the second tap below gets a normal answer
    // without another script.
    await control().script({ method: "POST", path: "/courier/proximas/", status: 500 });
    await h.user.click(screen.getByText("Locais de interesse"));
    const poxa = await screen.findByRole("dialog");
    expect(within(poxa).getByText("Poxa...")).toBeTruthy();
    expect(poxa.textContent).toContain(FALHA_FILIAIS_PROXIMAS);
    await h.user.click(within(poxa).getByRole("button", { name: "Fechar" }));
    expect(screen.queryByText("FILIAIS")).toBeNull();

    // This also shows that the page's "search running" flag was released after the failure; had it
    // stayed set, this tap would be ignored.
    await h.user.click(screen.getByText("Locais de interesse"));
    await screen.findByText("FILIAIS");
  });

  it("'Editar' starts the whole wizard at the profile step, forward arrow shown", async () => {
    await abrir();
    await h.user.click(shownButton("Editar"));
    await screen.findByText("PERFIL PROFISSIONAL");
    // The forward arrow tells the whole wizard from a step opened alone, which has none.
    expect(icone("Avançar")).toBeTruthy();
  });
});
