import { IonIcon } from '@ionic/react';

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
      <IonIcon className="button-ouvidoria__icone" icon={icone} aria-hidden="true" />
      <span className="button-ouvidoria__texto">{texto}</span>
    </button>
  );
}
