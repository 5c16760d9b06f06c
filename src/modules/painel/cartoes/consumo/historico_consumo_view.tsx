/*
 * Draws the water consumption card from the model held in the panel's store: a bar chart of the
 * months followed by the figures with their period chips. The outer view only passes the store
 * down; the inner observer reads the model and works out the largest month once, which then serves
 * both as the scale of the bars and as the maximum figure. Heights and month texts come from the
 * rules module, so the components here hold layout only.
 */
import { barChart } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import {
  mesAbreviado,
  mesDaReferencia,
  metrosCubicos,
} from '@/modules/hidrova-historico-agua-esgoto/historico_formatos';
import type { HistoricoConsumo } from '@/modules/hidrova/models/historico_consumo_model';
import { useBaseWidget } from '@/shared/base_widget';
import { BaseItems } from '@/modules/painel/base_items';
import { CartaoSeguro } from '../cartao_seguro';
import type { PainelCartoesStore } from '../painel_cartoes_store';
import {
  alturaDaBarra,
  consumoTotal,
  maiorConsumo,
  mesSeguinte,
  TEXTO_PERIODO,
  textoDaReferencia,
  textoDoMes,
} from './consumo_regras';
import '../painel_bloco.css';
import './consumo.css';

const TITULO_CONSUMO = 'Consultar Histórico de Consumo de água e/ou esgoto';

function Periodo({ texto }: { texto: string }) {
  return <span className="consumo-periodo">{texto}</span>;
}

function Figura({
  rotulo,
  valor,
  tom,
  periodo,
}: {
  rotulo: string;
  valor: number | undefined;
  /**
   * Becomes the suffix of the value's CSS class, so a new tone also needs its own style rule.
   */
  tom: string;
  periodo: string;
}) {
  return (
    <div className="painel-bloco consumo-figura">
      <p className="painel-rotulo">{rotulo}</p>
      <div className="consumo-figura__linha">
        <p className={`consumo-figura__valor consumo-figura__valor--${tom}`}>
          {metrosCubicos(valor)}
        </p>
        <Periodo texto={periodo} />
      </div>
    </div>
  );
}

/** The bars, last month first, each as tall as its share of the largest month. */
function Grafico({
  historico,
  maior,
}: {
  historico: readonly HistoricoConsumo[];
  maior: number | undefined;
}) {
  const base = useBaseWidget();
  // The list takes 0.4 of the height and the tallest bar 0.35, which leaves room for the number
  // above it: at a height of 800, 320 pixels against 280. The history is copied before it is
  // reversed, because reverse works in place and would reorder the array the model holds.
  return (
    <ul
      className="consumo-grafico"
      style={{ height: `${String(base.height * 0.4)}px` }}
      aria-label="Consumo por mês"
      tabIndex={0}
    >
      {[...historico].reverse().map((mes, i) => {
        // Undefined here means no inline height, so the bar shrinks to its label. With a largest
        // month of 20 and a height of 800, a month of 10 gets 0.175 * 800 = 140 pixels.
        const altura = alturaDaBarra(mes.consumo, maior);
        const rotulo = mesAbreviado(mes.referencia);
        // The index keeps the key unique when months lack a reference or repeat one.
        return (
          <li key={`${mes.referencia ?? ''}-${String(i)}`} className="consumo-grafico__mes">
            <span className="consumo-grafico__valor">{mes.consumo ?? '-'}</span>
            <span
              className="consumo-grafico__barra"
              style={
                altura === undefined ? undefined : { height: `${String(base.height * altura)}px` }
              }
              data-altura={altura ?? ''}
            >
              <span
                className="consumo-grafico__rotulo"
                style={{ padding: `${String(base.width * 0.015)}px` }}
              >
                {rotulo}
              </span>
            </span>
          </li>
        );
      })}
    </ul>
  );
}

const HistoricoConsumoConteudo = observer(function HistoricoConsumoConteudo({
  store,
}: {
  store: PainelCartoesStore;
}) {
  // Read inside the observer, so the card redraws when the store receives another model. The store
  // observes this field by reference: a change made inside the same model object would not redraw
  // it.
  const modelo = store.historicoConsumoModel;
  if (!modelo) return null;
  // A model without a history counts as an empty one: the chart and its title are left out, while
  // the five figures still show, the maximum and the total with an undefined value.
  const historico = modelo.historicoConsumo ?? [];
  const maior = maiorConsumo(historico);
  return (
    <BaseItems icone={barChart} titulo={TITULO_CONSUMO}>
      <div className="consumo">
        {historico.length > 0 && (
          <>
            <p className="consumo__titulo">Histórico de consumo:</p>
            <Periodo texto={TEXTO_PERIODO} />
            <Grafico historico={historico} maior={maior?.consumo} />
          </>
        )}
        <Figura
          rotulo="Consumo Máximo:"
          valor={maior?.consumo}
          tom="maximo"
          periodo={textoDaReferencia('EM', maior?.mes.referencia)}
        />
        <Figura
          rotulo="Consumo Medido"
          valor={modelo.consumoMedido}
          tom="medido"
          periodo={textoDoMes('EM', mesDaReferencia(historico[0]?.referencia))}
        />
        <Figura
          rotulo="Consumo Médio:"
          valor={modelo.consumoMedio}
          tom="medio"
          periodo={TEXTO_PERIODO}
        />
        <Figura
          rotulo="Consumo Total:"
          valor={consumoTotal(historico)}
          tom="medio"
          periodo={TEXTO_PERIODO}
        />
        <Figura
          rotulo="Consumo Estimado:"
          valor={modelo.consumoEstimado}
          tom="estimado"
          periodo={textoDoMes('PARA', mesSeguinte())}
        />
      </div>
    </BaseItems>
  );
});

/** The card of the water account's last twelve months: the bars and five figures. */
export function HistoricoConsumoView({ store }: { store: PainelCartoesStore }) {
  return (
    <CartaoSeguro>
      <HistoricoConsumoConteudo store={store} />
    </CartaoSeguro>
  );
}
