import type { JsonMap } from "@/core/json";
import { log } from "@/core/log";
import { SerialLock } from "@/core/serial-lock";
import { Store } from "@/core/store";

/** Store key of the in-progress clock-in record, shared by every step of a clock-in. */
export const REGISTRO_PONTO_KEY = "registroPonto";

// Every step adds its own keys; one lock keeps two overlapping adds from reading the same old record.
const recordLock = new SerialLock();

const isMap = (v: unknown): v is JsonMap => typeof v === "object" && v !== null && !Array.isArray(v);

/** The stored record, or null when nothing (or no JSON object) is stored. */
export function readRegistroPonto(): Promise<JsonMap | null> {
  return Store.getMap(REGISTRO_PONTO_KEY);
}

/**
 * Sets one top-level key of the record (replacing an earlier value). With
 * nothing stored, an empty record is saved first. The console gets the keys
 * only: the record holds the employee's CPF and vacations.
 */
export function addNewFieldRegistroPonto(key: string, value: unknown): Promise<void> {
  return recordLock.run(async () => {
    let record = await Store.getMap(REGISTRO_PONTO_KEY);
    if (record === null) {
      await Store.saveMap(REGISTRO_PONTO_KEY, {});
      record = {};
    }
    record[key] = value;
    await Store.saveMap(REGISTRO_PONTO_KEY, record);
    log("registroPonto:", Object.keys(record).join(", "));
  });
}

/** Empties the record for a new clock-in; earlier photos and recordings stay in the documents folder. */
export function cleanValuesKey(): Promise<void> {
  return recordLock.run(() => Store.saveMap(REGISTRO_PONTO_KEY, {}));
}

function wholeNumber(value: unknown, what: string): number {
  if (typeof value === "number" && Number.isInteger(value)) return value;
  throw new TypeError(`${what} inválido no registro do ponto.`);
}

function colaboradorOf(record: JsonMap | null): JsonMap {
  const colaborador = record?.["colaborador"];
  if (!isMap(colaborador)) throw new TypeError("Colaborador ausente no registro do ponto.");
  return colaborador;
}

/** "colaborador" → "codigo": the employee code. */
export function employeeCode(record: JsonMap | null): number {
  return wholeNumber(colaboradorOf(record)["codigo"], "Código do colaborador");
}

/** "colaborador" → "Usuario" → "codigo": the employee's user account. */
export function userCode(record: JsonMap | null): number {
  const usuario = colaboradorOf(record)["Usuario"];
  return wholeNumber(isMap(usuario) ? usuario["codigo"] : undefined, "Código do usuário");
}
