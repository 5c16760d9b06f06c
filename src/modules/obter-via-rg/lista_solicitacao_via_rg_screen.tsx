/*
 * Lists the citizen's identity-card requests and opens the details of one. The list screen is
 * given its data and its new-request action by the caller and keeps no state of its own. Tapping a
 * card's details runs detalhesDaSolicitacao, which looks the request up again behind a wait dialog
 * and pushes the status screen with the fresh answer, not with the data on the card.
 */
import { NerioIonIcon } from 'nerio_mobile';
import { documentsOutline } from 'ionicons/icons';
import type { Usuario } from '@/models/usuario';
import { MyRouter } from '@/routes/my_router';
import { assetUrl } from '@/shared/asset_url';
import { ButtonWidgetApp } from '@/shared/button_widget_app';
import { CircularProgressApp } from '@/shared/circular_progress_app';
import { openDialog } from '@/shared/dialog/dialog_stack';
import { mostrarErroPadrao } from '@/shared/dialog/erro_padrao';
import { PageDefault } from '@/shared/page_default';
import { AppColors } from '@/shared/theme/app_theme';
import { CardViaRg } from './card_via_rg';
import type { ConsultaAndamentoRgModel } from './models/consulta_andamento_rg_model';
import { ObterViaRgRepository } from './obter_via_rg_repository';
import { mensagemUsuario } from './regras_via_rg';
import { StatusViaRgScreen } from './status_via_rg_screen';

/**
 * A card's details: the request as the lookup answers it now, on its status
 * screen; a wait dialog meanwhile, which a tap outside dismisses.
 */
export async function detalhesDaSolicitacao(
  solicitacao: ConsultaAndamentoRgModel,
  repository = new ObterViaRgRepository(),
): Promise<void> {
  // Shared between the dialog and the lookup. fechar is a harmless placeholder until the dialog's
  // builder runs and puts the real close function in its place.
  const espera = { dispensada: false, fechar: (): boolean => false };
  void openDialog(
    (close) => {
      espera.fechar = () => close();
      return <CircularProgressApp color={AppColors.white} />;
    },
    { barrierDismissible: true, label: 'Carregando' },
  ).then(() => {
    // Runs whenever the dialog closes, including through espera.fechar() below. By then the check
    // on dispensada has already passed, so only an earlier dismissal by the citizen stops the
    // flow.
    espera.dispensada = true;
  });
  const lista = await repository.listarconsultaAndamentoRgSegundaViaRapida(solicitacao);
  // The lookup is not cancelled by a dismissal; its answer is dropped here, so neither an error
  // nor a new screen appears after the citizen has gone back to the list.
  if (espera.dispensada) return;
  // Closed before anything else is shown, so the wait dialog does not stay over the error or the
  // status screen.
  espera.fechar();
  // null is treated as a failed lookup and reported. An empty list is not: the wait closes and no
  // screen opens.
  if (lista === null) {
    mostrarErroPadrao();
    return;
  }
  // Only the first entry of the answer is used, even when the lookup returns several.
  const primeira = lista[0];
  if (primeira) {
    void MyRouter.get().push(<StatusViaRgScreen solicitacao={primeira} consulta />);
  }
}

export interface ListaSolicitacaoViaRgProps {
  readonly solicitacoes: readonly ConsultaAndamentoRgModel[];
  readonly usuario: Usuario;
  readonly onNovaSolicitacao: () => void;
}

/** The signed-in citizen's requests, newest first as the back end lists them. */
export function ListaSolicitacaoViaRgScreen({
  solicitacoes,
  usuario,
  onNovaSolicitacao,
}: ListaSolicitacaoViaRgProps) {
  // The request count picks both the greeting and the body: zero shows the empty-list notice,
  // otherwise there is one card per request. Card keys join the protocol and the position, as in
  // "123-0" or "sem-2", so requests with no protocol or with the same one still get distinct keys.
  return (
    <PageDefault title="">
      <div className="via-rg">
        <section className="via-rg-card via-rg-card--saudacao" aria-labelledby="via-rg-saudacao">
          <NerioIonIcon icon={documentsOutline} className="via-rg-card__marca" aria-hidden="true" />
          <h2 id="via-rg-saudacao" className="via-rg-card__saudacao">
            {mensagemUsuario(solicitacoes.length, usuario.nomeUsuario)}
          </h2>
          <hr className="via-rg-divisor" />
          <ButtonWidgetApp isOutlined textButton="Nova solicitação" onPressed={onNovaSolicitacao} />
        </section>
        {solicitacoes.length === 0 ? (
          <div className="via-rg-vazio">
            <p className="via-rg-vazio__titulo">Nenhuma solicitação realizada ainda</p>
            <p>Faça uma nova solicitação, e você poderá acompanhar o andamento por aqui</p>
            <img
              className="via-rg-vazio__imagem"
              src={assetUrl('assets/images/list_empty.png')}
              alt=""
            />
          </div>
        ) : (
          solicitacoes.map((s, i) => (
            <CardViaRg
              key={`${String(s.preSolicitacao ?? 'sem')}-${String(i)}`}
              solicitacao={s}
              onDetalhes={() => {
                void detalhesDaSolicitacao(s);
              }}
            />
          ))
        )}
      </div>
    </PageDefault>
  );
}
