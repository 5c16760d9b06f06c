/*
 * Shows the citizen's manifestations and leads to filing a new one, opening a listed one or
 * looking one up by protocol. The list is fetched and ordered by one loader, whose state picks
 * what is drawn: a spinner, a failure notice with a retry, or the greeting, cards and lookup. The
 * retry button and the return from a new manifestation both run that loader again. Only the detail
 * step receives the bloc; the new flow gets the user, the protocol and the path to come back to.
 */
import { useCallback, useState } from 'react';
import type { Usuario } from '@/models/usuario';
import { assetUrl } from '@/shared/asset_url';
import { ButtonWidgetApp } from '@/shared/button_widget_app';
import { CardInfo } from '@/shared/cards/card_info';
import { CartaoDeLinhas, type ClassesDoCartao } from '@/shared/cards/cartao_de_linhas';
import { CircularProgressApp } from '@/shared/circular_progress_app';
import { Status } from '@/utils/api_response';
import { useRemote } from '@/utils/use_remote';
import type { NovaOuvidoriaBloc } from './bloc/nova_ouvidoria_bloc';
import { DialogConsultarManifestacao } from './consulta_protocolo';
import { OuvidoriaPassoQuatroScreen } from './formularios/passo_quatro';
import type { ManifestacaoModel } from './models/ouvidoria_models';
import { AVISO_VOLTA_LISTA, caminhoAtual, pushPasso } from './navegacao';
import { OuvidoriaRepository } from './ouvidoria_repository';
import { dataDoTexto, ordenaManifestacoes } from './ouvidoria_regras';
import { TipoManifestacaoScreen } from './tipo_manifestacao_screen';

export const FALHA_LISTA = 'Não foi possível carregar suas manifestações.';

/**
 * With 3 items this gives "Olá!, você possui 3 denuncias.", with none the other sentence. The
 * screen's test looks the first text up word for word.
 */
export function saudacao(n: number): string {
  return n > 0
    ? `Olá!, você possui ${String(n)} denuncias.`
    : 'Olá, você não possui nenhuma manifestação';
}

export interface ConsultaManifestacaoProps {
  readonly bloc: NovaOuvidoriaBloc;
  readonly usuario: Usuario | undefined;
  readonly protocoloAtendeMorvane: string | undefined;
}

const CLASSES_CARTAO: ClassesDoCartao = {
  cartao: 'ouvidoria__manifestacao',
  linhas: 'ouvidoria__linhas',
  linha: 'ouvidoria__linha',
  detalhe: 'ouvidoria__imprimir',
};

/**
 * Each row is a label and its text. A missing protocol, document or status becomes empty text, so
 * its row stays in the card.
 */
function Cartao({ m, onDetalhe }: { m: ManifestacaoModel; onDetalhe: () => void }) {
  const linhas: [string, string][] = [
    ['Protocolo: ', m.protocolo ?? ''],
    ['CPF: ', m.doc_denunciante ?? ''],
  ];
  // This row is left out when the record has no such date, while the last update keeps its row
  // either way: a card has four rows or five.
  if (m.data_manifestacao !== undefined) {
    linhas.push(['Data da manifestação: ', dataDoTexto(m.data_manifestacao)]);
  }
  linhas.push(['Ultima atualização: ', dataDoTexto(m.data_ultimo_tramite)]);
  linhas.push(['Status: ', m.status_atual ?? '']);
  return (
    <CartaoDeLinhas
      classes={CLASSES_CARTAO}
      linhas={linhas}
      rotuloDetalhe={`Detalhes da manifestação ${m.protocolo ?? ''}`}
      imagemDetalhe={assetUrl('assets/images/print.png')}
      onDetalhe={onDetalhe}
    />
  );
}

/** The signed-in citizen's manifestations, newest first, inside the entry's page. */
export function ConsultaManifestacaoScreen({
  bloc,
  usuario,
  protocoloAtendeMorvane,
}: ConsultaManifestacaoProps) {
  // The initializer runs on mount only, so every render shares one repository. A new one per
  // render would give the loader below a new identity each time.
  const [repository] = useState(() => new OuvidoriaRepository());
  // The loader changes identity only with the protocol, as the repository is fixed. The sort
  // happens here, so what is kept as data is already in display order.
  const load = useCallback(
    async () => ordenaManifestacoes(await repository.getManifestacao(protocoloAtendeMorvane)),
    [repository, protocoloAtendeMorvane],
  );
  const lista = useRemote(load);

  async function novaManifestacao(): Promise<void> {
    // Read before the push, while this screen's path is still the current one; the flow carries it
    // along as the place to return to.
    const origem = caminhoAtual();
    await pushPasso(
      <TipoManifestacaoScreen
        usuario={usuario}
        protocoloAtendeMorvane={protocoloAtendeMorvane}
        origem={origem}
      />,
    );
    // Runs once the pushed step has settled, so that a manifestation filed meanwhile can appear.
    // Without it the cards would stay as they were loaded.
    lista.reload();
  }

  let corpo;
  if (lista.status === Status.LOADING) {
    corpo = <CircularProgressApp color="black" />;
  } else if (lista.status === Status.ERROR) {
    corpo = (
      <div className="ouvidoria__falha" role="alert">
        <p>{FALHA_LISTA}</p>
        <ButtonWidgetApp textButton="Tentar novamente" onPressed={lista.reload} />
      </div>
    );
  } else {
    // Both other states are ruled out by here, so the data is present; it may still be an empty
    // array, which shows the empty-list notice.
    const itens = lista.data;
    corpo = (
      <>
        <section className="ouvidoria__card" aria-label="Suas manifestações">
          <p className="ouvidoria__saudacao">
            <img src={assetUrl('assets/images/schedule.png')} alt="" />
            {saudacao(itens.length)}
          </p>
          <hr className="ouvidoria__divisor" />
          <ButtonWidgetApp
            isOutlined
            textButton="Nova manifestação"
            onPressed={() => void novaManifestacao()}
          />
        </section>
        {itens.length === 0 && (
          <div className="ouvidoria__vazio">
            <img src={assetUrl('assets/images/list_empty.png')} alt="" />
            <h2 className="ouvidoria__vazio-titulo">Nenhuma solicitação realizada ainda</h2>
            <p>Faça uma nova solicitação, e você poderá acompanhar o andamento por aqui</p>
          </div>
        )}
        <ul className="ouvidoria__manifestacoes">
          {itens.map((m, i) => (
            <Cartao
              key={`${m.protocolo ?? ''}-${String(i)}`}
              m={m}
              onDetalhe={() => {
                // Not awaited, unlike the new manifestation: coming back from the details does not
                // fetch the list again.
                void pushPasso(
                  <OuvidoriaPassoQuatroScreen
                    protocolo={m.protocolo ?? ''}
                    bloc={bloc}
                    manifestacao={m}
                  />,
                  AVISO_VOLTA_LISTA,
                );
              }}
            />
          ))}
        </ul>
        <CardInfo
          title="Consultar Manifestação"
          textButton="Realizar consulta"
          onPressed={() => {
            DialogConsultarManifestacao.dialog();
          }}
        />
      </>
    );
  }

  // Shown inside the entry's page: the route keeps one page whatever it shows.
  return <div className="ouvidoria">{corpo}</div>;
}
