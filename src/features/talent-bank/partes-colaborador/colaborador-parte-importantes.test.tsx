import { act, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { withScreenHarness } from "@/test/screen-harness";
import { withStandInServer } from "@/test/stand-in";
import type { JsonMap } from "../../../../server/json";
import { candidatoColaboradorBloc } from "../colaborador/candidato-colaborador-app";
import { PREENCHA_TUDO } from "../components/aviso-validade";
import { escolher, salvarEtapa } from "../partes-curriculo/lista-parte-teste";
import { abrirColaboradorSequencia, abrirParteColaboradorAvulsa } from "./assistente-colaborador";
import {
  BUSCAR_MUNICIPIO_COLABORADOR,
  PERGUNTA_POSSE_COLABORADOR,
  ROTULO_MUNICIPIO,
  TITULO_IMPORTANTES,
} from "./colaborador-parte-importantes";
import { ALINE, LUCAS, RAFAEL, entrarContratado } from "./linhas-colaborador-teste";

// A photo taken: the attachment dialog answers the next path the test gives.
const fotos = vi.hoisted(() => ({ proxima: [] as string[] }));
vi.mock("@/ui/attachment", async (original) => ({
  ...(await original<typeof import("@/ui/attachment")>()),
  showCustomAttachment: () => Promise.resolve(fotos.proxima.shift()),
}));

const stand = withStandInServer();
// The municipality dialog's list is virtual: jsdom needs heights.
const h = withScreenHarness(stand, { listHeight: 600 });
afterEach(() => void (fotos.proxima = []));

const SALVAR = { method: "PUT", path: "/api/public/colaborador/completarCadastro" };
const enviados = async (): Promise<JsonMap[]> =>
  (await stand.server.control.candidatoRecebidos(SALVAR)).map((r) => r.body as JsonMap);

const caixa = (nome: string) => screen.getByRole("textbox", { name: nome });
const blocos = () => screen.getAllByRole("heading", { level: 2 }).map((t) => t.textContent);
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
  await screen.findByText(TITULO_IMPORTANTES, undefined, { timeout: 5000 });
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

describe("ColaboradorParteImportantes", () => {
  it("a licence and vehicle job: every block, the stored categories, an own vehicle locked; a change is saved", async () => {
    await abrirSozinha(LUCAS);
    expect(blocos()).toEqual(["CNH", "VEÍCULO", "SUS", "RESERVISTA", "PIS", "TÍTULO DE ELEITOR"]);
    expect(screen.getByText("A, B")).toBeVisible();
    expect(screen.getByText(PERGUNTA_POSSE_COLABORADOR)).toBeVisible();
    // The stored owner is the candidate: "Sim", the record's name and CPF, locked.
    await waitFor(() => expect(caixa(DONO)).toHaveValue("Lucas Henrique Moreira"));
    expect(caixa(DONO)).toBeDisabled();
    expect(caixa(CPF_DONO)).toHaveValue("159.753.486-25");
    expect(screen.getByRole("button", { name: ROTULO_MUNICIPIO })).toHaveTextContent("Campinas");
    expect(caixa("Placa do Veículo")).toHaveValue("FZL4E21");
    expect(screen.queryByText(PREENCHA_TUDO)).toBeNull();

    // The categories' card opens the selector; the tick reaches the card and the save.
    await h.user.click(screen.getByText("A, B"));
    await h.user.click(await screen.findByRole("checkbox", { name: "C" }, { timeout: 5000 }));
    await h.user.click(screen.getByRole("button", { name: "FINALIZAR" }));
    expect(await screen.findByText("A, B, C")).toBeVisible();
    await h.user.clear(caixa("Cartão do SUS"));
    await h.user.type(caixa("Cartão do SUS"), "898001234567000");

    expect(await salvarEtapa(h.user)).toContain("Seus dados foram salvos com sucesso!");
    const [corpo] = await enviados();
    expect(corpo).toMatchObject({
      parte: 4,
      cartao_sus: "898001234567000",
      cnh_categorias: ["A", "B", { codigo: 4, categoria: "C" }],
      Veiculo: { placa: "FZL4E21", veiculo_proprio: true },
    });
  });

  it("a vehicle-only job shows the vehicle block without the licence; it is required, filled and saved", async () => {
    await abrirSozinha(ALINE, SO_VEICULO);
    expect(blocos()).toEqual(["VEÍCULO", "SUS", "PIS", "TÍTULO DE ELEITOR"]);
    expect(await salvarEtapa(h.user)).toContain("Por favor, informe o tipo de seu seu veículo");
    expect(await enviados()).toEqual([]);

    const pagina = document.body;
    await escolher(h.user, pagina, "Selecione o tipo do veículo", "Carro");
    await h.user.type(caixa("Código RENAVAM"), "12345678901");
    await h.user.type(caixa("Placa do Veículo"), "ABC1D23");
    await h.user.type(caixa("Modelo do Veículo"), "Fiat Uno");
    await escolher(h.user, pagina, "Selecione o estado (UF)", "São Paulo");
    // The municipality through the search button; the dialog hands the whole map.
    await h.user.click(await screen.findByRole("button", { name: BUSCAR_MUNICIPIO_COLABORADOR }));
    await h.user.type(await screen.findByRole("combobox", { name: "Pesquisar cidade" }), "Campi");
    await h.user.click(await screen.findByRole("option", { name: "Campinas" }));
    await waitFor(() =>
      expect(screen.getByRole("button", { name: ROTULO_MUNICIPIO })).toHaveTextContent("Campinas"),
    );
    // No stored owner: "Não" at first (typed owner); "Sim" fills the owner from the record.
    expect(caixa(DONO)).toBeEnabled();
    const posse = screen.getByText(PERGUNTA_POSSE_COLABORADOR).parentElement!.parentElement!;
    await h.user.click(within(posse).getByRole("button", { name: "Sim" }));
    await waitFor(() => expect(caixa(DONO)).toHaveValue("Aline Barbosa Cunha"));

    expect(await salvarEtapa(h.user)).toContain("Seus dados foram salvos com sucesso!");
    const [corpo] = await enviados();
    expect(corpo).toMatchObject({
      parte: 4,
      Veiculo: {
        TipoVeiculo: { codigo: 2, descricao: "Carro" },
        crlv_numero: "12345678901",
        placa: "ABC1D23",
        Estado: { sigla: "SP" },
        Localidade: { descricao: "Campinas" },
        nome_proprietario: "Aline Barbosa Cunha",
        cpf_cnpj: "362.819.475-09",
        veiculo_proprio: true,
      },
    });
  });

  it("no job and a man: neither licence nor vehicle, the reservist asked; no crash", async () => {
    await abrirSozinha(RAFAEL, undefined, ["Cargo"]);
    expect(blocos()).toEqual(["SUS", "RESERVISTA", "PIS", "TÍTULO DE ELEITOR"]);
    expect(caixa("Reservista")).toHaveValue("RJ-778812");
    expect(screen.getByText(PREENCHA_TUDO)).toBeVisible();
  });

  it('"Não" on the ownership blanks the owner, who is then typed; "Sim" refills from the record', async () => {
    await abrirSozinha(LUCAS);
    const posse = screen.getByText(PERGUNTA_POSSE_COLABORADOR).parentElement!.parentElement!;
    await waitFor(() => expect(caixa(DONO)).toBeDisabled());
    await h.user.click(within(posse).getByRole("button", { name: "Não" }));
    await waitFor(() => expect(caixa(DONO)).toBeEnabled());
    // A blank owner is refused by its rule: the boxes show nothing, the controller holds the blank.
    expect(caixa(DONO)).toHaveValue("");
    expect(caixa(CPF_DONO)).toHaveValue("");
    const c = candidatoColaboradorBloc().campos;
    expect([c.NomeProprietarioVeiculo.valor, c.CpfProprietarioVeiculo.valor]).toEqual([" ", " "]);
    await h.user.clear(caixa(DONO));
    await h.user.type(caixa(DONO), "Sandra Regina Moreira");
    expect(candidatoColaboradorBloc().campos.NomeProprietarioVeiculo.valor).toBe("Sandra Regina Moreira");
    // The ownership answer is taken on opening only: a redraw keeps "Não".
    h.rerender();
    expect(caixa(DONO)).toBeEnabled();

    await h.user.click(within(posse).getByRole("button", { name: "Sim" }));
    await waitFor(() => expect(caixa(DONO)).toHaveValue("Lucas Henrique Moreira"));
    expect(caixa(DONO)).toBeDisabled();
  });
});

describe("a new photo on the documents step", () => {
  it("after going forward and back only redraws: the step and the pages stay", async () => {
    await entrarContratado(stand.server, LUCAS);
    await act(() => abrirColaboradorSequencia(h.nav, "importantes"));
    await screen.findByText(TITULO_IMPORTANTES, undefined, { timeout: 5000 });
    await h.user.click(screen.getByRole("button", { name: "Avançar" }));
    await screen.findByText("CONTATO ALTERNATIVO", undefined, { timeout: 5000 });
    await h.user.click(screen.getByRole("button", { name: "Voltar" }));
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
