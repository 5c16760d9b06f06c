import { useState } from 'react';

/** What a field of a form gives the form: the three things a form does to all its fields. */
export interface FormFieldHandle {
  validate(): boolean;
  save(): void;
  reset(): void;
}

/** The handle of an `AppForm`: validates, saves or resets every field inside it. */
export class FormKey {
  private readonly fields = new Set<FormFieldHandle>();

  register(field: FormFieldHandle): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  /** Runs every field's validator and shows its error; true when none has one. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }

  /** Hands every field's text to its `onSaved`. */
  save(): void {
    for (const field of this.fields) field.save();
  }

  /** Empties every field and takes its error away. */
  reset(): void {
    for (const field of this.fields) field.reset();
  }
}

export function useFormKey(): FormKey {
  const [key] = useState(() => new FormKey());
  return key;
}
