import { useEffect, useRef, useState } from 'react';
import { MyRouter } from '@/routes/my_router';
import { AlertDialogMessage } from '@/shared/dialog/alert_dialog_message';
import { abrirEnderecoAvaliacao, lerAvaliacao, type Avaliacao } from './avaliacao_link';
import './avaliacao_servico.css';
import { useLatestRequest } from '@/utils/use_remote';

const AVALIE_TITULO = 'Avalie esse serviço';
const AVALIE_PERGUNTA = 'Como foi sua experiência com esse serviço?';

/** The rating picture: a speech bubble holding a star. */
function AvaliacaoIlustracao({ className }: { className: string }) {
  return (
    <svg className={className} viewBox="0 0 48 48" aria-hidden="true" focusable="false">
      <path
        className="avaliacao__bolha"
        d="M8 6h32a4 4 0 0 1 4 4v22a4 4 0 0 1-4 4H22l-9 8v-8H8a4 4 0 0 1-4-4V10a4 4 0 0 1 4-4z"
      />
      <path
        className="avaliacao__estrela"
        d="M24 11.5l3.1 6.3 6.9 1-5 4.9 1.2 6.9-6.2-3.3-6.2 3.3 1.2-6.9-5-4.9 6.9-1z"
      />
    </svg>
  );
}

/**
 * The survey address, composed once when the component starts. `quando`
 * gives it to a tap that comes before it is ready.
 */
function useAvaliacao() {
  const [avaliacao, setAvaliacao] = useState<Avaliacao | undefined>(undefined);
  const pronta = useRef<Promise<Avaliacao> | undefined>(undefined);
  const leituras = useLatestRequest();
  useEffect(() => {
    const vigente = leituras.begin();
    const leitura = (pronta.current ??= lerAvaliacao().catch((): Avaliacao => ({
      temUsuario: false,
      endereco: undefined,
    })));
    void leitura.then((a) => {
      if (vigente()) setAvaliacao(a);
    });
  }, [leituras]);
  const quando = (): Promise<Avaliacao> =>
    avaliacao ? Promise.resolve(avaliacao) : (pronta.current ?? lerAvaliacao());
  return { avaliacao, quando };
}

/**
 * The rating icon of the page headers: a tap asks whether to rate the
 * service, and "AVALIAR" opens the survey.
 */
export function AvaliacaoServicoAntiga() {
  const { quando } = useAvaliacao();
  const avaliar = () => {
    AlertDialogMessage.message(
      null,
      () => {
        MyRouter.get().pop();
        void quando().then((a) => {
          abrirEnderecoAvaliacao(a.endereco);
        });
      },
      AVALIE_PERGUNTA,
      'AVALIAR',
      AVALIE_TITULO,
      { avaliar: true },
    );
  };
  return (
    <button type="button" className="avaliacao-antiga" aria-label={AVALIE_TITULO} onClick={avaliar}>
      <AvaliacaoIlustracao className="avaliacao-antiga__icone" />
    </button>
  );
}

/**
 * The "Avalie esse serviço" block at the end of a completed flow, for a
 * signed-in citizen only; a tap opens the survey.
 */
export function AvaliacaoServicoWidget() {
  const { avaliacao } = useAvaliacao();
  if (!avaliacao?.temUsuario) return null;
  return (
    <button
      type="button"
      className="avaliacao-widget"
      onClick={() => {
        abrirEnderecoAvaliacao(avaliacao.endereco);
      }}
    >
      <span className="avaliacao-widget__figura">
        <AvaliacaoIlustracao className="avaliacao-widget__icone" />
      </span>
      <span className="avaliacao-widget__textos">
        <span className="avaliacao-widget__titulo">{AVALIE_TITULO}</span>
        <span className="avaliacao-widget__pergunta">{AVALIE_PERGUNTA}</span>
      </span>
    </button>
  );
}
