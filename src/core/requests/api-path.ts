import { textForm } from "@/base/text-form";

// The one maker of an `ApiPath`, kept inside this module.
let built: (text: string) => ApiPath;

/**
 * A request path, with its query, whose every value was percent-encoded as it
 * was built. Only `apiPath` and `apiQuery` make one, and the server's addresses
 * (`HostRepository.api`, `.root`) take nothing else, so no value reaches an
 * address as it was typed.
 */
export class ApiPath {
  readonly #text: string;

  private constructor(text: string) {
    this.#text = text;
  }

  static {
    built = (text) => new ApiPath(text);
  }

  /** The path as it goes after the server's address. */
  get text(): string {
    return this.#text;
  }

  toString(): string {
    return this.#text;
  }
}

/**
 * One value as a path segment or a query value: an `ApiPath` goes in as it was
 * built; null and undefined are the text "null", as the server has always read
 * a missing code; anything else its text form, percent-encoded (so "/", "?",
 * "#", "&" and spaces stay inside the value).
 */
function encodedPart(value: unknown): string {
  if (value instanceof ApiPath) return value.text;
  if (value === null || value === undefined) return "null";
  return encodeURIComponent(textForm(value));
}

/**
 * A path from its literal text and its values:
 * `apiPath\`/custodia/boxcombo/${gaveta}\`` or `apiPath\`/task?q=${tab}\``.
 * The literal text is taken as written; each value is encoded as one part.
 */
export function apiPath(strings: TemplateStringsArray, ...values: readonly unknown[]): ApiPath {
  let text = strings[0] ?? "";
  values.forEach((value, i) => {
    text += encodedPart(value) + (strings[i + 1] ?? "");
  });
  return built(text);
}

/**
 * "?key=value&…" of the entries in their order, keys and values encoded, to
 * put after a path: `apiPath\`/pickingPacking/picking${apiQuery({ solicitante, picking })}\``.
 */
export function apiQuery(entries: Readonly<Record<string, unknown>>): ApiPath {
  const pairs = Object.entries(entries).map(
    ([key, value]) => encodeURIComponent(key) + "=" + encodedPart(value),
  );
  return built("?" + pairs.join("&"));
}

/** No path at all, for an optional query left out. */
export const NO_PATH: ApiPath = apiPath``;
