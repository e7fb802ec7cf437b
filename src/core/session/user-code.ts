import { textForm } from "@/base/text-form";
import { signedInFields } from "./signed-in-user";

/** The stored user's code in its text form (the end of every per-user key); null with no user stored. */
export async function storedUserCode(): Promise<string | null> {
  const codigo = (await signedInFields())?.codigo ?? null;
  return codigo === null ? null : textForm(codigo);
}
