import { textForm } from "@/base/text-form";
import { Store } from "./store";

/** The stored user's code in its text form (the end of every per-user key); null with no user stored. */
export async function storedUserCode(): Promise<string | null> {
  const codigo = (await Store.getMap("userData"))?.["codigo"];
  return codigo === null || codigo === undefined ? null : textForm(codigo);
}
