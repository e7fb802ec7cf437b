import { createContext, useContext, useEffect, type ReactNode } from "react";

type FieldCheck = () => boolean;

/**
 * The handle of a form: `validate()` runs the validator of every field inside
 * it, lets each field show its message, and answers whether all passed.
 */
export class FormKey {
  private readonly fields = new Set<FieldCheck>();

  register(check: FieldCheck): () => void {
    this.fields.add(check);
    return () => this.fields.delete(check);
  }

  validate(): boolean {
    let valid = true;
    for (const check of [...this.fields]) valid = check() && valid;
    return valid;
  }
}

const FormContext = createContext<FormKey | null>(null);

export function FormScope({ formKey, children }: { formKey: FormKey; children: ReactNode }) {
  return <FormContext.Provider value={formKey}>{children}</FormContext.Provider>;
}

/** Registers a field's check with the surrounding form, if there is one. */
export function useFormField(check: FieldCheck | null): void {
  const form = useContext(FormContext);
  useEffect(() => {
    if (!form || !check) return;
    return form.register(check);
  }, [form, check]);
}
