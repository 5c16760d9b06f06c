import { useId } from 'react';
import '@/modules/meu-perfil/perfil.css';

/** A read-only labelled value: the label above a rounded outline that holds the value. */
export function FormFieldUser({ label, value }: { label: string; value: string }) {
  const id = useId();
  return (
    <div className="form-field-user">
      <label className="form-field-user__label" htmlFor={id}>
        {label}
      </label>
      <input
        id={id}
        className="form-field-user__input"
        type="text"
        value={value}
        readOnly
        disabled
      />
    </div>
  );
}
