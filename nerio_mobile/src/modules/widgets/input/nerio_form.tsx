import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { useGlobalKey, type GlobalKey } from '../overlay/global_key';

/** A field's check: shows its own messages and answers whether it passes. */
export type FieldCheck = () => boolean;

interface FormRegistry {
  register(check: FieldCheck): () => void;
}

const NerioFormContext = createContext<FormRegistry | null>(null);

export interface NerioFormHandle {
  /** Runs every field's check (all of them, so each shows its messages); true when all pass. */
  validate(): boolean;
}

/** Groups fields so that their checks can be run together. */
export function NerioForm({
  ref,
  formKey,
  children,
}: {
  readonly ref?: Ref<NerioFormHandle>;
  /** The form anchor through which its owner validates it. */
  readonly formKey?: GlobalKey<NerioFormHandle>;
  readonly children: ReactNode;
}) {
  const [checks] = useState(() => new Set<FieldCheck>());
  const [registry] = useState<FormRegistry>(() => ({
    register(check) {
      checks.add(check);
      return () => {
        checks.delete(check);
      };
    },
  }));
  const [handle] = useState<NerioFormHandle>(() => ({
    validate() {
      let valid = true;
      for (const check of checks) valid = check() && valid;
      return valid;
    },
  }));
  useImperativeHandle(ref, () => handle, [handle]);
  useGlobalKey(formKey, handle);
  return <NerioFormContext value={registry}>{children}</NerioFormContext>;
}

/** Registers the field's check with the enclosing form, if any. */
export function useFormField(check: FieldCheck): void {
  const registry = useContext(NerioFormContext);
  const latest = useRef(check);
  useEffect(() => {
    latest.current = check;
  });
  const stable = useCallback(() => latest.current(), []);
  useEffect(() => registry?.register(stable), [registry, stable]);
}
