import { screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { withScreenHarness } from "@/test/screen-harness";
import { withStandInServer } from "@/test/stand-in";
import type { JsonMap } from "../../../../server/json";
import { candidatoColaboradorBloc } from "../colaborador/candidato-colaborador-app";
import { MENSAGENS_PENSAO } from "../colaborador/linhas-pensao";
import { escolher, linhasNaTela, salvarEtapa } from "../partes-curriculo/lista-parte-teste";
import { definicaoColaboradorPartePensao } from "./colaborador-parte-pensao";
import { abrirEtapaColaborador, entrarContratado, linhasRecebidas } from "./linhas-colaborador-teste";

// The court order's photo: the attachment dialog answers the next path the test gives.
const fotos = vi.hoisted(() => ({ proxima: [] as string[] }));
vi.mock("@/ui/attachment", async (original) => ({
  ...(await original<typeof import("@/ui/attachment")>()),
  showCustomAttachment: () => Promise.resolve(fotos.proxima.shift()),
}));

const stand = withStandInServer();
const h = withScreenHarness(stand);
afterEach(() => void (fotos.proxima = []));

/** Rafael pays two pensions: to Carla by PIX, to Beatriz into account 98765-4 (Bradesco). */
const RAFAEL = { cpf: "47192058360", token: "RD8823", codigo: 7203 } as const;

const enviadas = () => linhasRecebidas(stand.server, "/salvarDadosPensoes", "pensoes");
const caixa = (linha: HTMLElement, nome: string) => within(linha).getByRole("textbox", { name: nome });

async function digitar(linha: HTMLElement, nome: string, texto: string): Promise<void> {
  const campo = caixa(linha, nome);
  await h.user.clear(campo);
  await h.user.type(campo, texto);
}

async function abrirPensoes(): Promise<void> {
  await entrarContratado(stand.server, RAFAEL);
  await abrirEtapaColaborador(h.nav, definicaoColaboradorPartePensao);
  await waitFor(() => expect(linhasNaTela()).toHaveLength(2));
}

const NUMERO = "Número da conta da Ex Companheira";
const DIGITO = "Dígito da Conta da Ex Companheira";

describe("ColaboradorPartePensao", () => {
  it("one account-number field and the digit under its own caption: sent as number-digit", async () => {
    await abrirPensoes();
    const beatriz = linhasNaTela()[1]!;
    expect(within(beatriz).getAllByRole("textbox", { name: NUMERO })).toHaveLength(1);
    expect(caixa(beatriz, NUMERO)).toHaveValue("98765");
    expect(caixa(beatriz, DIGITO)).toHaveValue("4");
    // The digit's caption heads the digit field, not a second number field.
    const legenda = within(beatriz).getByText("Dígito da conta da Ex Companheira:");
    const seguinte = legenda.nextElementSibling;
    expect(seguinte?.contains(caixa(beatriz, DIGITO))).toBe(true);

    await digitar(beatriz, NUMERO, "12345");
    await digitar(beatriz, DIGITO, "6");
    expect(caixa(beatriz, NUMERO)).toHaveValue("12345");

    expect(await salvarEtapa(h.user)).toContain("Seus dados foram salvos com sucesso!");
    const [linhas] = await enviadas();
    expect(linhas!.map((l) => l["numero_conta_ex_companheira"])).toEqual([undefined, "12345-6"]);
    expect(linhas![1]).toMatchObject({ agencia_ex_companheira: "4321", chave_pix_ex_companheira: null });
  });

  it("the first of two removed: an edit of the other reaches its own pension only", async () => {
    await abrirPensoes();
    await h.user.click(within(linhasNaTela()[0]!).getByRole("button", { name: "REMOVER" }));
    await waitFor(() => expect(linhasNaTela()).toHaveLength(1));
    const beatriz = linhasNaTela()[0]!;
    await digitar(beatriz, "Agência da conta da Ex Companheira", "5555");
    const [linha] = candidatoColaboradorBloc().getColaboradorPensoes();
    expect([linha!.nomeExCompanheira, linha!.agenciaExCompanheira]).toEqual(["Beatriz Rocha Nunes", "5555"]);
    expect(await salvarEtapa(h.user)).toContain("Seus dados foram salvos com sucesso!");
    const [linhas] = await enviadas();
    expect(linhas!.map((l) => [l["nome_ex_companheira"], l["agencia_ex_companheira"]])).toEqual([
      ["Beatriz Rocha Nunes", "5555"],
    ]);
  });

  it('PIX then "Não": the key goes, the bank data are checked, then the account is sent', async () => {
    await abrirPensoes();
    const carla = linhasNaTela()[0]!;
    expect(caixa(carla, "Chave PIX da Ex companheira")).toHaveValue("carla.souza@email.com.br");
    await h.user.click(within(carla).getByRole("button", { name: "Não" }));
    expect(within(carla).queryByRole("textbox", { name: "Chave PIX da Ex companheira" })).toBeNull();
    expect(caixa(carla, NUMERO)).toHaveValue("");
    const linha = candidatoColaboradorBloc().getColaboradorPensoes()[0]!;
    expect([linha.temPix, linha.chavePixExCompanheira]).toEqual([false, null]);

    expect(await salvarEtapa(h.user)).toContain(MENSAGENS_PENSAO.agencia);
    expect(await enviadas()).toEqual([]);

    await escolher(h.user, carla, "Banco da Ex Companheira", "Itaú Unibanco");
    await escolher(h.user, carla, "Tipo de conta bancária da Ex Companheira", "Conta Corrente");
    await digitar(carla, "Agência da conta da Ex Companheira", "1111");
    await digitar(carla, NUMERO, "2222");
    await digitar(carla, DIGITO, "3");
    expect(await salvarEtapa(h.user)).toContain("Seus dados foram salvos com sucesso!");
    const [[enviada]] = (await enviadas()) as [JsonMap[]];
    expect(enviada).toMatchObject({
      nome_ex_companheira: "Carla Lima Souza",
      chave_pix_ex_companheira: null,
      agencia_ex_companheira: "1111",
      numero_conta_ex_companheira: "2222-3",
      fk_banco_ex_companheira: 1,
      fk_tipo_conta_ex_companheira: 1,
    });
  });

  it("a new row by PIX with its court order photo: the photo only redraws its field, then goes up first", async () => {
    // Aline pays no pension yet; her record has no answer, which opens as "Sim".
    await entrarContratado(stand.server, { cpf: "36281947509", token: "AB4410" });
    await abrirEtapaColaborador(h.nav, definicaoColaboradorPartePensao);
    expect(await screen.findByText(/O limite é de 2 pensões/)).toBeInTheDocument();
    await h.user.click(screen.getByRole("button", { name: "ADICIONAR" }));
    await waitFor(() => expect(linhasNaTela()).toHaveLength(1));
    const nova = linhasNaTela()[0]!;
    // A new row offers the bank data until "Sim" is answered.
    expect(caixa(nova, NUMERO)).toBeInTheDocument();

    const foto = "1700000000_oficio.jpg";
    await stand.fake.documents.writeBytes(foto, new Uint8Array([0xff, 0xd8, 0x01]));
    fotos.proxima.push(foto);
    const paginas = h.nav.stack.length;
    await h.user.click(within(nova).getByRole("button", { name: /TIRAR FOTO/ }));
    await within(nova).findByRole("button", { name: /TIRAR FOTO \(OK/ });
    expect(h.nav.stack).toHaveLength(paginas);

    await digitar(nova, "Nome da Ex Companheira", "Joana Prado");
    await digitar(nova, "CPF da Ex Companheira", "52998224725");
    await h.user.click(within(nova).getByRole("button", { name: "Sim" }));
    // "Sim" alone makes no PIX pension: only a key typed does.
    expect(candidatoColaboradorBloc().getColaboradorPensoes()[0]!.pagaPorPix).toBe(false);
    await digitar(nova, "Chave PIX da Ex companheira", "joana@email.com.br");

    expect(await salvarEtapa(h.user)).toContain("Seus dados foram salvos com sucesso!");
    const [[enviada]] = (await enviadas()) as [JsonMap[]];
    expect(enviada).toMatchObject({
      codigo: null,
      nome_ex_companheira: "Joana Prado",
      chave_pix_ex_companheira: "joana@email.com.br",
      fk_colaborador: 7202,
    });
    // Uploaded before the rows: the row carries the stored name, never the phone's path.
    expect(enviada!["oficio_pensao_digital"]).toEqual([expect.stringMatching(/oficio\.jpg$/)]);
    expect(enviada!["oficio_pensao_digital"]).not.toEqual([foto]);
  });

  it('refuses a row over the limit; "Não" then "Sim" leaves none, and "Não" sends the empty list', async () => {
    await abrirPensoes();
    await h.user.click(screen.getByRole("button", { name: "ADICIONAR +" }));
    const aviso = await screen.findByRole("dialog", { name: "Ops..." });
    expect(aviso).toHaveTextContent("Não é possível adicionar mais do que 2 pensões.");
    await h.user.click(within(aviso).getByRole("button", { name: "Fechar" }));
    expect(linhasNaTela()).toHaveLength(2);

    const [naoPaga] = screen.getAllByRole("button", { name: "Não" });
    await h.user.click(naoPaga!);
    await waitFor(() => expect(linhasNaTela()).toHaveLength(0));
    const [simPaga] = screen.getAllByRole("button", { name: "Sim" });
    await h.user.click(simPaga!);
    expect(await screen.findByText(/O limite é de 2 pensões/)).toBeInTheDocument();
    expect(linhasNaTela()).toHaveLength(0);
    expect(candidatoColaboradorBloc().getColaboradorPensoes()).toEqual([]);
    expect(await salvarEtapa(h.user)).toContain(MENSAGENS_PENSAO.nenhuma);

    await h.user.click(screen.getByRole("button", { name: "Não" }));
    expect(await salvarEtapa(h.user)).toContain("Seus dados foram salvos com sucesso!");
    expect(await enviadas()).toEqual([[]]);
    const registros = (await stand.server.control.candidatoRecebidos({ method: "PUT" })).filter((r) =>
      r.path.endsWith("/completarCadastro"),
    );
    expect(registros.map((r) => (r.body as JsonMap)["paga_pensao"])).toEqual([false]);
  });
});
