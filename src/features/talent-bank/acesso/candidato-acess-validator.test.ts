/*
 * Checks how a candidate's typed values are judged and which text each outcome gives. The
 * single-field cases compare the whole result, value or message, while the sign-up cases change
 * part of a complete form and see which message comes out first. The remaining cases turn a
 * failure text, or the contacts held, into the sentence the candidate reads. No case needs a
 * server or any set-up.
 */
import { describe, expect, it } from "vitest";
import { errorOf, valueOf } from "@/base/behavior";
import {
  avisoNovaToken,
  CandidatoAcessValidator as regras,
  conferirCadastro,
  MENSAGENS_CADASTRO,
  mensagemFalhaCadastro,
  siglasEmMaiusculas,
} from "./candidato-acess-validator";
import { COLUNAS_DO_CANDIDATO, mensagemDuplicado } from "../mensagem-duplicado";

/**
 * The key picks both the rule to run and its text in MENSAGEM, so a rule added to the validator
 * needs a text there for this to type-check.
 */
type Caso = [regra: keyof typeof regras, valor: string | null, passa: boolean];

/**
 * Spelled out rather than read from MENSAGENS_ACESSO, so a changed wording there fails the refused
 * rows below.
 */
const MENSAGEM = {
  nome: "Informe seu nome completo",
  email: "Informe um e-mail válido",
  token: "Informe o token",
  foto: "Por favor, tire uma foto do seu rosto com a devida opção",
  cpf: "Por favor, informe um CPF válido",
  celular: "Por favor, informe um número de celular válido",
} as const;

describe("the field rules", () => {
  // 24843803481 differs from the accepted CPF only in its last digit: the first ten give a
  // weighted sum of 275, a multiple of 11, which calls for a final 0. "A B" fails because the
  // first word needs two letters, and the photo "a.j" just reaches the minimum length of three.
  it.each<Caso>([
    ["nome", "Jo Li", true],
    ["nome", "  Ana Maria de Souza  ", true],
    ["nome", "João D'Ávila-Neto", true],
    ["nome", "Ana", false],
    ["nome", "A B", false],
    ["nome", "Ana Souza 3", true], // anchored at the start only
    ["nome", null, false],
    ["email", "ana.souza@exemplo.com.br", true],
    ["email", " ana@exemplo.com ", true],
    ["email", "ana@exemplo", false],
    ["email", "ana souza@exemplo.com", false],
    ["email", null, false],
    ["token", "", true],
    ["token", "MV4821", true],
    ["token", null, false],
    ["foto", "ab", false],
    ["foto", "   ", false],
    ["foto", "a.j", true],
    ["foto", null, true], // read as the text "null"
    ["cpf", "24843803480", true],
    ["cpf", "248.438.034-80", true],
    ["cpf", "24843803481", false],
    ["cpf", "248.438.03480", false],
    ["cpf", "11.222.333/0001-81", false], // a CNPJ never passes
    ["cpf", "11111111111", false],
    ["cpf", null, false],
    ["celular", "(11) 98765-4321", true],
    ["celular", "11987654321", true],
    ["celular", "(21) 3456-7890", true],
    ["celular", "(10) 98765-4321", false],
    ["celular", "(11) 18765-4321", false],
    ["celular", "  ", false],
    ["celular", null, false],
  ])("%s %j → %s", (regra, valor, passa) => {
    // An accepted value comes out as it went in: the name with outer spaces keeps them, since the
    // rule trims only for its test. A null photo comes out as the text "null".
    const esperado = passa ? valueOf(valor ?? "null") : errorOf(MENSAGEM[regra]);
    expect(regras[regra](valor)).toEqual(esperado);
  });
});

describe("the sign-up check", () => {
  // Meets all five conditions, so a message in a row below can only come from that row's change.
  const completo = {
    foto: "camera/rosto.jpg",
    nome: "Ana Souza",
    cpf: "248.438.034-80",
    celular: "(11) 98765-4321",
    celular2: "(11) 98765-4321",
    email: "ana@exemplo.com",
    email2: "ana@exemplo.com",
  };

  it.each([
    [{}, null],
    [{ foto: null }, MENSAGENS_CADASTRO.foto],
    [{ foto: "" }, MENSAGENS_CADASTRO.foto],
    [{ foto: null, nome: "Ana" }, MENSAGENS_CADASTRO.foto], // the first unmet condition
    [{ nome: " Ana Souza" }, MENSAGENS_CADASTRO.nome], // checks do not trim
    [{ cpf: "24843803481" }, MENSAGENS_CADASTRO.cpf],
    [{ celular2: "(11) 98765-4320" }, MENSAGENS_CADASTRO.celular],
    [{ celular: "(10) 98765-4321", celular2: "(10) 98765-4321" }, MENSAGENS_CADASTRO.celular],
    [{ email2: "ana@exemplo.co" }, MENSAGENS_CADASTRO.email],
    [{ email: null, email2: null }, MENSAGENS_CADASTRO.email],
  ])("%j → %j", (mudanca, mensagem) => {
    expect(conferirCadastro({ ...completo, ...mudanca })).toBe(mensagem);
  });
});

describe("failure texts", () => {
  // Without a duplicate, the text is split at "[" and the first piece is kept, trailing space
  // included; when that piece holds "Detalhe técnico" the second is kept instead, here "Telefone
  // inválido. ".
  it.each([
    [
      'duplicate key value violates unique constraint "candidato_cpf_key": Key (cpf) already exists.',
      "O CPF já existe cadastrado em nosso sistema.",
    ],
    ["Key (rg) already exists.", "O RG já existe cadastrado em nosso sistema."],
    ["Key (cnpj) already exists.", "O CNPJ já existe cadastrado em nosso sistema."],
    // A name standing alone in the column's, never inside a word.
    ["Key (cargo) already exists.", "O cargo já existe cadastrado em nosso sistema."],
    ["Key (cpf_candidato) already exists.", "O CPF_candidato já existe cadastrado em nosso sistema."],
    ["Key (email_pessoal) already exists.", "O email_pessoal já existe cadastrado em nosso sistema."],
    ["Servidor indisponível", "Servidor indisponível"],
    ["Falha ao gravar [erro 23] [x]", "Falha ao gravar "],
    ["Detalhe técnico: [Telefone inválido. [código 9]", "Telefone inválido. "],
  ])("sign-up %j → %j", (t, mensagem) => {
    expect(mensagemFalhaCadastro(t)).toBe(mensagem);
  });

  it("a duplicate without a column names none; other texts are no duplicate", () => {
    expect(mensagemDuplicado("already exists", COLUNAS_DO_CANDIDATO)).toBe(
      "O registro já existe cadastrado em nosso sistema.",
    );
    expect(mensagemDuplicado("Erro", COLUNAS_DO_CANDIDATO)).toBeNull();
  });

  // The underscore counts as a word edge here, unlike with a regular expression's \b, so numero_rg
  // changes; the x in rgx and the o in cnpjota block the match.
  it.each([
    ["cpf", "CPF"],
    ["numero_rg", "numero_RG"],
    ["cpf cnpj rg", "CPF CNPJ RG"],
    ["cargo", "cargo"],
    ["orgao_emissor_rgx", "orgao_emissor_rgx"],
    ["cnpjota", "cnpjota"],
  ])("whole-word capitals %j → %j", (t, esperado) => {
    expect(siglasEmMaiusculas(t)).toBe(esperado);
  });

  it("the new-code notice names contacts only when held", () => {
    expect(avisoNovaToken({ email: "ana@exemplo.com", celular: "(11) 98765-4321" })).toBe(
      "Por favor, cheque seu e-mail ( ana@exemplo.com ) ou seu whatsapp ( (11) 98765-4321 ) para verificar a chave de acesso, que deve chegar agora ou dentro dos próximos 10 minutos.",
    );
    // With null, each half of the sentence falls back on its own wording for a registered contact.
    expect(avisoNovaToken(null)).toBe(
      "Por favor, cheque seu e-mail cadastrado ou seu whatsapp cadastrado para verificar a chave de acesso, que deve chegar agora ou dentro dos próximos 10 minutos.",
    );
  });
});
