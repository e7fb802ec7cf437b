import { errorOf, valueOf } from "@/base/behavior";
import { isValidCpf } from "@/base/cpf-cnpj";
import { CPF, EMAIL, TELEFONE as CELULAR } from "../curriculo/regras/padroes";
import { aplicarRegra, type RegraDe } from "../curriculo/regras/regra";
import { COLUNAS_DO_CANDIDATO, mensagemDuplicado } from "../mensagem-duplicado";

// The sign-up's own name rule: its last word has two letters or more.
const NOME = /^[a-zA-Zà-ÿÀ-Ÿ'-][a-zA-Zà-ÿÀ-Ÿ'-]+\s([a-zA-Zà-ÿÀ-Ÿ'-]\s?)*[a-zA-Zà-ÿÀ-Ÿ'-][a-zA-Zà-ÿÀ-Ÿ'-]+/;

export const MENSAGENS_ACESSO = {
  nome: "Informe seu nome completo",
  email: "Informe um e-mail válido",
  token: "Informe o token",
  foto: "Por favor, tire uma foto do seu rosto com a devida opção",
  cpf: "Por favor, informe um CPF válido",
  celular: "Por favor, informe um número de celular válido",
  parCelular: "Por favor, preencha os dois campos de Celular corretamente",
  parEmail: "Por favor, preencha os dois campos de email corretamente",
} as const;

/** The sign-up form's first unmet condition, in the order the form is checked. */
export const MENSAGENS_CADASTRO = {
  foto: "Por favor, capture uma foto do seu rosto no botão da câmera",
  nome: "Por favor, preencha seu nome completo corretamente",
  cpf: "Por favor, preencha seu CPF corretamente",
  celular: "Por favor, preencha corretamente os dois campos com o seu número de celular",
  email: "Por favor, preencha corretamente os dois campos com o seu e-mail",
} as const;

type Texto = string | null | undefined;

/** The rules read an absent value as its text form, as the form always did. */
const textoDe = (v: Texto): string => (v === null || v === undefined ? "null" : v);

export const nomeValido = (v: Texto): boolean => v !== null && v !== undefined && NOME.test(v.trim());
export const emailValido = (v: Texto): boolean => EMAIL.test(textoDe(v).trim());
export const fotoValida = (v: Texto): boolean => textoDe(v).length >= 3 && textoDe(v).trim() !== "";
export const cpfValido = (v: Texto): boolean => CPF.test(textoDe(v)) && isValidCpf(textoDe(v));
export const celularValido = (v: Texto): boolean =>
  v !== null && v !== undefined && v.trim() !== "" && CELULAR.test(v);

/** One field rule: the value as it passes on, or the field's message. */
export type Regra = RegraDe<string>;

const regra =
  (valido: (v: Texto) => boolean, mensagem: string, passa: (v: Texto) => string = textoDe): Regra =>
  (v) =>
    valido(v) ? valueOf(passa(v)) : errorOf(mensagem);

/** The sign-up and entry fields' rules; each passes the value on or answers its message. */
export const CandidatoAcessValidator = {
  nome: regra(nomeValido, MENSAGENS_ACESSO.nome),
  email: regra(emailValido, MENSAGENS_ACESSO.email),
  token: regra((v) => v !== null && v !== undefined, MENSAGENS_ACESSO.token),
  foto: regra(fotoValida, MENSAGENS_ACESSO.foto),
  cpf: regra(cpfValido, MENSAGENS_ACESSO.cpf),
  celular: regra(celularValido, MENSAGENS_ACESSO.celular),
} as const;

/** A rule over a stream: values go through it, errors and "nothing yet" pass as they are. */
export const aplicar = (r: Regra) => aplicarRegra<string>(r);

/** The sign-up form's check on the last values; the first unmet condition's message, or null. */
export function conferirCadastro(v: {
  foto: Texto;
  nome: Texto;
  cpf: Texto;
  celular: Texto;
  celular2: Texto;
  email: Texto;
  email2: Texto;
}): string | null {
  if (!revalidaFoto(v.foto)) return MENSAGENS_CADASTRO.foto;
  if (!revalidaNomeCompleto(v.nome)) return MENSAGENS_CADASTRO.nome;
  if (!revalidaCpf(v.cpf)) return MENSAGENS_CADASTRO.cpf;
  if (!revalidaPar(v.celular, v.celular2, CELULAR)) return MENSAGENS_CADASTRO.celular;
  if (!revalidaPar(v.email, v.email2, EMAIL)) return MENSAGENS_CADASTRO.email;
  return null;
}

const presente = (v: Texto): v is string => v !== null && v !== undefined && v !== "";

export const revalidaFoto = (v: Texto): boolean => presente(v);
export const revalidaNomeCompleto = (v: Texto): boolean => presente(v) && NOME.test(v);
export const revalidaCpf = (v: Texto): boolean => presente(v) && CPF.test(v) && isValidCpf(v);
export const revalidaCelular = (a: Texto, b: Texto): boolean => revalidaPar(a, b, CELULAR);
export const revalidaEmail = (a: Texto, b: Texto): boolean => revalidaPar(a, b, EMAIL);

function revalidaPar(a: Texto, b: Texto, padrao: RegExp): boolean {
  return presente(a) && presente(b) && a === b && padrao.test(a) && padrao.test(b);
}

/**
 * "cpf", "rg" and "cnpj" as whole words (between characters that are not
 * letters or digits) in capitals: "cargo" keeps its letters, "cpf_digital"
 * becomes "CPF_digital".
 */
export function siglasEmMaiusculas(texto: string): string {
  return texto
    .replace(/(?<![A-Za-z0-9])cpf(?![A-Za-z0-9])/g, "CPF")
    .replace(/(?<![A-Za-z0-9])rg(?![A-Za-z0-9])/g, "RG")
    .replace(/(?<![A-Za-z0-9])cnpj(?![A-Za-z0-9])/g, "CNPJ");
}

/** A sign-up failure's text as the candidate reads it. */
export function mensagemFalhaCadastro(t: string): string {
  const duplicado = mensagemDuplicado(t, COLUNAS_DO_CANDIDATO);
  if (duplicado !== null) return duplicado;
  if (!t.includes("[")) return t;
  const partes = t.split("[");
  return partes[0].includes("Detalhe técnico") ? (partes[1] ?? "") : partes[0];
}

export const mensagemFalhaAcesso = (t: string): string =>
  "Não foi possível realizar o acesso.\nPor favor, certifique que digitou corretamente as informações.\n\n" +
  t;
export const mensagemFalhaNovaToken = (t: string): string => "Erro nos dados:\n" + t;
export const mensagemFalhaFoto = (t: string): string =>
  "Não foi possível atualizar a foto do candidato: " + t;
export const mensagemFalhaNovaFoto = (t: string): string =>
  "Não foi possível enviar e salvar a foto do candidato: " + t;

/**
 * The new-code notice. It names the e-mail and number only when they are
 * held for the CPF the code was asked for; otherwise it names none.
 */
export function avisoNovaToken(contatos: { email: Texto; celular: Texto } | null): string {
  const email =
    contatos !== null && presente(contatos.email)
      ? `seu e-mail ( ${contatos.email} )`
      : "seu e-mail cadastrado";
  const celular =
    contatos !== null && presente(contatos.celular)
      ? `seu whatsapp ( ${contatos.celular} )`
      : "seu whatsapp cadastrado";
  return (
    `Por favor, cheque ${email} ou ${celular} para verificar a chave de acesso, ` +
    "que deve chegar agora ou dentro dos próximos 10 minutos."
  );
}
