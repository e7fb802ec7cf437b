import { act, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { QUICK_USER } from "@/test/quick-user";
import { withScreenHarness } from "@/test/screen-harness";
import { withStandInServer } from "@/test/stand-in";
import { currentValue } from "@/test/streams";
import type { JsonMap } from "../../../../server/json";
import { candidatoColaboradorBloc } from "../colaborador/candidato-colaborador-app";
import { PREENCHA_TUDO } from "../components/aviso-validade";
import { salvarEtapa } from "../partes-curriculo/lista-parte.test-support";
import { abrirColaboradorSequencia, abrirParteColaboradorAvulsa } from "./assistente-colaborador";
import {
  BUSCAR_MUNICIPIO_COLABORADOR,
  PERGUNTA_POSSE_COLABORADOR,
  ROTULO_MUNICIPIO,
  TITULO_IMPORTANTES,
} from "./colaborador-parte-importantes";
import {
  ALINE,
  LUCAS,
  RAFAEL,
  botaoDaBarra,
  caixa,
  entrarContratado,
  escolherNaEtapa,
  paginaNoTopo,
} from "./linhas-colaborador.test-support";

// A photo taken: the attachment dialog answers the next path the test gives.
const fotos = vi.hoisted(() => ({ proxima: [] as string[] }));
vi.mock("@/ui/attachment", async (original) => ({
  ...(await original<typeof import("@/ui/attachment")>()),
  showCustomAttachment: () => Promise.resolve(fotos.proxima.shift()),
}));

const stand = withStandInServer();
// The municipality dialog's list is virtual: jsdom needs heights.
const h = withScreenHarness(stand, { listHeight: 600, user: QUICK_USER });
afterEach(() => void (fotos.proxima = []));

const SALVAR = { method: "PUT", path: "/api/public/colaborador/completarCadastro" };
const enviados = async (): Promise<JsonMap[]> =>
  (await stand.server.control.candidatoRecebidos(SALVAR)).map((r) => r.body as JsonMap);

const blocos = () => Array.from(paginaNoTopo().querySelectorAll("h2")).map((t) => t.textContent);
const municipio = () => within(paginaNoTopo()).getByLabelText(ROTULO_MUNICIPIO, { selector: "button" });
/** The ownership question's answer buttons. */
const posse = (resposta: "Sim" | "Não") =>
  within(screen.getByText(PERGUNTA_POSSE_COLABORADOR).parentElement!).getByText(resposta);
const DONO = "Nome do completo do proprietário do veículo";
const CPF_DONO = "CPF/CNPJ Proprietário do veículo";

/** The hired candidate signed in, the lists the preview would have started, the step alone. */
async function abrirSozinha(quem: { cpf: string; token: string }, colaborador?: JsonMap, remover?: string[]) {
  if (remover !== undefined)
    await stand.server.control.setCandidato({ cpf: quem.cpf, removerDoColaborador: remover });
  await entrarContratado(stand.server, quem, colaborador);
  const bloc = candidatoColaboradorBloc();
  await Promise.all([bloc.getListaTipoVeiculo(), bloc.getListaEstadoVeiculo()]);
  await act(() => abrirParteColaboradorAvulsa(h.nav, "importantes"));
  await screen.findByText(TITULO_IMPORTANTES);
}

/** Aline (female, warehouse) with a job that asks for an own vehicle and no licence; SUS and voter card complete. */
const SO_VEICULO: JsonMap = {
  Cargo: {
    codigo: 71,
    cnh_obrigatorio: false,
    obrigatorio_veiculo_proprio: true,
    necessita_uniforme: true,
    permite_vt: true,
  },
  cartao_sus_digital: ["7202_sus.jpg"],
  titulo_eleitor: "987654321098",
  titulo_eleitor_zona: "033",
  titulo_eleitor_secao: "0145",
  titulo_eleitor_digital: ["7202_titulo.jpg"],
  Veiculo: { path_crlv_digital: ["7202_crlv.jpg"] },
};

/** Replaces a box's text in one input, as a paste does (the field's own filters still run). */
async function colar(rotulo: string, texto: string): Promise<void> {
  await h.user.clear(caixa(rotulo));
  await h.user.paste(texto);
}

describe("ColaboradorParteImportantes", () => {
  it("a licence and vehicle job: every block, the stored categories, an own vehicle locked", async () => {
    await abrirSozinha(LUCAS);
    expect(blocos()).toEqual(["CNH", "VEÍCULO", "SUS", "RESERVISTA", "PIS", "TÍTULO DE ELEITOR"]);
    expect(screen.getByText("A, B")).toBeVisible();
    expect(screen.getByText(PERGUNTA_POSSE_COLABORADOR)).toBeVisible();
    // The stored owner is the candidate: "Sim", the record's name and CPF, locked.
    await waitFor(() => expect(caixa(DONO)).toHaveValue("Lucas Henrique Moreira"));
    expect(caixa(DONO)).toBeDisabled();
    expect(caixa(CPF_DONO)).toHaveValue("159.753.486-25");
    expect(municipio()).toHaveTextContent("Campinas");
    expect(caixa("Placa do Veículo")).toHaveValue("FZL4E21");
    expect(screen.queryByText(PREENCHA_TUDO)).toBeNull();
  });

  it("a category ticked in the selector reaches the card; the change is saved in section 4", async () => {
    await abrirSozinha(LUCAS);
    // The categories' card opens the selector; the tick reaches the card and the save.
    await h.user.click(screen.getByText("A, B"));
    await h.user.click(await within(paginaNoTopo()).findByLabelText("C"));
    await h.user.click(within(paginaNoTopo()).getByText("FINALIZAR"));
    expect(await screen.findByText("A, B, C")).toBeVisible();
    await colar("Cartão do SUS", "898001234567000");

    expect(await salvarEtapa(h.user)).toContain("Seus dados foram salvos com sucesso!");
    const [corpo] = await enviados();
    expect(corpo).toMatchObject({
      parte: 4,
      cartao_sus: "898001234567000",
      cnh_categorias: ["A", "B", { codigo: 4, categoria: "C" }],
      Veiculo: { placa: "FZL4E21", veiculo_proprio: true },
    });
  });

  it("a vehicle-only job shows the vehicle block without the licence; its save asks for the vehicle", async () => {
    await abrirSozinha(ALINE, SO_VEICULO);
    expect(blocos()).toEqual(["VEÍCULO", "SUS", "PIS", "TÍTULO DE ELEITOR"]);
    expect(await salvarEtapa(h.user)).toContain("Por favor, informe o tipo de seu seu veículo");
    expect(await enviados()).toEqual([]);
  });

  it("the vehicle's type, numbers and model reach the controller", async () => {
    await abrirSozinha(ALINE, SO_VEICULO);
    await escolherNaEtapa(h.user, paginaNoTopo(), "Selecione o tipo do veículo", "Carro");
    await colar("Código RENAVAM", "12345678901");
    await h.user.type(caixa("Placa do Veículo"), "ABC1D23");
    await colar("Modelo do Veículo", "Fiat Uno");
    // What section 4 then sends: salvamento-das-etapas.test.ts.
    const c = candidatoColaboradorBloc().campos;
    expect(c.SlcTipoVeiculo.valor).toMatchObject({ codigo: 2, descricao: "Carro" });
    expect([c.RenavamVeiculo.valor, c.PlacaVeiculo.valor, c.ModeloVeiculo.valor]).toEqual([
      "12345678901",
      "ABC1D23",
      "Fiat Uno",
    ]);
  });

  it('the municipality of the state chosen comes whole from the search; "Sim" takes the owner from the record', async () => {
    await abrirSozinha(ALINE, SO_VEICULO);
    const pagina = paginaNoTopo();
    await escolherNaEtapa(h.user, pagina, "Selecione o estado (UF)", "São Paulo");
    // The search does nothing until the state's municipalities have come.
    await waitFor(() =>
      expect(
        (currentValue(candidatoColaboradorBloc().outListCidadeVeiculoController) ?? []).map(
          (c) => c["descricao"],
        ),
      ).toContain("Campinas"),
    );
    await h.user.click(await within(pagina).findByText(BUSCAR_MUNICIPIO_COLABORADOR));
    await h.user.type(await screen.findByLabelText("Pesquisar cidade"), "Campi");
    await h.user.click(await screen.findByRole("option", { name: "Campinas" }));
    await waitFor(() => expect(municipio()).toHaveTextContent("Campinas"));
    // No stored owner: "Não" at first (typed owner); "Sim" fills the owner from the record.
    expect(caixa(DONO)).toBeEnabled();
    await h.user.click(posse("Sim"));
    await waitFor(() => expect(caixa(DONO)).toHaveValue("Aline Barbosa Cunha"));

    const c = candidatoColaboradorBloc().campos;
    expect(c.SlcEstadoVeiculo.valor).toMatchObject({ sigla: "SP" });
    expect(c.SlcCidadeVeiculo.valor).toMatchObject({ codigo: expect.any(Number), descricao: "Campinas" });
    expect([c.TemPosseVeiculo.valor, c.CpfProprietarioVeiculo.valor]).toEqual([true, "362.819.475-09"]);
  });

  it("no job and a man: neither licence nor vehicle, the reservist asked; no crash", async () => {
    await abrirSozinha(RAFAEL, undefined, ["Cargo"]);
    expect(blocos()).toEqual(["SUS", "RESERVISTA", "PIS", "TÍTULO DE ELEITOR"]);
    expect(caixa("Reservista")).toHaveValue("RJ-778812");
    expect(screen.getByText(PREENCHA_TUDO)).toBeVisible();
  });

  it('"Não" on the ownership blanks the owner, who is then typed; "Sim" refills from the record', async () => {
    await abrirSozinha(LUCAS);
    await waitFor(() => expect(caixa(DONO)).toBeDisabled());
    await h.user.click(posse("Não"));
    await waitFor(() => expect(caixa(DONO)).toBeEnabled());
    // A blank owner is refused by its rule: the boxes show nothing, the controller holds the blank.
    expect(caixa(DONO)).toHaveValue("");
    expect(caixa(CPF_DONO)).toHaveValue("");
    const c = candidatoColaboradorBloc().campos;
    expect([c.NomeProprietarioVeiculo.valor, c.CpfProprietarioVeiculo.valor]).toEqual([" ", " "]);
    await colar(DONO, "Sandra Regina Moreira");
    expect(candidatoColaboradorBloc().campos.NomeProprietarioVeiculo.valor).toBe("Sandra Regina Moreira");
    // The ownership answer is taken on opening only: a redraw keeps "Não".
    h.rerender();
    expect(caixa(DONO)).toBeEnabled();

    await h.user.click(posse("Sim"));
    await waitFor(() => expect(caixa(DONO)).toHaveValue("Lucas Henrique Moreira"));
    expect(caixa(DONO)).toBeDisabled();
  });
});

describe("a new photo on the documents step", () => {
  it("after going forward and back only redraws: the step and the pages stay", async () => {
    await entrarContratado(stand.server, LUCAS);
    await act(() => abrirColaboradorSequencia(h.nav, "importantes"));
    await screen.findByText(TITULO_IMPORTANTES);
    await h.user.click(botaoDaBarra("Avançar")!);
    await screen.findByText("CONTATO ALTERNATIVO");
    await h.user.click(botaoDaBarra("Voltar")!);
    await waitFor(() => expect(screen.queryByText("CONTATO ALTERNATIVO")).toBeNull());
    const pilha = h.nav.stack.map((e) => e.id);

    const foto = "1700000000_cartao_sus.jpg";
    await stand.fake.documents.writeBytes(foto, new Uint8Array([0xff, 0xd8, 0x01]));
    fotos.proxima.push(foto);
    const sus = screen.getByText("Foto do seu Cartão do SUS").parentElement!;
    await h.user.click(within(sus).getByRole("button", { name: /TIRAR FOTO/ }));
    await waitFor(() => expect(candidatoColaboradorBloc().getAttachCartaoSUSController()).toBe(foto));
    expect(h.nav.stack.map((e) => e.id)).toEqual(pilha);
    expect(screen.getByText(TITULO_IMPORTANTES)).toBeInTheDocument();
  });
});
