/*
 * Renders the water card and the receipts meter against stores made by lojaDeTeste and checks what
 * a citizen would see or hear: texts, roles, labels and bar sizes. One fixed history of twelve
 * months feeds the main water test, and the others build small answers of their own. The last test
 * gives both cards a store with one unreadable field, to show that a failure stays within its own
 * card.
 */
import { render, screen, within } from '@testing-library/react';
import { addMonths } from 'date-fns/addMonths';
import { format } from 'date-fns/format';
import { describe, expect, test, vi } from 'vitest';
import {
  HistoricoConsumo,
  HistoricoConsumoModel,
} from '@/modules/hidrova/models/historico_consumo_model';
import { BilhetesResponse } from '@/modules/tessaro/models/bilhetes_response';
import { lojaDeTeste } from '../loja_de_teste';
import type { PainelCartoesStore } from '../painel_cartoes_store';
import { BilhetesView } from './bilhetes_view';
import { HistoricoConsumoView } from './historico_consumo_view';

// From May 2024 to April 2025: 5 to 20 m³, July at 0 and two months at the top.
const CONSUMOS = [12, 5, 0, 10, 20, 15, 8, 20, 11, 9, 7, 6];
/**
 * Months count from zero in Date, so (2024, 4, 1) is 1 May: index 0 becomes "2024-05" and index 11
 * "2025-04". The average of 11 is set apart from the consumption list, whose own mean is 123 / 12
 * = 10.25, so the test can tell which of the two is shown.
 */
const HISTORICO = new HistoricoConsumoModel({
  consumoMedido: 14,
  consumoMedio: 11,
  consumoEstimado: 13,
  historicoConsumo: CONSUMOS.map(
    (consumo, i) =>
      new HistoricoConsumo({
        referencia: `${format(addMonths(new Date(2024, 4, 1), i), 'yyyy-MM')}-01T00:00:00.000-0300`,
        consumo,
        valor: 50,
      }),
  ),
});

/**
 * Returns the whole text of the block around a label. textContent joins label, value and note
 * without spaces, which is why the expected strings look like "Consumo Máximo:20 m³EM 12-2024".
 */
const figura = (cartao: HTMLElement, rotulo: string) => {
  const bloco = within(cartao).getByText(rotulo).parentElement;
  if (!bloco) throw new Error(rotulo);
  return bloco.textContent;
};

describe('the water card', () => {
  test('twelve bars, the last month first, and the five figures', () => {
    render(<HistoricoConsumoView store={lojaDeTeste({ historicoConsumoModel: HISTORICO })} />);
    const cartao = screen.getByRole('region', {
      name: 'Consultar Histórico de Consumo de água e/ou esgoto',
    });
    const barras = within(
      within(cartao).getByRole('list', { name: 'Consumo por mês' }),
    ).getAllByRole('listitem');
    // The bars run opposite to CONSUMOS: bar 0 is April 2025, the last entry, and bar 11 is May
    // 2024, the first. Each text is the consumption followed directly by the month.
    expect(barras.map((b) => b.textContent)).toEqual([
      '6Abr/25',
      '7Mar/25',
      '9Fev/25',
      '11Jan/25',
      '20Dez/24',
      '8Nov/24',
      '15Out/24',
      '20Set/24',
      '10Ago/24',
      '0Jul/24',
      '5Jun/24',
      '12Mai/24',
    ]);
    const altura = (i: number) =>
      barras[i]?.querySelector('.consumo-grafico__barra')?.getAttribute('data-altura');
    // Bar 4 is December with 20 m³, the highest value, and gets the full 0.35. Bar 8 is August
    // with 10 m³, so it gets 10 / 20 × 0.35 = 0.175.
    expect(altura(4)).toBe('0.35');
    expect(altura(8)).toBe('0.175');
    // 5 m³ and 0 m³ are only as tall as their labels.
    expect(altura(10)).toBe('');
    expect(altura(9)).toBe('');

    // September and December both reach 20 m³, and the later of the two is the one named.
    expect(figura(cartao, 'Consumo Máximo:')).toBe('Consumo Máximo:20 m³EM 12-2024');
    expect(figura(cartao, 'Consumo Medido')).toBe('Consumo Medido14 m³EM 05-2024');
    expect(figura(cartao, 'Consumo Médio:')).toBe('Consumo Médio:11 m³ÚLTIMOS 12 MESES');
    // The sum of the twelve values in CONSUMOS.
    expect(figura(cartao, 'Consumo Total:')).toBe('Consumo Total:123 m³ÚLTIMOS 12 MESES');
    // The month named is the one after the day the test runs, so it is computed here instead of
    // written out.
    expect(figura(cartao, 'Consumo Estimado:')).toBe(
      `Consumo Estimado:13 m³PARA ${format(addMonths(new Date(), 1), 'MM-yyyy')}`,
    );
  });

  test('an empty history draws no graph and shows its figures as unknown', () => {
    render(
      <HistoricoConsumoView
        store={lojaDeTeste({
          historicoConsumoModel: new HistoricoConsumoModel({ historicoConsumo: [] }),
        })}
      />,
    );
    const cartao = screen.getByRole('region', {
      name: 'Consultar Histórico de Consumo de água e/ou esgoto',
    });
    // queryByRole gives null when nothing matches, where getByRole would throw before the
    // expectation could be checked.
    expect(within(cartao).queryByRole('list')).not.toBeInTheDocument();
    expect(figura(cartao, 'Consumo Máximo:')).toBe('Consumo Máximo:-ÚLTIMOS 12 MESES');
    expect(figura(cartao, 'Consumo Total:')).toBe('Consumo Total:-ÚLTIMOS 12 MESES');
  });

  test('draws nothing without a history', () => {
    // The container must hold no element at all, so this also checks that CartaoSeguro adds no
    // wrapper around a card that draws nothing.
    const { container } = render(<HistoricoConsumoView store={lojaDeTeste()} />);
    expect(container).toBeEmptyDOMElement();
  });
});

describe('the receipts meter', () => {
  const medidor = () => screen.getByRole('meter', { name: 'Desconto no IPVA' });
  // The fill has no role or text to search by, so it is reached as the meter's first child.
  const preenchimento = () => medidor().firstElementChild as HTMLElement;

  test('the invoices, the discount chip and a fill of its share', () => {
    render(
      <BilhetesView
        store={lojaDeTeste({
          bilhetesResponse: new BilhetesResponse({
            QuantidadeBilhetes: '37',
            DescontoIpva: '50',
          }),
        })}
      />,
    );
    expect(screen.getByText('Total de Notas:').nextElementSibling).toHaveTextContent('37');
    expect(screen.getByText('50% desconto')).toBeInTheDocument();
    // A discount of 50 fills half of the full width of 0.71 of the window: 0.71 × 50 / 100 =
    // 0.355.
    expect(preenchimento().style.width).toBe(`${String(window.innerWidth * 0.355)}px`);
    expect(medidor()).toHaveAttribute('aria-valuenow', '50');
  });

  // Each row holds the case's name, the answer's fields, the expected chip and the expected count.
  // The row above 100 keeps "250%" in the chip while the fill and aria-valuenow stay within their
  // limits.
  test.each([
    ['absent', {}, 'Desconto não informado', '-'],
    ['above 100', { DescontoIpva: '250', QuantidadeBilhetes: '1200' }, '250% desconto', '1200'],
    ['no number', { DescontoIpva: 'n/d', QuantidadeBilhetes: '' }, 'Desconto não informado', '-'],
  ])('a discount %s never overfills the track', (_caso, campos, chip, quantidade) => {
    render(
      <BilhetesView store={lojaDeTeste({ bilhetesResponse: new BilhetesResponse(campos) })} />,
    );
    expect(screen.getByText(chip)).toBeInTheDocument();
    expect(screen.getByText('Total de Notas:').nextElementSibling).toHaveTextContent(quantidade);
    // parseFloat drops the "px" at the end of the style, leaving a number to compare.
    expect(parseFloat(preenchimento().style.width)).toBeLessThanOrEqual(window.innerWidth * 0.71);
    expect(Number(medidor().getAttribute('aria-valuenow'))).toBeLessThanOrEqual(100);
  });

  test('draws nothing without an answer', () => {
    const { container } = render(<BilhetesView store={lojaDeTeste()} />);
    expect(container).toBeEmptyDOMElement();
  });
});

test('a card that fails to draw leaves an empty box and the others stand', () => {
  // React reports an error caught by a boundary through console.error, and this keeps the expected
  // failure out of the test output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const loja = lojaDeTeste({ bilhetesResponse: new BilhetesResponse({ DescontoIpva: '10' }) });
  const quebrada: PainelCartoesStore = {
    schedulingModel: undefined,
    schedulingFalhou: false,
    recarregandoAgendamentos: false,
    recarregarAgendamentos: () => Promise.resolve(),
    currentDate: loja.currentDate,
    bilhetesResponse: loja.bilhetesResponse,
    // A getter throws at the moment the field is read, which is while the water card draws, and so
    // within reach of its boundary. A plain undefined value would only make the card draw nothing.
    get historicoConsumoModel(): never {
      throw new Error('registro ilegível');
    },
    setSchedulingModel: (m) => m,
    setCurrentDate: (d) => d,
    nextMonth: () => loja.currentDate,
    previusMonth: () => loja.currentDate,
  };
  render(
    <>
      <HistoricoConsumoView store={quebrada} />
      <BilhetesView store={quebrada} />
    </>,
  );
  expect(
    screen.queryByRole('region', { name: 'Consultar Histórico de Consumo de água e/ou esgoto' }),
  ).not.toBeInTheDocument();
  // The empty box has neither role nor text, so it is looked up by its class. The discount found
  // next shows that the second card, given the same store, still drew.
  expect(document.querySelector('.painel-cartao-vazio')).toBeInTheDocument();
  expect(screen.getByText('10% desconto')).toBeInTheDocument();
});
