/*
 * Pins down the rules of the hiring preview: which cards a record yields and in what order, which
 * rows each card holds and what text a row ends up showing. Most cases pass a small record through
 * `montarDadosContratacao`, pick one card by its id and read its rows through `textoLinha`, so a
 * row's value and its display options are checked together. The last groups check the account
 * answer, the start of the lookups and the congratulation on return, with hand-made functions
 * standing in for the controller and the completeness check.
 */
import { describe, expect, it, vi } from "vitest";
import type { JsonMap } from "@/base/json";
import { textoLinha } from "../preview-curriculo/linha-preview";
import {
  CONSULTAS_DA_PREVIA,
  completouAoVoltar,
  inicializaDadosElistas,
  montarDadosContratacao,
  possuiContaItau,
  type CartaoDados,
  type ConsultasDaPrevia,
  type FontesDados,
  type IdCartao,
} from "./dados-contratacao-preview";

/**
 * `extras` is spread last so a case can override the defaults: no unsaved children and a no on the
 * account. Its type leaves out `registro`, so the record comes only from the first argument.
 */
const montar = (registro: JsonMap, extras: Partial<Omit<FontesDados, "registro">> = {}) =>
  montarDadosContratacao({ registro, filhosLocais: [], possuiConta: false, ...extras });

/**
 * Throws on a missing card, so a failing case names the id instead of breaking on a later property
 * read. A case that expects a card to be absent has to search the list itself, as the pension one
 * does with `some`.
 */
const cartao = (cartoes: readonly CartaoDados[], id: IdCartao): CartaoDados => {
  const c = cartoes.find((x) => x.id === id);
  if (c === undefined) throw new Error(`sem o cartão ${id}`);
  return c;
};

/** The texts a card's item shows, label by label, as the row draws them. */
const textos = (c: CartaoDados, item = 0): Record<string, string | null> =>
  Object.fromEntries((c.itens[item] ?? []).map((l) => [l.rotulo, textoLinha(l.valor, l)]));

/** What a row shows (an account answered yes, so its rows are there). */
const mostra = (registro: JsonMap, id: IdCartao, rotulo: string, item = 0) =>
  textos(cartao(montar(registro, { possuiConta: true }), id), item)[rotulo];

describe("the preview's rows", () => {
  // Each entry holds a case name, the record, the card, the row's label and the expected text. For
  // instance, " 11988887777" trims to the cell phone's text, so the landline becomes null and
  // reads "Não informado"; the CEP 1234567 turns into text and is padded to "01234567". The
  // licence cases set `cnh_obrigatorio` because without it that card is not built and `cartao`
  // throws.
  it.each<[string, JsonMap, IdCartao, string, string | undefined]>([
    [
      "a landline equal to the cell phone but for a blank",
      { telefone1: " 11988887777", celular: "11988887777" },
      "basicas",
      "Telefone:",
      "Não informado",
    ],
    [
      "a landline of its own, without its blanks",
      { telefone1: " 1133334444 ", celular: "11988887777" },
      "basicas",
      "Telefone:",
      "1133334444",
    ],
    ["neither phone", {}, "basicas", "Telefone:", "Não informado"],
    ["a numeric CEP", { cep: 1234567 }, "endereco", "CEP:", "01234567"],
    ["the account number", { numero_conta: "12345-6" }, "conta", "Conta:", "12345"],
    ["the account digit", { numero_conta: "12345-6" }, "conta", "Digito da Conta:", "6"],
    ["an account without its digit: number", { numero_conta: "123456" }, "conta", "Conta:", "Não informado"],
    [
      "an account without its digit: digit",
      { numero_conta: "123456" },
      "conta",
      "Digito da Conta:",
      "Não informado",
    ],
    ["the save's PIS stand-in", { pis: "pis_12.jpg" }, "importantes", "PIS:", "Não informado"],
    ["an eleven-digit PIS", { pis: "12345678901" }, "importantes", "PIS:", "12345678901"],
    [
      "categories A and B",
      { Cargo: { cnh_obrigatorio: true }, cnh_categorias: [{ categoria: "A" }, { categoria: "(B)" }] },
      "cnh",
      "CNH Categoria:",
      "A, B",
    ],
    [
      "no category",
      { Cargo: { cnh_obrigatorio: true }, cnh_categorias: [] },
      "cnh",
      "CNH Categoria:",
      "Não informado",
    ],
    ["no salary key: no row", {}, "cargo", "Salário:", undefined],
    ["a salary of 0", { salario_atual: 0 }, "cargo", "Salário:", "0"],
    [
      "a birth date",
      { data_nascimento: "1990-05-07T00:00:00.000Z" },
      "basicas",
      "Data de nascimento:",
      "07/05/1990",
    ],
    ["no birth date", {}, "basicas", "Data de nascimento:", "Não informado"],
    [
      "a date that is no date is shown as written",
      { data_nascimento: "ontem" },
      "basicas",
      "Data de nascimento:",
      "ontem",
    ],
    [
      "a marital-status photo: not a file row",
      { estado_civil_digital: "ec.jpg" },
      "estadoCivil",
      "Estado Civil Digital:",
      "Sim",
    ],
    ["no SUS-card photo: not a file row", {}, "importantes", "Cartão do SUS Digital:", "Não"],
    [
      "a voter-card photo: not a file row",
      { titulo_eleitor_digital: "t.jpg" },
      "importantes",
      "Título de Eleitor Digital:",
      "Sim",
    ],
    ["an RG photo: a file row", { rg_digital: "rg.jpg" }, "basicas", "RG Digital:", "Já anexado"],
    [
      "an RG photo stored as a one-element list",
      { rg_digital: ["rg.jpg"] },
      "basicas",
      "RG Digital:",
      "Já anexado",
    ],
    ["no RG photo", { rg_digital: "" }, "basicas", "RG Digital:", "Não anexado"],
    ["a missing sub-record", { Genero: null }, "basicas", "Gênero:", "Não informado"],
    ["a text holding null", { nome_completo: "null" }, "basicas", "Nome Completo:", "Não informado"],
  ])("%s", (_caso, registro, id, rotulo, esperado) => {
    // An expected `undefined` means the row itself is not there, while "Não informado" means a row
    // without a value. That is how a missing salary (no row) differs from a salary of 0, which is
    // kept.
    expect(mostra(registro, id, rotulo)).toBe(esperado);
  });

  // The start date becomes "01/02/2015" and loses its first three characters, leaving "02/2015".
  // Midnight UTC on the first of a month is a telling input: a shift to a zone behind UTC would
  // show the month before.
  it("the month dates of an education item, and a certificate checked for being there", () => {
    const r = { FormacaoAcademica: [{ data_inicio: "2015-02-01T00:00:00.000Z", certificado_digital: null }] };
    const t = textos(cartao(montar(r), "formacao"));
    expect(t["Data Início:"]).toBe("02/2015");
    expect(t["Data Fim:"]).toBe("Não informado");
    expect(t["Comprovante Digital:"]).toBe("Não anexado");
  });

  // The code is a number here and is appended as text straight after "Cod.", with no blank between
  // them.
  it("the basic card's subtitle carries the record's code", () => {
    expect(cartao(montar({ codigo: 7201 }), "basicas").subtitulo).toBe(
      "Preencha os dados restantes, clicando em editar. Cod.7201",
    );
  });

  // Comparing the full list of labels also fixes their order: the partner rows come after the two
  // that show for any status.
  it.each<[string, unknown, boolean]>([
    ["União Estável", { descricao: "União Estável" }, true],
    ["Casado", { descricao: "Casado" }, true],
    ["Solteiro", { descricao: "Solteiro" }, false],
    ["none", null, false],
  ])("marital status %s: partner rows %s", (_caso, EstadoCivil, comParceiro) => {
    const rotulos = cartao(montar({ EstadoCivil } as JsonMap), "estadoCivil").itens[0]?.map((l) => l.rotulo);
    expect(rotulos).toEqual([
      "Estado Civil:",
      "Estado Civil Digital:",
      ...(comParceiro ? ["Nome da Companheira(o):", "Celular da Companheira:"] : []),
    ]);
  });

  it.each<[string, unknown, boolean]>([
    ["Masculino", { descricao: "Masculino" }, true],
    ["Feminino", { descricao: "Feminino" }, false],
    ["no Genero", undefined, false],
  ])("gender %s: reservist rows %s", (_caso, Genero, reservista) => {
    // Leaves the key out altogether for the case without a gender, rather than storing an
    // undefined under it.
    const r: JsonMap = Genero === undefined ? {} : { Genero: Genero as JsonMap };
    // Looks at whether the row exists, not at its text: the record holds no reservist data, so for
    // "Masculino" the number row is there and has no value.
    expect(mostra(r, "importantes", "Reservista:") !== undefined).toBe(reservista);
    expect(mostra(r, "importantes", "Reservista Digital:") !== undefined).toBe(reservista);
  });

  it.each<[string, JsonMap, string[]]>([
    [
      "a PIX key: one PIX row, no bank rows",
      { chave_pix_ex_companheira: "ana@pix" },
      ["Chave PIX da EX Companheira:"],
    ],
    [
      "no key: the four bank rows",
      { numero_conta_ex_companheira: "12345-6" },
      [
        "Banco da EX Companheira:",
        "Tipo de Conta da EX Companheira:",
        "Agência da EX Companheira:",
        "Conta da EX Companheira:",
      ],
    ],
    [
      "a blank key is no PIX",
      { chave_pix_ex_companheira: " " },
      [
        "Banco da EX Companheira:",
        "Tipo de Conta da EX Companheira:",
        "Agência da EX Companheira:",
        "Conta da EX Companheira:",
      ],
    ],
  ])("pension: %s", (_caso, item, rotulos) => {
    // The child in "Filhos" is what makes the pension card appear; a "ColaboradorPensao" entry
    // alone would not, and `cartao` would throw.
    const c = cartao(montar({ Filhos: [{ idade: 3 }], ColaboradorPensao: [item] }), "pensao");
    expect(c.itens[0]?.map((l) => l.rotulo)).toEqual([
      "Nome da Ex Companheira:",
      "CPF da EX Companheira:",
      "Ofício da solicitação da pensão:",
      ...rotulos,
    ]);
  });

  // Unlike the candidate's own account, which is split into "12345" and "6" over two rows, this
  // one goes into a single row unsplit.
  it("a pension account is shown as stored, number and digit", () => {
    const r = { Filhos: [{ idade: 3 }], ColaboradorPensao: [{ numero_conta_ex_companheira: "12345-6" }] };
    expect(mostra(r, "pensao", "Conta da EX Companheira:")).toBe("12345-6");
  });

  // Of the three entries, null is dropped because it is not a map, while `{ Idioma: null }` is one
  // and keeps its group, so two groups remain. A record without "Dependente" still gets that card,
  // with no groups in it.
  it("list cards: one group per item; an absent item or list draws nothing", () => {
    const r: JsonMap = { ColaboradorIdioma: [{ Idioma: { descricao: "Inglês" } }, null, { Idioma: null }] };
    const c = cartao(montar(r), "idiomas");
    expect(c.lista).toBe(true);
    expect(c.itens.map((i) => textoLinha(i[0]?.valor, {}))).toEqual(["Inglês", "Não informado"]);
    expect(cartao(montar({}), "dependentes").itens).toEqual([]);
  });

  it("a dependant's photos are checked for being there, and the IR answer reads Sim/Não", () => {
    const t = textos(
      cartao(montar({ Dependente: [{ cpf_digital: "c.jpg", dependente_imposto: false }] }), "dependentes"),
    );
    // The same boolean reads differently by the row's options: a false on a photo row gives "Não
    // anexado", on the plain IR row "Não".
    expect(t["Foto do CPF:"]).toBe("Já anexado");
    expect(t["Foto do RG:"]).toBe("Não anexado");
    expect(t["É dependente no IR?"]).toBe("Não");
  });
});

describe("which cards show", () => {
  const ids = (r: JsonMap, extras?: Partial<Omit<FontesDados, "registro">>) =>
    montar(r, extras).map((c) => c.id);
  // The cards built whatever the record holds, even when their lists are empty. Taking them out of
  // a result leaves just the optional ones.
  const SEMPRE: IdCartao[] = [
    "basicas",
    "cargo",
    "estadoCivil",
    "conta",
    "endereco",
    "importantes",
    "contato",
    "formacao",
    "idiomas",
    "filhos",
    "dependentes",
  ];

  // The job's flags must be the boolean true, so the text "true" adds no card. For the pension
  // card, a row in either children list is enough.
  it.each<[string, JsonMap, IdCartao[]]>([
    ["no Cargo: none of the job's cards", {}, []],
    ["permite_vt true", { Cargo: { permite_vt: true } }, ["vt"]],
    ['permite_vt the text "true"', { Cargo: { permite_vt: "true" } }, []],
    ["cnh_obrigatorio true", { Cargo: { cnh_obrigatorio: true } }, ["cnh"]],
    ["necessita_uniforme true", { Cargo: { necessita_uniforme: true } }, ["epi"]],
    ['"Filhos" with a row', { Filhos: [{ idade: 4 }] }, ["pensao"]],
    ['"Filhos" empty, "Filho" with a row', { Filhos: [], Filho: [{ idade: 4 }] }, ["pensao"]],
    ["both empty", { Filhos: [], Filho: [] }, []],
  ])("%s", (_caso, r, extras) => {
    expect(ids(r).filter((id) => !SEMPRE.includes(id))).toEqual(extras);
  });

  // `Filho: [{}]` suffices for the pension card, since only the list's length counts, not what its
  // rows hold.
  it("the cards' order, everything shown", () => {
    const r = { Cargo: { permite_vt: true, cnh_obrigatorio: true, necessita_uniforme: true }, Filho: [{}] };
    expect(ids(r)).toEqual([
      "basicas",
      "cargo",
      "estadoCivil",
      "conta",
      "vt",
      "endereco",
      "importantes",
      "cnh",
      "contato",
      "epi",
      "formacao",
      "idiomas",
      "filhos",
      "pensao",
      "dependentes",
    ]);
  });

  // The children card takes the first list that has rows, local ones ahead of the record's, so it
  // shows 5 and 9. The pension card ignores local rows: with "Filhos" empty and no "Filho", it
  // stays away even though two children are listed.
  it("rows not saved yet: the children card lists them, the pension card still reads the record", () => {
    const cartoes = montar({ Filhos: [] }, { filhosLocais: [{ idade: 5 }, { idade: 9 }] });
    expect(cartao(cartoes, "filhos").itens.map((i) => i[0]?.valor)).toEqual([5, 9]);
    expect(cartoes.some((c) => c.id === "pensao")).toBe(false);
    // Without local rows, the record's "Filho".
    expect(
      cartao(montar({ Filhos: [], Filho: [{ idade: 2 }] }), "filhos").itens.map((i) => i[0]?.valor),
    ).toEqual([2]);
  });

  // A card's id and the step it opens are separate names: "basicas" opens "dados", and the licence
  // card shares "importantes" with the documents card.
  it("the job card is locked and opens nothing; the licence card opens the documents step", () => {
    const cartoes = montar({ Cargo: { cnh_obrigatorio: true } });
    expect(cartao(cartoes, "cargo").parte).toBeNull();
    expect(cartao(cartoes, "cnh").parte).toBe("importantes");
    expect(cartao(cartoes, "basicas").parte).toBe("dados");
  });
});

describe("the account answer", () => {
  // Offers just the two reads that `possuiContaItau` needs, so an attempt to store an answer
  // through it would fail for want of a method.
  const leitura = (tem: boolean, tinha: boolean) => {
    const c = {
      getTemContaItauController: vi.fn(() => tem),
      getTinhaContaItauController: vi.fn(() => tinha),
    };
    return c;
  };

  // Either read answering true is enough; only two noes give a no.
  it.each<[string, boolean, boolean, boolean]>([
    ["the candidate's yes", true, false, true],
    ["a complete account", false, true, true],
    ["an agency without its account", false, false, false],
  ])("%s", (_caso, tem, tinha, possui) => {
    expect(possuiContaItau(leitura(tem, tinha))).toBe(possui);
  });

  it("a partial account keeps its agency: the card shows no account rows and the record is not touched", () => {
    const registro: JsonMap = { agencia: "1234", numero_conta: null };
    // A deep copy taken beforehand; comparing the record with itself afterwards would pass even if
    // it had been changed.
    const antes = structuredClone(registro);
    const c = cartao(montar(registro, { possuiConta: possuiContaItau(leitura(false, false)) }), "conta");
    // With a no, the agency "1234" is hidden along with the other account rows, yet it has to stay
    // in the record.
    expect(c.itens[0]?.map((l) => [l.rotulo, textoLinha(l.valor, l)])).toEqual([
      ["Possui Conta Corrente no Itaú?", "Não"],
    ]);
    expect(registro).toEqual(antes);
  });

  it("a yes shows the type, agency, account and digit", () => {
    const r = { TipoConta: { descricao: "Corrente" }, agencia: "1234", numero_conta: "12345-6" };
    const t = textos(cartao(montar(r, { possuiConta: true }), "conta"));
    // The whole set of rows is compared, so an extra one would fail too.
    expect(t).toEqual({
      "Possui Conta Corrente no Itaú?": "Sim",
      "Tipo de Conta:": "Corrente",
      "Agência:": "1234",
      "Conta:": "12345",
      "Digito da Conta:": "6",
    });
  });
});

describe("the lookups of the preview", () => {
  it("starts all sixteen in order, none awaited; a failure leaves only its marker", async () => {
    const chamadas: string[] = [];
    const c = Object.fromEntries(
      CONSULTAS_DA_PREVIA.map((n) => [
        n,
        () => {
          chamadas.push(n);
          return n === "getListaBanco"
            ? Promise.reject(new Error("dados do banco"))
            : new Promise<void>(() => {});
        },
      ]),
    ) as ConsultasDaPrevia;
    const falhas: string[] = [];
    inicializaDadosElistas(c, (n) => falhas.push(n));
    // Checked before anything is awaited, which shows that all the lookups start within the call
    // itself.
    expect(chamadas).toEqual([...CONSULTAS_DA_PREVIA]);
    // The line above compares the list with calls derived from it, so a dropped lookup would go
    // unnoticed without this fixed count.
    expect(chamadas).toHaveLength(16);
    // The rejection reaches its handler in a microtask, so the test has to yield before the marker
    // can be seen.
    await Promise.resolve();
    await Promise.resolve();
    // The marker is the lookup's name alone; the error's own text is not passed on.
    expect(falhas).toEqual(["getListaBanco"]);
  });
});

describe("the congratulation on return", () => {
  const passa = (): true => true;
  // Typed as returning true although it throws: the completeness check reports a gap by throwing
  // and has no false to return.
  const falta = (): true => {
    throw new Error("Favor preencher o Endereço");
  };
  // In the last case the check would pass, yet the answer is false: without a change, a record
  // that was already complete brings no congratulation.
  it.each<[string, boolean, () => true, boolean]>([
    ["changed and complete", true, passa, true],
    ["changed, still incomplete", true, falta, false],
    ["nothing changed", false, passa, false],
  ])("%s", (_caso, mudou, checar, mostra) => {
    expect(completouAoVoltar(mudou, checar)).toBe(mostra);
  });
});
