import { NerioIonIcon } from 'nerio_mobile';
import { chevronDown } from 'ionicons/icons';
import { useId, type ReactNode } from 'react';
import './ferias.css';

/**
 * One holiday period's panel. It keeps no open state of its own: it is open
 * exactly when `aberto` says so, and a tap on its header only calls `onTap`.
 */
export function ExpansionPanelListFeriasApp({
  titulo,
  corpo,
  aberto,
  onTap,
}: {
  titulo: string;
  corpo: ReactNode;
  aberto: boolean;
  onTap: () => void;
}) {
  const corpoId = useId();
  return (
    <div className="ferias-painel">
      <h3 className="ferias-painel__titulo">
        <button type="button" aria-expanded={aberto} aria-controls={corpoId} onClick={onTap}>
          <span>{titulo}</span>
          <NerioIonIcon
            icon={chevronDown}
            aria-hidden="true"
            className={
              aberto ? 'ferias-painel__icone ferias-painel__icone--aberto' : 'ferias-painel__icone'
            }
          />
        </button>
      </h3>
      <div
        id={corpoId}
        className={
          aberto ? 'ferias-painel__corpo ferias-painel__corpo--aberto' : 'ferias-painel__corpo'
        }
        hidden={!aberto}
      >
        {corpo}
      </div>
      <hr className="ferias-painel__divisor" />
    </div>
  );
}
