/*
 * Draws the card for an invoice already found and lets the citizen fetch its mirror. The button
 * runs one job through useEnvio, whose pending flag swaps the label for a spinner. The job asks
 * NotaFiscalService to fetch, keep and open the PDF, and a text other than NOTA_SUCESSO becomes an
 * error dialog.
 */
import { assetUrl } from '@/shared/asset_url';
import { ButtonWidgetApp } from '@/shared/button_widget_app';
import { AlertDialogMessage } from '@/shared/dialog/alert_dialog_message';
import { PageDefault } from '@/shared/page_default';
import { useEnvio } from '@/utils/use_envio';
import { NOTA_SUCESSO, NotaFiscalService } from './repository/nota_fiscal_chave_acesso';
import { SpinnerPequeno } from '@/shared/spinner_pequeno';

/** The invoice the back end has, and its mirror on request. */
export function NotaFiscalChaveAcessoDetalhes({
  chave,
  protocolo,
}: {
  chave: string;
  protocolo: string;
}) {
  // The kept mirror opens wherever the citizen is by then, so a failure is told there too.
  const { pendente: baixando, executar } = useEnvio({ contarAposSair: true });
  const baixar = () =>
    executar(async () => {
      // The service takes the protocol first and the key second, the reverse of the props here.
      // Both are strings, so the compiler accepts a swap.
      const resultado = await new NotaFiscalService().imprimirNota(protocolo, chave, true);
      if (resultado === NOTA_SUCESSO) return undefined;
      // The dialog is handed back as a function, not shown here, so executar decides when it
      // appears.
      return () => {
        AlertDialogMessage.message(undefined, () => undefined, resultado, 'OK', 'Erro');
      };
    });
  return (
    <PageDefault title="">
      <div className="nota-fiscal">
        <section className="nota-fiscal__cartao" aria-labelledby="nota-fiscal-titulo">
          <img className="nota-fiscal__icone" src={assetUrl('assets/images/check.png')} alt="" />
          <h2 id="nota-fiscal-titulo">Nota fiscal</h2>
          <p className="nota-fiscal__chave">Nº {chave}</p>
          <ButtonWidgetApp
            isOutlined
            textButton="Baixar NF"
            ariaLabel={baixando ? 'Baixando nota fiscal' : undefined}
            child={baixando ? <SpinnerPequeno tamanho={25} tom="teal" /> : undefined}
            onPressed={() => {
              void baixar();
            }}
          />
        </section>
      </div>
    </PageDefault>
  );
}
