import { NerioIonIcon } from 'nerio_mobile';
import { calendarOutline } from 'ionicons/icons';
import { useId } from 'react';
import './drop_down_form_field.css';

export interface OpcaoDropDown<T> {
  readonly valor: T;
  readonly rotulo: string;
}

export interface DropDownFormFieldProps<T> {
  label: string;
  hintText: string;
  opcoes: readonly OpcaoDropDown<T>[];
  /** The chosen value; none shows the hint. A value the list does not hold shows the hint too. */
  valor: T | undefined;
  onChanged: (valor: T) => void;
  /** Tells two values apart; identity by default. */
  igual?: (a: T, b: T) => boolean;
  /** A calendar icon before the choice. */
  calendario?: boolean;
  disabled?: boolean;
}

/**
 * A labelled drop-down of a form: the platform's own picker (the phone's
 * wheel or list), one entry per option, the hint while nothing is chosen.
 */
export function DropDownFormField<T>({
  label,
  hintText,
  opcoes,
  valor,
  onChanged,
  igual = Object.is,
  calendario = false,
  disabled = false,
}: DropDownFormFieldProps<T>) {
  const id = useId();
  const indice = valor === undefined ? -1 : opcoes.findIndex((o) => igual(o.valor, valor));
  return (
    <div className="drop-down-form-field">
      <label className="drop-down-form-field__label" htmlFor={id}>
        {label}
      </label>
      <div className="drop-down-form-field__box">
        {calendario && (
          <NerioIonIcon
            className="drop-down-form-field__icon"
            icon={calendarOutline}
            aria-hidden="true"
          />
        )}
        <select
          id={id}
          className={`drop-down-form-field__select${indice < 0 ? ' drop-down-form-field__select--hint' : ''}`}
          value={indice < 0 ? '' : String(indice)}
          disabled={disabled}
          onChange={(e) => {
            const escolhida = opcoes[Number(e.target.value)];
            if (e.target.value !== '' && escolhida) onChanged(escolhida.valor);
          }}
        >
          <option value="" disabled>
            {hintText}
          </option>
          {opcoes.map((o, i) => (
            <option key={`${String(i)}-${o.rotulo}`} value={String(i)}>
              {o.rotulo}
            </option>
          ))}
        </select>
      </div>
    </div>
  );
}
