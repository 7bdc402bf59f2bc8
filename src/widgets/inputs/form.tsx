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

const SubmitContext = createContext<(() => void) | null>(null);

/**
 * Makes the fields inside it part of `form`. `onSubmit` is the form's main action, which the
 * Enter key of a field without its own submit action runs on the web.
 */
export function KxForm({
  form,
  onSubmit,
  children,
}: {
  form: KxFormState;
  onSubmit?: () => void;
  children: React.ReactNode;
}) {
  return (
    <FormContext.Provider value={form}>
      <SubmitContext.Provider value={onSubmit ?? null}>{children}</SubmitContext.Provider>
    </FormContext.Provider>
  );
}

/** The enclosing form's main action, if it has one. */
export function useFormSubmit(): (() => void) | null {
  return useContext(SubmitContext);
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
