import { log } from "@/base/log";
import { SerialLock } from "@/base/serial-lock";
import { Store } from "@/core/storage/store";
import {
  decodeClockInRecord,
  encodeClockInRecord,
  encodeRecordField,
  type ClockInRecord,
} from "./clock-in-record";

/** Store key of the in-progress clock-in record, shared by every step of a clock-in. */
export const REGISTRO_PONTO_KEY = "registroPonto";

// Every step adds its own keys; one lock keeps two overlapping adds from reading the same old record.
const recordLock = new SerialLock();

/**
 * The stored record, decoded; null when nothing (or no JSON object) is
 * stored. A value of the wrong kind fails the read with its TypeError.
 */
export async function readRegistroPonto(): Promise<ClockInRecord | null> {
  const stored = await Store.getMap(REGISTRO_PONTO_KEY);
  return stored === null ? null : decodeClockInRecord(stored);
}

/**
 * Sets one top-level key of the record (replacing an earlier value), the
 * value checked against its kind, and writes the record back with its keys in
 * order. With nothing stored, an empty record is saved first. The console gets
 * the keys only: the record holds the employee's CPF and vacations.
 */
export function addNewFieldRegistroPonto(key: string, value: unknown): Promise<void> {
  return recordLock.run(async () => {
    const field = encodeRecordField(key, value);
    let stored = await Store.getMap(REGISTRO_PONTO_KEY);
    if (stored === null) {
      await Store.saveMap(REGISTRO_PONTO_KEY, {});
      stored = {};
    }
    const record = encodeClockInRecord({ ...decodeClockInRecord(stored), [key]: field });
    await Store.saveMap(REGISTRO_PONTO_KEY, record);
    log("registroPonto:", Object.keys(record).join(", "));
  });
}

/** Empties the record for a new clock-in; earlier photos and recordings stay in the documents folder. */
export function cleanValuesKey(): Promise<void> {
  return recordLock.run(() => Store.saveMap(REGISTRO_PONTO_KEY, {}));
}
