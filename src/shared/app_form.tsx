import { createContext, useContext, type ReactNode } from 'react';
import type { FormKey } from './form_key';

const FormContext = createContext<FormKey | null>(null);

/** The form the fields inside it belong to, reached through `formKey`. */
export function AppForm({ formKey, children }: { formKey: FormKey; children: ReactNode }) {
  return <FormContext.Provider value={formKey}>{children}</FormContext.Provider>;
}

/** The key of the `AppForm` a field stands in, or null outside any form. */
export function useEnclosingForm(): FormKey | null {
  return useContext(FormContext);
}
