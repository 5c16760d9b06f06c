/*
 * Lists the citizen's units as collapsible panels whose open state lives in the list. A click on a
 * header runs the parent's callback, which flips the shared flag, and the panels redraw from it. A
 * history body is mounted only while the flag is set, and it gets the list's single repository
 * along with its unit and the citizen.
 */
import { NerioIonIcon } from 'nerio_mobile';
import { chevronDown } from 'ionicons/icons';
import { useId, useState, type ReactNode } from 'react';
import type { Usuario } from '@/models/usuario';
import { CardFaturas } from '@/modules/hidrova/entrada/entrada_unidades';
import { HidrovaRepository } from '@/modules/hidrova/hidrova_repository';
import type { HidrovaListaResultado } from '@/modules/hidrova/models/hidrova_consulta_cpf';
import { InfoHistoricoConsumo } from './info_historico_consumo';

/** One unit's panel, opened and closed by its parent: it keeps no open state of its own. */
export function ExpansionPanelListHistorico({
  title,
  body,
  isExpanded,
  expansionCallback,
}: {
  title: ReactNode;
  body: ReactNode;
  isExpanded: boolean;
  expansionCallback: () => void;
}) {
  // Ids are generated per panel, so header and region can refer to each other with several panels
  // on the page.
  const cabecalho = useId();
  // Names the region, which exists only while the panel is open; aria-controls is therefore left
  // out when closed, so it never points at a missing element.
  const corpo = useId();
  return (
    <div className="historico__painel">
      <button
        type="button"
        id={cabecalho}
        className="historico__painel-cabecalho"
        aria-expanded={isExpanded}
        aria-controls={isExpanded ? corpo : undefined}
        onClick={expansionCallback}
      >
        <span>{title}</span>
        <NerioIonIcon
          className={`historico__chevron ${isExpanded ? 'historico__chevron--aberto' : ''}`}
          icon={chevronDown}
          aria-hidden="true"
        />
      </button>
      {isExpanded && (
        <div
          id={corpo}
          role="region"
          aria-labelledby={cabecalho}
          className="historico__painel-corpo"
        >
          {body}
        </div>
      )}
    </div>
  );
}

/**
 * The citizen's units, one panel each. One flag opens or closes every panel
 * at once; each opening asks every unit's history anew.
 */
export function HidrovaListaUnidades({
  unidades,
  usuario,
}: {
  unidades: readonly HidrovaListaResultado[];
  usuario: Usuario;
}) {
  const [aberto, setAberto] = useState(false);
  // The initializer runs once, so the same repository lasts across re-renders. The bodies build
  // their request function from it, and a new instance per render would change that function each
  // time.
  const [repository] = useState(() => new HidrovaRepository());
  return (
    <div className="hidrova-entrada">
      <CardFaturas title="Olá, selecione a conta para visualizar o hitórico dos últimos 12 Meses." />
      {unidades.map((unidade, i) => (
        <ExpansionPanelListHistorico
          key={`${unidade.numeroContaComDigito ?? ''}-${String(i)}`}
          title={unidade.numeroContaComDigito ?? ''}
          isExpanded={aberto}
          expansionCallback={() => {
            // Flips the latest value rather than the one this render saw, so two quick clicks end
            // where they began.
            setAberto((atual) => !atual);
          }}
          body={
            aberto ? (
              <InfoHistoricoConsumo repository={repository} unidade={unidade} usuario={usuario} />
            ) : null
          }
        />
      ))}
    </div>
  );
}
