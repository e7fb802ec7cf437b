/*
 * Drives the education, employment, language and children lists, then checks the request bodies,
 * the failure texts, and what ends up in the record and the published fields. A helper gives a
 * test fresh fields and one record behind a small port, while the repository comes from a kit
 * shared by the whole file. Rows are added and edited through the lists and saved, and both sides
 * are compared: the PUT body as sent and the rows after the answer. Some saves are left pending so
 * that rows can change before the answer arrives. The education and employment checks are also
 * called directly, without fields or repository.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { JsonMap } from "@/base/json";
import { failureOf } from "@/test/failure-of";
import { criarCampos } from "../campos/tabela";
import { CandidatoCurriculoModel } from "../candidato-curriculo-model";
import { CandidatoFormacaoModel, CandidatoHistoricoEmpregoModel } from "../modelos";
import { kitCandidato } from "../repository/candidato.test-support";
import { conferirFormacoes } from "./listas-formacao";
import { conferirHistoricos } from "./listas-historico";
import { ListaFilhos } from "./listas-filhos";
import { ListaFormacoes } from "./listas-formacao";
import { ListaHistoricos } from "./listas-historico";
import { ListaIdiomas } from "./listas-idiomas";
import { TABELA_CURRICULO } from "./tabela-campos";

/**
 * Tests take the recorded requests from the first one on, or expect none at all, so they count on
 * the kit's record holding nothing from an earlier test.
 */
const kit = kitCandidato();
/** Marcos, a seeded candidate. */
const CODIGO = 5101;
const CPF = "24843803480";

/**
 * Holds the close function of the latest montar call. It is not reset, so after a test that builds
 * nothing (the direct row checks) the previous one runs again; closing has to tolerate that, and a
 * test should call montar once.
 */
let fechar: (() => void) | undefined;
afterEach(() => fechar?.());

/**
 * The lists in one result share the same port and record, so a change a test makes to registro is
 * seen by the next curriculoAtual call.
 */
function montar() {
  const set = criarCampos(TABELA_CURRICULO);
  fechar = set.fechar;
  const registro = CandidatoCurriculoModel.vazio();
  registro.codigo = CODIGO;
  registro.cpf = CPF;
  // Collects references, not snapshots: an entry shows the record as it is now, so this list
  // proves that a publication happened, not what the record held then.
  const publicados: CandidatoCurriculoModel[] = [];
  const porta = {
    repositorio: kit.repo,
    curriculoAtual: () => registro,
    changeCurriculo: (r: CandidatoCurriculoModel) => publicados.push(r),
  };
  const c = set.campos;
  return {
    c,
    registro,
    publicados,
    formacoes: new ListaFormacoes(c.ListFormacao, porta),
    historicos: new ListaHistoricos(c.ListHistorico, c.PrimeiroEmprego, porta),
    idiomas: new ListaIdiomas(c.ListIdiomaCandidato, porta),
    filhos: new ListaFilhos(c.ListFilhoCandidato, c.Filhos, porta),
  };
}

/**
 * Bodies of the PUT requests to one path, in the order sent. An empty result is how the tests
 * prove that a check stopped the save before the repository sent anything.
 */
const corpo = async (path: string) =>
  (await kit.requests({ method: "PUT", path })).map((r) => r.body as JsonMap);
/**
 * Options shaped as a step hands them over. The save sends "codigo" as the foreign key and a clone
 * of the whole option beside it, and only the language's "codigo" decides whether two rows repeat.
 */
const PORTUGUES = { codigo: 1, descricao: "Português - Brasil" };
const INGLES = { codigo: 2, descricao: "Inglês" };
const NATIVO = { codigo: 1, descricao: "Nativo" };
const BASICO = { codigo: 3, descricao: "Básico" };

describe("row ids", () => {
  it("add, remove, add: every row keeps an id of its own; an edit after removals reaches one row; the position is sent", async () => {
    const { filhos, c } = montar();
    filhos.addNovoFilhoCandidato();
    filhos.addNovoFilhoCandidato();
    await filhos.removeFilhosCandidato(0);
    filhos.addNovoFilhoCandidato();
    // The first two rows got ids 0 and 1; position 0 was removed and the next row got 2. An id
    // taken from the row count would have given 1 a second time.
    expect(filhos.linhas.map((l) => l.id)).toEqual([1, 2]);
    const publicada = c.ListFilhoCandidato.valor;
    // Id 2 now sits at position 1, so an edit that took the id for a position would miss the row.
    // Editing in reverse order also shows that neither edit lands on the other's row.
    filhos.atualizarFilhosCandidato(2, { idade: 7 });
    filhos.atualizarFilhosCandidato(1, { idade: 4 });
    // An edit publishes nothing: the step holds the rows it shows.
    expect(c.ListFilhoCandidato.valor).toBe(publicada);
    expect(filhos.linhas.map((l) => [l.id, l.idade, l.codigoCandidato])).toEqual([
      [1, 4, CODIGO],
      [2, 7, CODIGO],
    ]);
    // The rows keep ids 1 and 2 here, yet the body carries 0 and 1: "id" on the wire is the
    // position, and the answer is matched back through it.
    await filhos.salvarFilhosCandidato();
    const [enviado] = await corpo("/salvarDadosFilhos");
    expect(enviado).toEqual({
      filhos: [
        { codigo: null, id: 0, idade: 4, fk_candidato: CODIGO },
        { codigo: null, id: 1, idade: 7, fk_candidato: CODIGO },
      ],
      fk_colaborador: null,
      fk_candidato: CODIGO,
    });
    // The answer's codes reach the rows sent; their ids stay.
    expect(filhos.linhas.map((l) => [l.id, typeof l.codigo, l.idade])).toEqual([
      [1, "number", 4],
      [2, "number", 7],
    ]);
  });

  it("education: a new row is Brazilian; removing the first keeps the others' ids", async () => {
    const { formacoes, registro, publicados, c } = montar();
    formacoes.addNovoFormacao();
    expect(formacoes.linhas[0]).toMatchObject({
      id: 0,
      paisCodigo: 31,
      comboPais: { descricao: "Brasil", codigo: 31 },
    });
    formacoes.addNovoFormacao();
    formacoes.addNovoFormacao();
    // Removal goes by position while the expectation below reads ids: taking out position 0 leaves
    // ids 1 and 2, with no renumbering.
    await formacoes.removeFormacao(0);
    expect(formacoes.linhas.map((l) => l.id)).toEqual([1, 2]);
    // Each change stores the rows in the record, publishes it, then the list.
    expect(registro.formacaoAcademica).toEqual(formacoes.linhas);
    // toBe checks that the very same record object was published. The rows are compared by content
    // because atualizarFormacaoLocal stores a copy of the array in the record.
    expect(publicados.at(-1)).toBe(registro);
    expect(c.ListFormacao.valor).toEqual(formacoes.linhas);
  });

  it("a position the list does not have fails with the list's text and changes nothing", async () => {
    const { filhos, idiomas, formacoes, historicos } = montar();
    for (let i = 0; i < 3; i++) filhos.addNovoFilhoCandidato();
    // Each case sits just outside its list: 3 with three rows, 0 and 1 with none, and -1 below the
    // start. The methods are async, so the error arrives as a rejected promise rather than a throw
    // while this array is built.
    const casos: [Promise<void>, string][] = [
      [
        filhos.removeFilhosCandidato(3),
        "Não foi possível remover o filho de myIdx: 3, pois o índice 3 não existe",
      ],
      [
        idiomas.removeIdiomasCandidato(0),
        "Não foi possível remover o Idioma de myIdx: 0, pois o índice 0 não existe",
      ],
      [
        formacoes.removeFormacao(-1),
        "Não foi possível remover a formação de myIdx: -1, pois o índice -1 não existe",
      ],
      [
        historicos.removeHistorico(1),
        "Não foi possível remover o historico de myIdx: 1, pois o índice 1 não existe",
      ],
    ];
    for (const [p, texto] of casos) expect((await failureOf(p)).message).toBe(texto);
    expect(filhos.linhas.map((l) => l.id)).toEqual([0, 1, 2]);
  });
});

describe("language and children saves take the answer in", () => {
  async function doisIdiomas() {
    const m = montar();
    m.idiomas.addNovaIdiomasCandidato();
    m.idiomas.addNovaIdiomasCandidato();
    m.idiomas.atualizarIdiomasCandidato(0, { idioma: PORTUGUES, nivel: NATIVO });
    m.idiomas.atualizarIdiomasCandidato(1, { idioma: INGLES });
    // The language is left out of this second edit, so the row must keep INGLES from the first: an
    // absent value changes nothing.
    m.idiomas.atualizarIdiomasCandidato(1, { nivel: BASICO });
    return m;
  }

  it("a row added while the save waits stays; the rows sent take their codes; the list is published", async () => {
    const { idiomas, registro, c } = await doisIdiomas();
    // Not awaited on purpose. The body has to be built before the next line adds a third row,
    // because that row has no language and would make corpoIdiomas refuse the whole save.
    const salvando = idiomas.salvarIdiomasCandidato();
    idiomas.addNovaIdiomasCandidato();
    await salvando;
    // typeof null is "object", so the third row still has no code, while the two rows that were
    // sent have received theirs.
    expect(idiomas.linhas.map((l) => [l.id, typeof l.codigo])).toEqual([
      [0, "number"],
      [1, "number"],
      [2, "object"],
    ]);
    expect(idiomas.linhas[1]).toMatchObject({ idioma: INGLES, idiomaNivel: BASICO, codigoCandidato: CODIGO });
    expect(c.ListIdiomaCandidato.valor).toEqual(idiomas.linhas);
    // The record takes the answered rows only, so it holds two while the edited list holds three;
    // the slice leaves out the row added meanwhile.
    expect(registro.candidatoIdioma?.map((l) => l.codigo)).toEqual(
      idiomas.linhas.slice(0, 2).map((l) => l.codigo),
    );
    const [enviado] = await corpo("/salvarDadosIdiomas");
    expect(enviado["idiomas"]).toEqual([
      {
        codigo: null,
        id: 0,
        fk_idioma: 1,
        fk_nivel: 1,
        fk_candidato: CODIGO,
        Idioma: PORTUGUES,
        IdiomaNivel: NATIVO,
      },
      {
        codigo: null,
        id: 1,
        fk_idioma: 2,
        fk_nivel: 3,
        fk_candidato: CODIGO,
        Idioma: INGLES,
        IdiomaNivel: BASICO,
      },
    ]);
  });

  it("a second save sends the codes the first got, for the same rows", async () => {
    const { idiomas } = await doisIdiomas();
    await idiomas.salvarIdiomasCandidato();
    // Copied before the removal, because afterwards linhas no longer holds the first row and the
    // surviving code would move to index 0.
    const codigos = idiomas.linhas.map((l) => l.codigo);
    await idiomas.removeIdiomasCandidato(0);
    await idiomas.salvarIdiomasCandidato();
    const [, segundo] = await corpo("/salvarDadosIdiomas");
    // The surviving row has id 1 but position 0, so it goes out as id 0 with the code it got from
    // the first save. The answer for 0 must then find its way back to the row with id 1, as the
    // next line checks.
    expect((segundo["idiomas"] as JsonMap[]).map((l) => [l["id"], l["codigo"]])).toEqual([[0, codigos[1]]]);
    expect(idiomas.linhas.map((l) => [l.id, l.codigo])).toEqual([[1, codigos[1]]]);
  });

  it("an answer that cannot be read fails the save and leaves the rows as they were", async () => {
    const { filhos, c, registro } = montar();
    filhos.addNovoFilhoCandidato();
    filhos.atualizarFilhosCandidato(0, { idade: 3 });
    // The id and codigo are usable and only idade has the wrong type. Were codes merged before the
    // whole answer is read, 9001 would stay on the row.
    await kit.standIn.server.control.script({
      method: "PUT",
      path: "/salvarDadosFilhos",
      body: [{ id: 0, codigo: 9001, idade: true }],
    });
    await failureOf(filhos.salvarFilhosCandidato());
    expect(filhos.linhas.map((l) => [l.id, l.codigo, l.idade])).toEqual([[0, null, 3]]);
    // The failed save must also leave the has-children answer and both record fields untouched,
    // not just the rows.
    expect([c.Filhos.valor, registro.filhos, registro.listaFilhos]).toEqual([null, null, null]);
  });

  it("a server failure is the save's text; the rows stay", async () => {
    const { idiomas } = await doisIdiomas();
    await kit.standIn.server.control.script({
      method: "PUT",
      path: "/salvarDadosIdiomas",
      status: 500,
      body: { msg: ["Falha ao gravar os idiomas"] },
    });
    // Only the server's own message is pinned, so the save may put other text around it.
    expect((await failureOf(idiomas.salvarIdiomasCandidato())).message).toContain(
      "Falha ao gravar os idiomas",
    );
    expect(idiomas.linhas.map((l) => l.codigo)).toEqual([null, null]);
  });

  it("emptied while the save waits (another candidate): the late answer fills nothing", async () => {
    const { filhos, c, registro } = montar();
    filhos.addNovoFilhoCandidato();
    filhos.atualizarFilhosCandidato(0, { idade: 5 });
    const salvando = filhos.salvarFilhosCandidato();
    // Emptying goes straight to the inner list while the request is pending, and the answer field
    // is cleared with it. A save that still applied its answer would set Filhos to true and fill
    // the record, as the next test shows for a normal save.
    filhos.lista.esvaziar();
    c.Filhos.add(null);
    await salvando;
    expect([filhos.linhas, c.Filhos.valor, registro.listaFilhos, registro.filhos]).toEqual([
      [],
      null,
      null,
      null,
    ]);
  });

  it("children: the answer becomes the record's, and the answer is yes", async () => {
    const { filhos, c, registro } = montar();
    filhos.addNovoFilhoCandidato();
    filhos.atualizarFilhosCandidato(0, { idade: 2 });
    await filhos.salvarFilhosCandidato();
    expect([c.Filhos.valor, registro.filhos, registro.listaFilhos?.map((f) => f.idade)]).toEqual([
      true,
      true,
      [2],
    ]);
    expect(c.ListFilhoCandidato.valor).toEqual(filhos.linhas);
  });
});

describe("children without rows and the has-children answer", () => {
  it("no rows: the answer yes fails; unanswered becomes no and nothing is sent", async () => {
    const { filhos, c } = montar();
    c.Filhos.add(true);
    expect((await failureOf(filhos.salvarFilhosCandidato())).message).toBe(
      "Por favor, informe a idade dos seus filhos.",
    );
    // With no rows, null counts as unanswered: the save succeeds, turns the answer into false and
    // makes no request. The yes above failed, so neither of the two saves sent a body.
    c.Filhos.add(null);
    await filhos.salvarFilhosCandidato();
    expect(c.Filhos.valor).toBe(false);
    expect(await corpo("/salvarDadosFilhos")).toEqual([]);
  });

  it("without a loaded record nothing is sent", async () => {
    const { filhos, registro } = montar();
    // Clearing the code on the shared record stands for having no résumé loaded. The row below
    // gets an age so that the missing-age check cannot be what stops the save.
    registro.codigo = null;
    filhos.addNovoFilhoCandidato();
    filhos.atualizarFilhosCandidato(0, { idade: 1 });
    expect((await failureOf(filhos.salvarFilhosCandidato())).message).toBe("Nenhum currículo carregado.");
    expect(await corpo("/salvarDadosFilhos")).toEqual([]);
  });

  it("a row without age fails", async () => {
    const { filhos } = montar();
    filhos.addNovoFilhoCandidato();
    expect((await failureOf(filhos.salvarFilhosCandidato())).message).toBe("Favor informar a idade do filho");
  });

  it("no empties the rows and clears the published list; the rows shown fall back to the published ones", () => {
    const { filhos, c } = montar();
    expect(filhos.getFilhosCandidato()).toEqual([]);
    filhos.addNovoFilhoCandidato();
    filhos.changeFilhosController(false);
    // The snapshot is compared with its kind, so the field must hold null as a value. Answering no
    // both drops the rows being edited and clears what was published.
    expect([filhos.linhas, c.ListFilhoCandidato.snapshot, c.Filhos.valor]).toEqual([
      [],
      { kind: "value", value: null },
      false,
    ]);
  });
});

describe("language checks", () => {
  // Each row is a language and level pair. In the last case the third row repeats code 1 with
  // another level, which shows that the level plays no part in the comparison; the save stops
  // there although the first two rows were accepted.
  it.each([
    ["no rows", [], "Favor informar ao menos um idioma (exemplo: Português - Brasil)"],
    [
      "a row without language",
      [[null, NATIVO]],
      "Favor informar ao menos um idioma (exemplo: Português - Brasil)",
    ],
    [
      "a level without code",
      [[PORTUGUES, { descricao: "Nativo" }]],
      "Favor informar respectivo nível de conhecimento (exemplo: Nativo)",
    ],
    [
      "one language twice",
      [
        [PORTUGUES, NATIVO],
        [INGLES, BASICO],
        [PORTUGUES, BASICO],
      ],
      "Favor incluir apenas um nível por idioma.",
    ],
  ] as const)("%s", async (_caso, linhas, mensagem) => {
    const { idiomas } = montar();
    for (const [i, [idioma, nivel]] of linhas.entries()) {
      idiomas.addNovaIdiomasCandidato();
      // The index works as the id because a new list numbers its rows from 0. A null language is
      // skipped by the edit, so that row simply stays without one.
      idiomas.atualizarIdiomasCandidato(i, { idioma, nivel });
    }
    expect((await failureOf(idiomas.salvarIdiomasCandidato())).message).toBe(mensagem);
    expect(await corpo("/salvarDadosIdiomas")).toEqual([]);
  });
});

describe("education", () => {
  // Takes the month from 1 to 12 and builds local midnight. The save formats dates in local time
  // as well, so the expected texts hold in any time zone where that midnight exists.
  const dia = (a: number, m: number, d: number) => new Date(a, m - 1, d);

  it("sets a row from the step's options and sends it with its span in months", async () => {
    const { formacoes } = montar();
    formacoes.addNovoFormacao();
    // No country is given, so the 31 expected in the body comes from the default that novaFormacao
    // sets.
    formacoes.atualizarFormacao(0, {
      tipo: { codigo: 4, descricao: "Superior" },
      status: { codigo: 2, descricao: "Concluído" },
      estado: { sigla: "SP", descricao: "São Paulo" },
      curso: "Administração",
      instituicao: "USP",
      dataInicio: dia(2020, 1, 1),
      dataFim: dia(2021, 1, 1),
    });
    formacoes.addNovoFormacao();
    // Start and end are the same day: the span is 0, which passes the check because only a
    // negative one is refused, and goes out as duracao_curso 0.
    formacoes.atualizarFormacao(1, {
      tipo: { codigo: 1, descricao: "Médio" },
      status: { codigo: 2, descricao: "Concluído" },
      estado: { sigla: "RJ" },
      pais: { codigo: 31, descricao: "Brasil" },
      curso: "Ensino médio",
      instituicao: "",
      dataInicio: dia(2015, 2, 1),
      dataFim: dia(2015, 2, 1),
    });
    await formacoes.salvarFormacao();
    const [enviado] = await corpo("/salvarDadosFormacao");
    // January 2020 to January 2021 gives 12 months. The first row is compared whole, which also
    // shows that this save adds no certificado_digital: corpoFormacao includes it only on request.
    expect(enviado).toEqual({
      formacoes: [
        {
          nome_curso: "Administração",
          instituicao: "USP",
          data_inicio: "2020-01-01 00:00:00.000",
          data_conclusao: "2021-01-01 00:00:00.000",
          duracao_curso: 12,
          fk_pais: 31,
          fk_estado: "SP",
          fk_tipo_curso: 4,
          fk_situacao_curso: 2,
          fk_candidato: CODIGO,
          codigo: null,
        },
        expect.objectContaining({ instituicao: "", duracao_curso: 0, fk_estado: "RJ", fk_tipo_curso: 1 }),
      ],
      fk_colaborador: null,
      fk_candidato: CODIGO,
    });
  });

  it("an option whose code is not a whole number fails naming the position; the row is unchanged", () => {
    const { formacoes } = montar();
    formacoes.addNovoFormacao();
    // The code is the text "4", which strict reading refuses. Option codes are read before any
    // field is assigned, so curso "X" from the same call must not reach the row. The method is not
    // async, hence a plain throw.
    expect(() =>
      formacoes.atualizarFormacao(0, { tipo: { codigo: "4", descricao: "Superior" }, curso: "X" }),
    ).toThrow(
      "Não foi possível atualizar o historico de índice 0. Erro = codigo da opção não é um número inteiro",
    );
    expect(formacoes.linhas[0]).toMatchObject({ tipo: null, curso: null });
  });

  // Start and end coincide, so the row passes with a span of 0. Moving the end back one day has to
  // be refused, which means mesesEntre must go below zero even for a single day.
  const completa = (): CandidatoFormacaoModel =>
    Object.assign(new CandidatoFormacaoModel(), {
      tipoCodigo: 4,
      curso: "Administração",
      instituicao: "USP",
      statusCodigo: 2,
      estadoSigla: "SP",
      paisCodigo: 31,
      dataInicio: dia(2020, 1, 2),
      dataFim: dia(2020, 1, 2),
    });
  it.each([
    ["no rows", null, "Favor informar ao menos uma formação ou seu maior grau de escolaridade"],
    ["no type", { tipoCodigo: null }, "Favor informar o grau/tipo da Formação"],
    ["no course", { curso: null }, "Favor informar o Curso realizado"],
    ["no institution", { instituicao: null }, "Favor informar a instituição"],
    ["no status", { statusCodigo: null }, "Favor informar a situação/status da Formação"],
    ["no state", { estadoSigla: null }, "Favor informar o Estado da Formação"],
    ["no country", { paisCodigo: null }, "Favor informar o Pais da Formação"],
    ["no start", { dataInicio: null }, "Favor informar a data de Ínicio"],
    ["no end", { dataFim: null }, "Favor informar a data de Conclusão"],
    [
      "an end the day before the start",
      { dataFim: dia(2020, 1, 1) },
      "Data incorreta, favor informar uma data valida",
    ],
    ["complete", {}, null],
  ] as const)("%s", (_caso, mudanca, mensagem) => {
    // A null change means an empty list. Otherwise a complete row comes first, so the check has to
    // go past a good row to reach the faulty one.
    const linhas = mudanca === null ? [] : [completa(), Object.assign(completa(), mudanca)];
    expect(conferirFormacoes(linhas)).toBe(mensagem);
  });
});

describe("employment history", () => {
  // Leaves the end date unset, which means a current job and skips the date comparison, so the
  // telephone alone decides the outcome.
  const emprego = (telefone: string | null): CandidatoHistoricoEmpregoModel =>
    Object.assign(new CandidatoHistoricoEmpregoModel(), {
      nomeDaEmpresa: "Transportes Lima",
      telefone,
      ultimoCargo: "Entregador",
      dataAdmissao: new Date(2019, 0, 1),
    });

  // With the area code in parentheses, both nine-digit and eight-digit numbers pass. Null is
  // caught before the pattern runs and therefore gets the message for a missing number.
  it.each([
    ["(11) 91234-5678", null],
    ["(21) 3456-7890", null],
    ["11 1234-5678", "Informe o telefone corretamente"],
    ["", "Informe o telefone corretamente"],
    [null, "Favor informar o Telefone da Empresa"],
  ])("the company's telephone %j", (telefone, mensagem) => {
    expect(conferirHistoricos([emprego(telefone)])).toBe(mensagem);
  });

  it("a first job sends no rows, whatever the list holds; the rows are checked and sent otherwise", async () => {
    const { historicos, c } = montar();
    historicos.addNovoHistorico();
    historicos.addNovoHistorico();
    // Both rows are blank and would fail the check, but a first job sends an empty list without
    // looking at them.
    c.PrimeiroEmprego.add(true);
    await historicos.salvarHistorico();
    c.PrimeiroEmprego.add(false);
    // Only the answer changed, and the same blank rows are now checked. The first one stops the
    // save, so this attempt leaves no request behind.
    expect((await failureOf(historicos.salvarHistorico())).message).toBe("Favor informar o nome da Empresa");
    historicos.atualizarHistorico(0, {
      empresa: "Transportes Lima",
      telefone: "(11) 91234-5678",
      ultimoCargo: "Entregador",
      dataInicio: new Date(2019, 0, 1),
      dataFim: new Date(2020, 5, 1),
    });
    // The second row is still blank and would fail the next save just as the first did, so it has
    // to go.
    await historicos.removeHistorico(1);
    await historicos.salvarHistorico();
    // Three saves ran but two requests exist, so the second body belongs to the last save.
    // JavaScript months start at 0, so new Date(2020, 5, 1) goes out as 2020-06-01, and that end
    // date makes emprego_atual false.
    const [primeiro, segundo] = await corpo("/salvarDadosHistorico");
    expect(primeiro).toEqual({ historico: [], fk_candidato: CODIGO, primeiro_emprego: true });
    expect(segundo).toEqual({
      historico: [
        {
          nome_empresa: "Transportes Lima",
          telefone: "(11) 91234-5678",
          ultimo_cargo: "Entregador",
          data_admissao: "2019-01-01 00:00:00.000",
          data_desligamento: "2020-06-01 00:00:00.000",
          emprego_atual: false,
          fk_candidato: CODIGO,
          codigo: null,
        },
      ],
      fk_candidato: CODIGO,
      primeiro_emprego: false,
    });
  });

  it("no rows: unanswered and no each have their message", async () => {
    const { historicos, c } = montar();
    expect((await failureOf(historicos.salvarHistorico())).message).toBe(
      "Favor informar se este seria o seu primeiro emprego ou não.",
    );
    // The answer starts as null, which gives the unanswered message above. Once it is no, the save
    // asks for the earlier jobs instead, since an empty list is sent only for a first job.
    c.PrimeiroEmprego.add(false);
    expect((await failureOf(historicos.salvarHistorico())).message).toBe(
      "Favor informar seu(s) emprego(s) anteior(es).",
    );
  });
});
