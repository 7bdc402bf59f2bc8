import React, { createContext, useContext, useEffect, useRef } from 'react';

/** One field as its form sees it: validating shows the field's own error and returns it. */
export interface FormFieldHandle {
  validate(): string | null;
  reset(): void;
}

/** Validates its fields together; each field reports its own error under it. */
export class KxFormState {
  private readonly fields = new Set<FormFieldHandle>();

  register(field: FormFieldHandle): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  /** Runs every validator (so every field shows its error); true when none failed. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) if (field.validate() !== null) valid = false;
    return valid;
  }

  /** Clears the shown errors. */
  reset(): void {
    for (const field of this.fields) field.reset();
  }
}

const FormContext = createContext<KxFormState | null>(null);

/** The screen's form: one state object kept for the life of the screen. */
export function useKxForm(): KxFormState {
  const ref = useRef<KxFormState | null>(null);
  if (ref.current === null) ref.current = new KxFormState();
  return ref.current;
}

/** Makes the fields inside it part of `form`. */
export function KxForm({ form, children }: { form: KxFormState; children: React.ReactNode }) {
  return <FormContext.Provider value={form}>{children}</FormContext.Provider>;
}

/** Registers a field with the enclosing form, if any. */
export function useFormField(field: FormFieldHandle): void {
  const form = useContext(FormContext);
  const latest = useRef(field);
  latest.current = field;
  useEffect(() => {
    if (!form) return undefined;
    return form.register({
      validate: () => latest.current.validate(),
      reset: () => latest.current.reset(),
    });
  }, [form]);
}
