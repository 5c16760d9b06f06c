/*
 * Renders a controlled text field: the caller owns the text in valor and receives each edit
 * through onChange, so the field keeps no state and a keystroke stays visible only once the caller
 * passes the new text back.
 */
import { NerioIonIcon } from 'nerio_mobile';
import { searchOutline } from 'ionicons/icons';

/** A one-line search field with its hint as its name; no auto-correction. */
export function CampoBusca({
  hint,
  valor,
  onChange,
}: {
  hint: string;
  valor: string;
  onChange: (texto: string) => void;
}) {
  return (
    <label className="agilo-fila__busca">
      <input
        type="text"
        value={valor}
        placeholder={hint}
        aria-label={hint}
        autoComplete="off"
        autoCorrect="off"
        autoCapitalize="none"
        spellCheck={false}
        enterKeyHint="search"
        onChange={(event) => {
          onChange(event.target.value);
        }}
      />
      <NerioIonIcon icon={searchOutline} aria-hidden="true" />
    </label>
  );
}
