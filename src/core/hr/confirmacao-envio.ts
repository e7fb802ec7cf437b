import { textForm } from "@/base/text-form";
import { signedInFields } from "../session/signed-in-user";

/** What the confirmation names for a contact the employee record lacks. */
export const SEM_CONTATO = "não cadastrado";

/** The question's dialog: its title and its text. */
export interface PerguntaDeEnvio {
  readonly title: string;
  readonly text: string;
}

/** What a send to the employee's WhatsApp and e-mail carries: its dialog's title and its name with the article. */
export interface EnvioDe {
  /** "Folha de Ponto!", "Holerite!". */
  readonly title: string;
  /** "a folha de ponto", "o holerite". */
  readonly noun: string;
}

/** The employee's phone ("celular") and e-mail ("email_pessoa") as stored with the session. */
export interface ContatosGuardados {
  readonly celular: unknown;
  readonly email: unknown;
}

/** The employee's contacts as stored with the session; fails with nobody signed in. */
export async function contatosGuardados(): Promise<ContatosGuardados> {
  const user = await signedInFields();
  if (user === null) throw new Error("Nenhum usuário conectado.");
  const colaborador = user.colaborador ?? {};
  return { celular: colaborador["celular"], email: colaborador["email_pessoa"] };
}

const contato = (value: unknown): string => {
  const text = value === null || value === undefined ? "" : textForm(value);
  return text.trim() === "" ? SEM_CONTATO : text;
};

/**
 * The question asked before a send: the contacts as stored, a missing or blank
 * one named "não cadastrado" so the employee sees what the record lacks.
 */
export function confirmacaoEnvio(envio: EnvioDe, contatos: ContatosGuardados): PerguntaDeEnvio {
  return {
    title: envio.title,
    text: `Iremos enviar ${envio.noun} por Whatsapp no número ${contato(contatos.celular)} e no e-mail ${contato(contatos.email)}. Você confirma estes dados?`,
  };
}
