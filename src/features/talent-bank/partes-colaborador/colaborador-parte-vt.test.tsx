import { act, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installCameras, MediaDevicesCameras } from "@/platform/camera";
import { FakeCameras } from "@/platform/camera-fake";
import { CanvasImageCodec, installImageCodec } from "@/platform/image-codec";
import { FakeImageCodec, readFakeJpeg } from "@/platform/image-codec-fake";
import { QUICK_USER } from "@/test/quick-user";
import { withScreenHarness } from "@/test/screen-harness";
import { withStandInServer } from "@/test/stand-in";
import { candidatoColaboradorBloc } from "../colaborador/candidato-colaborador-app";
import { arquivosDoCandidato } from "../repository/arquivos-do-candidato";
import { salvarEtapa } from "../partes-curriculo/lista-parte.test-support";
import { abrirColaboradorSequencia } from "./assistente-colaborador";
import { definicaoColaboradorParteVTvaleTransporte } from "./colaborador-parte-vt";
import {
  ALINE,
  LUCAS,
  abrirEtapaColaborador,
  botao,
  botaoDaBarra,
  caixa,
  entrarContratado,
  escolherNaEtapa,
  linhasDaEtapa,
  linhasRecebidas,
  paginaNoTopo,
  resposta,
} from "./linhas-colaborador.test-support";
import { BUSCAR_CIDADES, FOTO_ANEXADA, FOTO_CARTAO, VT_VAZIO } from "./vt-regras";

const stand = withStandInServer();
// The city dialog's list is virtual: jsdom needs heights.
const h = withScreenHarness(stand, { listHeight: 600, user: QUICK_USER });

/**
 * Made anew for each test, so that what is read from it afterwards concerns this test's camera
 * only.
 */
let cams: FakeCameras;
beforeEach(() => {
  cams = new FakeCameras();
  installCameras(cams);
  installImageCodec(new FakeImageCodec());
});
// The platform's own implementations go back in, so the fakes do not outlast the test that
// installed them.
afterEach(() => {
  installCameras(new MediaDevicesCameras());
  installImageCodec(new CanvasImageCodec());
});

/**
 * One entry per save request, each holding the rows sent: [] means that nothing was posted, while
 * [[]] means one save with an empty list.
 */
const enviados = () => linhasRecebidas(stand.server, "/salvarDadosVT", "transportes");
const abrir = () => abrirEtapaColaborador(h.nav, definicaoColaboradorParteVTvaleTransporte);
const PERGUNTA = /Gostaria de obter o benefício de Vale Transporte/;

/** The opt-in question's answer buttons (the rows have their own "Sim"/"Não"). */
const responderVT = (qual: "Sim" | "Não") => h.user.click(resposta(PERGUNTA, qual));

/** Adds a row with the list's button; answers it. */
async function novaLinha(): Promise<HTMLElement> {
  // The count taken before the click is also the index of the new row, because rows are added at
  // the end. The button reads "ADICIONAR +" once the list has a row; with an empty list the tests
  // look for "ADICIONAR".
  const antes = linhasDaEtapa().length;
  await h.user.click(botao("ADICIONAR +"));
  await waitFor(() => expect(linhasDaEtapa()).toHaveLength(antes + 1));
  return linhasDaEtapa()[antes]!;
}

/** Picks a city in the row's search dialog, opened by its field (named by whether a city is chosen). */
async function escolherCidade(linha: HTMLElement, nome: string, campo = "Selecione a cidade de embarque") {
  // Needs a waiting query: after a state is picked, this field appears only when that state's
  // cities have arrived.
  await h.user.click(await within(linha).findByLabelText(campo, { selector: "button" }));
  await h.user.type(await screen.findByLabelText("Pesquisar cidade"), nome);
  await h.user.click(await screen.findByRole("option", { name: nome }));
}

describe("ColaboradorParteVTvaleTransporte", () => {
  it("a new row asks first whether the card is one's own; what is filled reaches the row, the fare typed with a comma as 4.40", async () => {
    await entrarContratado(stand.server, ALINE);
    await abrir();
    const nova = await novaLinha();
    // Only the own-card question until it is answered.
    expect(within(nova).queryByLabelText("Modalidade")).toBeNull();
    // Either answer opens the shared fields; "Não" leaves out the card type and the photo, so
    // neither is needed here.
    await h.user.click(botao("Não", nova));
    await escolherNaEtapa(h.user, nova, "Modalidade", "Metrô/Trem");
    await h.user.click(caixa("Descrição", nova));
    await h.user.paste("Linha 2 verde");
    const valor = caixa("Valor/custo individual (cada passagem)", nova);
    // The field refuses a third decimal, so the last 5 is dropped and "4,40" stays. The row then
    // holds it with a point, as "4.40".
    await h.user.type(valor, "4,405");
    expect(valor).toHaveValue("4,40");
    await escolherNaEtapa(h.user, nova, "Sentido (ida e/ou volta)", "Ida e Volta");
    // What the save sends of it: salvamento-das-etapas.test.ts.
    expect(candidatoColaboradorBloc().getColaboradorVT()[1]).toMatchObject({
      cartaoProprio: false,
      modalidade: "Metrô/Trem",
      descricao: "Linha 2 verde",
      valor: "4.40",
      tipoVt: "Ida e Volta",
    });
  });

  it("a new row of another state offers that state's cities only; the São Paulo row keeps its fetch button", async () => {
    // Aline: one bus row in São Paulo with its card photo.
    await entrarContratado(stand.server, ALINE);
    await abrir();
    const [sp] = linhasDaEtapa();
    expect(botao(FOTO_ANEXADA, sp)).toBeVisible();
    expect(within(sp!).getByText("Cidade/Município de embarque: São Paulo")).toBeVisible();
    // São Paulo's cities were never asked: the row offers its fetch button.
    expect(botao(BUSCAR_CIDADES, sp)).toBeVisible();

    const nova = await novaLinha();
    await h.user.click(botao("Não", nova));
    await escolherNaEtapa(h.user, nova, "Estado de embarque", "Rio de Janeiro");
    await escolherCidade(nova, "Niterói");
    // The pick comes back once the search has closed.
    expect(await within(nova).findByText("Cidade/Município de embarque: Niterói")).toBeVisible();
    // Rio's cities arrived; the São Paulo row still offers only its fetch button.
    expect(botao(BUSCAR_CIDADES, linhasDaEtapa()[0]!)).toBeVisible();
    // The other half of the check: if the rows shared one city list, Rio's arrival would have put
    // the search field here in place of the fetch button.
    expect(
      within(linhasDaEtapa()[0]!).queryByLabelText("Selecione a cidade de embarque", { selector: "button" }),
    ).toBeNull();
    // Index 1 is the new row; the stored São Paulo row keeps index 0.
    const linha = candidatoColaboradorBloc().getColaboradorVT()[1]!;
    expect([linha.siglaEstado, linha.cidadeObj?.["descricao"]]).toEqual(["RJ", "Niterói"]);
  });

  it("the fetch button loads the row's own state, then its city is chosen from them", async () => {
    await entrarContratado(stand.server, ALINE);
    await abrir();
    const [sp] = linhasDaEtapa();
    await h.user.click(botao(BUSCAR_CIDADES, sp));
    // This row already holds São Paulo, so its field carries the label for a chosen city and not
    // the default one.
    await escolherCidade(sp!, "Campinas", "Cidade já selecionada");
    expect(await within(sp!).findByText("Cidade/Município de embarque: Campinas")).toBeVisible();
    expect(candidatoColaboradorBloc().getColaboradorVT()[0]!.cidadeObj?.["descricao"]).toBe("Campinas");
  });

  it("a card photo from the camera: the button turns to attached and the row holds the app's own file", async () => {
    await entrarContratado(stand.server, LUCAS);
    await abrir();
    await responderVT("Sim");
    expect(await screen.findByText(/Por favor, clique sob o botão "ADICIONAR"/)).toBeVisible();
    // The query folds line breaks in the rendered text into spaces, so the whole multi-line
    // constant would not match; its first line as a substring does.
    expect(screen.getByText(VT_VAZIO.split("\n")[0]!, { exact: false })).toBeVisible();
    await h.user.click(botao("ADICIONAR"));
    await waitFor(() => expect(linhasDaEtapa()).toHaveLength(1));
    const linha = linhasDaEtapa()[0]!;
    await h.user.click(botao("Sim", linha));
    await h.user.click(botao(FOTO_CARTAO, linha));
    // The camera page is imported on the first press, so its preview has to be waited for.
    await screen.findByTestId("camera-preview");
    expect(screen.getByText(/Favor tirar uma foto do cartão de transporte/)).toBeVisible();
    await h.user.click(screen.getByLabelText("Tirar foto"));
    // The label sits in an element inside the button, hence the selector. Waiting covers the
    // capture and the return from the camera page.
    expect(
      await within(linhasDaEtapa()[0]!).findByText(FOTO_ANEXADA, { selector: "button *" }),
    ).toBeVisible();
    const foto = candidatoColaboradorBloc().getColaboradorVT()[0]!.cartaoDigital;
    // The digits are the clock value put into the file name when the camera page was opened.
    expect(foto).toMatch(/cartao_digital_\d+\.jpg$/);
    expect(arquivosDoCandidato().contem(String(foto))).toBe(true);
    expect(cams.current?.description.facing).toBe("back");
    // 75 is the quality the step hands to the camera, read back from the stored file.
    expect(readFakeJpeg(stand.fake.documents.files.get(String(foto))!).quality).toBe(75);
  });

  it("yes without a row: the save fails with the voucher's message and sends nothing", async () => {
    await entrarContratado(stand.server, LUCAS);
    await abrir();
    // Lucas has no voucher rows: the question opens on no, nothing below it.
    expect(within(paginaNoTopo()).queryByText("ADICIONAR")).toBeNull();
    await responderVT("Sim");
    await within(paginaNoTopo()).findByText("ADICIONAR");
    // No row was ever edited, yet the save still runs its check, because answering the question
    // already marks the visit as changed.
    expect(await salvarEtapa(h.user)).toContain(
      "Por favor, informe ao menos um meio de transporte público que você utilizará para se dirigir ao trabalho.",
    );
    expect(await enviados()).toEqual([]);
  });

  it("no, then yes: no row is left on screen or in the controller; no sends the empty list", async () => {
    await entrarContratado(stand.server, ALINE);
    await abrir();
    expect(linhasDaEtapa()).toHaveLength(1);
    await responderVT("Não");
    // The answer empties the rows in the bloc, so the later "Sim" must open an empty list and not
    // bring Aline's stored row back.
    await waitFor(() => expect(linhasDaEtapa()).toHaveLength(0));
    await responderVT("Sim");
    expect(await within(paginaNoTopo()).findByText("ADICIONAR")).toBeVisible();
    expect(linhasDaEtapa()).toHaveLength(0);
    expect(candidatoColaboradorBloc().getColaboradorVT()).toEqual([]);
    await responderVT("Não");
    expect(await salvarEtapa(h.user)).toContain("Seus dados foram salvos com sucesso!");
    // Exactly one request with no rows in it: a "no" has to reach the server, unlike a visit
    // without changes, which sends nothing.
    expect(await enviados()).toEqual([[]]);
  });

  it("removing the first of two rows: an edit of the one left reaches that row only", async () => {
    await entrarContratado(stand.server, ALINE);
    await abrir();
    await h.user.click(botao("ADICIONAR +"));
    await waitFor(() => expect(linhasDaEtapa()).toHaveLength(2));
    // Answering opens the fields of the second row; until then it has no "Descrição" to type into
    // later.
    await h.user.click(botao("Não", linhasDaEtapa()[1]!));
    await h.user.click(botao("REMOVER", linhasDaEtapa()[0]!));
    await waitFor(() => expect(linhasDaEtapa()).toHaveLength(1));
    // The row left has moved from index 1 to 0. A form that kept its old index would write past
    // the end of the list, and "Trem" would not arrive.
    await h.user.type(caixa("Descrição", linhasDaEtapa()[0]), "Trem");
    const linhas = candidatoColaboradorBloc().getColaboradorVT();
    expect(linhas.map((l) => l.descricao)).toEqual(["Trem"]);
  });
});

describe("the voucher step in the wizard", () => {
  const titulo = (t: string) => screen.findByText(t);
  const avancar = () => h.user.click(botaoDaBarra("Avançar")!);

  it("follows the bank account when the job gives the voucher; its forward saves the rows once and opens the address", async () => {
    await entrarContratado(stand.server, ALINE);
    // Navigation is started from the test and not by a user event, so act lets React finish its
    // updates first.
    await act(() => abrirColaboradorSequencia(h.nav, "conta"));
    await titulo("CONTA ITAÚ");
    await avancar();
    await titulo("VALE TRANSPORTE (VT)");
    expect(linhasDaEtapa()).toHaveLength(1);
    // Nothing was edited here. The save goes out because the answer reported when the step opens
    // counts as a change.
    await avancar();
    await titulo("ENDEREÇO");
    // The first request is split from the rest, so an empty rest proves that going forward saved
    // once.
    const [linhas, ...outras] = await enviados();
    expect(outras).toEqual([]);
    expect(linhas).toMatchObject([{ descricao: "Linha 6450 Bela Vista - Jundiaí", fk_estado: "SP" }]);
  });

  // Going by the job, the wizard leads LUCAS from the account straight to the address. The tests
  // above can still show him the step because they open it directly.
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
