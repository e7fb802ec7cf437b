import { act, screen, waitFor, within } from "@testing-library/react";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { QUICK_USER } from "@/test/quick-user";
import { withScreenHarness } from "@/test/screen-harness";
import { withStandInServer } from "@/test/stand-in";
import { candidatoAccessBloc } from "../acesso/candidato-access-bloc";
import { candidatoColaboradorBloc } from "../colaborador/candidato-colaborador-app";
import { candidatoCurriculoBloc } from "../curriculo/candidato-curriculo-controller";
import { ROTA_PRINCIPAL_CANDIDATO } from "../frame/passo-formulario";
import { CandidatoPerfilProfissionalModel } from "../modelos";
import { botaoDaBarra } from "../partes-colaborador/linhas-colaborador.test-support";
import { DadosDeContratacao } from "./dados-contratacao";
import { CONSULTAS_DA_PREVIA } from "./dados-contratacao-preview";

const stand = withStandInServer();
const h = withScreenHarness(stand, {
  routes: { [ROTA_PRINCIPAL_CANDIDATO]: () => <p>principal</p> },
  user: QUICK_USER,
});
// A tap on a card loads the steps' code: compiled here, so a test waits for the step it opened and not
// for the first build of that code.
beforeAll(() => import("../partes-colaborador/assistente-colaborador"));
/**
 * Looked up at each call instead of once at module load, so a test talks to whichever server the
 * stand holds at that moment.
 */
const control = () => stand.server.control;

/** Hired: Lucas complete (uniform, no voucher, two children); Aline an agency without its account, a voucher row. */
const LUCAS = { cpf: "15975348625", token: "LM9043" };
/**
 * Aline's record has an agency, 1234, but no account, which makes the preview answer "Não" while
 * the controller still holds the agency.
 */
const ALINE = { cpf: "36281947509", token: "AB4410" };

/**
 * Request totals taken by abrir just before it pushes the preview. A test adds the loads it
 * expects to them, so the sign-in's own requests do not count against the page.
 */
let antesDaPrevia = { estados: 0, bancos: 0 };
const pedidos = async (path: string) => (await control().requests({ path })).length;

/**
 * Signs in and shows the preview, in the order the data flows: the access call returns the record,
 * the curriculum controller takes it, and its hiring part goes to the collaborator controller. The
 * page is pushed last, so its first drawing already finds the record. A candidate without a hiring
 * record throws here, which gives a clearer failure than a card that never appears.
 */
async function abrir(quem: { cpf: string; token: string }): Promise<void> {
  const acesso = candidatoAccessBloc();
  acesso.changeCpf(quem.cpf);
  acesso.changeToken(quem.token);
  const registro = await acesso.realizeAccess();
  const curriculo = candidatoCurriculoBloc();
  curriculo.setCurriculoRecebido(registro);
  await curriculo.atualizaCurriculo(registro);
  if (registro.colaborador === null) throw new Error("sem registro de contratação");
  await candidatoColaboradorBloc().atualizarColaborador(registro.colaborador);
  // The sign-in's own loads are counted before the preview opens.
  antesDaPrevia = { estados: await pedidos("/estado-combo"), bancos: await pedidos("/banco-combo") };
  // The void drops what push returns, so act gets a synchronous callback and flushes the drawing
  // before the next line.
  act(() => void h.nav.push(() => <DadosDeContratacao />));
  await screen.findByText("Informações Básicas");
}

/**
 * Limits a label match to elements with the group role, so another element with the same label is
 * not taken for the card.
 */
const CARTAO = { selector: '[role="group"]' } as const;
const cartao = (titulo: string) => screen.getByLabelText(titulo, CARTAO);
/**
 * Gives null where cartao would throw, for cards whose absence is being checked.
 */
const cartaoTalvez = (titulo: string) => screen.queryByLabelText(titulo, CARTAO);
/** The pages on the stack (the preview, and what it opened). */
const paginas = () => h.nav.stack.filter((e) => e.kind === "page").length;
const titulo = (t: string) => screen.findByText(t);
/** The value shown under a row's label, inside a card. */
const valorDe = (titulo: string, rotulo: string) => {
  // The label's parent is taken as the row, whose first paragraph is the label and second the
  // value. A label that is not found throws, while a row without a second paragraph gives
  // undefined.
  const linha = within(cartao(titulo)).getAllByText(rotulo)[0]?.parentElement;
  return Array.from(linha?.querySelectorAll("p") ?? []).at(1)?.textContent;
};
describe("DadosDeContratacao", () => {
  it("shows the record card by card, the job's cards by its flags, and loads the lookups once per visit", async () => {
    await abrir(LUCAS);
    expect(screen.getByText("DADOS DE CONTRATAÇÃO")).toBeTruthy();
    expect(screen.getByText("Preencha os dados restantes, clicando em editar. Cod.7201")).toBeTruthy();
    expect(valorDe("Conta do Itaú", "Possui Conta Corrente no Itaú?")).toBe("Sim");
    expect(valorDe("Conta do Itaú", "Conta:")).toBe("12345");
    expect(valorDe("Conta do Itaú", "Digito da Conta:")).toBe("6");
    expect(valorDe("Conta do Itaú", "Agência:")).toBe("0341");
    expect(within(cartao("Filhos")).getAllByText("Idade:")).toHaveLength(2);
    // Uniform yes, voucher no; children saved: the pension card shows.
    expect(cartaoTalvez("EPI")).not.toBeNull();
    expect(cartaoTalvez("Vale Transporte (VT)")).toBeNull();
    expect(cartaoTalvez("Pensão")).not.toBeNull();
    expect(screen.getByText("Editar")).toBeTruthy();

    // The address states and the vehicle states are both the states' list.
    const estados = antesDaPrevia.estados + 2;
    // The banks' list is asked for once: if the sign-in made 1 request, the total expected is 2.
    const bancos = antesDaPrevia.bancos + 1;
    // The requests reach the server some time after the page is drawn, so the totals are polled
    // until they match.
    await waitFor(async () => expect(await pedidos("/estado-combo")).toBe(estados));
    await waitFor(async () => expect(await pedidos("/banco-combo")).toBe(bancos));
    // A new record and a redraw of the app start nothing more: the lookups start in the drawing itself.
    const c = candidatoColaboradorBloc();
    // The spies are set after the first loads have arrived, so they record just the calls caused
    // by the new record and the redraw.
    const consultas = CONSULTAS_DA_PREVIA.map((consulta) => vi.spyOn(c, consulta));
    const registro = c.getRegistroColaborador();
    act(() => c.changeDadosColaborador(registro === null ? null : registro.com({ complemento: "Bloco C" })));
    expect(valorDe("Endereço", "Complemento:")).toBe("Bloco C");
    h.rerender();
    for (const consulta of consultas) expect(consulta).not.toHaveBeenCalled();
    // The server's totals are checked as well as the spies, which catches a load started by some
    // route other than the listed lookups.
    expect(await pedidos("/estado-combo")).toBe(estados);
    expect(await pedidos("/banco-combo")).toBe(bancos);
  });

  it("an agency without its account: 'Não', and the view keeps the agency and the type", async () => {
    await abrir(ALINE);
    const c = candidatoColaboradorBloc();
    // Kept from before the redraw, to be compared with the entry after it.
    const tipoAntes = c.campos.SlcTipoContaItau.valor;
    expect(valorDe("Conta do Itaú", "Possui Conta Corrente no Itaú?")).toBe("Não");
    // The agency row is hidden when there is no account, even though the controller still holds
    // 1234, as the checks further down show.
    expect(within(cartao("Conta do Itaú")).queryByText("Agência:")).toBeNull();
    expect(cartaoTalvez("Vale Transporte (VT)")).not.toBeNull();
    expect(cartaoTalvez("Pensão")).toBeNull();
    // A redraw (its effects run with it) changes none of the account's entries.
    h.rerender();
    expect(c.campos.Agencia.valor).toBe("1234");
    expect(c.campos.Agencia2.valor).toBe("1234");
    expect(c.campos.SlcTipoContaItau.valor).toEqual(tipoAntes);
    expect(c.getTemContaItauController()).toBe(false);
    expect(c.getDadosColaborador()?.["agencia"]).toBe("1234");
  });

  it("the job card and its rows take no taps", async () => {
    await abrir(LUCAS);
    // The count before the taps is the baseline: a page opened by either tap on the job card would
    // push the final count past antes + 1.
    const antes = paginas();
    // Text is matched whole, so "Cargo:" finds the row's label and "Cargo" finds other elements of
    // the card, of which the first is tapped.
    await h.user.click(within(cartao("Cargo")).getByText("Cargo:"));
    await h.user.click(within(cartao("Cargo")).getAllByText("Cargo")[0] as HTMLElement);
    // A card that opens its step, tapped after them: once its page is up, a page of theirs would be too.
    await h.user.click(within(cartao("Estado Civil")).getByText("Estado Civil"));
    await titulo("ESTADO CIVIL");
    expect(paginas()).toBe(antes + 1);
  });

  it("a card opens its step alone: no forward arrow, back returns to the preview", async () => {
    await abrir(LUCAS);
    await h.user.click(within(cartao("Estado Civil")).getByText("Estado Civil"));
    await titulo("ESTADO CIVIL");
    // A step opened alone has no next step to go to, so its bar offers saving and going back.
    expect(botaoDaBarra("Avançar")).toBeNull();
    expect(botaoDaBarra("Salvar")).not.toBeNull();
    await h.user.click(botaoDaBarra("Voltar")!);
    // The step may leave the screen a little after the tap, so its title is waited out before the
    // preview is looked at.
    await waitFor(() => expect(screen.queryByText("ESTADO CIVIL")).toBeNull());
    expect(cartao("Estado Civil")).toBeTruthy();
  });

  it("no profile chosen (as hired): a row does nothing, the card's title opens; with one, the row opens too", async () => {
    await abrir(LUCAS);
    // A precondition of the first half: the row is expected to stay inert because no profile is
    // chosen, so a profile left from elsewhere would spoil the check.
    expect(candidatoCurriculoBloc().getPerfilProfissional()).toBeNull();
    // A function, so the row is looked up again after a step has covered the preview. The colon
    // tells the row's label from the card's title.
    const linha = () => within(cartao("Estado Civil")).getByText("Estado Civil:");
    const antes = paginas();
    await h.user.click(linha());
    // The title tapped after the row: once its page is up, a page of the row's would be too.
    await h.user.click(within(cartao("Estado Civil")).getByText("Estado Civil"));
    await titulo("ESTADO CIVIL");
    expect(paginas()).toBe(antes + 1);
    await h.user.click(botaoDaBarra("Voltar")!);
    await waitFor(() => expect(screen.queryByText("ESTADO CIVIL")).toBeNull());

    const perfil = Object.assign(new CandidatoPerfilProfissionalModel(), {
      codigo: 1,
      descricao: "Motorista",
    });
    // The profile changes while the preview is on screen, so the row has to respond without the
    // page being opened again.
    act(() => candidatoCurriculoBloc().changeSlcPerfilProfissional(perfil));
    await h.user.click(linha());
    await titulo("ESTADO CIVIL");
    expect(botaoDaBarra("Avançar")).toBeNull();
  });

  it("back from a page that changed a complete record: 'Ótimo!' once, closed only by 'OK'", async () => {
    await abrir(LUCAS);
    const c = candidatoColaboradorBloc();
    // The record is complete from the start, so the missing dialog in the first half can only come
    // from the record not having changed.
    expect(c.checaTodosPreenchimentos()).toBe(true);
    // Nothing changed under the page: no dialog.
    act(() => void h.nav.push(() => <p>etapa</p>));
    await screen.findByText("etapa");
    // The congratulation would be pushed as the preview shows again, within the pop.
    act(() => void h.nav.pop());
    // The two pages are the harness's own and the preview. The stack is read right after the pop,
    // where a dialog would already be listed.
    expect(h.nav.stack.map((e) => e.kind)).toEqual(["page", "page"]);
    expect(screen.queryByText("Ótimo!")).toBeNull();

    act(() => void h.nav.push(() => <p>etapa</p>));
    await screen.findByText("etapa");
    const registro = c.getRegistroColaborador();
    // Published while the other page covers the preview, so the record on return is not the one
    // noted when the page was covered.
    act(() => c.changeDadosColaborador(registro === null ? null : registro.com({ complemento: "Bloco C" })));
    act(() => void h.nav.pop());
    expect(h.nav.stack.at(-1)?.kind).toBe("dialog");
    const otimo = (await screen.findByText("Ótimo!")).closest("[role=dialog]") as HTMLElement;
    expect(otimo.textContent).toContain("ESTAMOS ANIMADOS :)");
    // Escape closes an ordinary dismissible dialog, so the title still being there shows that this
    // one ignores it.
    await h.user.keyboard("{Escape}");
    expect(screen.queryByText("Ótimo!")).not.toBeNull();
    await h.user.click(within(otimo).getByRole("button", { name: "OK" }));
    await waitFor(() => expect(screen.queryByText("Ótimo!")).toBeNull());
    expect(valorDe("Endereço", "Complemento:")).toBe("Bloco C");
  });

  it("'Editar' walks the wizard from the basic data, forward arrow shown", async () => {
    await abrir(LUCAS);
    await h.user.click(screen.getByText("Editar"));
    // The first step shown is the basic data, and the forward arrow sets this walk apart from a
    // step opened from a card.
    await screen.findByText("DADOS CADASTRAIS");
    expect(botaoDaBarra("Avançar")).not.toBeNull();
    expect(screen.queryByText("DOCUMENTOS NECESSÁRIOS")).toBeNull();
  });

  it("a record that failed to load shows its failure; a tap loads it again", async () => {
    // Month 13 and day 45 do not exist, so reading this date fails and the whole load rejects.
    await control().setCandidato({ cpf: LUCAS.cpf, colaborador: { data_1_cnh: "2013-13-45T00:00:00.000Z" } });
    const acesso = candidatoAccessBloc();
    acesso.changeCpf(LUCAS.cpf);
    acesso.changeToken(LUCAS.token);
    const registro = await acesso.realizeAccess();
    // The rejection is awaited before the page is pushed, so the preview opens on a load that has
    // already failed. The empty object only covers the null case of the type.
    await expect(
      candidatoColaboradorBloc().atualizarColaborador(registro.colaborador ?? {}),
    ).rejects.toThrow();
    act(() => void h.nav.push(() => <DadosDeContratacao />));
    const falha = await screen.findByRole("button", { name: /^Não foi possível carregar os seus dados/ });
    expect(falha.textContent).toContain("Clique aqui para tentar novamente!");
    // The stored date is put right before the tap, because the retry fetches the record from the
    // server again.
    await control().setCandidato({ cpf: LUCAS.cpf, colaborador: { data_1_cnh: "2013-09-02T03:00:00.000Z" } });
    await h.user.click(falha);
    expect(await screen.findByText("Informações Básicas")).toBeVisible();
  });
});
