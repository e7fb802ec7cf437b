import { act, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installCameras, MediaDevicesCameras } from "@/platform/camera";
import { FakeCameras } from "@/platform/camera-fake";
import { CanvasImageCodec, installImageCodec } from "@/platform/image-codec";
import { FakeImageCodec, readFakeJpeg } from "@/platform/image-codec-fake";
import { withScreenHarness } from "@/test/screen-harness";
import { withStandInServer } from "@/test/stand-in";
import type { JsonMap } from "../../../../server/json";
import { candidatoColaboradorBloc } from "../colaborador/candidato-colaborador-app";
import { arquivosDoCandidato } from "../repository/arquivos-do-candidato";
import { escolher, linhasNaTela, salvarEtapa } from "../partes-curriculo/lista-parte-teste";
import { abrirColaboradorSequencia } from "./assistente-colaborador";
import { definicaoColaboradorParteVTvaleTransporte } from "./colaborador-parte-vt";
import {
  ALINE,
  LUCAS,
  abrirEtapaColaborador,
  entrarContratado,
  linhasRecebidas,
} from "./linhas-colaborador-teste";
import { BUSCAR_CIDADES, FOTO_ANEXADA, FOTO_CARTAO, VT_VAZIO } from "./vt-regras";

const stand = withStandInServer();
// The city dialog's list is virtual: jsdom needs heights.
const h = withScreenHarness(stand, { listHeight: 600 });

let cams: FakeCameras;
beforeEach(() => {
  cams = new FakeCameras();
  installCameras(cams);
  installImageCodec(new FakeImageCodec());
});
afterEach(() => {
  installCameras(new MediaDevicesCameras());
  installImageCodec(new CanvasImageCodec());
});

const enviados = () => linhasRecebidas(stand.server, "/salvarDadosVT", "transportes");
const abrir = () => abrirEtapaColaborador(h.nav, definicaoColaboradorParteVTvaleTransporte);
const PERGUNTA = /Gostaria de obter o benefício de Vale Transporte/;

/** The opt-in question's answer buttons (the rows have their own "Sim"/"Não"). */
function responderVT(resposta: "Sim" | "Não") {
  const pergunta = screen.getByText(PERGUNTA).parentElement!;
  return h.user.click(within(pergunta).getByRole("button", { name: resposta }));
}

/** Picks a city in the row's search dialog, opened by its field (named by whether a city is chosen). */
async function escolherCidade(linha: HTMLElement, nome: string, campo = "Selecione a cidade de embarque") {
  await h.user.click(await within(linha).findByRole("button", { name: campo }, { timeout: 3000 }));
  await h.user.type(await screen.findByRole("combobox", { name: "Pesquisar cidade" }), nome);
  await h.user.click(await screen.findByRole("option", { name: nome }, { timeout: 3000 }));
}

describe("ColaboradorParteVTvaleTransporte", () => {
  it("a new row of another state: its own cities only, the fare typed with a comma sent as 4.40", async () => {
    // Aline: one bus row in São Paulo with its card photo.
    await entrarContratado(stand.server, ALINE);
    await abrir();
    const [sp] = linhasNaTela();
    expect(within(sp!).getByRole("button", { name: FOTO_ANEXADA })).toBeVisible();
    expect(within(sp!).getByText("Cidade/Município de embarque: São Paulo")).toBeVisible();
    // São Paulo's cities were never asked: the row offers its fetch button.
    expect(within(sp!).getByRole("button", { name: BUSCAR_CIDADES })).toBeVisible();

    await h.user.click(screen.getByRole("button", { name: "ADICIONAR +" }));
    await waitFor(() => expect(linhasNaTela()).toHaveLength(2));
    const nova = linhasNaTela()[1]!;
    // Only the own-card question until it is answered.
    expect(within(nova).queryByRole("combobox", { name: "Modalidade" })).toBeNull();
    await h.user.click(within(nova).getByRole("button", { name: "Não" }));
    await escolher(h.user, nova, "Modalidade", "Metrô/Trem");
    await h.user.type(within(nova).getByRole("textbox", { name: "Descrição" }), "Linha 2 verde");
    const valor = within(nova).getByRole("textbox", { name: "Valor/custo individual (cada passagem)" });
    await h.user.type(valor, "4,405");
    expect(valor).toHaveValue("4,40");
    await escolher(h.user, nova, "Sentido (ida e/ou volta)", "Ida e Volta");
    await escolher(h.user, nova, "Estado de embarque", "Rio de Janeiro");
    await escolherCidade(nova, "Niterói");
    expect(within(nova).getByText("Cidade/Município de embarque: Niterói")).toBeVisible();
    // Rio's cities arrived; the São Paulo row still offers only its fetch button.
    expect(within(linhasNaTela()[0]!).getByRole("button", { name: BUSCAR_CIDADES })).toBeVisible();
    expect(
      within(linhasNaTela()[0]!).queryByRole("button", { name: "Selecione a cidade de embarque" }),
    ).toBeNull();

    expect(await salvarEtapa(h.user)).toContain("Seus dados foram salvos com sucesso!");
    const [linhas] = await enviados();
    expect(linhas).toHaveLength(2);
    expect(linhas![1]).toMatchObject({
      codigo: null,
      id: 1,
      modalidade: "Metrô/Trem",
      descricao: "Linha 2 verde",
      valor: "4.40",
      tipo_vt: "Ida e Volta",
      cartao_proprio: false,
      fk_estado: "RJ",
      fk_colaborador: ALINE.codigo,
    });
    const guardadas = candidatoColaboradorBloc().getDadosColaborador()?.["RelacaoColaboradorVT"] as JsonMap[];
    expect((guardadas[1]!["CidadeVT"] as JsonMap)["descricao"]).toBe("Niterói");
  });

  it("the fetch button loads the row's own state, then its city is chosen from them", async () => {
    await entrarContratado(stand.server, ALINE);
    await abrir();
    const [sp] = linhasNaTela();
    await h.user.click(within(sp!).getByRole("button", { name: BUSCAR_CIDADES }));
    await escolherCidade(sp!, "Campinas", "Cidade já selecionada");
    expect(within(sp!).getByText("Cidade/Município de embarque: Campinas")).toBeVisible();
    expect(candidatoColaboradorBloc().getColaboradorVT()[0]!.cidadeObj?.["descricao"]).toBe("Campinas");
  });

  it("a card photo from the camera: the button turns to attached and the row holds the app's own file", async () => {
    await entrarContratado(stand.server, LUCAS);
    await abrir();
    await responderVT("Sim");
    expect(await screen.findByText(/Por favor, clique sob o botão "ADICIONAR"/)).toBeVisible();
    expect(screen.getByText(VT_VAZIO.split("\n")[0]!, { exact: false })).toBeVisible();
    await h.user.click(screen.getByRole("button", { name: "ADICIONAR" }));
    await waitFor(() => expect(linhasNaTela()).toHaveLength(1));
    const linha = linhasNaTela()[0]!;
    await h.user.click(within(linha).getByRole("button", { name: "Sim" }));
    await h.user.click(within(linha).getByRole("button", { name: FOTO_CARTAO }));
    await screen.findByTestId("camera-preview");
    expect(screen.getByText(/Favor tirar uma foto do cartão de transporte/)).toBeVisible();
    await h.user.click(screen.getByRole("button", { name: "Tirar foto" }));
    expect(
      await within(linhasNaTela()[0]!).findByRole("button", { name: FOTO_ANEXADA }, { timeout: 3000 }),
    ).toBeVisible();
    const foto = candidatoColaboradorBloc().getColaboradorVT()[0]!.cartaoDigital;
    expect(foto).toMatch(/cartao_digital_\d+\.jpg$/);
    expect(arquivosDoCandidato().contem(String(foto))).toBe(true);
    expect(cams.current?.description.facing).toBe("back");
    expect(readFakeJpeg(stand.fake.documents.files.get(String(foto))!).quality).toBe(75);
  });

  it("yes without a row: the save fails with the voucher's message and sends nothing", async () => {
    await entrarContratado(stand.server, LUCAS);
    await abrir();
    // Lucas has no voucher rows: the question opens on no, nothing below it.
    expect(screen.queryByRole("button", { name: "ADICIONAR" })).toBeNull();
    await responderVT("Sim");
    await screen.findByRole("button", { name: "ADICIONAR" });
    expect(await salvarEtapa(h.user)).toContain(
      "Por favor, informe ao menos um meio de transporte público que você utilizará para se dirigir ao trabalho.",
    );
    expect(await enviados()).toEqual([]);
  });

  it("no, then yes: no row is left on screen or in the controller; no sends the empty list", async () => {
    await entrarContratado(stand.server, ALINE);
    await abrir();
    expect(linhasNaTela()).toHaveLength(1);
    await responderVT("Não");
    await waitFor(() => expect(linhasNaTela()).toHaveLength(0));
    await responderVT("Sim");
    expect(await screen.findByRole("button", { name: "ADICIONAR" })).toBeVisible();
    expect(linhasNaTela()).toHaveLength(0);
    expect(candidatoColaboradorBloc().getColaboradorVT()).toEqual([]);
    await responderVT("Não");
    expect(await salvarEtapa(h.user)).toContain("Seus dados foram salvos com sucesso!");
    expect(await enviados()).toEqual([[]]);
  });

  it("removing the first of two rows: an edit of the one left reaches that row only", async () => {
    await entrarContratado(stand.server, ALINE);
    await abrir();
    await h.user.click(screen.getByRole("button", { name: "ADICIONAR +" }));
    await waitFor(() => expect(linhasNaTela()).toHaveLength(2));
    await h.user.click(within(linhasNaTela()[1]!).getByRole("button", { name: "Não" }));
    await h.user.click(within(linhasNaTela()[0]!).getByRole("button", { name: "REMOVER" }));
    await waitFor(() => expect(linhasNaTela()).toHaveLength(1));
    await h.user.type(within(linhasNaTela()[0]!).getByRole("textbox", { name: "Descrição" }), "Trem");
    const linhas = candidatoColaboradorBloc().getColaboradorVT();
    expect(linhas.map((l) => l.descricao)).toEqual(["Trem"]);
  });
});

describe("the voucher step in the wizard", () => {
  const titulo = (t: string) => screen.findByText(t, undefined, { timeout: 5000 });
  const avancar = () => h.user.click(screen.getByRole("button", { name: "Avançar" }));

  it("follows the bank account when the job gives the voucher; its forward saves the rows once and opens the address", async () => {
    await entrarContratado(stand.server, ALINE);
    await act(() => abrirColaboradorSequencia(h.nav, "conta"));
    await titulo("CONTA ITAÚ");
    await avancar();
    await titulo("VALE TRANSPORTE (VT)");
    expect(linhasNaTela()).toHaveLength(1);
    await avancar();
    await titulo("ENDEREÇO");
    const [linhas, ...outras] = await enviados();
    expect(outras).toEqual([]);
    expect(linhas).toMatchObject([{ descricao: "Linha 6450 Bela Vista - Jundiaí", fk_estado: "SP" }]);
  });

  it("is skipped when the job gives none", async () => {
    await entrarContratado(stand.server, LUCAS);
    await act(() => abrirColaboradorSequencia(h.nav, "conta"));
    await titulo("CONTA ITAÚ");
    await avancar();
    await titulo("ENDEREÇO");
    expect(screen.queryByText(PERGUNTA)).toBeNull();
    expect(await enviados()).toEqual([]);
  });
});
