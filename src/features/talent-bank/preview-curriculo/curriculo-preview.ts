/*
 * Turns a curriculum record, the controller's current answers and the candidate's status into a
 * plain description of the preview screen, with no rendering. `montarPreview` first works out the
 * lock and which sections are complete, then which job-dependent blocks show, and from these the
 * cumulative prerequisite lists A to H. Each block is then built with raw values, and its rows or
 * its card carry the list that must be met before their editing step opens. Nothing here is stored
 * between calls, so a change in the record or the controller shows up only after building again.
 */
import { formatDate } from "@/base/date-text";
import type { JsonMap } from "@/base/json";
import type { CandidatoCurriculoModel } from "../candidato-curriculo-model";
import { textoCategoriasCnh } from "../components/categorias-cnh-texto";
import type { CandidatoCurriculoBloc } from "../curriculo/candidato-curriculo-bloc";
import type { CandidatoStatusBTModel } from "../curriculo/candidato-status-bt-model";
import { comCompanheira } from "../curriculo/reacoes-campos";
import type { ParteCurriculo } from "../partes-curriculo/parte-curriculo";
import { edicaoTravada, informado, type Obrigatorio, type OpcoesTexto } from "./linha-preview";

/** What the preview reads of the curriculum controller besides the record. */
export type LeituraPreview = Pick<
  CandidatoCurriculoBloc,
  | "getCargoInteresse"
  | "getTinhaContaItauController"
  | "getListaFiliaisInteresse"
  | "retornaFormacoesLocal"
  | "retornaFilhosLocal"
  | "getIdiomasCandidato"
  | "cargoChecaPrecisaCnh"
  | "getTemCnhController"
  | "cargoChecaPrecisaCrlv"
  | "getTemDocVeiculoController"
  | "cargoChecaMeiOpcional"
  | "getTemMeiController"
>;

/**
 * The record and the controller are read side by side and may differ: most fields come from the
 * record, while branches, education, local children and the yes/no answers come from the
 * controller.
 */
export interface FontesPreview {
  readonly registro: CandidatoCurriculoModel;
  readonly curriculo: LeituraPreview;
  readonly status: CandidatoStatusBTModel;
  /** The signed-in candidate's name (the access controller's). */
  readonly nome: string | null;
}

/**
 * Masculine and feminine wording of the same fallback. They are put in as the value itself, for
 * fields that should read "not specified" when empty.
 */
export const NAO_ESPECIFICADO = "Não especificado";
export const NAO_ESPECIFICADA = "Não especificada";
/**
 * The leading space is part of the text, and the tests compare it exactly.
 */
export const CLIQUE_CAMPOS = " Clique em um dos campos para editar";

/**
 * Names shown to the candidate when something is missing. They stand for requirements, not for
 * card titles: `perfil` and `cargo`, for instance, are both rows of the basic data block.
 */
export const ROTULOS_OBRIGATORIOS = {
  perfil: "Perfil Profissional",
  cargo: "Cargo desejado",
  basicas: "Conjunto completo de Informações Básicas",
  endereco: "Conjunto completo de informações de Endereço",
  filiais: "Locais de interesse",
  estadoCivil: "Conjunto completo de informações de Estado Civil",
  formacoes: "Formações Acadêmicas",
  historico: "Histórico Profissional",
  idiomas: "Idiomas",
  cnh: "Conjunto completo de informações de CNH",
} as const;

/** Whether each section counts as filled in. */
export interface ConjuntosPreview {
  readonly basicas: boolean;
  readonly endereco: boolean;
  /**
   * True for either answer: "no" is an answer, and only null leaves the question open.
   */
  readonly primeiroEmpregoRespondido: boolean;
  readonly estadoCivil: boolean;
  readonly cnh: boolean;
}

/** What must be filled before each later section opens; each list holds the one before it. */
export interface ObrigatoriosPreview {
  /**
   * Profile, desired job and basic data; opens the address rows.
   */
  readonly A: readonly Obrigatorio[];
  /**
   * Adds the address; opens the branches card.
   */
  readonly B: readonly Obrigatorio[];
  /**
   * Adds the branches; opens the marital status rows and the children's age rows.
   */
  readonly C: readonly Obrigatorio[];
  /**
   * Adds the marital status; opens the children's card and the education.
   */
  readonly D: readonly Obrigatorio[];
  /**
   * Adds the education; opens the employment card and the first-job row.
   */
  readonly E: readonly Obrigatorio[];
  /**
   * Adds the first-job answer; opens the languages.
   */
  readonly F: readonly Obrigatorio[];
  /**
   * Adds the languages; opens the licence rows.
   */
  readonly G: readonly Obrigatorio[];
  /**
   * Adds the licence when its block shows, otherwise equals G; opens vehicle, MEI and attachments.
   */
  readonly H: readonly Obrigatorio[];
}

/** One preview row: its label, its value, the step that edits it and what must come first. */
export interface LinhaPreview extends OpcoesTexto {
  readonly rotulo: string;
  /**
   * Kept raw (text, number, date, boolean or null); the row's options tell the formatter how to
   * word it, such as a boolean read as a stored file.
   */
  readonly valor: unknown;
  readonly parte: ParteCurriculo;
  /**
   * Null means the row has no prerequisites of its own, as in the basic data, the account and past
   * employments.
   */
  readonly obrigatorios: readonly Obrigatorio[] | null;
  readonly forceEnterEdit?: boolean;
}

/** Rows drawn together: loose in the card, in an entry's own card, or followed by a divider. */
export interface GrupoPreview {
  /**
   * "cartao" is used for education and employment entries, "divisor" for children and languages,
   * "linhas" for the rest.
   */
  readonly forma: "linhas" | "cartao" | "divisor";
  readonly linhas: readonly LinhaPreview[];
}

export type IdBloco =
  | "basicas"
  | "endereco"
  | "filiais"
  | "estadoCivil"
  | "filhos"
  | "conta"
  | "formacao"
  | "historico"
  | "idiomas"
  | "cnh"
  | "veiculo"
  | "mei"
  | "anexos";

/** A tap on a card outside its rows. */
export interface ToqueCartao {
  readonly parte: ParteCurriculo;
  readonly obrigatorios: readonly Obrigatorio[];
  /** The nearby branches are searched first; a failed search keeps the step shut. */
  readonly buscaFiliais?: boolean;
}

export interface BlocoPreview {
  readonly id: IdBloco;
  readonly titulo: string;
  /**
   * Empty when the click hint is withheld.
   */
  readonly subtitulo: string;
  /**
   * Null where the card itself opens nothing and editing starts from its rows.
   */
  readonly toque: ToqueCartao | null;
  readonly grupos: readonly GrupoPreview[];
  /** The branches' addresses (the branches card has no rows). */
  readonly enderecos?: readonly string[];
}

export interface PreviewCurriculo {
  readonly travado: boolean;
  readonly conjuntos: ConjuntosPreview;
  readonly obrigatorios: ObrigatoriosPreview;
  readonly blocos: readonly BlocoPreview[];
}

/** A month date as "MM/yyyy"; anything else as none. */
export function mesAno(valor: unknown): string | null {
  // An invalid date is still a `Date` instance, so its time is checked for NaN before formatting.
  // 1 March 2019 gives "03/2019".
  return valor instanceof Date && !Number.isNaN(valor.getTime()) ? formatDate(valor, "MM/yyyy") : null;
}

/**
 * A missing map, a missing key and a value that is not text all give null, so callers can chain a
 * fallback with `??`.
 */
const descricao = (mapa: JsonMap | null | undefined): string | null => {
  const d = mapa?.["descricao"];
  return typeof d === "string" ? d : null;
};
const sigla = (mapa: JsonMap | null | undefined): string | null => {
  const s = mapa?.["sigla"];
  return typeof s === "string" ? s : null;
};
/**
 * Used on stored file names: anything but null or the empty string counts, without trimming.
 */
const temTexto = (v: string | null): boolean => v !== null && v !== "";

/** The shown marital status: the record's description, else its entry's. */
const estadoCivilDe = (r: CandidatoCurriculoModel): string | null =>
  r.estadoCivilDescricao ?? descricao(r.estadoCivil);

/**
 * The partner's name and phone are demanded only when `comCompanheira` accepts the status:
 * "Casado" without a phone is incomplete, whereas "casado" in lower case asks for no partner and
 * passes. The house number is trimmed by hand, so " " leaves the address incomplete. Photos,
 * postal code and birth date are not looked at.
 */
export function conjuntosPreview(r: CandidatoCurriculoModel): ConjuntosPreview {
  const estadoCivil = estadoCivilDe(r);
  return {
    basicas: [r.rg, r.nomeMae, r.celular, r.emailPessoal].every(informado),
    endereco:
      [r.estadoSigla, r.cidade, r.bairro, r.endereco].every(informado) && (r.numero ?? "").trim() !== "",
    primeiroEmpregoRespondido: r.primeiroEmprego !== null,
    // No marital status is not a complete one.
    estadoCivil:
      informado(estadoCivil) &&
      (!comCompanheira({ descricao: estadoCivil }) ||
        (informado(r.nomeCompanheira) && informado(r.celularCompanheira))),
    // Nor is a licence without any category.
    cnh:
      informado(r.cnh) &&
      informado(r.ufCnhDescricao) &&
      r.cnhDataValidade !== null &&
      textoCategoriasCnh(r.cnhCategorias) !== "",
  };
}

/** Which of the job-dependent blocks show. */
export function blocosCondicionais(c: LeituraPreview): { cnh: boolean; veiculo: boolean; mei: boolean } {
  // Either side is enough: the job asks for it, or the candidate has said they have it. A block
  // therefore stays visible after a change of job if the answer is still yes.
  return {
    cnh: c.cargoChecaPrecisaCnh() || c.getTemCnhController(),
    veiculo: c.cargoChecaPrecisaCrlv() || c.getTemDocVeiculoController(),
    mei: c.cargoChecaMeiOpcional() || c.getTemMeiController(),
  };
}

/**
 * `conjuntos` must come from the same record, and `cnhVisivel` from the same controller state that
 * decides the blocks; otherwise H could demand a licence with no block to fill it in.
 */
export function obrigatoriosPreview(
  r: CandidatoCurriculoModel,
  conjuntos: ConjuntosPreview,
  c: LeituraPreview,
  cnhVisivel: boolean,
): ObrigatoriosPreview {
  const R = ROTULOS_OBRIGATORIOS;
  // The first two entries carry the record's own values instead of booleans, so whoever reads the
  // list has to judge whether such a value counts as filled in.
  const A: Obrigatorio[] = [
    [r.perfilProfissional, R.perfil],
    [r.cargosPretendidos, R.cargo],
    [conjuntos.basicas, R.basicas],
  ];
  // Each list copies the one before and appends at the end. The order matters: missing items are
  // named in list order, so the earliest section to fill comes first.
  const B = [...A, [conjuntos.endereco, R.endereco] as const];
  const C = [...B, [c.getListaFiliaisInteresse().length > 0, R.filiais] as const];
  const D = [...C, [conjuntos.estadoCivil, R.estadoCivil] as const];
  // Counts the controller's local entries; null is taken as none. A blank entry is enough, since
  // its fields are not examined.
  const E = [...D, [(c.retornaFormacoesLocal() ?? []).length > 0, R.formacoes] as const];
  // Met by answering the first-job question, not by having employment entries.
  const F = [...E, [conjuntos.primeiroEmpregoRespondido, R.historico] as const];
  const G = [...F, [c.getIdiomasCandidato().length > 0, R.idiomas] as const];
  // The licence is asked only where its block shows: otherwise nothing after it could ever open.
  const H = cnhVisivel ? [...G, [conjuntos.cnh, R.cnh] as const] : [...G];
  return { A, B, C, D, E, F, G, H };
}

/** The whole preview of one record: which blocks show, their rows, and what each row needs first. */
export function montarPreview(f: FontesPreview): PreviewCurriculo {
  const { registro: r, curriculo: c } = f;
  // The lock affects subtitles and the returned flag; rows and their prerequisites are built the
  // same way when locked.
  const travado = edicaoTravada(f.status);
  const conjuntos = conjuntosPreview(r);
  const visiveis = blocosCondicionais(c);
  // Takes the same visibility that later decides whether the licence block is listed, which keeps
  // the two in step.
  const o = obrigatoriosPreview(r, conjuntos, c, visiveis.cnh);
  const comPerfil = r.perfilProfissional !== null;
  // Shows a hint only once there is a profile and editing is not locked; the empty text hides it.
  const clique = (texto: string) => (comPerfil && !travado ? texto : "");
  // The options type leaves out the four base fields, so spreading the options last cannot
  // overwrite the label, value, step or prerequisites.
  const linha = (
    parte: ParteCurriculo,
    obrigatorios: readonly Obrigatorio[] | null,
    rotulo: string,
    valor: unknown,
    opcoes: Omit<LinhaPreview, "rotulo" | "valor" | "parte" | "obrigatorios"> = {},
  ): LinhaPreview => ({ rotulo, valor, parte, obrigatorios, ...opcoes });
  // For rows whose value is a boolean saying whether a file is stored; the text reads "Já anexado"
  // or "Não anexado".
  const arquivo = { isFile: true, isCheckExists: true } as const;
  const soltas = (linhas: readonly LinhaPreview[]): GrupoPreview[] => [{ forma: "linhas", linhas }];

  // The job's name comes from the controller, but is shown only if the record has desired jobs;
  // otherwise a job held by the controller would appear as chosen.
  const cargo = r.cargosPretendidos !== null ? descricao(c.getCargoInteresse()) : null;
  // Being the first section, its rows have no prerequisites. They lead to two steps: CPF, profile
  // and job open "perfil", the others "dados".
  const basicas: BlocoPreview = {
    id: "basicas",
    titulo: "Informações Básicas",
    subtitulo: clique(CLIQUE_CAMPOS),
    toque: null,
    grupos: soltas([
      linha("dados", null, "Nome Completo:", f.nome),
      linha("perfil", null, "CPF:", r.cpf),
      linha("perfil", null, "Perfil profissional:", r.perfilProfissional?.descricao ?? null),
      linha("perfil", null, "Cargo desejado:", cargo),
      linha("dados", null, "RG:", r.rg),
      linha("dados", null, "Foto do RG (Frontal):", temTexto(r.rgDigitalFront), arquivo),
      linha("dados", null, "Foto do RG (Verso):", temTexto(r.rgDigitalBack), arquivo),
      linha("dados", null, "Gênero:", r.generoDescricao ?? descricao(r.genero)),
      linha("dados", null, "Mãe:", r.nomeMae),
      linha("dados", null, "Data de nascimento:", r.dataNascimento),
      linha("dados", null, "Celular:", r.celular),
      linha("dados", null, "E-mail:", r.emailPessoal),
    ]),
  };

  // Tuples without a third element give undefined options, which `linha` replaces with its empty
  // default.
  const endereco: BlocoPreview = {
    id: "endereco",
    titulo: "Endereço",
    subtitulo: clique(CLIQUE_CAMPOS),
    toque: null,
    grupos: soltas(
      (
        [
          ["Foto doc. comprovante de sua residência:", temTexto(r.comprovanteEnderecoDigital), arquivo],
          ["Cep:", r.cep],
          ["Estado:", r.estadoSigla],
          ["Cidade:", r.cidade],
          ["Bairro:", r.bairro],
          ["Endereço:", r.endereco],
          ["Número:", r.numero],
          ["Complemento:", r.complemento],
          ["Ponto de Referência:", r.pontoReferencia],
        ] as const
      ).map(([rotulo, valor, opcoes]) => linha("endereco", o.A, rotulo, valor, opcoes)),
    ),
  };

  // A branch without an address stays in the list as an empty text, so the list keeps one item per
  // branch.
  const filiais: BlocoPreview = {
    id: "filiais",
    titulo: "Locais de interesse",
    subtitulo: clique(" Clique para editar"),
    toque: { parte: "filial", obrigatorios: o.B, buscaFiliais: true },
    grupos: [],
    enderecos: c.getListaFiliaisInteresse().map((filial) => filial.endereco ?? ""),
  };

  // The same derivation as in the completeness check, so the partner rows appear in exactly the
  // cases where that check demands them.
  const estadoCivil = estadoCivilDe(r);
  const estadoCivilBloco: BlocoPreview = {
    id: "estadoCivil",
    titulo: "Estado Civil",
    subtitulo: "Clique em um dos campos para editar.",
    toque: null,
    grupos: soltas([
      linha("estadoCivil", o.C, "Estado Civil:", estadoCivil),
      ...(comCompanheira({ descricao: estadoCivil })
        ? [
            linha("estadoCivil", o.C, "Nome da Companheira", r.nomeCompanheira),
            linha("estadoCivil", o.C, "Celular da Companheira", r.celularCompanheira),
          ]
        : []),
    ]),
  };

  const locais = c.retornaFilhosLocal();
  const filhosDoRegistro = r.listaFilhos ?? [];
  // Local children win as soon as there is one; the record's are the fallback. The lists are not
  // merged.
  const idades = (locais.length > 0 ? locais : filhosDoRegistro).map((filho) => filho.idade);
  // The record decides whether ages show at all, even when they are read from the local list. An
  // age of 0 is kept, because `??` replaces only null and undefined. The card is gated by D, the
  // age rows by the shorter list C.
  const filhos: BlocoPreview = {
    id: "filhos",
    titulo: "Filhos",
    subtitulo: "Favor preencher caso tiver filhos.",
    toque: { parte: "filhos", obrigatorios: o.D },
    grupos:
      filhosDoRegistro.length === 0
        ? []
        : idades.map((idade) => ({
            forma: "divisor",
            linhas: [linha("filhos", o.C, "Idade:", idade ?? NAO_ESPECIFICADA, { forceEnterEdit: true })],
          })),
  };

  const temConta = informado(r.numeroConta) && informado(r.agencia);
  // A recorded number and branch code settle the question; the controller's answer counts only
  // when one of them is missing.
  const possuiConta = temConta ? true : c.getTinhaContaItauController();
  // Account rows follow the yes, not the data: a controller's yes with nothing recorded still
  // lists them, with empty values. No other section depends on the account, so none of the lists
  // mentions it.
  const conta: BlocoPreview = {
    id: "conta",
    titulo: "Conta do Itaú",
    subtitulo: "Clique em um dos campos para editar, caso tenha uma conta corrente no Banco Itaú",
    toque: null,
    grupos: soltas([
      linha("conta", null, "Possui Conta Corrente no Itaú?", possuiConta),
      ...(possuiConta
        ? [
            linha("conta", null, "Tipo de Conta:", descricao(r.tipoConta) ?? NAO_ESPECIFICADO, {
              forceEnterEdit: true,
            }),
            linha("conta", null, "Agência", r.agencia),
            linha("conta", null, "Conta", r.numeroConta),
            linha("conta", null, "Digito da Conta", r.digitoConta),
          ]
        : []),
    ]),
  };

  // One card per local entry, in the order given. Dates are cut to month and year, and a missing
  // one stays null for the formatter to word.
  const formacao: BlocoPreview = {
    id: "formacao",
    titulo: "Formação Acadêmica",
    subtitulo: "Preencha as suas formações acadêmicas.",
    toque: { parte: "formacao", obrigatorios: o.D },
    grupos: (c.retornaFormacoesLocal() ?? []).map((entrada) => ({
      forma: "cartao",
      linhas: (
        [
          ["Curso:", entrada.curso],
          ["Instituição:", entrada.instituicao],
          ["Estado:", sigla(entrada.comboEstado) ?? NAO_ESPECIFICADO],
          ["País:", descricao(entrada.comboPais) ?? NAO_ESPECIFICADO],
          ["Status:", entrada.status],
          ["Data Início:", mesAno(entrada.dataInicio)],
          ["Data Fim:", mesAno(entrada.dataFim)],
        ] as const
      ).map(([rotulo, valor]) => linha("formacao", o.D, rotulo, valor)),
    })),
  };

  // The first-job row appears only for a definite yes; false and null both leave it out. It and
  // the employment cards are independent, so both can show. The last row of a card swaps between
  // the leaving date and "Emprego Atual?", depending on whether that date is null.
  const historico: BlocoPreview = {
    id: "historico",
    titulo: "Histórico Profissional",
    subtitulo: "Preencha o seu histórico profissional.",
    toque: { parte: "historico", obrigatorios: o.E },
    grupos: [
      ...(r.primeiroEmprego === true
        ? soltas([linha("historico", o.E, "Primeiro emprego", true, { isCheckExists: true })])
        : []),
      ...(r.historicoEmprego ?? []).map((emprego): GrupoPreview => ({
        forma: "cartao",
        linhas: [
          linha("historico", null, "Empresa:", emprego.nomeDaEmpresa),
          linha("historico", null, "Telefone:", emprego.telefone),
          linha("historico", null, "Último Cargo:", emprego.ultimoCargo),
          linha("historico", null, "Data Admissão:", mesAno(emprego.dataAdmissao)),
          emprego.dataDesligamento !== null
            ? linha("historico", null, "Data Desligamento:", mesAno(emprego.dataDesligamento))
            : linha("historico", null, "Emprego Atual?", "Sim"),
        ],
      })),
    ],
  };

  // Rows come from the record's languages, while the requirement in list G counts the
  // controller's.
  const idiomas: BlocoPreview = {
    id: "idiomas",
    titulo: "Idiomas",
    subtitulo: "Favor preencher os idiomas em que você tem conhecimento.",
    toque: { parte: "idiomas", obrigatorios: o.F },
    grupos: (r.candidatoIdioma ?? []).map((entrada) => ({
      forma: "divisor",
      linhas: [
        linha("idiomas", o.F, "Idioma:", descricao(entrada.idioma) ?? NAO_ESPECIFICADO, {
          forceEnterEdit: true,
        }),
        linha("idiomas", o.F, "Nível de conhecimento:", descricao(entrada.idiomaNivel) ?? NAO_ESPECIFICADO, {
          forceEnterEdit: true,
        }),
      ],
    })),
  };

  // Needs both the photo and the number. This differs from the completeness flag, which ignores
  // the photo but asks for state, expiry date and a category.
  const temCnh = informado(r.cnhDigital) && informado(r.cnh);
  // An empty text when there is no category, which the row then words as "Não informado".
  const categorias = textoCategoriasCnh(r.cnhCategorias);
  const cnh: BlocoPreview = {
    id: "cnh",
    titulo: "Documento CNH",
    subtitulo: clique(CLIQUE_CAMPOS),
    toque: null,
    grupos: soltas([
      linha("cnh", o.G, "Possui CNH", temCnh, { isCheckExists: true }),
      linha("cnh", o.G, "Foto documento CNH completo", temTexto(r.cnhDigital), arquivo),
      linha("cnh", o.G, "Número da CNH", r.cnh),
      linha("cnh", o.G, "Estado de emissão da CNH", r.ufCnhDescricao),
      linha("cnh", o.G, "Data de validade da CNH", r.cnhDataValidade),
      linha("cnh", o.G, "Categorias CNH", categorias),
    ]),
  };

  // As with the licence, the document counts as held only with both its file and its number.
  const temCrlv = informado(r.pathCrlvDigital) && informado(r.crlvNumero);
  // Built even when it will not be shown; the final list decides. Its rows wait for H, so for the
  // licence too if that block is visible.
  const veiculo: BlocoPreview = {
    id: "veiculo",
    titulo: "Informações do Veículo",
    subtitulo: clique(CLIQUE_CAMPOS),
    toque: null,
    grupos: soltas(
      (
        [
          ["Possui CRLV", temCrlv, { isCheckExists: true }],
          ["Foto documento CRLV completo", temTexto(r.pathCrlvDigital), arquivo],
          ["Renavam", r.crlvNumero],
          ["Placa do Veículo:", r.placa],
          ["Modelo do Veículo:", r.modeloVeiculo],
          ["Estado:", sigla(r.ufVeiculo)],
          ["Município:", r.municipioVeiculo],
          ["Proprietário:", r.nomeProprietario],
          ["CPF do Proprietário:", r.cpfCnpjProprietario],
        ] as const
      ).map(([rotulo, valor, opcoes]) => linha("veiculo", o.H, rotulo, valor, opcoes)),
    ),
  };

  // Its hint depends on the profile alone, so it survives the lock, unlike the other click hints.
  // The PIX row says yes for either the flag or a recorded key.
  const mei: BlocoPreview = {
    id: "mei",
    titulo: "MEI (opcional)",
    subtitulo: comPerfil ? " Clique no campo para editar" : "",
    toque: null,
    grupos: soltas([
      linha("mei", o.H, "MEI (CNPJ):", r.cnpj, { forceEnterEdit: true, opcional: true }),
      linha("mei", o.H, "Possui chave PIX (CNPJ):", r.temPix === true || informado(r.chavePix), {
        forceEnterEdit: true,
        isCheckExists: true,
      }),
    ]),
  };

  // Gated by H like the vehicle and the MEI, but neither of those is required first: they are in
  // none of the lists.
  const anexos: BlocoPreview = {
    id: "anexos",
    titulo: "Anexos",
    subtitulo: clique(CLIQUE_CAMPOS),
    toque: null,
    grupos: soltas([linha("anexos", o.H, "Currículo anexado", temTexto(r.curriculoDigital), arquivo)]),
  };

  // The array order is the order of the blocks in the result. Job-dependent blocks sit between the
  // languages and the attachments, which stay last.
  const blocos = [
    basicas,
    endereco,
    filiais,
    estadoCivilBloco,
    filhos,
    conta,
    formacao,
    historico,
    idiomas,
    ...(visiveis.cnh ? [cnh] : []),
    ...(visiveis.veiculo ? [veiculo] : []),
    ...(visiveis.mei ? [mei] : []),
    anexos,
  ];
  return { travado, conjuntos, obrigatorios: o, blocos };
}
