/*
 * Checks the curriculum preview as plain data, without rendering it: the completeness flags, the
 * prerequisite lists, and the blocks with their rows. A case takes a filled-in JSON record,
 * overrides a few keys and pairs it with a stub that answers for the curriculum controller. Both
 * go through the real builder, and small helpers then find a block or row by id and label.
 * Expected texts come out of the real row formatter and missing-items message, so a change of
 * wording there breaks cases here as well.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "@/base/json";
import { CandidatoCurriculoModel } from "../candidato-curriculo-model";
import { CandidatoStatusBTModel } from "../curriculo/candidato-status-bt-model";
import {
  CandidatoFilialModel,
  CandidatoFormacaoModel,
  CandidatoIdiomaRelacionalModel,
  FilhoModel,
} from "../modelos";
import {
  ROTULOS_OBRIGATORIOS as R,
  conjuntosPreview,
  montarPreview,
  type IdBloco,
  type LeituraPreview,
  type PreviewCurriculo,
} from "./curriculo-preview";
import { mensagemFaltando, textoLinha } from "./linha-preview";

/** Everything up to the languages filled in; the licence's answers are the test's. */
const COMPLETO: JsonMap = {
  codigo: 9001,
  cpf: "528.193.476-73",
  rg: "12.345.678-9",
  mae_candidato: "Maria Souza",
  celular: "(31) 98888-7777",
  email_pessoal: "bruno@email.com.br",
  data_nascimento: "1995-03-05T00:00:00.000Z",
  Genero: { codigo: 1, descricao: "Masculino" },
  EstadoCivil: { codigo: 1, descricao: "Solteiro" },
  cep: "30130010",
  fk_estado: "MG",
  cidade: "Belo Horizonte",
  bairro: "Centro",
  endereco: "Praça Sete",
  numero: "10",
  PerfilProfissional: { codigo: 7, descricao: "Armazém" },
  cargos_pretendidos: [{ codigo: 71, descricao: "Auxiliar de Armazém" }],
  primeiro_emprego: true,
};

/**
 * The spread is shallow, so an override replaces a whole key: `EstadoCivil: { descricao: "Casado"
 * }` also drops the base entry's `codigo`. Passing null is how a case blanks a field.
 */
const registro = (extra: JsonMap = {}) => CandidatoCurriculoModel.fromJson({ ...COMPLETO, ...extra });

/**
 * Options for the stubbed controller. One left out takes the default set in `leitura`, so a case
 * names just what it changes.
 */
interface Controlador {
  filiais?: number;
  formacoes?: CandidatoFormacaoModel[] | null;
  filhosLocais?: FilhoModel[];
  idiomas?: number;
  precisaCnh?: boolean;
  temCnh?: boolean;
  precisaCrlv?: boolean;
  temVeiculo?: boolean;
  meiOpcional?: boolean;
  temMei?: boolean;
  contaControlador?: boolean;
}

/**
 * The defaults (one branch, one blank education, one language, no children, every yes/no answer
 * false) meet each controller-based prerequisite, so with the base record nothing is missing up to
 * the languages. The one branch object is repeated for the count asked, hence equal addresses.
 */
function leitura(c: Controlador = {}): LeituraPreview {
  const filial = CandidatoFilialModel.fromJson({ codigo: 46, endereco: "Av. Contagem, 1" }, 0);
  return {
    getCargoInteresse: () => ({ descricao: "Auxiliar de Armazém" }),
    getTinhaContaItauController: () => c.contaControlador ?? false,
    getListaFiliaisInteresse: () => Array.from({ length: c.filiais ?? 1 }, () => filial),
    // Compared with undefined rather than using `??`, because null is a case of its own: it must
    // reach the builder, where it counts as no education at all.
    retornaFormacoesLocal: () => (c.formacoes === undefined ? [new CandidatoFormacaoModel()] : c.formacoes),
    retornaFilhosLocal: () => c.filhosLocais ?? [],
    // This count feeds the language prerequisite alone. The rows of the languages block come from
    // the record's `CandidatoIdioma`, so changing `idiomas` adds no row.
    getIdiomasCandidato: () =>
      Array.from({ length: c.idiomas ?? 1 }, () => new CandidatoIdiomaRelacionalModel()),
    cargoChecaPrecisaCnh: () => c.precisaCnh ?? false,
    getTemCnhController: () => c.temCnh ?? false,
    cargoChecaPrecisaCrlv: () => c.precisaCrlv ?? false,
    getTemDocVeiculoController: () => c.temVeiculo ?? false,
    cargoChecaMeiOpcional: () => c.meiOpcional ?? false,
    getTemMeiController: () => c.temMei ?? false,
  };
}

/**
 * `palavras` is the status wording from which the lock is derived; the default null leaves the
 * preview unlocked.
 */
function preview(r: CandidatoCurriculoModel, c: Controlador = {}, palavras: string | null = null) {
  return montarPreview({
    registro: r,
    curriculo: leitura(c),
    status: CandidatoStatusBTModel.dePalavras(palavras, null),
    nome: "Bruno Carvalho Mendes",
  });
}

const bloco = (p: PreviewCurriculo, id: IdBloco) => p.blocos.find((b) => b.id === id);
/**
 * Flattens the groups, so the limits between cards are lost; a test that cares about them reads
 * `grupos` itself. A block that is not shown gives an empty list.
 */
const linhas = (p: PreviewCurriculo, id: IdBloco) => (bloco(p, id)?.grupos ?? []).flatMap((g) => g.linhas);
/**
 * Returns the first row with that label. Labels repeat when a block has several entries, so this
 * reaches the first entry's row only.
 */
const linha = (p: PreviewCurriculo, id: IdBloco, rotulo: string) =>
  linhas(p, id).find((l) => l.rotulo === rotulo);
/**
 * Keeps two outcomes apart: undefined means the row does not exist, while a row with an empty
 * value still gives a text such as "Não informado".
 */
const mostrado = (p: PreviewCurriculo, id: IdBloco, rotulo: string) => {
  const l = linha(p, id, rotulo);
  return l === undefined ? undefined : textoLinha(l.valor, l);
};

// The first table changes one section at a time from the complete base, so the flag that flips can
// be put down to that one override.
describe("whether each section counts as complete", () => {
  it.each<[string, JsonMap, Partial<ReturnType<typeof conjuntosPreview>>]>([
    ["everything up to the languages", {}, { basicas: true, endereco: true, estadoCivil: true, cnh: false }],
    ["no e-mail", { email_pessoal: "  " }, { basicas: false }],
    ["a blank house number", { numero: " " }, { endereco: false }],
    ["no city", { cidade: null }, { endereco: false }],
    ["no marital status at all", { EstadoCivil: null }, { estadoCivil: false }],
    [
      "married without the partner's phone",
      { EstadoCivil: { descricao: "Casado" }, nome_companheira: "Ana" },
      { estadoCivil: false },
    ],
    [
      "in a stable union with the partner's name and phone",
      {
        EstadoCivil: { descricao: "União Estável" },
        nome_companheira: "Ana",
        celular_companheira: "(31) 97777-6666",
      },
      { estadoCivil: true },
    ],
    [
      "'casado' in lower case asks for no partner",
      { EstadoCivil: { descricao: "casado" } },
      { estadoCivil: true },
    ],
    ["no first-job answer", { primeiro_emprego: null }, { primeiroEmpregoRespondido: false }],
    ["'not my first job' is an answer", { primeiro_emprego: false }, { primeiroEmpregoRespondido: true }],
  ])("%s", (_, extra, esperado) => {
    // `toMatchObject` compares just the flags a case names, so a case says nothing about the
    // others.
    expect(conjuntosPreview(registro(extra))).toMatchObject(esperado);
  });

  // Number, state and expiry date without categories: each case adds its own, since the base
  // record holds no licence data and would give false anyway.
  const cnh: JsonMap = {
    cnh: "12345678901",
    UF_cnh: { sigla: "MG", descricao: "Minas Gerais" },
    cnh_data_validade: "2031-01-10T00:00:00.000Z",
  };
  // Categories are accepted both as objects with a `categoria` and as bare strings. In the last
  // case the category is present, so the null date alone explains the false.
  it.each<[string, JsonMap, boolean]>([
    ["with its categories", { ...cnh, cnh_categorias: [{ codigo: 2, categoria: "B" }] }, true],
    ["with categories named alone", { ...cnh, cnh_categorias: ["A"] }, true],
    ["without any category", { ...cnh, cnh_categorias: [] }, false],
    ["without an expiry date", { ...cnh, cnh_data_validade: null, cnh_categorias: ["B"] }, false],
  ])("licence data %s: %s", (_, extra, completo) => {
    expect(conjuntosPreview(registro(extra)).cnh).toBe(completo);
  });
});

describe("what each section needs first", () => {
  it("each list holds the one before it, in the sections' order", () => {
    // `precisaCnh` makes the licence block visible, which is what adds the tenth entry to H;
    // without it H would end at the languages.
    const o = preview(registro(), { precisaCnh: true }).obrigatorios;
    // Entries are pairs of state and label; dropping the state lets the order be compared whatever
    // is filled in.
    const rotulos = (lista: readonly (readonly [unknown, string])[]) => lista.map(([, r]) => r);
    expect(rotulos(o.H)).toEqual([
      R.perfil,
      R.cargo,
      R.basicas,
      R.endereco,
      R.filiais,
      R.estadoCivil,
      R.formacoes,
      R.historico,
      R.idiomas,
      R.cnh,
    ]);
    // Compares whole entries, state included, against the start of the next list, so a list that
    // reordered or re-evaluated an earlier requirement would fail.
    for (const [antes, depois] of [
      [o.A, o.B],
      [o.B, o.C],
      [o.C, o.D],
      [o.D, o.E],
      [o.E, o.F],
      [o.F, o.G],
      [o.G, o.H],
    ])
      expect(depois.slice(0, antes.length)).toEqual(antes);
  });

  it("the licence counts only where its block shows: without it the vehicle, MEI and attachments open", () => {
    // Neither the job nor the candidate brings up the licence here, yet the record's licence set
    // is incomplete. H therefore has to leave the licence out, or the three sections below would
    // stay shut.
    const semCnh = preview(registro(), { precisaCrlv: true, meiOpcional: true });
    expect(bloco(semCnh, "cnh")).toBeUndefined();
    expect(mensagemFaltando(semCnh.obrigatorios.H)).toBeNull();
    for (const [id, rotulo] of [
      ["veiculo", "Placa do Veículo:"],
      ["mei", "MEI (CNPJ):"],
      ["anexos", "Currículo anexado"],
    ] as const)
      expect(mensagemFaltando(linha(semCnh, id, rotulo)?.obrigatorios ?? [])).toBeNull();

    // Answering that one has a licence is enough to show its block. With no licence data in the
    // record, the licence becomes the single unmet entry of H.
    const comCnh = preview(registro(), { temCnh: true });
    expect(bloco(comCnh, "cnh")).toBeDefined();
    expect(mensagemFaltando(linha(comCnh, "anexos", "Currículo anexado")?.obrigatorios ?? [])).toBe(
      `\n\n - ${R.cnh}\n\n`,
    );
  });

  // Columns are the title, the record overrides, the controller options, the block, the row label
  // and the expected message, where null means nothing is missing. In the marital status case the
  // row is gated by list C, which stops at the branches: a missing status does not block the very
  // row that fills it in.
  it.each<[string, JsonMap, Controlador, IdBloco, string, string | null]>([
    [
      "Cep with incomplete basic data: only that, last of list A",
      { rg: null },
      {},
      "endereco",
      "Cep:",
      `\n\n - ${R.basicas}\n\n`,
    ],
    [
      "no marital status stops the children's ages",
      { EstadoCivil: null },
      { filhosLocais: [FilhoModel.fromJson({ idade: 4 })] },
      "estadoCivil",
      "Estado Civil:",
      null,
    ],
    [
      "no education stops the employment's answer",
      {},
      { formacoes: null },
      "historico",
      "Primeiro emprego",
      `\n\n - ${R.formacoes}\n\n`,
    ],
    [
      "no language stops the licence rows",
      {},
      { idiomas: 0, precisaCnh: true },
      "cnh",
      "Número da CNH",
      `\n\n - ${R.idiomas}\n\n`,
    ],
  ])("%s", (_, extra, c, id, rotulo, mensagem) => {
    // Reads the list carried by the row itself, so the case also pins which of the lists A to H
    // that row was given.
    expect(mensagemFaltando(linha(preview(registro(extra), c), id, rotulo)?.obrigatorios ?? [])).toBe(
      mensagem,
    );
  });

  // The card is gated by list D, where branches and marital status follow the two unmet entries.
  // In the messages expected here, an entry with others after it in its list ends in a comma, even
  // when those others are met; the last of a list ends in a blank line instead.
  it("the children's card with basic data and address incomplete: both named, each closed by a comma", () => {
    const p = preview(registro({ rg: null, numero: "" }));
    expect(bloco(p, "filhos")?.toque?.parte).toBe("filhos");
    expect(mensagemFaltando(bloco(p, "filhos")?.toque?.obrigatorios ?? [])).toBe(
      `\n\n - ${R.basicas},\n\n - ${R.endereco},`,
    );
  });

  // The pattern is anchored at the start and leaves the rest open, because the profile heads every
  // list.
  it("no profile: the profile is the first thing missing", () => {
    const p = preview(registro({ PerfilProfissional: null }));
    expect(mensagemFaltando(bloco(p, "filhos")?.toque?.obrigatorios ?? [])).toMatch(
      /^\n\n - Perfil Profissional,/,
    );
  });
});

describe("the blocks and their rows", () => {
  it("the blocks in order; the job's blocks only when needed or answered", () => {
    const ids = (p: PreviewCurriculo) => p.blocos.map((b) => b.id);
    // These nine show whatever the controller answers. The attachments always show too, but are
    // kept apart because the job-dependent blocks go in before them.
    const fixos = [
      "basicas",
      "endereco",
      "filiais",
      "estadoCivil",
      "filhos",
      "conta",
      "formacao",
      "historico",
      "idiomas",
    ];
    expect(ids(preview(registro()))).toEqual([...fixos, "anexos"]);
    // Covers both ways in: the licence through the job's need, the vehicle and the MEI through the
    // candidate's own answer.
    expect(ids(preview(registro(), { precisaCnh: true, temVeiculo: true, temMei: true }))).toEqual([
      ...fixos,
      "cnh",
      "veiculo",
      "mei",
      "anexos",
    ]);
  });

  it("locked: the click hints go, but for the MEI's; tapping rows is the row's own judgement", () => {
    // Brings up all three job-dependent blocks, so that their subtitles exist to be compared.
    const todos = { precisaCnh: true, precisaCrlv: true, meiOpcional: true };
    const livre = preview(registro(), todos);
    const travado = preview(registro(), todos, "SELECIONADO VIA KW");
    expect(livre.travado).toBe(false);
    expect(travado.travado).toBe(true);
    // Subtitles keyed by block id, so that a mismatch names the block. The hints compared below
    // begin with a space, which is part of the text.
    const subtitulos = (p: PreviewCurriculo) => Object.fromEntries(p.blocos.map((b) => [b.id, b.subtitulo]));
    expect(subtitulos(livre)).toMatchObject({
      basicas: " Clique em um dos campos para editar",
      filiais: " Clique para editar",
    });
    expect(subtitulos(travado)).toMatchObject({
      basicas: "",
      endereco: "",
      filiais: "",
      cnh: "",
      veiculo: "",
      anexos: "",
      mei: " Clique no campo para editar",
      estadoCivil: "Clique em um dos campos para editar.",
    });
    // The lock changes subtitles but not rows: the builder sets `forceEnterEdit` on the same rows
    // either way. This row never carries it, the MEI row does.
    expect(linha(travado, "conta", "Possui Conta Corrente no Itaú?")?.forceEnterEdit).toBeUndefined();
    expect(linha(travado, "mei", "MEI (CNPJ):")?.forceEnterEdit).toBe(true);
  });

  it("no profile: no click hint, the MEI's included", () => {
    const p = preview(registro({ PerfilProfissional: null }), {
      precisaCnh: true,
      precisaCrlv: true,
      temMei: true,
    });
    // Just the blocks whose hint depends on the profile; the others have fixed subtitles that stay
    // as they are.
    const ids: IdBloco[] = ["basicas", "endereco", "filiais", "cnh", "veiculo", "mei", "anexos"];
    expect(ids.map((id) => bloco(p, id)?.subtitulo)).toEqual(ids.map(() => ""));
  });

  // The last column is the text shown, with undefined for a row that must not exist. The numeric
  // postal code 1234567 has lost its leading zero and must come out with eight digits; account
  // "56789-0" must yield "0" as its digit.
  it.each<[string, JsonMap, Controlador, IdBloco, string, string | undefined]>([
    ["a postal code of seven digits", { cep: 1234567 }, {}, "endereco", "Cep:", "01234567"],
    ["the birth date", {}, {}, "basicas", "Data de nascimento:", "05/03/1995"],
    ["the job chosen", {}, {}, "basicas", "Cargo desejado:", "Auxiliar de Armazém"],
    [
      "RG photo stored",
      { rg_digital_front: "5101_rg.jpg" },
      {},
      "basicas",
      "Foto do RG (Frontal):",
      "Já anexado",
    ],
    ["RG photo missing", {}, {}, "basicas", "Foto do RG (Verso):", "Não anexado"],
    [
      "partner rows for 'casado'",
      { EstadoCivil: { descricao: "casado" } },
      {},
      "estadoCivil",
      "Nome da Companheira",
      undefined,
    ],
    [
      "partner rows for 'Casado'",
      { EstadoCivil: { descricao: "Casado" } },
      {},
      "estadoCivil",
      "Nome da Companheira",
      "Não informado",
    ],
    [
      "an account without a type",
      { agencia: "1234", numero_conta: "56789-0" },
      {},
      "conta",
      "Tipo de Conta:",
      "Não especificado",
    ],
    [
      "the account's digit",
      { agencia: "1234", numero_conta: "56789-0" },
      {},
      "conta",
      "Digito da Conta",
      "0",
    ],
    ["no account, the controller's answer", {}, {}, "conta", "Possui Conta Corrente no Itaú?", "Não"],
    ["no account: no account rows", {}, {}, "conta", "Agência", undefined],
    ["first job", {}, {}, "historico", "Primeiro emprego", "Sim"],
    [
      "not the first job: no such row",
      { primeiro_emprego: false },
      {},
      "historico",
      "Primeiro emprego",
      undefined,
    ],
    ["no categories", { cnh_categorias: [] }, { temCnh: true }, "cnh", "Categorias CNH", "Não informado"],
    [
      "categories in the order chosen",
      { cnh_categorias: [{ categoria: "B" }, { categoria: "A" }] },
      { temCnh: true },
      "cnh",
      "Categorias CNH",
      "B, A",
    ],
    [
      "the vehicle's state",
      { VeiculoCandidato: { UF_veiculo: { sigla: "MG" } } },
      { precisaCrlv: true },
      "veiculo",
      "Estado:",
      "MG",
    ],
    ["no MEI number, optional", {}, { temMei: true }, "mei", "MEI (CNPJ):", "Não informado (opcional)"],
  ])("%s", (_, extra, c, id, rotulo, texto) => {
    expect(mostrado(preview(registro(extra), c), id, rotulo)).toBe(texto);
  });

  it("children: the local rows' ages, but only when the record has children", () => {
    // Two local children against one in the record: the counts differ on purpose, so the two rows
    // expected below can only come from the local list.
    const locais = [FilhoModel.fromJson({ idade: 4 }), new FilhoModel()];
    const comRegistro = preview(registro({ Filho: [{ idade: 9 }] }), { filhosLocais: locais });
    expect(linhas(comRegistro, "filhos").map((l) => textoLinha(l.valor, l))).toEqual([
      "4",
      "Não especificada",
    ]);
    expect(linhas(comRegistro, "filhos").every((l) => l.forceEnterEdit === true)).toBe(true);
    // With no child in the record the local list is ignored, even though it holds two.
    expect(linhas(preview(registro(), { filhosLocais: locais }), "filhos")).toEqual([]);
    // With no local rows the ages fall back to the record's, and the raw value stays the number 9
    // rather than a text.
    expect(linhas(preview(registro({ Filho: [{ idade: 9 }] })), "filhos").map((l) => l.valor)).toEqual([9]);
  });

  it("education, employment and languages: one card or pair per entry", () => {
    // Has a start date but neither an end date nor a state, so one entry covers both the filled-in
    // and the fallback texts.
    const formacao = CandidatoFormacaoModel.fromJson({
      nome_curso: "Logística",
      data_inicio: "2019-03-01T00:00:00.000Z",
      Pais: { codigo: 31, descricao: "Brasil" },
    });
    const p = preview(
      registro({
        HistoricoEmprego: [
          { nome_empresa: "Transportes BH", data_admissao: "2020-02-01T00:00:00.000Z" },
          {
            nome_empresa: "Mercado Sete",
            data_admissao: "2018-01-01T00:00:00.000Z",
            data_desligamento: "2019-06-01T00:00:00.000Z",
          },
        ],
        CandidatoIdioma: [{ Idioma: { codigo: 1, descricao: "Inglês" } }],
      }),
      { formacoes: [formacao] },
    );
    expect(bloco(p, "formacao")?.grupos.map((g) => g.forma)).toEqual(["cartao"]);
    expect(mostrado(p, "formacao", "Data Início:")).toBe("03/2019");
    expect(mostrado(p, "formacao", "Data Fim:")).toBe("Não informado");
    expect(mostrado(p, "formacao", "Estado:")).toBe("Não especificado");
    expect(mostrado(p, "formacao", "País:")).toBe("Brasil");
    // The base record says this is a first job, so the block also has a loose group for that row;
    // filtering by shape leaves the employment cards.
    const empregos = bloco(p, "historico")?.grupos.filter((g) => g.forma === "cartao") ?? [];
    // The last row depends on the leaving date: the first job has none and reads as current, the
    // second shows when it ended.
    expect(empregos.map((g) => g.linhas.at(-1)?.rotulo)).toEqual(["Emprego Atual?", "Data Desligamento:"]);
    expect(
      empregos.flatMap((g) => g.linhas).every((l) => l.obrigatorios === null && l.parte === "historico"),
    ).toBe(true);
    // One language without a level still gives both of its rows.
    expect(linhas(p, "idiomas").map((l) => textoLinha(l.valor, l))).toEqual(["Inglês", "Não especificado"]);
  });

  it("the branches card lists the addresses and searches before opening its step", () => {
    const p = preview(registro(), { filiais: 2 });
    // The stub repeats one branch, and both copies must be listed: addresses are neither merged
    // nor reordered.
    expect(bloco(p, "filiais")?.enderecos).toEqual(["Av. Contagem, 1", "Av. Contagem, 1"]);
    expect(bloco(p, "filiais")?.toque).toMatchObject({ parte: "filial", buscaFiliais: true });
  });
});
