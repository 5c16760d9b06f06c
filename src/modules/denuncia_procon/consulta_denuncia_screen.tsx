/*
 * Loads the citizen's complaints for one attendance and shows a spinner, a failure with a retry
 * button, or the greeting and the list. One repository serves both the list request and the bloc,
 * and that bloc is handed to the detail step opened from a card. Starting a new complaint is left
 * to the caller through `onNovaDenuncia`, while the anonymous search opens as a dialog with state
 * of its own.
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
import { CriarAcompanharDenunciaProconBloc } from './bloc/criar_acompanhar_denuncia_procon_bloc';
import { DialogPesquisarDenuncia } from './consulta_protocolo';
import { CriarDenunciaProconRepository } from './criar_denuncia_procon_repository';
import { PassoCincoScreen } from './formularios/passo_cinco';
import type { ConsultaIrregularidadesModel } from './models/procon_models';
import { AVISO_VOLTA_LISTA, pushPasso, retomadaDenuncia } from './navegacao';
import { saudacao } from './procon_regras';

export const FALHA_LISTA = 'Não foi possível carregar suas denúncias.';

/**
 * Turns a loosely typed value into display text: 4712 gives "4712" and 0 gives "0", while null,
 * undefined, booleans and objects give "", so a card does not show "[object Object]".
 */
function texto(valor: unknown): string {
  if (valor === undefined || valor === null) return '';
  return typeof valor === 'string' || typeof valor === 'number' ? String(valor) : '';
}

const CLASSES_CARTAO: ClassesDoCartao = {
  cartao: 'procon__item',
  linhas: 'procon__linhas',
  linha: 'procon__linha',
  detalhe: 'procon__imprimir',
};

function Cartao({ d, onDetalhe }: { d: ConsultaIrregularidadesModel; onDetalhe: () => void }) {
  // An id of 4712 with a `dv` of 6 reads "4712-6". The same text goes into the row and the
  // button's label, which tells apart the otherwise equal detail buttons for a screen reader.
  const protocolo = `${texto(d.id)}-${texto(d.dv)}`;
  return (
    <CartaoDeLinhas
      classes={CLASSES_CARTAO}
      linhas={[
        ['Unidade: ', d.unidade?.dados.nome ?? ''],
        ['Protocolo: ', protocolo],
        ['Fornecedor: ', d.fornecedor?.dados.nome ?? ''],
        ['Data da denuncia: ', texto(d.dataSituacaoAtual)],
        ['Status: ', d.situacaoAtual ?? ''],
      ]}
      rotuloDetalhe={`Detalhes da denúncia ${protocolo}`}
      imagemDetalhe={assetUrl('assets/images/print.png')}
      onDetalhe={onDetalhe}
    />
  );
}

export interface ConsultaDenunciaProps {
  readonly usuario: Usuario;
  /**
   * The attendance's protocol, sent with the list request; it is not the "id-dv" protocol of a
   * complaint. A new value gives `useRemote` a new load function.
   */
  readonly protocoloAtendeMorvane: string;
  /** "Nova Denúncia": the entry opens the type choice and reloads when it closes. */
  readonly onNovaDenuncia: () => void;
}

/** The signed-in citizen's complaints, inside the entry's page. */
export function ConsultaDenunciaScreen({
  usuario,
  protocoloAtendeMorvane,
  onNovaDenuncia,
}: ConsultaDenunciaProps) {
  // The lazy initialisers keep one repository and one bloc for as long as the screen is mounted,
  // so renders do not replace the bloc a detail step was given.
  const [repository] = useState(() => new CriarDenunciaProconRepository());
  const [bloc] = useState(() => new CriarAcompanharDenunciaProconBloc(repository));
  // `useCallback` returns the same function until the protocol changes, so an unrelated render
  // does not hand `useRemote` a different load.
  const lista = useRemote(
    useCallback(
      () => repository.consultarIrredularidades(protocoloAtendeMorvane),
      [repository, protocoloAtendeMorvane],
    ),
  );

  if (lista.status === Status.LOADING) return <CircularProgressApp color="black" />;
  if (lista.status === Status.ERROR) {
    return (
      <div className="procon__falha" role="alert">
        <p>{FALHA_LISTA}</p>
        <ButtonWidgetApp textButton="Tentar novamente" onPressed={lista.reload} />
      </div>
    );
  }
  // Data is read after the loading and error returns, so it is present here. An empty array is a
  // valid answer: the greeting gets a count of 0 and the empty panel appears, with the new
  // complaint button and the anonymous search still offered.
  const itens = lista.data;
  const nome = usuario.nomeUsuario ?? '';
  return (
    <>
      <section className="procon__card" aria-label="Suas denúncias">
        <p className="procon__saudacao">
          <img
            className="procon__saudacao-icone"
            src={assetUrl('assets/images/schedule.png')}
            alt=""
          />
          <span>{saudacao(nome, itens.length)}</span>
        </p>
        <hr className="procon__divisor" />
        <ButtonWidgetApp isOutlined textButton="Nova Denúncia" onPressed={onNovaDenuncia} />
      </section>
      {itens.length === 0 && (
        <div className="procon__vazio">
          <img
            className="procon__vazio-icone"
            src={assetUrl('assets/images/list_empty.png')}
            alt=""
          />
          <h2 className="procon__vazio-titulo">Nenhuma denúncia realizado ainda</h2>
          <p>Faça uma nova denúncia, e você poderá acompanhar o andamento dela por aqui</p>
        </div>
      )}
      <ul className="procon__lista" aria-label="Denúncias">
        {itens.map((d, i) => (
          <Cartao
            key={`${texto(d.id)}-${String(i)}`}
            d={d}
            onDetalhe={() => {
              // The step receives the complaint itself as `consulta` and no files. Its promise is
              // ignored, so closing the detail does not reload the list here.
              void pushPasso(
                <PassoCincoScreen bloc={bloc} consulta={d} arquivos={[]} tipo={1} />,
                retomadaDenuncia({ aviso: AVISO_VOLTA_LISTA }),
              );
            }}
          />
        ))}
      </ul>
      <CardInfo
        title="Consultar denúncias anônimas"
        textButton="Realizar consulta"
        onPressed={() => {
          DialogPesquisarDenuncia.dialog();
        }}
      />
    </>
  );
}
