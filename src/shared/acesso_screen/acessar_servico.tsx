import { useRef, useState } from 'react';
import { IndiServicoDigital, type Servico } from '@/models/pesquisa-resulta-model';
import type { AcessoController } from './acesso_controller';
import './acessar_servico.css';
import { errorText } from '@/utils/error_text';
import { SpinnerPequeno } from '@/shared/spinner_pequeno';

export const AGENDAR = 'Agendar';
const ACESSAR = 'Acessar';
const INDISPONIVEL = 'Indisponível';

export interface AcessarServicoProps {
  servico: Servico;
  /** The service detail's button row; false for the card of a list. */
  isServicoDetalhe: boolean;
}

interface CardServiceProps {
  detalhe: boolean;
  enabled: boolean;
  loading: boolean;
  onTap: () => void;
  label: string;
}

/** One rounded access button in the list look or the detail look. */
function CardService({ detalhe, enabled, loading, onTap, label }: CardServiceProps) {
  const look = detalhe ? 'acessar-servico__button--detalhe' : 'acessar-servico__button--lista';
  const filled = detalhe && label === ACESSAR ? ' acessar-servico__button--filled' : '';
  return (
    <button
      type="button"
      className={`acessar-servico__button ${look}${filled}`}
      disabled={!enabled}
      aria-busy={loading || undefined}
      onClick={enabled ? onTap : undefined}
    >
      <span className="acessar-servico__label">{label}</span>
      {loading && <SpinnerPequeno tamanho={10} espessura={2} />}
    </button>
  );
}

/**
 * The access buttons of one catalogue service: "Agendar" (the state's
 * general scheduling) and "Acessar", or a disabled "Indisponível". Every tap
 * goes to the service's own access controller; while it works the access
 * button shows a small spinner and neither button takes taps.
 */
export function AcessarServico({ servico, isServicoDetalhe }: AcessarServicoProps) {
  // Not useEnvio: the spinner follows the access controller's own calls, which
  // start it only once the preferences are written and end it once the
  // attendance has started, not the tap's run.
  const [isLoading, setLoading] = useState(false);
  // The controller (with the sign-on and the HTTP client behind it) loads
  // on the first tap, so that a list of cards costs the first screen nothing.
  const controller = useRef<Promise<AcessoController> | undefined>(undefined);
  const controlador = () =>
    (controller.current ??= import('./acesso_controller').then(
      ({ AcessoController }) => new AcessoController(undefined, setLoading, servico),
    ));

  const agendaOferecida = servico.statAgenda === true;
  const indisponivel = servico.statServico === 'S';
  const mostraAgendar = agendaOferecida && !indisponivel;
  const mostraEspaco = isServicoDetalhe
    ? agendaOferecida
    : agendaOferecida && servico.statServico === 'A';
  const mostraAcessar =
    servico.indiServicoDigital === IndiServicoDigital.DIGITALIZADO || servico.statServico === 'A';

  const acessar = (agendar: boolean) => {
    if (isLoading) return;
    void controlador()
      .then((c) => c.acessarUrl(servico.idServico, agendar))
      .catch((error: unknown) => {
        // The chunk could not be fetched (no connection): the tap does nothing.
        console.error('Falha ao abrir o serviço', errorText(error));
      });
  };

  return (
    <div
      className={`acessar-servico ${isServicoDetalhe ? 'acessar-servico--detalhe' : 'acessar-servico--lista'}`}
    >
      {mostraAgendar && (
        <CardService
          detalhe={isServicoDetalhe}
          enabled
          loading={false}
          onTap={() => {
            acessar(true);
          }}
          label={AGENDAR}
        />
      )}
      {mostraEspaco && <span className="acessar-servico__espaco" aria-hidden="true" />}
      {mostraAcessar && (
        <CardService
          detalhe={isServicoDetalhe}
          enabled={!indisponivel}
          loading={isLoading}
          onTap={() => {
            acessar(false);
          }}
          label={indisponivel ? INDISPONIVEL : ACESSAR}
        />
      )}
    </div>
  );
}
