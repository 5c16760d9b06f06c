/*
 * Draws a card with the number of invoices and a meter of the IPVA discount, both taken from the
 * store's bilhetesResponse. The discount arrives as text and is read once into a number or
 * undefined, and that result decides the chip's text, the width of the fill and the value given to
 * screen readers. Until there is an answer the card draws nothing.
 */
import { observer } from 'mobx-react-lite';
import { useBaseWidget } from '@/shared/base_widget';
import { BaseItems } from '@/modules/painel/base_items';
import { CartaoSeguro } from '../cartao_seguro';
import type { PainelCartoesStore } from '../painel_cartoes_store';
import { larguraDoDesconto, lerDesconto } from './consumo_regras';
import '../painel_bloco.css';
import './consumo.css';

const TITULO_BILHETES =
  'Consultar Percentual de Desconto no IPVA Obtido na Nota Fiscal Morvanense';

/** A percent sign, as the frame's icon takes glyphs. */
const ICONE_PERCENTUAL =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512'><path fill='currentColor' d='M118 64a54 54 0 1 1 0 108 54 54 0 0 1 0-108zm276 276a54 54 0 1 1 0 108 54 54 0 0 1 0-108zM402 70l40 40-332 332-40-40z'/></svg>";

const BilhetesConteudo = observer(function BilhetesConteudo({
  store,
}: {
  store: PainelCartoesStore;
}) {
  // Called ahead of the early return below, because the answer may arrive on a later render and
  // the order of hooks must not change.
  const base = useBaseWidget();
  const resposta = store.bilhetesResponse;
  if (!resposta) return null;
  const desconto = lerDesconto(resposta.DescontoIpva);
  const largura = larguraDoDesconto(desconto, base.width);
  // The chip repeats the answer's own text, trimmed but not limited: "250" reads "250% desconto",
  // while aria-valuenow stops at 100. An unreadable discount gives a value of 0, and
  // aria-valuetext then says that it was not informed.
  const textoDesconto =
    desconto === undefined
      ? 'Desconto não informado'
      : `${resposta.DescontoIpva?.trim() ?? ''}% desconto`;
  // The count uses || rather than ??, so a blank text also becomes "-". The text "0" is not empty
  // and is still shown as 0.
  return (
    <BaseItems icone={ICONE_PERCENTUAL} titulo={TITULO_BILHETES}>
      <div className="bilhetes">
        <div className="painel-bloco">
          <p className="painel-rotulo">Total de Notas:</p>
          <p className="bilhetes__quantidade">{resposta.QuantidadeBilhetes?.trim() || '-'}</p>
        </div>
        <div className="painel-bloco">
          <div className="bilhetes__monitor">
            <p className="painel-rotulo bilhetes__rotulo">Monitor de notas:</p>
            <span className="bilhetes__chip">{textoDesconto}</span>
          </div>
          <div
            className="bilhetes__trilha"
            role="meter"
            aria-label="Desconto no IPVA"
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={Math.min(100, Math.max(0, desconto ?? 0))}
            aria-valuetext={textoDesconto}
            style={{ height: `${String(base.height * 0.05)}px` }}
          >
            <span className="bilhetes__preenchimento" style={{ width: `${String(largura)}px` }} />
          </div>
        </div>
      </div>
    </BaseItems>
  );
});

/** The receipts meter: the invoices with the citizen's CPF and the IPVA discount they earn. */
export function BilhetesView({ store }: { store: PainelCartoesStore }) {
  return (
    <CartaoSeguro>
      <BilhetesConteudo store={store} />
    </CartaoSeguro>
  );
}
