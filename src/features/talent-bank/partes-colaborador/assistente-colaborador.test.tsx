import { act, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { ColaboradorSequencia } from "@/app/lazy-screens";
import { routes } from "@/app/routes";
import { NO_CONNECTION_MESSAGE } from "@/core/requests/check-connection";
import { removeAll } from "@/navigator";
import { QUICK_USER } from "@/test/quick-user";
import { withScreenHarness } from "@/test/screen-harness";
import { withStandInServer } from "@/test/stand-in";
import type { JsonMap } from "../../../../server/json";
import { candidatoColaboradorBloc } from "../colaborador/candidato-colaborador-app";
import {
  abrirColaboradorSequencia,
  abrirParteColaboradorAvulsa,
  DEFINICOES_COLABORADOR,
} from "./assistente-colaborador";
import {
  ALINE,
  LUCAS,
  RAFAEL,
  botao,
  botaoDaBarra,
  caixa,
  entrarContratado,
  escolherNaEtapa,
  paginaNoTopo,
} from "./linhas-colaborador.test-support";
import type { ParteColaborador } from "./parte-colaborador";

// A photo taken: the attachment dialog answers the next path the test gives.
const fotos = vi.hoisted(() => ({ proxima: [] as string[] }));
vi.mock("@/ui/attachment", async (original) => ({
  ...(await original<typeof import("@/ui/attachment")>()),
  showCustomAttachment: () => Promise.resolve(fotos.proxima.shift()),
}));

const PRINCIPAL = "/banco_de_talentos/principal";
const ROTA = "/banco_de_talentos/colaborador";
const stand = withStandInServer();
const h = withScreenHarness(stand, {
  routes: { [PRINCIPAL]: () => <p>principal do candidato</p>, [ROTA]: routes[ROTA]! },
  user: QUICK_USER,
});
afterEach(() => void (fotos.proxima = []));
// The route's page loads its code when first shown: fetched here, so a test waits for the page and
// not for the first build of that code.
beforeAll(() => ColaboradorSequencia.preload());

const SALVAR = { method: "PUT", path: "/api/public/colaborador/completarCadastro" };

const titulo = (t: string) => screen.findByText(t);
const paginas = () => h.nav.stack.filter((e) => e.kind === "page").length;
const barra = () => ({
  avancar: botaoDaBarra("Avançar"),
  salvar: botaoDaBarra("Salvar"),
  home: botaoDaBarra("Home"),
});
const clicar = (nome: "Avançar" | "Home" | "Salvar" | "Voltar") => h.user.click(botaoDaBarra(nome)!);
const enviados = async (): Promise<JsonMap[]> =>
  (await stand.server.control.candidatoRecebidos(SALVAR)).map((r) => r.body as JsonMap);
const pedidos = async (path: string) => (await stand.server.control.candidatoRecebidos({ path })).length;

/** Takes a photo through the field's button; answers once the field shows it. */
async function tirarFoto(rotulo: string, arquivo: string): Promise<void> {
  await stand.fake.documents.writeBytes(arquivo, new Uint8Array([0xff, 0xd8, 0x01]));
  fotos.proxima.push(arquivo);
  await h.user.click(botao(rotulo));
  await within(paginaNoTopo()).findAllByText(/TIRAR FOTO \(OK/);
}

/** The move's refusal dialog: its text, then closed. */
async function lerOps(): Promise<string> {
  const dialogo = await screen.findByRole("dialog", { name: "Ops..." });
  const texto = dialogo.textContent ?? "";
  await h.user.click(within(dialogo).getByRole("button", { name: "Fechar" }));
  return texto;
}

describe("the whole wizard", () => {
  it("notice → basic data → marital status, each forward saving its section and nothing unchanged sent", async () => {
    await entrarContratado(stand.server, ALINE);
    await act(() => abrirColaboradorSequencia(h.nav));
    await titulo("DOCUMENTOS NECESSÁRIOS");
    // The notice: forward and Home, no save icon.
    expect(barra().avancar).not.toBeNull();
    expect(barra().home).not.toBeNull();
    expect(barra().salvar).toBeNull();

    await clicar("Avançar");
    await titulo("DADOS CADASTRAIS");
    expect(paginas()).toBe(3);
    expect(barra().salvar).not.toBeNull();
    await clicar("Avançar");
    await titulo("ESTADO CIVIL");
    expect(paginas()).toBe(4);
    expect(await enviados()).toEqual([]);
  });

  it("a failed section check keeps the step and its values; nothing is sent", async () => {
    await entrarContratado(stand.server, ALINE, { email_pessoal: "" });
    await act(() => abrirColaboradorSequencia(h.nav, "dados"));
    await titulo("DADOS CADASTRAIS");
    await clicar("Avançar");
    expect(await lerOps()).toContain("Por favor, informe o seu e-mail");
    expect(paginas()).toBe(2);
    expect(caixa("RG")).toHaveValue("38.214.557-0");
    expect(await enviados()).toEqual([]);
  });

  it("offline: forward and Home refused with nothing sent; the back arrow still leaves", async () => {
    await entrarContratado(stand.server, ALINE);
    await act(() => abrirColaboradorSequencia(h.nav, "dados"));
    await titulo("DADOS CADASTRAIS");
    candidatoColaboradorBloc().changeNomePaiController("Carlos Barbosa");
    stand.fake.connectivity.type = "none";
    for (const acao of ["Avançar", "Home"] as const) {
      await clicar(acao);
      expect(await lerOps()).toContain(NO_CONNECTION_MESSAGE);
      expect(paginas()).toBe(2);
    }
    expect(await enviados()).toEqual([]);
    await clicar("Voltar");
    await waitFor(() => expect(paginas()).toBe(1));
  });
});

describe("the branches, read from the record the section save left", () => {
  it.each<[string, { cpf: string; token: string }, JsonMap | undefined, ParteColaborador, string]>([
    ["no voucher: the address follows the account", LUCAS, undefined, "conta", "ENDEREÇO"],
    ["a uniform: the uniform step follows the contact", LUCAS, undefined, "contato", "Cadastro de EPI"],
    [
      "no uniform: education follows the contact",
      LUCAS,
      { Cargo: { codigo: 11, necessita_uniforme: false, permite_vt: false } },
      "contato",
      "FORMAÇÃO E ESCOLARIDADE",
    ],
    ["children: the pension follows them", LUCAS, undefined, "filhos", "PENSÃO"],
    ["no children: the dependants follow", ALINE, undefined, "filhos", "TELA FINAL - DEPENDENTES"],
  ])("%s", async (_caso, quem, colaborador, parte, seguinte) => {
    await entrarContratado(stand.server, quem, colaborador);
    await act(() => abrirColaboradorSequencia(h.nav, parte));
    await titulo(DEFINICOES_COLABORADOR[parte].titulo);
    await clicar("Avançar");
    await titulo(seguinte);
  });

  it("a child added on the step leads to the pension: the record is read after the rows are saved", async () => {
    await entrarContratado(stand.server, ALINE);
    await act(() => abrirColaboradorSequencia(h.nav, "filhos"));
    await titulo("FILHOS");
    await h.user.click(botao("Sim"));
    await h.user.click(botao("ADICIONAR"));
    await h.user.type(await within(paginaNoTopo()).findByLabelText("Idade do filho"), "4");
    await clicar("Avançar");
    await titulo("PENSÃO");
  });
});

describe("one step alone", () => {
  it("has back, Home and save but no forward arrow; saving sends its section and back returns below", async () => {
    await entrarContratado(stand.server, ALINE);
    // The preview loaded the statuses before its card opened the step.
    await candidatoColaboradorBloc().getListaEstadoCivil();
    await act(() => abrirParteColaboradorAvulsa(h.nav, "estadoCivil"));
    await titulo("ESTADO CIVIL");
    expect(barra().avancar).toBeNull();
    expect(barra().salvar).not.toBeNull();
    expect(barra().home).not.toBeNull();
    await tirarFoto("TIRAR FOTO (PENDENTE)", "1700000000_estado_civil.jpg");
    await escolherNaEtapa(h.user, paginaNoTopo(), "Estado Civil", "Casado");
    await h.user.type(await within(paginaNoTopo()).findByLabelText("Nome da Companheira(o)"), "Pedro Lima");
    await clicar("Salvar");
    const ok = await screen.findByRole("dialog", { name: /Ótimo!/ });
    await h.user.click(within(ok).getByRole("button", { name: "Fechar" }));
    const [corpo] = await enviados();
    expect([corpo!["parte"], corpo!["nome_companheira"]]).toEqual([2, "Pedro Lima"]);
    expect((corpo!["EstadoCivil"] as JsonMap)["descricao"]).toBe("Casado");
    await clicar("Voltar");
    await waitFor(() => expect(paginas()).toBe(1));
    expect(screen.getByText("home")).toBeInTheDocument();
  });
});

describe("the route's notice", () => {
  it("lists the missing photos, starts the lookups the preview would have, and back leads home", async () => {
    await entrarContratado(stand.server, RAFAEL, {
      cpf_digital: [],
      pis_digital: "",
      reservista_digital: null,
    });
    await stand.server.control.clearRequests();
    act(() => void h.nav.pushNamedAndRemoveUntil(ROTA, removeAll));
    await titulo("DOCUMENTOS NECESSÁRIOS");
    const cartoes = await screen.findAllByTestId("item-documento");
    expect(cartoes.map((c) => c.textContent)).toEqual(expect.arrayContaining(["CPF", "Reservista", "PIS"]));
    // The basic data's and marital status's lists are asked for; a step's own ones are left to it.
    // Once each for the visit (the states serve the vehicle's list too).
    await waitFor(async () => {
      for (const path of ["/pais-combo", "/estadoCivil-combo", "/banco-combo"])
        expect(await pedidos(path), path).toBe(1);
      expect(await pedidos("/estado-combo")).toBeGreaterThan(0);
    });
    expect(await pedidos("/idioma-combo")).toBe(0);

    await clicar("Voltar");
    await titulo("principal do candidato");
    expect(paginas()).toBe(1);
  });

  it("draws without a loaded record: every document but the reservist card, and forward still opens", async () => {
    act(() => void h.nav.pushNamedAndRemoveUntil(ROTA, removeAll));
    await titulo("DOCUMENTOS NECESSÁRIOS");
    const cartoes = await screen.findAllByTestId("item-documento");
    expect(cartoes).toHaveLength(8);
    expect(screen.queryByText("Reservista")).toBeNull();
    await clicar("Avançar");
    await titulo("DADOS CADASTRAIS");
  });
});
