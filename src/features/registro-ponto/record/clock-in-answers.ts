import * as v from "valibot";
import {
  JsonObjectSchema,
  decodeWith,
  lenient,
  lenientList,
  lenientMap,
  looseMap,
  optional,
  whole,
} from "@/base/json-schemas";

/*
 * What the time clock reads of the server's answers. Each answer is decoded
 * where it arrives; the parts always read loosely stay lenient.
 */

// ---- Task answer: "created" → first element → "codigo" is the new task's code.

const TASK_WITHOUT_CODE = "Resposta da criação da task sem o código da task.";

/** An answer that names the new task: "created"[0]."codigo" is there and not null. */
export const TaskAnswerSchema = looseMap(
  {
    created: v.looseTuple(
      [looseMap({ codigo: v.nonNullish(v.unknown(), TASK_WITHOUT_CODE) }, TASK_WITHOUT_CODE)],
      TASK_WITHOUT_CODE,
    ),
  },
  TASK_WITHOUT_CODE,
);
export type TaskAnswer = v.InferOutput<typeof TaskAnswerSchema>;

/** The new task's code of a task answer; undefined when the answer names none. */
export function taskCodeOf(answer: unknown): unknown {
  const result = v.safeParse(TaskAnswerSchema, answer);
  return result.success ? result.output.created[0].codigo : undefined;
}

// ---- Upload answer: the stored file's folder and name.

const UPLOAD_INVALIDO = "Resposta inválida do servidor para o envio do arquivo.";
const storedName = v.pipe(v.string(UPLOAD_INVALIDO), v.nonEmpty(UPLOAD_INVALIDO));

/** An upload that names the stored file ("file"); its folder ("dir") when it names one. */
export const UploadAnswerSchema = looseMap({ dir: lenient(storedName), file: storedName }, UPLOAD_INVALIDO);

/** An upload that names both the stored file and its folder. */
export const UploadWithDirSchema = looseMap({ dir: storedName, file: storedName }, UPLOAD_INVALIDO);

// ---- The day's marks: "codigo", "dia" and the marks of the day.

const SERVER_MARK_ENTRIES = {
  tipo: lenient(v.string()),
  /** The mark's date-time text. */
  ponto: lenient(v.string()),
  saidaantecipada: lenient(v.boolean()),
};

export const DAY_MARKS_UNEXPECTED = "Resposta inesperada do servidor para os pontos do dia.";

/** The day's marks; null when the server has no day for the employee. */
const DayMarksAnswerSchema = looseMap(
  {
    codigo: lenient(whole()),
    dia: lenient(v.string()),
    pontos: optional(v.array(looseMap(SERVER_MARK_ENTRIES, DAY_MARKS_UNEXPECTED), DAY_MARKS_UNEXPECTED)),
  },
  DAY_MARKS_UNEXPECTED,
);
/** The server's marks of the day, each with "tipo" and "ponto" (the mark's time). */
export type DayMarksAnswer = v.InferOutput<typeof DayMarksAnswerSchema>;
export type ServerMark = NonNullable<DayMarksAnswer["pontos"]>[number];

/** The day's answer: none stays none; one that is no map, or whose "pontos" is not a list of maps, fails. */
export const DayMarksOrNoneSchema = v.nullable(DayMarksAnswerSchema);

// ---- A pending day's marks, read leniently: an element that is no map is a mark of no type.

const PendingMarksSchema = lenientList(lenientMap(SERVER_MARK_ENTRIES));

export const pendingMarksOf = (pontos: unknown): ServerMark[] => v.parse(PendingMarksSchema, pontos);

/** The code of a pending day, which the justification sends: a whole number. */
export const pendingDayCode = (codigo: unknown): number =>
  decodeWith(whole("Código da pendência inválido no registro do ponto."), codigo);

/** A pending day or an absence, as the server lists them: any JSON object. */
export const isServerDay = (value: unknown): boolean => v.is(JsonObjectSchema, value);

// ---- An unjustified absence: its day.

const FaltaSchema = lenientMap({ dia: v.optional(v.unknown()) });

/** The day of an absence record; undefined when it has none (or is no map). */
export const faltaDay = (falta: unknown): unknown => v.parse(FaltaSchema, falta).dia;

// ---- The pending days of the pre-checks: a list of JSON objects.

export const PENDING_DAYS_INVALID = "Resposta inválida do servidor para as pendências de ponto.";

const PendingDaySchema = looseMap({}, PENDING_DAYS_INVALID);
/** The pending days of an answer: anything but a list of JSON objects fails. */
export const PendingDaysSchema = v.array(PendingDaySchema, PENDING_DAYS_INVALID);
/** A pending day as the server lists it: "codigo", "dia", "pontos", "dispensa", "controle" and the rest. */
export type PendingDay = v.InferOutput<typeof PendingDaySchema>;

// ---- The phone's own marks file, read leniently: an element that is no map is a mark of no type.

const PhoneMarksSchema = lenientList(
  lenientMap({
    tipo: lenient(v.string()),
    /** The mark's date-time text. */
    horario: lenient(v.string()),
    dia: lenient(v.string()),
    codigoPonto: lenient(whole()),
  }),
);
/** One mark of the phone's marks file. */
export type PhoneMark = v.InferOutput<typeof PhoneMarksSchema>[number];

export const phoneMarksOf = (list: unknown): PhoneMark[] => v.parse(PhoneMarksSchema, list);
