/*
 * Turns a passport into display texts and shows them with three QR codes. The list page calls
 * textosDe and pushes the detail with the result, so the page works from its one prop and loads no
 * passport data. Each QR block draws its own image asynchronously, so the rows and captions do not
 * wait for the codes and one that fails leaves the others alone.
 */
import { useMemo } from 'react';
import { MyRouter } from '@/routes/my_router';
import { PageDefaulBottomNavigation } from '@/shared/page_default_bottom_navigation';
import { TituloServico } from '@/shared/titulo_servico';
import { errorText } from '@/utils/error_text';
import { logger } from '@/utils/logger';
import { remoteData, useRemote } from '@/utils/use_remote';
import type { RurivoPassaporteDoEquideos } from '../models/rurivo_passaporte_do_equideos';

/** The ten texts of a passport's detail; what the back end left out is empty, never "null". */
export interface TextosPassaporte {
  /**
   * The number and the series already joined into one text by numeroESerie.
   */
  readonly numero: string;
  readonly origem: string;
  readonly destino: string;
  readonly municipioOrigem: string;
  readonly municipioDestino: string;
  readonly emissao: string;
  readonly validade: string;
  /**
   * The three QR texts are encoded as they stand; an empty one leaves its caption without an
   * image.
   */
  readonly qrDados: string;
  readonly qrOrigemDestino: string;
  readonly qrBexalo: string;
}

/**
 * The separator and label stay when a part is missing: number "000001" without a series gives
 * "000001 | Série: ".
 */
export function numeroESerie(p: RurivoPassaporteDoEquideos): string {
  return `${p.nu_gta ?? ''} | Série: ${p.nu_serie ?? ''}`;
}

/**
 * Replaces undefined with an empty text field by field, so the page can print each one without a
 * check of its own.
 */
export function textosDe(p: RurivoPassaporteDoEquideos): TextosPassaporte {
  return {
    numero: numeroESerie(p),
    origem: p.ds_origem ?? '',
    destino: p.ds_destino ?? '',
    municipioOrigem: p.municipio_origem ?? '',
    municipioDestino: p.municipio_destino ?? '',
    emissao: p.data_hora_emissao ?? '',
    validade: p.dt_validade ?? '',
    qrDados: p.ds_qrcode_dados ?? '',
    qrOrigemDestino: p.ds_qrcode_origem_destino ?? '',
    qrBexalo: p.ds_qrcode_bexalo ?? '',
  };
}

/**
 * The QR code of a text as an image address. The renderer loads with the
 * first passport shown, not with the list.
 */
async function desenharQr(texto: string): Promise<string> {
  try {
    const qrcode = await import('qrcode');
    return await qrcode.toDataURL(texto);
  } catch (error) {
    // Thrown again after the log entry, so that useRemote sees a failure and not a load that gave
    // no image.
    logger.debug(`QR code não desenhado: ${errorText(error)}`);
    throw error;
  }
}

/** A QR code of the text, named by its caption; a text that is empty draws nothing. */
function QrCode({ legenda, texto }: { legenda: string; texto: string }) {
  // The memo keeps the same loader while the text is unchanged, so a re-render does not draw the
  // code again. An empty text gives undefined in place of a loader; the hook itself still runs on
  // each render, as React requires.
  const desenho = useRemote(
    useMemo(() => (texto === '' ? undefined : () => desenharQr(texto)), [texto]),
  );
  // Undefined while there is no drawn image, which keeps the img element out until its address
  // exists.
  const imagem = remoteData(desenho);
  return (
    <figure className="passaporte-qr">
      <hr className="passaporte-qr__divisor" />
      <figcaption className="passaporte-qr__legenda">{legenda}</figcaption>
      {texto !== '' && imagem !== undefined && (
        <img className="passaporte-qr__imagem" src={imagem} alt={legenda} data-qr={texto} />
      )}
    </figure>
  );
}

function Linha({ rotulo, valor }: { rotulo: string; valor: string }) {
  return (
    <div className="passaporte-linha">
      <dt>{rotulo}</dt>
      <dd>{valor}</dd>
    </div>
  );
}

/**
 * The route is popped here, before the promise answers false.
 */
const voltar = (): Promise<boolean> => {
  MyRouter.get().pop();
  return Promise.resolve(false);
};

/** One passport with its three QR codes; it needs nothing but the list it came from. */
export function MostrarHistoricoPassporteEquideos({ textos }: { textos: TextosPassaporte }) {
  return (
    <PageDefaulBottomNavigation
      onWillPop={voltar}
      showTitle={false}
      body={
        <div className="passaporte">
          <TituloServico title="Passaporte de equídeos" showAvaliacao />
          <div className="passaporte__conteudo">
            <h2 className="passaporte__titulo">Visualizar Passaporte</h2>
            <dl className="passaporte-cartao">
              <Linha rotulo="Número:" valor={textos.numero} />
              <Linha rotulo="De:" valor={textos.origem} />
              <Linha rotulo="Município de Origem:" valor={textos.municipioOrigem} />
              <Linha rotulo="Para:" valor={textos.destino} />
              <Linha rotulo="Município de destino:" valor={textos.municipioDestino} />
              <Linha rotulo="Emissão:" valor={textos.emissao} />
              <Linha rotulo="Validade:" valor={textos.validade} />
            </dl>
            <QrCode legenda="Qr code dados" texto={textos.qrDados} />
            <QrCode legenda="Qr Code Origem/Destino" texto={textos.qrOrigemDestino} />
            <QrCode legenda="Qr Code Link para BEXALO" texto={textos.qrBexalo} />
          </div>
        </div>
      }
    />
  );
}
