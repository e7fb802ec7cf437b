import { NONE, valueOf, type Snapshot } from "@/base/behavior";
import { isJsonMap, type JsonMap } from "@/base/json";
import {
  forcaDataParaString,
  getDadoContaBanco,
  nestedObj,
  retornaPrimeiraListaValidaComoJson,
  validaArquivo,
} from "@/base/mini-helpers";
import { textForm } from "@/base/text-form";
import { textoCategoriasCnh, type EntradaCategoriaCnh } from "../components/categorias-cnh-texto";
import { comCompanheira } from "../curriculo/reacoes-campos";
import type { ParteColaborador } from "../partes-colaborador/parte-colaborador";
import type { OpcoesTexto } from "../preview-curriculo/linha-preview";

export const TITULO_DADOS_CONTRATACAO = "DADOS DE CONTRATAÇÃO";
export const EDITAR = "Editar";
export const CARREGANDO_DADOS_CONTRATACAO = "Carregando dados de contratação.";
export const SUBTITULO_BASICAS = "Preencha os dados restantes, clicando em editar. Cod.";

export type IdCartao =
  | "basicas"
  | "cargo"
  | "estadoCivil"
  | "conta"
  | "vt"
  | "endereco"
  | "importantes"
  | "cnh"
  | "contato"
  | "epi"
  | "formacao"
  | "idiomas"
  | "filhos"
  | "pensao"
  | "dependentes";

/** One label and its value, as `CandidatoFieldLeftRight` shows it. */
export interface LinhaDados extends OpcoesTexto {
  readonly rotulo: string;
  readonly valor: unknown;
}

/** One card of the preview. */
export interface CartaoDados {
  readonly id: IdCartao;
  readonly titulo: string;
  readonly subtitulo: string;
  /** The step a tap opens alone; none on the job card, which is locked. */
  readonly parte: ParteColaborador | null;
  /** A list card draws one group per item, a divider between them; the others one group. */
  readonly lista: boolean;
  readonly itens: readonly (readonly LinhaDados[])[];
}

/** What the cards are drawn from. */
export interface FontesDados {
  readonly registro: JsonMap;
  /** The controller's own children rows, as maps (they may not be saved yet). */
  readonly filhosLocais: readonly JsonMap[];
  /** Whether the candidate has an Itaú account, as `possuiContaItau` reads it. */
  readonly possuiConta: boolean;
}

/** The two answers of the controller the account card reads; neither writes. */
export interface LeituraConta {
  getTemContaItauController(): boolean;
  getTinhaContaItauController(): boolean;
}

/**
 * The account card's answer: the candidate's own yes, else a complete pair of
 * every entry. Only read: a view that stored a no would empty the entries and
 * lose a stored agency.
 */
export const possuiContaItau = (c: LeituraConta): boolean =>
  c.getTemContaItauController() || c.getTinhaContaItauController();

/** A date as "dd/MM/yyyy" of its own day; a text that is no date is shown as it is. */
export function dataDoRegistro(valor: unknown): string | null {
  if (valor === null || valor === undefined) return null;
  try {
    return forcaDataParaString(valor);
  } catch {
    return textForm(valor);
  }
}

/** A date as "MM/yyyy"; a text that is no date is shown as it is. */
export function mesDoRegistro(valor: unknown): string | null {
  const dia = dataDoRegistro(valor);
  return dia !== null && /^\d{2}\/\d{2}\/\d{4}$/.test(dia) ? dia.slice(3) : dia;
}

/** Whether a photo was sent: the key names a file (a text, or a one-element list after a save). */
export const enviado = (valor: unknown): boolean => validaArquivo(valor) !== null;

/** Exactly true: a text "true" or a missing "Cargo" is not. */
export const cargoExige = (r: JsonMap, chave: string): boolean => {
  const cargo = r["Cargo"];
  return isJsonMap(cargo) && cargo[chave] === true;
};

const listaNaoVazia = (v: unknown): boolean => Array.isArray(v) && v.length > 0;

/** The pension card reads only the record's children, never the rows not saved yet. */
export const temFilhosNoRegistro = (r: JsonMap): boolean =>
  listaNaoVazia(r["Filhos"]) || listaNaoVazia(r["Filho"]);

const aparado = (v: unknown): string | null => (v === null || v === undefined ? null : textForm(v).trim());

/** The landline, unless it is the cell phone again (both missing count as the same). */
export function telefoneFixo(r: JsonMap): string | null {
  const telefone = aparado(r["telefone1"]);
  return telefone === aparado(r["celular"]) ? null : telefone;
}

/** The postal code's 8 characters, "0" in front. */
export const cepDoRegistro = (v: unknown): string | null =>
  v === null || v === undefined ? null : textForm(v).padStart(8, "0");

/** A "pis" holding "pis" is the save's stand-in, not a number. */
export const pisDoRegistro = (v: unknown): unknown =>
  typeof v === "string" && v.includes("pis") ? null : (v ?? null);

/** A key that is there and not blank. */
const temChavePix = (v: unknown): boolean =>
  v !== null && v !== undefined && !(typeof v === "string" && v.trim() === "");

/** The chosen categories' names, ", " between them; "" without any. */
export const convertCategorias = (v: unknown): string =>
  Array.isArray(v)
    ? textoCategoriasCnh(v.filter((e): e is EntradaCategoriaCnh => typeof e === "string" || isJsonMap(e)))
    : "";

const sub = (m: JsonMap, a: string, b = "descricao"): string | null => nestedObj(m, [a, b]);
const simples = (m: JsonMap, k: string): unknown => m[k] ?? null;
const linha = (rotulo: string, valor: unknown, opcoes: OpcoesTexto = {}): LinhaDados => ({
  rotulo,
  valor,
  ...opcoes,
});
const ARQUIVO: OpcoesTexto = { isFile: true };
const ARQUIVO_CONFERIDO: OpcoesTexto = { isFile: true, isCheckExists: true };

/** The items of a list key; what is not a map draws nothing. */
const itensDe = (v: unknown): JsonMap[] => (Array.isArray(v) ? v.filter(isJsonMap) : []);

function cartao(
  id: IdCartao,
  titulo: string,
  subtitulo: string,
  parte: ParteColaborador | null,
  linhas: readonly LinhaDados[],
): CartaoDados {
  return { id, titulo, subtitulo, parte, lista: false, itens: [linhas] };
}

function cartaoLista(
  id: IdCartao,
  titulo: string,
  subtitulo: string,
  parte: ParteColaborador,
  itens: readonly JsonMap[],
  linhasDo: (item: JsonMap) => readonly LinhaDados[],
): CartaoDados {
  return { id, titulo, subtitulo, parte, lista: true, itens: itens.map(linhasDo) };
}

function basicas(r: JsonMap): CartaoDados {
  const codigo = r["codigo"];
  return cartao(
    "basicas",
    "Informações Básicas",
    SUBTITULO_BASICAS + (codigo === null || codigo === undefined ? "" : textForm(codigo)),
    "dados",
    [
      linha("Nome Completo:", simples(r, "nome_completo")),
      linha("RG:", simples(r, "rg")),
      linha("Orgão Emissor:", simples(r, "orgao_emissor")),
      linha("Data de expedição do RG:", dataDoRegistro(r["rg_data_expedicao"])),
      linha("RG Digital:", enviado(r["rg_digital"]), ARQUIVO),
      linha("CPF:", simples(r, "cpf")),
      linha("CPF Digital:", enviado(r["cpf_digital"]), ARQUIVO),
      linha("Gênero:", sub(r, "Genero")),
      linha("Mãe:", simples(r, "mae_colaborador")),
      linha("Pai:", simples(r, "pai_colaborador")),
      linha("Data de nascimento:", dataDoRegistro(r["data_nascimento"])),
      linha("Telefone:", telefoneFixo(r)),
      linha("Celular:", simples(r, "celular")),
      linha("E-mail Pessoal:", simples(r, "email_pessoal")),
      linha("Nacionalidade:", sub(r, "Nacionalidade")),
      linha("Naturalidade:", sub(r, "EstadoNaturalidade", "sigla")),
      linha("Cidade Naturalidade:", sub(r, "CidadeNaturalidade")),
    ],
  );
}

function cargo(r: JsonMap): CartaoDados {
  const salario = r["salario_atual"];
  return cartao("cargo", "Cargo", "", null, [
    linha("Cargo:", sub(r, "Cargo")),
    linha("Filial de Atuação:", sub(r, "Courier")),
    linha("Código CBO:", sub(r, "Cargo", "codigo_cbo")),
    ...(salario === null || salario === undefined ? [] : [linha("Salário:", salario)]),
  ]);
}

function estadoCivil(r: JsonMap): CartaoDados {
  const estado = isJsonMap(r["EstadoCivil"]) ? r["EstadoCivil"] : null;
  return cartao("estadoCivil", "Estado Civil", "", "estadoCivil", [
    linha("Estado Civil:", sub(r, "EstadoCivil")),
    linha("Estado Civil Digital:", enviado(r["estado_civil_digital"])),
    ...(comCompanheira(estado)
      ? [
          linha("Nome da Companheira(o):", simples(r, "nome_companheira")),
          linha("Celular da Companheira:", simples(r, "celular_companheira")),
        ]
      : []),
  ]);
}

function conta(r: JsonMap, possui: boolean): CartaoDados {
  const { conta: numero, digito } = getDadoContaBanco(r["numero_conta"]);
  return cartao(
    "conta",
    "Conta do Itaú",
    "Clique em um dos campos para editar, caso tenha uma conta corrente no Banco Itaú",
    "conta",
    [
      linha("Possui Conta Corrente no Itaú?", possui),
      ...(possui
        ? [
            linha("Tipo de Conta:", sub(r, "TipoConta")),
            linha("Agência:", simples(r, "agencia")),
            linha("Conta:", numero),
            linha("Digito da Conta:", digito),
          ]
        : []),
    ],
  );
}

const vt = (r: JsonMap): CartaoDados =>
  cartaoLista(
    "vt",
    "Vale Transporte (VT)",
    "Favor preencher caso desejar Vale Transporte (VT).",
    "vt",
    itensDe(r["RelacaoColaboradorVT"]),
    (i) => [
      linha("Já possuia o cartão antes?", simples(i, "cartao_proprio")),
      linha("Modalidade:", simples(i, "modalidade")),
      linha("Descricao:", simples(i, "descricao")),
      linha("Valor:", simples(i, "valor")),
      linha("Sentido:", simples(i, "tipo_vt")),
      linha("Estado de embarque:", sub(i, "Estado")),
      linha("Cidade de embarque:", sub(i, "CidadeVT")),
    ],
  );

const endereco = (r: JsonMap): CartaoDados =>
  cartao("endereco", "Endereço", "Caso necessário, atualize suas informações de endereço", "endereco", [
    linha("CEP:", cepDoRegistro(r["cep"])),
    linha("Endereço:", simples(r, "endereco")),
    linha("Número:", simples(r, "numero")),
    linha("Complemento:", simples(r, "complemento")),
    linha("Ponto de Referência:", simples(r, "ponto_referencia")),
    linha("Bairro:", simples(r, "bairro")),
    linha("Cidade:", simples(r, "cidade")),
    linha("Estado:", sub(r, "Estado", "sigla")),
    linha("Comprovante de Endereço:", enviado(r["comprovante_endereco_digital"]), ARQUIVO),
  ]);

function importantes(r: JsonMap): CartaoDados {
  const masculino = sub(r, "Genero") === "Masculino";
  return cartao("importantes", "Dados Importantes", "", "importantes", [
    linha("Cartão do SUS:", simples(r, "cartao_sus")),
    linha("Cartão do SUS Digital:", enviado(r["cartao_sus_digital"])),
    linha("Título de Eleitor:", simples(r, "titulo_eleitor")),
    linha("Zona:", simples(r, "titulo_eleitor_zona")),
    linha("Seção:", simples(r, "titulo_eleitor_secao")),
    linha("Título de Eleitor Digital:", enviado(r["titulo_eleitor_digital"])),
    linha("PIS:", pisDoRegistro(r["pis"])),
    linha("Data de Emissão do PIS:", dataDoRegistro(r["data_emissao_pis"])),
    linha("PIS Digital:", enviado(r["pis_digital"]), ARQUIVO),
    ...(masculino
      ? [
          linha("Reservista:", simples(r, "reservista")),
          linha("Reservista Digital:", enviado(r["reservista_digital"]), ARQUIVO),
        ]
      : []),
  ]);
}

const cnh = (r: JsonMap): CartaoDados =>
  cartao("cnh", "CNH e Veículo", "", "importantes", [
    linha("CNH:", simples(r, "cnh")),
    linha("CNH Categoria:", convertCategorias(r["cnh_categorias"])),
    linha("CNH UF:", sub(r, "UF_cnh", "sigla")),
    linha("Data 1ª CNH:", dataDoRegistro(r["data_1_cnh"])),
    linha("Data da Expedição CNH:", dataDoRegistro(r["cnh_data_expedicao"])),
    linha("Data de Validade CNH:", dataDoRegistro(r["cnh_data_validade"])),
    linha("CNH Digital:", enviado(r["cnh_digital"]), ARQUIVO),
  ]);

const contato = (r: JsonMap): CartaoDados =>
  cartao("contato", "Contato Alternativo", "", "contato", [
    linha("Nome Contato Alternativo:", simples(r, "nome_contato_alternativo")),
    linha("Telefone Contato Alternativo:", simples(r, "telefone_contato_alternativo")),
    linha("Celular Contato Alternativo:", simples(r, "celular_contato_alternativo")),
  ]);

const epi = (r: JsonMap): CartaoDados =>
  cartao("epi", "EPI", "Preencha as informações para medidas de uniformes.", "epi", [
    linha("Tamanho da Camiseta:", simples(r, "tamanho_camiseta")),
    linha("Tamanho da Calça:", simples(r, "tamanho_calca")),
    linha("Tamanho da Jaqueta/Blusa:", simples(r, "tamanho_jaqueta_blusa")),
    linha("Tamanho do Calçado:", simples(r, "num_calcado")),
  ]);

const formacao = (r: JsonMap): CartaoDados =>
  cartaoLista(
    "formacao",
    "Formação Acadêmica",
    "Preencha as suas formações acadêmicas.",
    "formacao",
    itensDe(r["FormacaoAcademica"]),
    (i) => [
      linha("Tipo de Curso:", sub(i, "Tip")),
      linha("Curso:", simples(i, "nome_curso")),
      linha("Instituição:", simples(i, "instituicao")),
      linha("Estado:", sub(i, "Estado")),
      linha("País:", sub(i, "Pais")),
      linha("Status:", sub(i, "Sit")),
      linha("Data Início:", mesDoRegistro(i["data_inicio"])),
      linha("Data Fim:", mesDoRegistro(i["data_conclusao"])),
      linha("Comprovante Digital:", enviado(i["certificado_digital"]), ARQUIVO_CONFERIDO),
    ],
  );

const idiomas = (r: JsonMap): CartaoDados =>
  cartaoLista(
    "idiomas",
    "Idiomas",
    "Favor preencher os idiomas em que você tem conhecimento.",
    "idiomas",
    itensDe(r["ColaboradorIdioma"]),
    (i) => [linha("Idioma:", sub(i, "Idioma")), linha("Nível de conhecimento:", sub(i, "IdiomaNivel"))],
  );

/** The rows not saved yet first, then the record's "Filhos", then its "Filho". */
const filhos = (r: JsonMap, locais: readonly JsonMap[]): CartaoDados =>
  cartaoLista(
    "filhos",
    "Filhos",
    "Favor preencher caso tiver filhos.",
    "filhos",
    retornaPrimeiraListaValidaComoJson([locais, r["Filhos"], r["Filho"]]) ?? [],
    (i) => [linha("Idade:", simples(i, "idade"))],
  );

const pensao = (r: JsonMap): CartaoDados =>
  cartaoLista("pensao", "Pensão", "", "pensao", itensDe(r["ColaboradorPensao"]), (i) => [
    linha("Nome da Ex Companheira:", simples(i, "nome_ex_companheira")),
    linha("CPF da EX Companheira:", simples(i, "cpf_ex_companheira")),
    linha("Ofício da solicitação da pensão:", enviado(i["oficio_pensao_digital"]), ARQUIVO),
    ...(temChavePix(i["chave_pix_ex_companheira"])
      ? [linha("Chave PIX da EX Companheira:", simples(i, "chave_pix_ex_companheira"))]
      : [
          linha("Banco da EX Companheira:", sub(i, "BancoEX")),
          linha("Tipo de Conta da EX Companheira:", sub(i, "TipoContaEX")),
          linha("Agência da EX Companheira:", simples(i, "agencia_ex_companheira")),
          linha("Conta da EX Companheira:", simples(i, "numero_conta_ex_companheira")),
        ]),
  ]);

const dependentes = (r: JsonMap): CartaoDados =>
  cartaoLista(
    "dependentes",
    "Dependentes",
    "Caso tenha dependentes favor preencher os dados necessários.",
    "dependentes",
    itensDe(r["Dependente"]),
    (i) => [
      linha("Grau de Relacionamento:", sub(i, "GrauRelacionamento")),
      linha("Nome:", simples(i, "nome")),
      linha("Nome da mãe:", simples(i, "nome_mae")),
      linha("Nome do pai:", simples(i, "nome_pai")),
      linha("RG:", simples(i, "rg")),
      linha("CPF:", simples(i, "cpf")),
      linha("Cartão do SUS:", simples(i, "cartao_sus")),
      linha("Data de Nascimento:", dataDoRegistro(i["data_nascimento"])),
      linha("Estado Naturalidade:", sub(i, "EstadoNaturalidade")),
      linha("Cidade Naturalidade:", sub(i, "CidadeNaturalidade")),
      linha("Gênero:", sub(i, "Genero")),
      linha("É dependente no IR?", simples(i, "dependente_imposto")),
      linha("Foto do RG:", enviado(i["rg_digital"]), ARQUIVO_CONFERIDO),
      linha("Foto do CPF:", enviado(i["cpf_digital"]), ARQUIVO_CONFERIDO),
      linha("Foto da Certidão de Nascimento/Casamento:", enviado(i["path_certidao_nasc"]), ARQUIVO_CONFERIDO),
      linha("Foto do Cartão do SUS:", enviado(i["cartao_sus_digital"]), ARQUIVO_CONFERIDO),
      linha("Comprovante de Vacinação:", enviado(i["path_carteira_vacinacao"]), ARQUIVO_CONFERIDO),
    ],
  );

/** Every card of the record, top to bottom; the job's flags and the record's children decide the optional ones. */
export function montarDadosContratacao(f: FontesDados): CartaoDados[] {
  const r = f.registro;
  return [
    basicas(r),
    cargo(r),
    estadoCivil(r),
    conta(r, f.possuiConta),
    ...(cargoExige(r, "permite_vt") ? [vt(r)] : []),
    endereco(r),
    importantes(r),
    ...(cargoExige(r, "cnh_obrigatorio") ? [cnh(r)] : []),
    contato(r),
    ...(cargoExige(r, "necessita_uniforme") ? [epi(r)] : []),
    formacao(r),
    idiomas(r),
    filhos(r, f.filhosLocais),
    ...(temFilhosNoRegistro(r) ? [pensao(r)] : []),
    dependentes(r),
  ];
}

/**
 * The cards as the preview draws them: nothing yet while the record is absent
 * (a load on its way), the load's failure, or the record's cards.
 */
export function cartoesDaPrevia<M>(
  registro: Snapshot<M | null>,
  montar: (modelo: M) => readonly CartaoDados[],
): Snapshot<readonly CartaoDados[]> {
  if (registro.kind === "error") return registro;
  return registro.kind === "value" && registro.value !== null ? valueOf(montar(registro.value)) : NONE;
}

/** What the preview's retry reaches: the candidate check, and the hiring controller that loads its answer. */
export interface RecargaDaPrevia {
  readonly acesso: { realizeAccess(): Promise<{ readonly colaborador: JsonMap | null }> };
  readonly colaborador: { carregarDeNovo(buscar: () => Promise<JsonMap | null>): Promise<void> };
}

/** The retry of a record that failed to load: the candidate check again, its hiring data loaded. */
export const carregarPreviaDeNovo = ({ acesso, colaborador }: RecargaDaPrevia): Promise<void> =>
  colaborador.carregarDeNovo(async () => (await acesso.realizeAccess()).colaborador);

/** The lookups the steps show, started in this order when the preview opens; none awaited. */
export const CONSULTAS_DA_PREVIA = [
  "getListaEstado",
  "getListaPaises",
  "getListaEstadoCivil",
  "getListaTamanhoRoupa",
  "getListaTipoFormacao",
  "getListaStatusFormacao",
  "getListaGrauRelacionamento",
  "getGenero",
  "getListaBanco",
  "getListaTipoConta",
  "getListaTipoContaRestringido",
  "getListaIdiomasDisponiveis",
  "getListaIdiomasNiveis",
  "getListaTiposVT",
  "getListaTipoVeiculo",
  "getListaEstadoVeiculo",
] as const;

export type ConsultasDaPrevia = Record<(typeof CONSULTAS_DA_PREVIA)[number], () => Promise<void>>;

/**
 * Starts every lookup of the preview; a failure lands on its list (the
 * controller's), so here it only leaves a marker.
 */
export function inicializaDadosElistas(c: ConsultasDaPrevia, falhou: (consulta: string) => void): void {
  for (const consulta of CONSULTAS_DA_PREVIA) c[consulta]().catch(() => falhou(consulta));
}

export const OTIMO_TITULO = "Ótimo!";
export const OTIMO_TEXTO = "O preenchimento de todas as informações essenciais foi realizado com sucesso.";
export const OTIMO_DESTAQUE = "A partir de agora a equipe de RH da Zuvo dará continuidade no processo.";
export const OTIMO_ANIMADOS = "ESTAMOS ANIMADOS :)";

/**
 * Back on the preview after a step: the congratulation shows when a step
 * changed the record and now every essential section is filled. An
 * incomplete record says nothing here: its cards show what is missing.
 */
export function completouAoVoltar(mudou: boolean, checar: () => true): boolean {
  if (!mudou) return false;
  try {
    return checar();
  } catch {
    return false;
  }
}
