/*
 * Shows the requester's data and the chosen booking in two cards, read from the shared store, and
 * starts the recording when the citizen continues. Nothing is edited or kept here: the observer
 * draws again as the store changes, and the store's loading flag puts a cover over the page. The
 * row list is exported because the receipt page draws its own summary with it.
 */
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { MyRouter } from '@/routes/my_router';
import { ButtonWidgetApp } from '@/shared/button_widget_app';
import { CircularProgressApp } from '@/shared/circular_progress_app';
import { AppColors } from '@/shared/theme/app_theme';
import { TituloServico } from '@/shared/titulo_servico';
import type { AgiloController } from '../store/agilo_controller';
import { DotsPageWidget } from '../widgets/dots_page_widget';
import './agilo_agendar_page.css';

/**
 * Label first, then value. The label is drawn as given, so any colon or trailing space belongs in
 * it.
 */
export type Linha = readonly [rotulo: string, valor: string];

/** Label and value, one row each, a thin divider between rows. */
export function LinhasResumo({ linhas }: { linhas: readonly Linha[] }) {
  // The label is also the React key, so two rows of one list must not share a label.
  return (
    <dl>
      {linhas.map(([rotulo, valor]) => (
        <div key={rotulo} className="agilo-cartao__linha">
          <dt>{rotulo}</dt>
          <dd>{valor}</dd>
        </div>
      ))}
    </dl>
  );
}

/**
 * A titled card around the rows; the title is both the visible heading and the section's
 * accessible name.
 */
export function CartaoResumo({ titulo, linhas }: { titulo: string; linhas: readonly Linha[] }) {
  return (
    <section className="agilo-cartao" aria-label={titulo}>
      <h2 className="agilo-cartao__titulo">{titulo}</h2>
      <LinhasResumo linhas={linhas} />
    </section>
  );
}

/** The summary before the booking is recorded. */
export const AgiloPage = observer(function AgiloPage({ store }: { store: AgiloController }) {
  const u = store.userModel;
  // Without an organ its row is dropped, not left blank; the other values fall back to an empty
  // text, so with neither day nor hour the last row shows just " - ".
  const dados: Linha[] = [
    ...(store.orgao ? [['Órgão:', store.orgao.nomeCondomino] as const] : []),
    ['Unidade:', store.unidade?.nomeUnidade ?? ''],
    ['Serviço:', store.senhaServico?.nomeSenha ?? ''],
    ['Data e hora:', `${store.data ?? ''} - ${store.hora ?? ''}`],
  ];
  return (
    <IonContent className="agilo-agendar">
      <div className="agilo-agendar__coluna">
        <TituloServico
          title="Dados do Solicitante"
          showAvaliacao
          onBack={() => {
            MyRouter.get().pop();
          }}
        />
        <DotsPageWidget currentPage={2} />
        <div className="agilo-agendar__bloco">
          <CartaoResumo
            titulo="I - Identificação"
            linhas={[
              ['Nome:', u.nome ?? ''],
              ['CPF:', u.cpf ?? ''],
              ['Email:', u.email ?? ''],
              ['Telefone:', u.telefone ?? ''],
            ]}
          />
          <CartaoResumo titulo="II - Dados do Agendamento" linhas={dados} />
        </div>
        <div className="agilo-agendar__continuar">
          <ButtonWidgetApp
            textButton="Continuar"
            onPressed={() => {
              // The page does not wait for the outcome: what follows the recording is up to the
              // store, not to this handler.
              void store.gravar();
            }}
          />
        </div>
      </div>
      {store.isLoading && (
        <div className="agilo-cobertura" role="status" aria-label="Carregando">
          <CircularProgressApp color={AppColors.white} />
        </div>
      )}
    </IonContent>
  );
});
