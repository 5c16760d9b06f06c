/*
 * Draws the two buttons that switch the booking page between its modes. Which one is active comes
 * from store.isLocal, and a click only asks the store to change it.
 */
import { NerioIonIcon } from 'nerio_mobile';
import { calendarOutline, locationOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { AgiloController } from '@/modules/agilo/store/agilo_controller';
import { TextoEmLinhas } from '@/modules/agilo/widgets/texto_em_linhas';

const SUB_POR_LOCAL = 'Escolha a unidade do Agilo mais próxima de você.';
const SUB_POR_DATA = 'Escolha a data que melhor se\u2028ajusta à sua agenda';

/** The two tab cards, by place and by date; both dimmed until a municipality is chosen. */
export const AbasAgendamento = observer(function AbasAgendamento({
  store,
}: {
  store: AgiloController;
}) {
  const semCidade = store.cidadeModel === undefined;
  // Called as a plain function and not rendered as a component, so its read of store.isLocal
  // belongs to the observer's own render and is tracked there. With isLocal false, aba(true) is
  // inactive and aba(false) is active.
  const aba = (local: boolean) => {
    const ativa = store.isLocal === local;
    return (
      <button
        type="button"
        className={`agilo-aba${ativa ? ' agilo-aba--ativa' : ''}`}
        disabled={semCidade}
        aria-pressed={ativa}
        onClick={() => {
          store.trocarAba(local);
        }}
      >
        <NerioIonIcon icon={local ? locationOutline : calendarOutline} aria-hidden="true" />
        <span className="agilo-aba__textos">
          <span className="agilo-aba__titulo">
            {local ? 'Agendamento por local' : 'Agendamento por data'}
          </span>
          <span className="agilo-aba__sub">
            <TextoEmLinhas texto={local ? SUB_POR_LOCAL : SUB_POR_DATA} />
          </span>
        </span>
      </button>
    );
  };
  return (
    <div className={`agilo-abas${semCidade ? ' agilo-abas--apagadas' : ''}`}>
      {aba(true)}
      {aba(false)}
    </div>
  );
});
