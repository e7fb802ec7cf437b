import { isJsonMap, type JsonMap } from "@/base/json";
import { platform } from "@/platform";
import { bodyOf, isAppRelativePath, LOCAL_KEY, localOf } from "./owned-record";
import type { RecordFiles } from "./paged-list";

/** Under the record's own key: the file of the documents folder holding the texts of its large fields. */
const FILE_KEY = "arquivo";

/** The file holding a stored record's large fields; null when it keeps none. */
export function recordFileOf(record: JsonMap): string | null {
  const path = localOf(record)[FILE_KEY];
  return isAppRelativePath(path) ? path : null;
}

/** The file a record names is gone: what it held cannot be sent any more. */
export class RecordFileGone extends Error {
  constructor(readonly path: string) {
    super("Arquivo do registro não encontrado.");
    this.name = "RecordFileGone";
  }
}

/** The texts kept in the file, by field; null when the file is gone. */
async function fieldsIn(path: string): Promise<JsonMap | null> {
  const documents = platform().documents;
  let text: string;
  try {
    text = await documents.readText(path);
  } catch (e) {
    // Asked only when the read fails: a replay reads a file for each signed record.
    if (!(await documents.exists(path))) return null;
    throw e;
  }
  const fields = JSON.parse(text) as unknown;
  return isJsonMap(fields) ? fields : {};
}

/**
 * A queue's records keep the texts of these fields (drawn signatures as data
 * addresses) in one file of their own beside their page: the stored record
 * holds null in each field's place, which keeps the field's place among the
 * keys, and names the file under its own key ("_envio" → "arquivo").
 */
export function fieldsInFiles(fields: readonly string[]): RecordFiles {
  return {
    keepAside: async (record, folder, base) => {
      if (!isJsonMap(record)) return record;
      const moved: JsonMap = {};
      for (const field of fields) {
        const value = record[field];
        if (typeof value === "string" && value !== "") moved[field] = value;
      }
      if (Object.keys(moved).length === 0) return record;
      // Fields kept in a file already stay with the record, beside the ones given anew.
      const earlier = recordFileOf(record);
      const kept = earlier === null ? {} : ((await fieldsIn(earlier)) ?? {});
      const path = `${folder}/${base}.arquivos.json`;
      await platform().documents.writeText(path, JSON.stringify({ ...kept, ...moved }));
      const small: JsonMap = { ...record };
      for (const field of Object.keys(moved)) small[field] = null;
      return { ...small, [LOCAL_KEY]: { ...localOf(record), [FILE_KEY]: path } };
    },
    of: (record) => {
      const path = isJsonMap(record) ? recordFileOf(record) : null;
      return path === null ? [] : [path];
    },
  };
}

/** A copy of the record holding its fields' texts again, naming no file; null in them when it is gone. */
export async function withFilesInline(record: JsonMap): Promise<JsonMap> {
  const path = recordFileOf(record);
  if (path === null) return record;
  return inline(record, (await fieldsIn(path)) ?? {});
}

/** The record whole again, its fields read back from its file; rejects with `RecordFileGone` when it is gone. */
export async function withFieldsReadBack(record: JsonMap): Promise<JsonMap> {
  const path = recordFileOf(record);
  if (path === null) return record;
  const fields = await fieldsIn(path);
  if (fields === null) throw new RecordFileGone(path);
  return inline(record, fields);
}

function inline(record: JsonMap, fields: JsonMap): JsonMap {
  const whole: JsonMap = { ...record };
  for (const [field, value] of Object.entries(fields)) if (field in whole) whole[field] = value;
  const { [FILE_KEY]: _file, ...local } = localOf(record);
  whole[LOCAL_KEY] = local;
  return whole;
}

/** What the server gets of a record: without the phone's own key, its fields read back from their file. */
export async function sentBodyOf(record: JsonMap): Promise<JsonMap> {
  return bodyOf(await withFieldsReadBack(record));
}
