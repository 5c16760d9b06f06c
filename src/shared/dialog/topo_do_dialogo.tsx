import { useDialogTitleId } from './dialog_context';

/**
 * A dialog's top: its title, which names the dialog, and the "×" that closes
 * it. The classes are `classe` followed by "__topo", "__titulo" and "__fechar".
 */
export function TopoDoDialogo({
  classe,
  titulo,
  fechar,
}: {
  classe: string;
  titulo: string;
  fechar: () => void;
}) {
  const titleId = useDialogTitleId();
  return (
    <div className={`${classe}__topo`}>
      <h2 id={titleId} className={`${classe}__titulo`}>
        {titulo}
      </h2>
      <button type="button" className={`${classe}__fechar`} aria-label="Fechar" onClick={fechar}>
        ×
      </button>
    </div>
  );
}
