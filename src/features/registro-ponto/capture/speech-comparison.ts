import { markTimeText } from "./spoken-sentence";

/**
 * What the speech service writes for a spoken time, turned toward "type H:mm".
 * Applied in this order, every occurrence, case-sensitive: " e " goes before
 * " e meia", so "7 e meia" ends as "7:0meia" (kept: marks were judged this way).
 */
const REPLACEMENTS: ReadonlyArray<readonly [string, string]> = [
  [" horas", ":00"],
  [" e ", ":0"],
  ["meio-dia", "12:00"],
  ["meia-noite e ", "00:"],
  [" e meia", ":30"],
  ["sair daqui", "saída"],
  [".", ""],
  ["às", ""],
  ["as", ""],
  [" i ", ":"],
  ["meio dia", "12:00"],
  ["em", ""],
  ["pausar", "pausa"],
  [" da noite", ""],
  [" da tarde", ""],
  [" da manhã", ""],
  [" inove", ":09"],
  ["0:00:", "0:"],
  ["uma hora", "1:00"],
];

// Fixed text, not user input.
const NUMBER_WORD = /^\b[0-9]+\b/;

export interface SpeechComparison {
  /** Whether the transcript says the mark's type and time. */
  passed: boolean;
  /** The diagnostics of the comparison, in order, for the console. */
  trace: string[];
}

function replaceEvery(text: string, find: string, by: string): string {
  return text.split(find).join(by);
}

/**
 * The service hears "8:30" for an entry said at 8:09 or 8:13; such a transcript
 * is taken as the expected one.
 */
export function corrigirHorariosMalIdentificados(tipo: string, hora: string, transcript: string): string {
  if (
    (hora === "8:09" || hora === "8:13") &&
    tipo.toLowerCase() === "entrada" &&
    transcript.toLowerCase() === "entrada 8:30"
  ) {
    return `${tipo} ${hora}`;
  }
  return transcript;
}

/** Spoken digits without ":" ("Entrada 8 5", "Entrada 830") as a time. */
function joinSpokenDigits(text: string, short: boolean, trace: string[]): string {
  const words = text.split(" ");
  trace.push(`[${words.join(", ")}]`);
  const isNumber = (word: string) => NUMBER_WORD.test(word);
  if (words.length > 2 && isNumber(words[1]) && isNumber(words[2])) {
    const hour = !short && words[1].length === 1 ? "0" + words[1] : words[1];
    const minute = words[2].length === 1 ? "0" + words[2] : words[2];
    return `${words[0]} ${hour}:${minute}`;
  }
  if (words.length === 2 && isNumber(words[1])) {
    const n = words[1];
    let time = n;
    if (n.length === 4) time = `${n.slice(0, 2)}:${n.slice(2)}`;
    else if (short && n.length === 3) time = `${n[0]}:${n.slice(1)}`;
    else if (short && n.length === 2) time = `${n[0]}:0${n[1]}`;
    else if (!short && n.length === 3) time = `${n.slice(0, 2)}:0${n[2]}`;
    return `${words[0]} ${time}`;
  }
  return text;
}

/**
 * Judges a transcript of the spoken sentence against the mark: the service's
 * words and digits are repaired into "type H:mm" and compared, ignoring case,
 * with the mark's type ("Retorno Pausa" is said "Retorno") and its local time.
 * No transcript fails. An unreadable "data_ponto" throws.
 */
export function compareSpeech(tipo: string, dataPonto: string, transcript: string | null): SpeechComparison {
  const trace: string[] = [];
  const time = markTimeText(dataPonto);
  const type = tipo === "Retorno Pausa" ? "Retorno" : tipo;
  trace.push("----------------recebido", String(transcript), "----------------recebido");
  if (transcript === null) return { passed: false, trace };

  // Hours 00 to 09 are said without their leading zero.
  const short = time.startsWith("0");
  const expected = short ? time.slice(1) : time;
  trace.push(`${type} ${expected}`, transcript);

  let t = transcript;
  for (const [find, by] of REPLACEMENTS) t = replaceEvery(t, find, by);
  if (short) t = corrigirHorariosMalIdentificados(type, expected, t);
  trace.push(t);

  if (t.includes(":0")) {
    const pieces = t.split(":");
    if (pieces[1].length === 3) {
      t = `${pieces[0]}:${pieces[1].slice(1)}`;
      trace.push(t);
    }
  }

  if (!short) {
    if (t.includes("12:00:0")) {
      const pieces = t.split(":");
      t = `${pieces[0]}:${pieces[2].slice(-2)}`;
      trace.push(t);
    }
    if (t.includes("12:00")) {
      const pieces = t.split(":");
      if (pieces[1].length > 2) {
        const minutes = replaceEvery(replaceEvery(pieces[1], "00", ""), "00 ", "");
        t = `${pieces[0]}:${minutes}`;
        trace.push(t);
      }
    }
  }

  if (!t.includes(":")) {
    t = joinSpokenDigits(t, short, trace);
    trace.push(t);
  }

  const passed = `${type.toLowerCase()} ${expected.toLowerCase()}` === t.toLowerCase();
  return { passed, trace };
}
