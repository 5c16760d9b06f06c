/*
 * Shows four fields of a log entry, untruncated, under a header whose close control calls onClose;
 * whether the dialog is open is left to the parent.
 */
import { NerioIonIcon } from 'nerio_mobile';
import { alertCircle } from 'ionicons/icons';
import { TopoDoDialogo } from '@/shared/dialog/topo_do_dialogo';
import { SIMBOLO_ICONE } from '@/shared/dialog/simbolo_icone';
import type { LogModel } from './log_model';
import './log_screen.css';

/**
 * Replaces just a missing value; an empty string stays empty.
 */
const text = (value: string | undefined) => value ?? 'null';

/** The whole of one log entry. */
export function InfoDialog({
  entry,
  onClose,
}: {
  readonly entry: LogModel;
  readonly onClose: () => void;
}) {
  // The labels also serve as React keys, so they must stay distinct. Their trailing space
  // separates label from value when the row is read as one text, as in "Tipo: null".
  const rows: [string, string | undefined][] = [
    ['Endpoint: ', entry.endpoint],
    ['Tipo: ', entry.method],
    ['Status code: ', entry.error],
    ['Mensagem: ', entry.message],
  ];
  return (
    <div className="info-dialog">
      <TopoDoDialogo
        classe="info-dialog"
        marca={<NerioIonIcon icon={alertCircle} className="info-dialog__icon" aria-hidden="true" />}
        fechar={onClose}
        simbolo={SIMBOLO_ICONE}
      />
      <h2 className="info-dialog__title">Informações detalhadas</h2>
      <dl className="info-dialog__rows">
        {rows.map(([label, value]) => (
          <div key={label} className="info-dialog__row">
            <dt>{label}</dt>
            <dd>{text(value)}</dd>
          </div>
        ))}
      </dl>
    </div>
  );
}
