/** The free hours of the unit on the day, as a native select. */
export function HoraSelect({
  label,
  hint,
  horas,
  valor,
  onEscolha,
}: {
  label: string;
  hint: string;
  horas: readonly string[];
  valor: string | undefined;
  onEscolha: (hora: string) => void;
}) {
  const id = `hora-${label.replace(/\W+/g, '-')}`;
  return (
    <div className="agilo-hora">
      <label className="agilo-hora__label" htmlFor={id}>
        {label}
      </label>
      <select
        id={id}
        className="agilo-hora__select"
        disabled={horas.length === 0}
        value={valor ?? ''}
        onChange={(e) => {
          onEscolha(e.target.value);
        }}
      >
        <option value="" disabled>
          {hint}
        </option>
        {horas.map((h) => (
          <option key={h} value={h}>
            {h}
          </option>
        ))}
      </select>
    </div>
  );
}

/** The hours the store holds for the unit and day, in the answer's order. */
export function horasLivres(
  horarios: ReadonlyMap<string, { readonly hora?: string | undefined }> | undefined,
): string[] {
  return [...(horarios?.values() ?? [])].flatMap((h) => (h.hora === undefined ? [] : [h.hora]));
}
