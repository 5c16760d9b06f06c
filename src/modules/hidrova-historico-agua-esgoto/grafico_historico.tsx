// A chart of the consumption history: one bar per month, its value written
// on it. Loaded with the first open history panel, chart.js with it.
import {
  BarElement,
  CategoryScale,
  Chart as ChartJS,
  LinearScale,
  type ChartOptions,
} from 'chart.js';
import ChartDataLabels from 'chartjs-plugin-datalabels';
import { Bar } from 'react-chartjs-2';
import { AppColors } from '@/shared/theme/app_theme';
import { paletteValue } from '@/shared/theme/palette_values';
import type { DadosGrafico } from './historico_formatos';

ChartJS.register(BarElement, CategoryScale, LinearScale);

/** Width a month takes in the sideways scroll, its bar and the 8 px between bars. */
const LARGURA_MES = 76;
const ESPACO = 8;

function corDoTema(nome: string, reserva: string): string {
  const valor = getComputedStyle(document.documentElement).getPropertyValue(nome).trim();
  return valor === '' ? reserva : valor;
}

export default function GraficoHistorico({
  dados,
  descricao,
}: {
  dados: DadosGrafico;
  /** What the chart shows, for those who cannot see it; the month list tells the figures. */
  descricao: string;
}) {
  const barra = corDoTema('--nerio-teal', paletteValue(AppColors.teal));
  const texto = corDoTema('--nerio-text', paletteValue(AppColors.text));
  const opcoes: ChartOptions<'bar'> = {
    responsive: true,
    maintainAspectRatio: false,
    animation: false,
    layout: { padding: { top: 24 } },
    scales: {
      x: { grid: { display: false }, ticks: { color: texto, font: { size: 12 } } },
      // Heights follow the chart's highest month; the axis itself is not shown.
      y: { display: false, beginAtZero: true },
    },
    plugins: {
      legend: { display: false },
      tooltip: { enabled: false },
      datalabels: {
        anchor: 'end',
        align: 'end',
        offset: 2,
        color: texto,
        font: { size: 11, weight: 'bold' },
        formatter: (_valor: unknown, contexto) => dados.textos[contexto.dataIndex] ?? '',
      },
    },
  };
  const largura = Math.max(dados.rotulos.length, 1) * LARGURA_MES;
  return (
    <div className="historico-grafico" role="img" aria-label={descricao} tabIndex={0}>
      <div className="historico-grafico__area" style={{ width: `${String(largura)}px` }}>
        <Bar
          data={{
            labels: [...dados.rotulos],
            datasets: [
              {
                data: [...dados.valores],
                backgroundColor: barra,
                borderRadius: 6,
                // A small or empty month still shows a thin bar.
                minBarLength: 4,
                barThickness: LARGURA_MES - ESPACO - 16,
              },
            ],
          }}
          options={opcoes}
          plugins={[ChartDataLabels]}
          aria-label={descricao}
        />
      </div>
    </div>
  );
}
