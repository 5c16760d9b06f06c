/*
 * Shows an account's open invoices, lets the user tick some and requests a single PDF with their
 * second copies. The ticked invoices live in the page's state; the header card sums them and each
 * invoice card gets its own mark and a callback to change it. The footer button builds the grouped
 * query from that state, waits for the repository's text result and then picks the outcome:
 * silence on success, an alert that stays on the page when the document was not saved, or an alert
 * that leaves the page.
 */
import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { NerioIonIcon } from 'nerio_mobile';
import { receiptOutline } from 'ionicons/icons';
import { useState } from 'react';
import { MyRouter } from '@/routes/my_router';
import { ButtonWidgetApp } from '@/shared/button_widget_app';
import { CheckboxListTileWidget } from '@/shared/checkbox_list_tile_widget';
import { AlertDialogMessage } from '@/shared/dialog/alert_dialog_message';
import { TituloServico } from '@/shared/titulo_servico';
import { errorText } from '@/utils/error_text';
import { isJsonObject } from '@/utils/json_reader';
import { logger } from '@/utils/logger';
import { useEnvio } from '@/utils/use_envio';
import { construirMensagemInfo, formatterDate, formatterRef, getValue } from './formatos';
import {
  HidrovaRepository,
  SEGUNDA_VIA_NAO_GRAVADA,
  SEGUNDA_VIA_SUCESSO,
} from './hidrova_repository';
import { ConsultaFaturaAgrupada, documentoFiscal } from './models/consulta_fatura_agrupada';
import type { HidrovaFaturasAbertas, ListaResultado } from './models/hidrova_faturas_abertas';
import { SpinnerPequeno } from '@/shared/spinner_pequeno';

const TITULO = 'Emitir segunda via da fatura de água e/ou esgoto';
const RECURSO_NAO_ENCONTRADO_ALERTA = 'Recurso não encontrado';
const NAO_GRAVADO = 'Não foi possível salvar o documento.';

/** An invoice the grouped copy can name: it needs its document type and number. */
function podeReemitir(fatura: ListaResultado): boolean {
  // Tests for undefined and not for truthiness, so a type or number of 0 still counts as present.
  return (
    fatura.codigoTipoDocumentoFiscal !== undefined && fatura.numeroDocumentoFiscal !== undefined
  );
}

/** The back end's "message" when the text is a JSON object holding one. */
function mensagemDoErro(texto: string): string | undefined {
  // JSON.parse throws on text that is not JSON, such as an HTML error page, and the catch turns
  // that into "no message". A message that is not a string, as in {"message": 5}, gives undefined
  // too.
  try {
    const json: unknown = JSON.parse(texto);
    return isJsonObject(json) && typeof json.message === 'string' ? json.message : undefined;
  } catch {
    return undefined;
  }
}

/** "Alerta": OK closes it and leaves the result page, back to the units or the form. */
function alertMessageCustom(mensagem: string): void {
  AlertDialogMessage.message(
    undefined,
    () => {
      MyRouter.get().pop();
    },
    mensagem,
    'OK',
    'Alerta',
  );
}

export function CardFaturasAbertas({
  mensagem,
  selecionados,
}: {
  mensagem: string;
  selecionados: readonly ListaResultado[];
}) {
  // Starts from 0, so with nothing ticked the total is 0 and reduce does not throw on the empty
  // array. Ticking invoices of 50.25 and 30.5 gives 80.75.
  const total = selecionados.reduce((soma, f) => soma + f.valorDebito, 0);
  return (
    <section className="hidrova-resultado__cabecalho" aria-label="Faturas em aberto">
      <p className="hidrova-resultado__saudacao">
        <NerioIonIcon icon={receiptOutline} aria-hidden="true" />
        {mensagem}
      </p>
      <hr className="hidrova__divisor" />
      <p className="hidrova-resultado__legenda">Total dos Débitos Selecionados</p>
      <p className="hidrova-resultado__total" aria-live="polite">
        R${getValue(total)}
      </p>
    </section>
  );
}

/**
 * Holds no state of its own: the mark comes from the page and a change goes back through
 * onSelectedRow. An invoice that cannot be reissued gets a notice in place of the checkbox, which
 * keeps it out of the selection.
 */
function CartaoFatura({
  fatura,
  marcada,
  onSelectedRow,
}: {
  fatura: ListaResultado;
  marcada: boolean;
  onSelectedRow: (valor: boolean, fatura: ListaResultado) => void;
}) {
  // The dash appears only in the card's label and first line. An invoice without a number fails
  // podeReemitir, so the checkbox title never shows it.
  const numero =
    fatura.numeroDocumentoFiscal === undefined ? '-' : String(fatura.numeroDocumentoFiscal);
  const linha = (rotulo: string, valor: string) => (
    <p>
      <span className="hidrova-resultado__rotulo">{rotulo}</span>
      {valor}
    </p>
  );
  return (
    <article className="hidrova-resultado__fatura" aria-label={`Fatura ${numero}`}>
      {linha('Número da fatura: ', numero)}
      <hr className="hidrova__divisor" />
      {linha('Mês referência: ', formatterRef(fatura.anoMesReferencia))}
      {linha('Vencimento: ', formatterDate(fatura.dataVencimento))}
      {linha('Qtde de dias vencidos: ', String(fatura.quantidadeDiasVencido ?? 0))}
      <hr className="hidrova__divisor" />
      {linha('Valor total: ', `R$${getValue(fatura.valorDebito)}`)}
      <hr className="hidrova__divisor" />
      {podeReemitir(fatura) ? (
        <CheckboxListTileWidget
          title={`Selecionar fatura ${numero}`}
          value={marcada}
          onChanged={(valor) => {
            // Hands back the very object received as a prop; the page finds it by identity, so a
            // copy would not be unticked.
            onSelectedRow(valor, fatura);
          }}
        />
      ) : (
        <p>Esta fatura não pode ser emitida pelo aplicativo.</p>
      )}
    </article>
  );
}

/** The open invoices of an account: tick some and get one PDF with their second copy. */
export function ResultadoHidrova({
  faturas,
  numeroContaComDigito,
  tipoCliente,
  cpfCnpj,
}: {
  faturas: HidrovaFaturasAbertas;
  numeroContaComDigito: string;
  tipoCliente: 'F' | 'J';
  cpfCnpj: string;
}) {
  // Ticked invoices in the order they were ticked, which is also the order of the documents in the
  // query.
  const [selectedResultados, setSelectedResultados] = useState<readonly ListaResultado[]>([]);
  const { pendente: carregando, executar } = useEnvio();
  // The initializer function keeps one repository across renders; a plain new in the component
  // body would create another on every render.
  const [hidrovaRepository] = useState(() => new HidrovaRepository());

  const onSelectedRow = (valor: boolean, fatura: ListaResultado) => {
    // The updater form works from the latest selection even when several changes are queued.
    // Ticking an invoice already present returns the same array, so it cannot be added twice: from
    // [A], ticking B gives [A, B], ticking A again changes nothing, and unticking A leaves [B].
    setSelectedResultados((atual) =>
      valor
        ? atual.includes(fatura)
          ? atual
          : [...atual, fatura]
        : atual.filter((f) => f !== fatura),
    );
  };

  // Works in two stages: the async part makes the request, and the function it returns to executar
  // holds everything the user sees of the result.
  const sendFaturas = () =>
    executar(async () => {
      // The filter guarantees that type and number are present, so the ?? 0 fallbacks only satisfy
      // the compiler and no 0 is invented for a missing value.
      const consulta = new ConsultaFaturaAgrupada({
        cpfCnpj,
        numeroConta: numeroContaComDigito,
        tipoCliente,
        documentos: selectedResultados
          .filter(podeReemitir)
          .map((f) =>
            documentoFiscal(f.codigoTipoDocumentoFiscal ?? 0, f.numeroDocumentoFiscal ?? 0),
          ),
      });
      let resultado: string;
      try {
        resultado = await hidrovaRepository.getFaturasAgrupadasPDF(consulta);
      } catch (error) {
        // The gateway token could not be had: nothing was asked.
        logger.debug(`Segunda via não pedida: ${errorText(error)}`);
        resultado = '';
      }
      return () => {
        if (resultado === SEGUNDA_VIA_SUCESSO) {
          logger.debug(SEGUNDA_VIA_SUCESSO);
          return;
        }
        if (resultado === SEGUNDA_VIA_NAO_GRAVADA) {
          // The empty callback leaves the user on the page with the ticks intact, unlike
          // alertMessageCustom, which pops the route on OK.
          AlertDialogMessage.message(undefined, () => undefined, NAO_GRAVADO, 'OK', 'Alerta');
          return;
        }
        // The includes test is a cheap first check; mensagemDoErro does the real parsing. A result
        // of {"message":"Fatura paga"} shows "Fatura paga", while any text without a usable
        // message falls back to the generic alert.
        const mensagem = resultado.includes('message') ? mensagemDoErro(resultado) : undefined;
        alertMessageCustom(mensagem ?? RECURSO_NAO_ENCONTRADO_ALERTA);
      };
    });

  const lista = faturas.listaResultados;
  return (
    <IonPage>
      <IonContent className="page-default">
        <div className="page-default__column">
          <TituloServico title={TITULO} showAvaliacao />
          <div className="hidrova-resultado__conteudo">
            <CardFaturasAbertas
              mensagem={construirMensagemInfo(lista.length)}
              selecionados={selectedResultados}
            />
            {lista.map((fatura, i) => (
              <CartaoFatura
                // The answer's order is the invoices' identity on this page.
                key={i}
                fatura={fatura}
                marcada={selectedResultados.includes(fatura)}
                onSelectedRow={onSelectedRow}
              />
            ))}
          </div>
        </div>
      </IonContent>
      <IonFooter>
        <div className="hidrova-resultado__rodape">
          <ButtonWidgetApp
            textButton="Gerar 2ª via"
            ariaLabel={carregando ? 'Gerando 2ª via' : undefined}
            child={carregando ? <SpinnerPequeno tamanho={22} tom="branco" /> : undefined}
            onPressed={() => {
              // The button stays tappable, so this guard is what prevents a second request while
              // one is running and a request with no invoices.
              if (carregando || selectedResultados.length === 0) return;
              void sendFaturas();
            }}
          />
        </div>
      </IonFooter>
    </IonPage>
  );
}
