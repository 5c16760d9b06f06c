import { Icone } from '@/shared/icone/icone';

/** One shortcut of the start tab's ombudsman box: an outlined green button with its icon. */
export function ButtonOuvidoria({
  texto,
  icone,
  onTap,
}: {
  texto: string;
  /** An ionicons icon. */
  icone: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className="button-ouvidoria" onClick={onTap}>
      <Icone className="button-ouvidoria__icone" icon={icone} />
      <span className="button-ouvidoria__texto">{texto}</span>
    </button>
  );
}
