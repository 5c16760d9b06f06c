/*
 * Fetches one unit's consumption history and draws it as summary cards, two bar charts and a month
 * list. The exported component derives the account and CPF, asks the repository through useRemote
 * and picks a view by status: a spinner, an error with a retry, or the summary. The summary passes
 * the months through the format helpers, so charts and list keep the answer's order. The chart
 * itself is loaded on demand, behind a spinner of its own.
 */
import { lazy, Suspense, useCallback, useEffect } from 'react';
import type { Usuario } from '@/models/usuario';
import type { HidrovaRepository } from '@/modules/hidrova/hidrova_repository';
import type { HidrovaListaResultado } from '@/modules/hidrova/models/hidrova_consulta_cpf';
import type { HistoricoConsumoModel } from '@/modules/hidrova/models/historico_consumo_model';
import { ButtonWidgetApp } from '@/shared/button_widget_app';
import { CircularProgressApp } from '@/shared/circular_progress_app';
import { mostrarErroPadrao } from '@/shared/dialog/erro_padrao';
import { onlyDigits } from '@/shared/masks';
import { AppColors } from '@/shared/theme/app_theme';
import { Status } from '@/utils/api_response';
import { useRemote } from '@/utils/use_remote';
import {
  dadosDoGrafico,
  formatToMoney,
  maximoConsumo,
  mesPorExtenso,
  metrosCubicos,
  ultimosMeses,
} from './historico_formatos';

const ERRO_HISTORICO = 'Não foi possível carregar o histórico desta conta.';

/**
 * Declared at module level so the lazy component keeps one identity; created inside a render, it
 * would remount and suspend again. The import starts when a chart is first drawn, and later charts
 * reuse it.
 */
const GraficoHistorico = lazy(() => import('./grafico_historico'));

/**
 * Takes text that is already formatted, so the "-" for a missing figure is decided by the caller.
 */
function Cartao({ titulo, valor, meses }: { titulo: string; valor: string; meses: string }) {
  return (
    <div className="historico__cartao">
      <p className="historico__cartao-titulo">{titulo}</p>
      <div className="historico__cartao-linha">
        <span className="historico__cartao-valor">{valor}</span>
        <span className="historico__tag">{meses}</span>
      </div>
    </div>
  );
}

/**
 * The Suspense boundary sits inside the section, below the heading, so the title and tag are
 * readable while the chart's code is still loading.
 */
function Grafico({
  titulo,
  meses,
  dados,
  descricao,
}: {
  titulo: string;
  meses: string;
  dados: ReturnType<typeof dadosDoGrafico>;
  descricao: string;
}) {
  return (
    <section className="historico__grafico" aria-label={titulo}>
      <div className="historico__grafico-topo">
        <p className="historico__subtitulo">{titulo}</p>
        <span className="historico__tag">{meses}</span>
      </div>
      <Suspense fallback={<CircularProgressApp color={AppColors.black} />}>
        <GraficoHistorico dados={dados} descricao={descricao} />
      </Suspense>
    </section>
  );
}

function Resumo({ historico }: { historico: HistoricoConsumoModel }) {
  // A missing list counts as empty: the last-invoice card is dropped, the highest consumption
  // reads "-" and the tags read "ÚLTIMOS 0 MESES". An incomplete month stays in the list with "-"
  // for the absent figure, though it draws no bar in either chart, not even for a figure it does
  // have.
  const meses = historico.historicoConsumo ?? [];
  // Counts each entry received, incomplete ones included, so eleven entries are tagged "ÚLTIMOS 11
  // MESES".
  const tag = ultimosMeses(meses.length);
  return (
    <div className="historico">
      <div className="historico__caixa">
        {meses.length > 0 && (
          <Cartao
            titulo="Total de consumo última fatura"
            valor={metrosCubicos(historico.consumoMedido)}
            meses={tag}
          />
        )}
        <Cartao titulo="Consumo Médio:" valor={metrosCubicos(historico.consumoMedio)} meses={tag} />
        <Cartao
          titulo="Máximo de consumo:"
          valor={metrosCubicos(maximoConsumo(meses))}
          meses={tag}
        />
        <Cartao
          titulo="Consumo Estimado:"
          valor={metrosCubicos(historico.consumoEstimado)}
          meses={tag}
        />
        <Grafico
          titulo="Histórico de consumo:"
          meses={tag}
          dados={dadosDoGrafico(meses, 'consumo')}
          descricao="Gráfico de barras do consumo de cada mês, em m³; os valores estão na lista abaixo."
        />
        <Grafico
          titulo="Valor da Fatura:"
          meses={tag}
          dados={dadosDoGrafico(meses, 'valor')}
          descricao="Gráfico de barras do valor da fatura de cada mês; os valores estão na lista abaixo."
        />
      </div>
      <div className="historico__caixa">
        <p className="historico__subtitulo">Histórico consumo últimos 12 meses:</p>
        <ul className="historico__meses">
          {meses.map((mes, i) => (
            <li key={i} className="historico__mes">
              <p>
                <strong>Referência: </strong> {mesPorExtenso(mes.referencia)}
              </p>
              <hr />
              <p>
                <strong>Consumo (M³): </strong>{' '}
                {mes.consumo === undefined ? '-' : String(mes.consumo)}
              </p>
              <hr />
              <p>
                <strong>Valor da fatura: </strong>{' '}
                {mes.valor === undefined ? '-' : formatToMoney(mes.valor)}
              </p>
            </li>
          ))}
        </ul>
      </div>
    </div>
  );
}

/**
 * The body of an open unit panel: the unit's history, asked once each time
 * the panel opens (an answer after it closed is dropped), with its cards,
 * two charts and the month list.
 */
export function InfoHistoricoConsumo({
  repository,
  unidade,
  usuario,
}: {
  repository: HidrovaRepository;
  unidade: HidrovaListaResultado;
  usuario: Usuario;
}) {
  // Account and CPF are reduced to plain strings, which the callback below compares by value: a
  // new unit object with the same account does not change the request.
  const conta = unidade.numeroContaComDigito ?? '';
  const cpf = onlyDigits(usuario.cpfUsuario ?? '');
  // The request function stays the same until the repository, account or CPF changes. Without
  // useCallback, the hook would be given a new function on each render.
  const historico = useRemote(
    useCallback(() => repository.getHistoricoConsumo(conta, cpf), [repository, conta, cpf]),
  );

  // The dialog opens from an effect, because rendering must not have side effects. The effect
  // depends on the status alone, so a re-render that stays in error does not open it again, while
  // leaving the error state and failing once more does.
  useEffect(() => {
    if (historico.status === Status.ERROR) mostrarErroPadrao();
  }, [historico.status]);

  if (historico.status === Status.LOADING) return <CircularProgressApp color={AppColors.black} />;
  if (historico.status === Status.ERROR) {
    // After the dialog the panel still says the history did not come, and asks again.
    return (
      <div role="alert">
        <p>{ERRO_HISTORICO}</p>
        <ButtonWidgetApp isOutlined textButton="Tentar novamente" onPressed={historico.reload} />
      </div>
    );
  }
  // Loading and error have returned above, so the answer is present here; this line must stay
  // after both checks.
  return <Resumo historico={historico.data} />;
}
