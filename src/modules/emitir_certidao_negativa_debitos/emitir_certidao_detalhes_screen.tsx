/*
 * Shows the values already read from an issued certificate and offers its PDF for download. The
 * screen itself requests nothing on opening: the values come in through detalhes, and pedido is
 * held so that a tap on the button can send the same request again, this time with the download
 * flag. That run goes through useEnvio, whose pending flag puts a spinner and a new accessible
 * name on the button.
 */
import { format } from 'date-fns/format';
import { useState } from 'react';
import { assetUrl } from '@/shared/asset_url';
import { ButtonWidgetApp } from '@/shared/button_widget_app';
import { mostrarErroPadrao } from '@/shared/dialog/erro_padrao';
import { PageDefault } from '@/shared/page_default';
import { useEnvio } from '@/utils/use_envio';
import {
  EmitirCertidaoNegativaDebitosRepository,
  type PedidoCertidao,
} from './emitir_certidao_negativa_debitos_repository';
import type { DetalhesCertidaoModel } from './models/detalhes_certidao_model';
import { SpinnerPequeno } from '@/shared/spinner_pequeno';

/** dd/MM/yyyy; nothing without a date. */
export function formatData(data: Date | undefined): string {
  // date-fns throws on a missing date, so that case is answered before the call. 5 January 2026
  // gives "05/01/2026".
  return data === undefined ? '' : format(data, 'dd/MM/yyyy');
}

/** The issued certificate's data and its download. */
export function EmitirCertidaoDetalhesScreen({
  detalhes,
  pedido,
}: {
  detalhes: DetalhesCertidaoModel;
  pedido: PedidoCertidao;
}) {
  // The initializer function keeps one repository for the screen's life instead of building one
  // per render.
  const [repository] = useState(() => new EmitirCertidaoNegativaDebitosRepository());
  // The kept PDF opens wherever the citizen is by then, so a failure is told there too.
  const { pendente: baixando, executar } = useEnvio({ contarAposSair: true });

  const baixar = () =>
    executar(async () => {
      let bytes: Uint8Array | undefined;
      try {
        bytes = await repository.getContribuinte(pedido, { baixarCertidao: true });
      } catch {
        // A thrown gateway token failure becomes the same undefined as a refused certificate, so
        // both end in one dialog.
        bytes = undefined;
      }
      // Nothing is left to do on success: the repository answers the bytes after the PDF was kept
      // and opened.
      if (bytes !== undefined) return undefined;
      // The dialog is returned as a function, not opened here, which lets useEnvio run it even
      // once the screen is gone.
      return () => {
        mostrarErroPadrao();
      };
    });

  const linha = (rotulo: string, valor: string) => (
    <div className="certidao__linha">
      <dt>{rotulo}</dt>
      <dd>{valor}</dd>
    </div>
  );
  return (
    <PageDefault title="">
      <div className="certidao">
        <section className="certidao__cartao" aria-labelledby="certidao-titulo">
          <img className="certidao__icone" src={assetUrl('assets/images/check.png')} alt="" />
          <h2 id="certidao-titulo">Certidão Negativa de Débitos</h2>
          <p className="certidao__numero">nº {detalhes.numero ?? ''}</p>
          <p className="certidao__legenda">Validador</p>
          <p className="certidao__validador">{detalhes.validador ?? ''}</p>
          <dl className="certidao__dados">
            {linha('Nome: ', detalhes.nome ?? '')}
            {linha('CPF: ', detalhes.cpf ?? '')}
            {linha('Data de Emissão: ', formatData(detalhes.dataEmissao))}
            {linha('Data de Validade: ', formatData(detalhes.dataValidade))}
          </dl>
          <ButtonWidgetApp
            isOutlined
            textButton="Baixar Certidão"
            ariaLabel={baixando ? 'Baixando certidão' : undefined}
            child={baixando ? <SpinnerPequeno tamanho={22} tom="teal" /> : undefined}
            onPressed={() => {
              void baixar();
            }}
          />
        </section>
      </div>
    </PageDefault>
  );
}
