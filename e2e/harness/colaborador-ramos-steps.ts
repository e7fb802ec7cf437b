import assert from "node:assert/strict";
import type { Page } from "playwright-core";
import type { JsonMap } from "../../server/json";
import { button, text } from "./app-steps";
import {
  CONTRATADOS,
  TITULOS_COLABORADOR,
  abrirAssistenteColaborador,
  avancarPara,
  cartaoDaPrevia,
  irParaHome,
  naPrevia,
  semLacunas,
  type Contratado,
  type Etapa,
} from "./colaborador-steps";
import { defaultServer as server } from "./stand-in-servers";

/** What a job and the saved children make of the wizard: the steps after "DADOS CADASTRAIS", the blocks. */
export interface Caminho {
  quem: Contratado;
  /** Record keys set before entering (a gap another road covers on its own). */
  ajuste?: JsonMap;
  etapas: readonly Etapa[];
  cnh: boolean;
  veiculo: boolean;
  reservista: boolean;
}

/** Each hired candidate's road through the wizard. */
export const CAMINHOS_COLABORADOR: readonly Caminho[] = [
  {
    quem: CONTRATADOS.lucas,
    etapas: [
      "estadoCivil",
      "conta",
      "endereco",
      "importantes",
      "contato",
      "epi",
      "formacao",
      "idiomas",
      "filhos",
      "pensao",
      "dependentes",
    ],
    cnh: true,
    veiculo: true,
    reservista: true,
  },
  {
    quem: CONTRATADOS.aline,
    ajuste: semLacunas(7202),
    etapas: [
      "estadoCivil",
      "conta",
      "vt",
      "endereco",
      "importantes",
      "contato",
      "epi",
      "formacao",
      "idiomas",
      "filhos",
      "dependentes",
    ],
    cnh: false,
    veiculo: false,
    reservista: false,
  },
  {
    quem: CONTRATADOS.rafael,
    ajuste: {
      ...semLacunas(7203),
      data_nascimento: "1988-04-02T03:00:00.000Z",
      ColaboradorIdioma: [
        {
          codigo: 98203,
          fk_idioma: 1,
          fk_nivel: 5,
          fk_colaborador: 7203,
          Idioma: { codigo: 1, descricao: "Português - Brasil" },
          IdiomaNivel: { codigo: 5, descricao: "Nativo" },
        },
      ],
    },
    etapas: [
      "estadoCivil",
      "conta",
      "endereco",
      "importantes",
      "contato",
      "formacao",
      "idiomas",
      "filhos",
      "pensao",
      "dependentes",
    ],
    cnh: false,
    veiculo: false,
    reservista: true,
  },
  {
    quem: CONTRATADOS.vanessa,
    etapas: [
      "estadoCivil",
      "conta",
      "vt",
      "endereco",
      "importantes",
      "contato",
      "epi",
      "formacao",
      "idiomas",
      "filhos",
      "dependentes",
    ],
    cnh: false,
    veiculo: true,
    reservista: false,
  },
  {
    quem: CONTRATADOS.tiago,
    etapas: [
      "estadoCivil",
      "conta",
      "endereco",
      "importantes",
      "contato",
      "formacao",
      "idiomas",
      "filhos",
      "dependentes",
    ],
    cnh: true,
    veiculo: false,
    reservista: true,
  },
];

/** A block caption of "DADOS IMPORTANTES" on screen or not. */
async function bloco(page: Page, titulo: string, esperado: boolean, quem: Contratado): Promise<void> {
  const n = await text(page, titulo).count();
  assert.equal(n > 0, esperado, `${quem.nome}: bloco ${titulo} ${esperado ? "ausente" : "mostrado"}`);
}

/** The test name of a road: who, and the steps after "DADOS CADASTRAIS". */
export const nomeDaRamificacao = ({ quem, etapas }: Caminho): string =>
  `ramificação: ${quem.nome} segue ${etapas.join(" → ")}`;

/**
 * The road forward from "DADOS CADASTRAIS" to the last step, the blocks of "DADOS IMPORTANTES"
 * on the way; Home from there, and the preview's cards as the steps were.
 */
export async function percorrerRamificacao(page: Page, caminho: Caminho): Promise<void> {
  const { quem } = caminho;
  if (caminho.ajuste !== undefined) await server.setCandidato({ cpf: quem.cpf, colaborador: caminho.ajuste });
  await abrirAssistenteColaborador(page, quem);
  for (const etapa of caminho.etapas) {
    await avancarPara(page, etapa);
    if (etapa === "importantes") {
      await bloco(page, "CNH", caminho.cnh, quem);
      await bloco(page, "VEÍCULO", caminho.veiculo, quem);
      await bloco(page, "RESERVISTA", caminho.reservista, quem);
    }
  }
  // The last step: no way forward; Home saves and leaves every step.
  assert.equal(await button(page, "Avançar").count(), 0, "TELA FINAL com seta de avançar");
  await irParaHome(page);
  for (const titulo of Object.values(TITULOS_COLABORADOR))
    assert.equal(await page.getByText(titulo, { exact: true }).count(), 0, `${titulo} ficou na pilha`);

  // The preview shows the same cards the steps did.
  await button(page, "DADOS DE CONTRATAÇÃO").click();
  await naPrevia(page);
  const cartoes: readonly [string, boolean][] = [
    ["Vale Transporte (VT)", caminho.etapas.includes("vt")],
    ["EPI", caminho.etapas.includes("epi")],
    ["Pensão", caminho.etapas.includes("pensao")],
    ["CNH e Veículo", caminho.cnh],
  ];
  for (const [titulo, mostrado] of cartoes)
    assert.equal(
      await cartaoDaPrevia(page, titulo).count(),
      mostrado ? 1 : 0,
      `${quem.nome}: cartão ${titulo}`,
    );
}
