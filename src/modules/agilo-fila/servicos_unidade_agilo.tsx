/*
 * Renders the services of one unit: two search texts held in state narrow the list received as a
 * prop, and a tap on a card starts the booking. The filtered list is worked out again on each
 * render and not stored, so it cannot fall out of step with the texts or the prop.
 */
import { useState } from 'react';
import { MyRouter } from '@/routes/my_router';
import rigthArrow from '@/shared/assets/rigth_arrow.svg';
import { PageDefault } from '@/shared/page_default';
import { abrirSchedulingCreateAgilo } from '@/modules/scheduling_agilo/abrir_scheduling_create_agilo';
import { filtrarServicos } from './filtros';
import type { Servico, Unidade } from './models/unidade.models';
import { CampoBusca } from './widgets/campo_busca';
import './agilo_fila.css';

function CardServico({ servico }: { servico: Servico }) {
  return (
    <li>
      <button
        type="button"
        className="agilo-fila__servico"
        onClick={() => {
          // Nothing of the card's service is passed on, so each card opens the booking in the same
          // way.
          void abrirSchedulingCreateAgilo();
        }}
      >
        <span className="agilo-fila__servico-textos">
          <span className="agilo-fila__servico-nome">{servico.nomeServico ?? ''}</span>
          <span className="agilo-fila__servico-orgao">{servico.orgaoServico ?? ''}</span>
        </span>
        <img src={rigthArrow} alt="" className="agilo-fila__seta" />
      </button>
    </li>
  );
}

/** The services of one unit, filtered by name and organ; each leads to the booking. */
export function ServicosUnidadeAgilo({
  servicos,
}: {
  unidade: Unidade;
  servicos: readonly Servico[];
}) {
  // Both texts start empty, and an empty filter passes anything, so the first render shows the
  // full list.
  const [servico, setServico] = useState('');
  const [orgao, setOrgao] = useState('');
  // Both filters must match. Typing 'rg' keeps 'RG - 2ª via', but if that service has no organ it
  // disappears once anything is typed in the organ field.
  const lista = filtrarServicos(servicos, servico, orgao);
  return (
    <PageDefault
      title="Consulta de serviços"
      onBack={() => {
        MyRouter.get().pop(true);
      }}
      contentClassName="agilo-fila agilo-fila--branco"
    >
      <CampoBusca hint="Buscar por serviço" valor={servico} onChange={setServico} />
      <CampoBusca hint="Buscar por orgão" valor={orgao} onChange={setOrgao} />
      <ul className="agilo-fila__lista" aria-label="Serviços da unidade">
        {lista.map((s, i) => (
          <CardServico key={`${String(s.idServico ?? 'x')}-${String(i)}`} servico={s} />
        ))}
      </ul>
    </PageDefault>
  );
}
