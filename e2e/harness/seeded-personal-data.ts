import { ServerState } from "../../server/state";

/** One piece of a seeded person's data, and what it is (for the failure's text). */
export interface PersonalDatum {
  readonly text: string;
  readonly kind: "CPF" | "nome" | "telefone" | "e-mail" | "arquivo";
}

const CPF_KEY = /cpf/i;
const PHONE_KEY = /telefone|celular|fone|whatsapp/i;
const NAME_KEY =
  /^(nome|nome_(completo|utilizado|abreviado|social|companheira|ex_companheira|mae|pai|proprietario|contato_alternativo)|nomeUsuario|nomeGestorResp|(mae|pai)_\w+|solicitante|destinatario|recebedor_final|colaborador|ajustou|programou|finalizou)$/;
/** Maps whose "nome" names no person: a job title (a chat group is told by its "membros"). */
const UNNAMED_PARENTS = new Set(["Cargo"]);
const FILE_NAME = /\.(jpe?g|png|gif|webp|heic|pdf|mp4|webm|mp3|wav|m4a|aac|csv|txt|docx?|xlsx?)$/i;
/** The company's own material (training and informative documents), no person's file. */
const COMPANY_FILE_KEYS = new Set(["documento"]);
const E_MAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;
// A person's name as written: two words or more, letters only ("Não informado" is no one).
const PERSON_NAME = /^\p{L}[\p{L}'-]*( \p{L}[\p{L}'-]*)+$/u;
const PLACEHOLDERS = new Set(["não informado"]);

function digits(text: string): string {
  return text.replace(/\D/g, "");
}

function cpfForms(value: string): string[] {
  const d = digits(value);
  if (d.length !== 11) return [];
  return [d, `${d.slice(0, 3)}.${d.slice(3, 6)}.${d.slice(6, 9)}-${d.slice(9)}`];
}

function phoneForms(value: string): string[] {
  const d = digits(value);
  return d.length < 8 ? [] : [...new Set([value.trim(), d])];
}

/**
 * Every seeded person's CPF (bare and formatted), name, phone number (as written and bare), e-mail
 * and file name, read from a fresh stand-in server's state: what no console line of the app may hold.
 */
function collect(): PersonalDatum[] {
  const found = new Map<string, PersonalDatum>();
  const add = (kind: PersonalDatum["kind"], text: string) => {
    if (text !== "" && !found.has(text.toLowerCase())) found.set(text.toLowerCase(), { text, kind });
  };
  const seen = new Set<unknown>();
  const visitText = (key: string, parent: string, value: string, siblings: object) => {
    if (CPF_KEY.test(key) && !key.endsWith("_digital")) for (const f of cpfForms(value)) add("CPF", f);
    if (PHONE_KEY.test(key) && !/modelo/i.test(key)) for (const f of phoneForms(value)) add("telefone", f);
    if (E_MAIL.test(value.trim())) add("e-mail", value.trim());
    const name = value.trim();
    const group = "membros" in siblings;
    if (NAME_KEY.test(key) && !UNNAMED_PARENTS.has(parent) && !group && PERSON_NAME.test(name)) {
      if (!PLACEHOLDERS.has(name.toLowerCase())) add("nome", name);
    }
    if (FILE_NAME.test(value) && !COMPANY_FILE_KEYS.has(key)) {
      const file = value.split("/").pop() ?? value;
      add("arquivo", file);
    }
  };
  const visit = (value: unknown, key: string, parent: string, holder: object) => {
    if (typeof value === "string") return visitText(key, parent, value, holder);
    if (typeof value !== "object" || value === null || seen.has(value)) return;
    seen.add(value);
    if (value instanceof Map || value instanceof Set || Array.isArray(value)) {
      for (const item of value instanceof Map ? value.values() : value) visit(item, key, parent, holder);
      return;
    }
    for (const [k, v] of Object.entries(value)) visit(v, k, key, value);
  };
  visit(new ServerState(), "", "", {});
  return [...found.values()];
}

let data: readonly PersonalDatum[] | undefined;

const KINDS: readonly PersonalDatum["kind"][] = ["CPF", "nome", "telefone", "e-mail", "arquivo"];

export function seededPersonalData(): readonly PersonalDatum[] {
  if (data === undefined) {
    const collected = collect();
    // A seed read wrong would let every console through: each kind must be found.
    const missing = KINDS.filter((kind) => !collected.some((d) => d.kind === kind));
    if (missing.length > 0) throw new Error(`Nenhum dado do seed do tipo ${missing.join(", ")}`);
    data = collected;
  }
  return data;
}

/**
 * The names the app gives the files it keeps (a picked file's copy, a photo, a receipt): a time stamp
 * of 13 to 17 digits before the extension. A console line that holds one prints a file's path.
 */
const STORED_FILE = /[\w-]*\d{13,17}(_\d+)?\.[A-Za-z0-9]{2,4}\b/;

/** Each console line that holds a seeded person's data or a kept file's name, with what it holds. */
export function personalDataIn(lines: readonly string[]): { line: string; datum: PersonalDatum }[] {
  const data = seededPersonalData();
  const hits: { line: string; datum: PersonalDatum }[] = [];
  for (const line of lines) {
    const lower = line.toLowerCase();
    const datum = data.find((d) => lower.includes(d.text.toLowerCase()));
    if (datum !== undefined) {
      hits.push({ line, datum });
      continue;
    }
    const stored = STORED_FILE.exec(line);
    if (stored !== null) hits.push({ line, datum: { text: stored[0], kind: "arquivo" } });
  }
  return hits;
}
