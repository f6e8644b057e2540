import { createContext, type ReactNode, useContext, useEffect, useMemo } from 'react';

type Field = { validate(): boolean };

/** A form's handle: validates every input registered in it, showing each one's message. */
export class FormState {
  private readonly fields = new Set<Field>();

  register(field: Field): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  /** Runs every input's validator (all of them, not just up to the first failure). */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }
}

const FormContext = createContext<FormState | undefined>(undefined);

export function useFormState(): FormState {
  return useMemo(() => new FormState(), []);
}

export function Form({ state, children }: { state: FormState; children: ReactNode }) {
  return <FormContext.Provider value={state}>{children}</FormContext.Provider>;
}

/** Registers an input with the surrounding form, if any. */
export function useFormField(field: Field): void {
  const form = useContext(FormContext);
  useEffect(() => form?.register(field), [form, field]);
}
