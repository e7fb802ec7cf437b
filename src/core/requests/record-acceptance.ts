import type { AcceptAnswer } from "./http-client";

function isJsonText(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

/**
 * The server took a record whose answer the app reads nothing of (a proof, an
 * incident, a task control, a clock-in mark, a signature): a 2xx answer whose
 * body is empty or any JSON (`true`, a number, a list, an object). An HTML page
 * or any other text that is no JSON is no acceptance: a proxy or a login portal
 * answers so while the server stored nothing. A caller that reads fields of the
 * answer checks them besides.
 */
export const acceptsRecord: AcceptAnswer = (_data, text) => text.trim() === "" || isJsonText(text);
