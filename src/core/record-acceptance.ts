import { isJsonMap } from "@/base/json";

/**
 * The server took a record (an incident, a task update): a 2xx answer with a
 * JSON object. Anything else (an HTML page, nothing, a bare value) is no acceptance.
 */
export const acceptsRecord = (data: unknown): boolean => isJsonMap(data);
