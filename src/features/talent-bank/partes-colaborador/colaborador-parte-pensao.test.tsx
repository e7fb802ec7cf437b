import { screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { QUICK_USER } from "@/test/quick-user";
import { withScreenHarness } from "@/test/screen-harness";
import { withStandInServer } from "@/test/stand-in";
import type { JsonMap } from "../../../../server/json";
import { candidatoColaboradorBloc } from "../colaborador/candidato-colaborador-app";
import { MENSAGENS_PENSAO } from "../colaborador/linhas-pensao";
import { salvarEtapa } from "../partes-curriculo/lista-parte.test-support";
import { definicaoColaboradorPartePensao } from "./colaborador-parte-pensao";
import { PERGUNTA_PENSAO } from "./pensao-regras";
import {
  abrirEtapaColaborador,
  botao,
  caixa,
  entrarContratado,
  escolherNaEtapa,
  linhasDaEtapa,
  linhasRecebidas,
  resposta,
} from "./linhas-colaborador.test-support";

// The court order's photo: the attachment dialog answers the next path the test gives.
const fotos = vi.hoisted(() => ({ proxima: [] as string[] }));
vi.mock("@/ui/attachment", async (original) => ({
  ...(await original<typeof import("@/ui/attachment")>()),
  showCustomAttachment: () => Promise.resolve(fotos.proxima.shift()),
}));

const stand = withStandInServer();
const h = withScreenHarness(stand, { user: QUICK_USER });
afterEach(() => void (fotos.proxima = []));

/** Rafael pays two pensions: to Carla by PIX, to Beatriz into account 98765-4 (Bradesco). */
const RAFAEL = { cpf: "47192058360", token: "RD8823", codigo: 7203 } as const;

const enviadas = () => linhasRecebidas(stand.server, "/salvarDadosPensoes", "pensoes");

async function digitar(linha: HTMLElement, nome: string, texto: string): Promise<void> {
  const campo = caixa(nome, linha);
  await h.user.clear(campo);
  await h.user.type(campo, texto);
}

async function abrirPensoes(): Promise<void> {
  await entrarContratado(stand.server, RAFAEL);
  await abrirEtapaColaborador(h.nav, definicaoColaboradorPartePensao);
  await waitFor(() => expect(linhasDaEtapa()).toHaveLength(2));
}

const NUMERO = "Número da conta da Ex Companheira";
const DIGITO = "Dígito da Conta da Ex Companheira";

describe("ColaboradorPartePensao", () => {
  it("one account-number field and the digit under its own caption: sent as number-digit", async () => {
    await abrirPensoes();
    const beatriz = linhasDaEtapa()[1]!;
    expect(within(beatriz).getAllByRole("textbox", { name: NUMERO })).toHaveLength(1);
    expect(caixa(NUMERO, beatriz)).toHaveValue("98765");
    expect(caixa(DIGITO, beatriz)).toHaveValue("4");
    // The digit's caption heads the digit field, not a second number field.
    const legenda = within(beatriz).getByText("Dígito da conta da Ex Companheira:");
    const seguinte = legenda.nextElementSibling;
    expect(seguinte?.contains(caixa(DIGITO, beatriz))).toBe(true);

    await digitar(beatriz, NUMERO, "12345");
    await digitar(beatriz, DIGITO, "6");
    expect(caixa(NUMERO, beatriz)).toHaveValue("12345");

    expect(await salvarEtapa(h.user)).toContain("Seus dados foram salvos com sucesso!");
    const [linhas] = await enviadas();
    expect(linhas!.map((l) => l["numero_conta_ex_companheira"])).toEqual([undefined, "12345-6"]);
    expect(linhas![1]).toMatchObject({ agencia_ex_companheira: "4321", chave_pix_ex_companheira: null });
  });

  it("the first of two removed: an edit of the other reaches its own pension only", async () => {
    await abrirPensoes();
    await h.user.click(within(linhasDaEtapa()[0]!).getByRole("button", { name: "REMOVER" }));
    await waitFor(() => expect(linhasDaEtapa()).toHaveLength(1));
    const beatriz = linhasDaEtapa()[0]!;
    await digitar(beatriz, "Agência da conta da Ex Companheira", "5555");
    const [linha] = candidatoColaboradorBloc().getColaboradorPensoes();
    expect([linha!.nomeExCompanheira, linha!.agenciaExCompanheira]).toEqual(["Beatriz Rocha Nunes", "5555"]);
    expect(await salvarEtapa(h.user)).toContain("Seus dados foram salvos com sucesso!");
    const [linhas] = await enviadas();
    expect(linhas!.map((l) => [l["nome_ex_companheira"], l["agencia_ex_companheira"]])).toEqual([
      ["Beatriz Rocha Nunes", "5555"],
    ]);
  });

  it('PIX then "Não": the key goes and the save asks for the bank data', async () => {
    await abrirPensoes();
    const carla = linhasDaEtapa()[0]!;
    expect(caixa("Chave PIX da Ex companheira", carla)).toHaveValue("carla.souza@email.com.br");
    await h.user.click(botao("Não", carla));
    expect(within(carla).queryByLabelText("Chave PIX da Ex companheira")).toBeNull();
    expect(caixa(NUMERO, carla)).toHaveValue("");
    const linha = candidatoColaboradorBloc().getColaboradorPensoes()[0]!;
    expect([linha.temPix, linha.chavePixExCompanheira]).toEqual([false, null]);

    expect(await salvarEtapa(h.user)).toContain(MENSAGENS_PENSAO.agencia);
    expect(await enviadas()).toEqual([]);
  });

  it('"Não" to PIX, then the bank data chosen and typed reach the row', async () => {
    await abrirPensoes();
    const carla = linhasDaEtapa()[0]!;
    await h.user.click(botao("Não", carla));
    await escolherNaEtapa(h.user, carla, "Banco da Ex Companheira", "Itaú Unibanco");
    await escolherNaEtapa(h.user, carla, "Tipo de conta bancária da Ex Companheira", "Conta Corrente");
    await digitar(carla, "Agência da conta da Ex Companheira", "1111");
    await digitar(carla, NUMERO, "2222");
    await digitar(carla, DIGITO, "3");
    // What the save then sends: salvamento-das-etapas.test.ts.
    expect(candidatoColaboradorBloc().getColaboradorPensoes()[0]).toMatchObject({
      nomeExCompanheira: "Carla Lima Souza",
      temPix: false,
      chavePixExCompanheira: null,
      codigoBancoContaExCompanheira: 1,
      codigoTipoContaExCompanheira: 1,
      agenciaExCompanheira: "1111",
      numeroContaExCompanheira: "2222",
      digitoContaExCompanheira: "3",
    });
  });

  it("a new row by PIX with its court order photo: the photo only redraws its field, then goes up first", async () => {
    // Aline pays no pension yet; her record has no answer, which opens as "Sim".
    await entrarContratado(stand.server, { cpf: "36281947509", token: "AB4410" });
    await abrirEtapaColaborador(h.nav, definicaoColaboradorPartePensao);
    expect(await screen.findByText(/O limite é de 2 pensões/)).toBeInTheDocument();
    await h.user.click(botao("ADICIONAR"));
    await waitFor(() => expect(linhasDaEtapa()).toHaveLength(1));
    const nova = linhasDaEtapa()[0]!;
    // A new row offers the bank data until "Sim" is answered.
    expect(caixa(NUMERO, nova)).toBeInTheDocument();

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
    await h.user.click(botao("ADICIONAR +"));
    const aviso = await screen.findByRole("dialog", { name: "Ops..." });
    expect(aviso).toHaveTextContent("Não é possível adicionar mais do que 2 pensões.");
    await h.user.click(within(aviso).getByRole("button", { name: "Fechar" }));
    expect(linhasDaEtapa()).toHaveLength(2);

    await h.user.click(resposta(PERGUNTA_PENSAO, "Não"));
    await waitFor(() => expect(linhasDaEtapa()).toHaveLength(0));
    await h.user.click(resposta(PERGUNTA_PENSAO, "Sim"));
    expect(await screen.findByText(/O limite é de 2 pensões/)).toBeInTheDocument();
    expect(linhasDaEtapa()).toHaveLength(0);
    expect(candidatoColaboradorBloc().getColaboradorPensoes()).toEqual([]);
    expect(await salvarEtapa(h.user)).toContain(MENSAGENS_PENSAO.nenhuma);

    await h.user.click(resposta(PERGUNTA_PENSAO, "Não"));
    expect(await salvarEtapa(h.user)).toContain("Seus dados foram salvos com sucesso!");
    expect(await enviadas()).toEqual([[]]);
    const registros = (await stand.server.control.candidatoRecebidos({ method: "PUT" })).filter((r) =>
      r.path.endsWith("/completarCadastro"),
    );
    expect(registros.map((r) => (r.body as JsonMap)["paga_pensao"])).toEqual([false]);
  });
});
