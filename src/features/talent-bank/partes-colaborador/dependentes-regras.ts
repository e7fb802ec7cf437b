import type { JsonMap } from "@/base/json";
import { forcaDataParaString, forcaStringParaData } from "@/base/mini-helpers";
import type { CandidatoDependenteModel } from "../colaborador/modelos";

export const TITULO_DEPENDENTES = "TELA FINAL - DEPENDENTES";

export const TEXTO_SEM_DEPENDENTES =
  "Esta é a última etapa e ela só precisa ser\n" +
  "preenchida se você tem dependentes.\n" +
  "\n" +
  "Se este for o caso, por favor, clique sob o\n" +
  'botão "ADICIONAR" abaixo, para adicionar\n' +
  "ao menos um dependente.\n" +
  "\n" +
  "Senão, pode ignorar esta etapa e\n" +
  "clicar no ícone de casa acima.\n";

export const REMOCAO_DEPENDENTE = "Esse dependente\nserá removida";
export const CIDADES_INDISPONIVEIS =
  "A lista de cidades ainda não está disponível, clique no botão abaixo para lista-la.";
export const BUSCAR_CIDADES = "BUSCAR LISTA CIDADE NATURALIDADE";

/** The dependant's birthplace city by name: the one chosen on the phone, else the one the server gave. */
export function cidadeDoDependente(d: CandidatoDependenteModel): string | null {
  if (d.descricaoCidadeNaturalidade !== null) return d.descricaoCidadeNaturalidade;
  const descricao = d.comboCidadeNaturalidade?.["descricao"];
  return typeof descricao === "string" && descricao !== "" ? descricao : null;
}

/** The bold line over the city choice. */
export const linhaCidade = (cidade: string | null): string =>
  cidade === null ? "Selecione a Cidade Naturalidade\n" : `Cidade Naturalidade: ${cidade}\n`;

/** The city drop-down's label: asks while the row has no city. */
export const rotuloCidade = (cidade: string | null): string =>
  cidade === null ? "Selecione a Cidade de Naturalidade" : "Cidade já selecionada";

/** The state whose cities the row offers: its own, as chosen for it or as the server gave it. */
export function siglaDoDependente(d: CandidatoDependenteModel): string | null {
  const sigla = d.ufNaturalidade ?? d.siglaEstadoNaturalidade;
  return sigla === null || sigla === "" ? null : sigla;
}

/** What the row's city block shows: the search over its state's cities, or the fetch button. */
export const mostraBuscaCidade = (cidades: readonly JsonMap[] | null | undefined): boolean =>
  (cidades?.length ?? 0) > 0;

/** A typed birth date: "dd/MM/yyyy" as a date; anything else (a date typed only partly) gives null. */
export function dataDigitada(texto: string): Date | null {
  if (!/^\d{2}\/\d{2}\/\d{4}$/.test(texto)) return null;
  const data = forcaStringParaData(texto);
  if (data === null) return null;
  // "31/02/2017" is no day: the date must give back what was typed.
  return forcaDataParaString(data) === texto ? data : null;
}

/** The stored birth date as the field opens with it, "dd/MM/yyyy"; empty without one. */
export const textoData = (data: Date | null): string => forcaDataParaString(data) ?? "";
