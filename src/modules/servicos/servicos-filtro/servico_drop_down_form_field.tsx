import { useId } from 'react';

export interface ServicoDropDownFormFieldProps {
  /** The entries, as JSON maps. */
  items: readonly Record<string, unknown>[];
  hintText: string;
  onChanged: (value: string) => void;
  /** When the drop-down is touched, before its menu opens. */
  onTap: () => void;
  /** The key of an entry's text. */
  displayKey: string;
  label: string;
  /** The current value; "" for none. */
  value: string;
  /** The key of an entry's value. */
  valueKey: string;
}

function texto(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/**
 * An outlined drop-down of the filter sheet: one entry per map, shown by
 * `displayKey`, valued by `valueKey`. With no entry selected the hint shows.
 * An entry without a value (as "Todos") selects "none".
 */
export function ServicoDropDownFormField({
  items,
  hintText,
  onChanged,
  onTap,
  displayKey,
  label,
  value,
  valueKey,
}: ServicoDropDownFormFieldProps) {
  const id = useId();
  const entradas = items.map((item) => ({
    valor: texto(item[valueKey]),
    rotulo: texto(item[displayKey]),
  }));
  const selecionada = value !== '' && entradas.some((e) => e.valor === value);
  return (
    <div className="servico-drop-down">
      <label className="servico-drop-down__label" htmlFor={id}>
        {label}
      </label>
      <select
        id={id}
        className={`servico-drop-down__select${selecionada ? '' : ' servico-drop-down__select--hint'}`}
        value={selecionada ? value : ''}
        onPointerDown={onTap}
        onKeyDown={(event) => {
          if (event.key === ' ' || event.key === 'Enter' || event.key === 'ArrowDown') onTap();
        }}
        onChange={(event) => {
          onChanged(event.target.value);
        }}
      >
        {!selecionada && (
          <option value="" disabled hidden>
            {hintText}
          </option>
        )}
        {entradas.map((e, i) => (
          <option key={`${e.valor}-${String(i)}`} value={e.valor}>
            {e.rotulo}
          </option>
        ))}
      </select>
    </div>
  );
}
