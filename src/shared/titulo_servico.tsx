import { NerioIonIcon } from 'nerio_mobile';
import { chevronBack } from 'ionicons/icons';
import { useContext } from 'react';
import { MyRouter } from '@/routes/my_router';
import { SharedPreferencesUtils } from '@/utils/shared_preferences_utils';
import { FramePiecesContext } from './frame_pieces';
import './titulo_servico.css';
import { remoteData, useRemote } from '@/utils/use_remote';

const lerNomeServico = (): Promise<string> =>
  new SharedPreferencesUtils().getNomeServico().catch(() => '');

export interface TituloServicoProps {
  /**
   * The header's text. The empty text stands for the name of the service
   * opened last (preference "nomeServico"); null gives an empty header.
   */
  title: string | null;
  /** Whether the service-rating icon is shown at the right. */
  showAvaliacao: boolean;
  /**
   * Action of the back button; by default the route is popped with true, or,
   * with nothing under it (a reload), the home opens.
   */
  onBack?: (() => void) | null;
}

/**
 * The header of the service screens: a round back button at the left, the
 * title centred between equal gutters (so it stays centred with or without
 * the rating icon) and the rating icon at the right.
 */
export function TituloServico({ title, showAvaliacao, onBack }: TituloServicoProps) {
  // The stored name is read once per header; undefined until it has been read.
  const nomeServico = remoteData(useRemote(lerNomeServico));

  const shown = title === '' ? (nomeServico ?? '') : (title ?? '');
  const Avaliacao = useContext(FramePiecesContext).avaliacaoIcon;

  return (
    <div className="titulo-servico">
      <button
        type="button"
        className="titulo-servico__back"
        aria-label="Voltar"
        onClick={() => {
          if (onBack) onBack();
          else MyRouter.get().popOrHome(true);
        }}
      >
        <NerioIonIcon icon={chevronBack} aria-hidden="true" />
      </button>
      {/* An empty header keeps its place but announces no empty heading. */}
      {shown === '' ? (
        <span className="titulo-servico__title" />
      ) : (
        <h1 className="titulo-servico__title">{shown}</h1>
      )}
      <div className="titulo-servico__end">{showAvaliacao && Avaliacao && <Avaliacao />}</div>
    </div>
  );
}
