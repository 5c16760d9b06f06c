import { observer } from 'mobx-react-lite';
import { ERRO_UNIDADES, SEM_UNIDADES, type AgiloController } from '../../store/agilo_controller';
import { AvisoDaLista } from './aviso_da_lista';
import { CalendarioMes } from './calendario_mes';
import { ComboAgilo } from './combo_agilo';
import { HoraSelect, horasLivres } from './hora_select';
import type { ListasAbertas } from './listas';

/** "Agendamento por local": a unit, one of its days, and a free hour. */
export const AbaPorLocal = observer(function AbaPorLocal({
  store,
  listas,
}: {
  store: AgiloController;
  listas: ListasAbertas;
}) {
  return (
    <div className="agilo-agendar__bloco">
      <ComboAgilo
        label="Unidade *"
        items={store.listUnidades.map((u) => u.nomeUnidade ?? '')}
        controller={store.unidadeLocalController}
        aberta={listas.aberta === 'unidadeLocal'}
        onAbrir={listas.abrir('unidadeLocal', 3)}
        onEscolha={(t) => {
          listas.fechar();
          void store.escolherUnidadeLocal(t);
        }}
        onLimpar={() => {
          listas.fecharOutras('unidadeLocal');
          store.limparUnidadeLocal();
        }}
      />
      <AvisoDaLista
        estado={store.estadoUnidades}
        vazia={store.listUnidades.length === 0}
        textoVazia={SEM_UNIDADES}
        textoFalha={ERRO_UNIDADES}
        onRepetir={() => {
          store.repetirUnidades();
        }}
      />
      {store.listDateDistinct.length > 0 && (
        <div className="agilo-calendario">
          <CalendarioMes
            store={store}
            rotulo="Datas da unidade"
            onDia={(dia) => {
              void store.escolherDiaLocal(dia);
            }}
          />
        </div>
      )}
      <HoraSelect
        key={`local-${String(store.formKeyLocal)}`}
        label="Horarios Disponíveis *"
        hint="Selecione"
        horas={horasLivres(store.unidadeHora?.horarios)}
        valor={store.hora}
        onEscolha={(h) => {
          store.escolherHora(h, true);
        }}
      />
    </div>
  );
});
