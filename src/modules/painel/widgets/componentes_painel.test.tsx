/*
 * Checks how indicator items are drawn, first one at a time through `ComponentesPainel` and then
 * inside whole cards fed by a `PainelController`. The item tests build a service list and an item
 * whose ids match, render them and look at the text, classes and widths that come out. The card
 * tests fill the store through its setters, so no request is involved in what they draw.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, test } from 'vitest';
import { setUpSession, tearDownSession } from '@/shared/dialog_user/login_test_support';
import { PainelController } from '../controller/painel_controller';
import { ComponentesPainel } from './componentes_painel';
import { ConsultarVeiculoView, DebitosTributariosView } from './kpi_card_views';

const servico = (idServico: number | string, kpis: Record<string, unknown>[]) => ({
  idServico,
  nomeServico: 'Meu Veículo',
  descUrlAmigavel: 'consultar-veiculo',
  kpis,
});
/**
 * `extra` is spread last, so a test can override a default such as `enable` as well as add keys.
 */
const def = (idKpi: string, kpiType: string, extra: Record<string, unknown> = {}) => ({
  idKpi,
  enable: true,
  kpiType,
  kpiNome: 'Indicador',
  ...extra,
});

/**
 * Service 12 and definition "12-3" fit together, so an empty drawing can only come from the kind,
 * the value or the overrides under test.
 */
function desenhar(kpiType: string, value: unknown, extra: Record<string, unknown> = {}) {
  const servicos = [servico(12, [def('12-3', kpiType, extra)])];
  return render(<ComponentesPainel servicos={servicos} item={{ idKpi: '12-3', value }} />);
}

describe('an indicator item', () => {
  test.each([
    ['a number id', 12],
    ['a text id', '12'],
  ])('"12-3" belongs to the service whose idServico is %s', (_caso, idServico) => {
    // Service 1 also declares a "12-3", named "Indicador". Finding "Multas" shows that the service
    // is chosen by its own id and not by the first matching definition, while "12-9" shows that
    // the full id picks the definition.
    const servicos = [
      servico(1, [def('12-3', 'string')]),
      servico(idServico, [def('12-9', 'string'), def('12-3', 'string', { kpiNome: 'Multas' })]),
    ];
    render(<ComponentesPainel servicos={servicos} item={{ idKpi: '12-3', value: { value: 4 } }} />);
    expect(screen.getByText('Multas')).toBeTruthy();
  });

  // The rows reach the same empty result in two ways: a disabled item and an unknown kind return
  // null, while the other three throw and are caught in `ComponentesPainel`.
  test.each([
    ['disabled', 'string', { value: 1 }, { enable: false }],
    ['of an unknown kind', 'gauge', { value: 1 }, {}],
    ['with "enable" not a flag', 'string', { value: 1 }, { enable: 'sim' }],
    ['a slider whose pointer is not whole', 'slider', { pointer: 2.5, max: 4 }, {}],
    [
      'a status message whose text is not text',
      'status-message',
      { text: 3, description: 'x' },
      {},
    ],
  ])('draws nothing when %s', (_caso, kpiType, value, extra) => {
    const { container } = desenhar(kpiType, value, extra);
    expect(container.textContent).toBe('');
  });

  // A real number loses its decimals, 12.75 becoming "12", while text passes through unchanged.
  test.each([
    ['a real number', 12.75, '12'],
    ['money text', 'R$ 1.234,50', 'R$ 1.234,50'],
    ['a whole number', 7, '7'],
  ])('"string" with %s shows %s', (_caso, valor, texto) => {
    desenhar('string', { value: valor });
    expect(screen.getByText(texto)).toBeTruthy();
  });

  it('"string" in danger draws the value red with an orange badge, and no badge without a description', () => {
    const { container, rerender } = desenhar('string', {
      value: 3,
      description: 'Em atraso',
      color: 'danger',
    });
    expect(container.querySelector('.kpi__valor--perigo')).not.toBeNull();
    expect(screen.getByText('Em atraso').className).toContain('kpi-badge--laranja');
    const servicos = [servico(12, [def('12-3', 'string')])];
    // The colour stays and only the description goes, so the missing badge is due to the
    // description alone.
    rerender(
      <ComponentesPainel
        servicos={servicos}
        item={{ idKpi: '12-3', value: { value: 3, color: 'danger' } }}
      />,
    );
    expect(container.querySelector('.kpi-badge')).toBeNull();
  });

  // Only an explicit `hideTitle: false` shows the name, and only the status "done" gives the
  // "Concluído" icon; a missing key counts as hidden and as pending.
  test.each([
    ['without hideTitle', { statusType: 'done' }, false, 'Concluído'],
    ['with hideTitle false', { hideTitle: false, statusType: 'done' }, true, 'Concluído'],
    ['with another status', { hideTitle: true, statusType: 'pending' }, false, 'Pendente'],
    ['without a status', {}, false, 'Pendente'],
  ])('"status-message" %s', (_caso, extra, comNome, icone) => {
    const { container } = desenhar('status-message', {
      text: 'Entregue',
      description: 'Sem pendências',
      ...extra,
    });
    expect(screen.queryByText('Indicador') !== null).toBe(comNome);
    expect(screen.getByRole('img', { name: icone })).toBeTruthy();
    expect(
      container.querySelector(icone === 'Concluído' ? '.kpi__status--ok' : '.kpi__status--falha'),
    ).not.toBeNull();
  });

  // The fill is the share of `max` times 71: 3 of 4 gives 0.75 × 71 = 53.25. 50 of 40 is held at
  // the full 71, and a `max` of 0 gives no width instead of a division by zero. The text keeps the
  // numbers as sent.
  test.each([
    [3, 4, '3/4', '53.25vw'],
    [50, 40, '50/40', '71vw'],
    [3, 0, '3/0', '0vw'],
  ])('"slider" %d of %d shows %s and a clamped fill', (pointer, max, texto, largura) => {
    const { container } = desenhar('slider', { pointer, max });
    expect(screen.getByText(texto)).toBeTruthy();
    expect(container.querySelector<HTMLElement>('.kpi__preenchido')?.style.width).toBe(largura);
  });

  it('"custom-title-status-list" draws one row per entry with its badge', () => {
    desenhar('custom-title-status-list', {
      value: [
        { title: 'Novembro', description: 'R$ 64,50', status: 'Em aberto', color: 'danger' },
        { title: 'Outubro', description: 'R$ 52,30', status: 'Paga', color: 'safe' },
      ],
    });
    expect(screen.getAllByRole('listitem')).toHaveLength(2);
    expect(screen.getByText('Paga').className).toContain('kpi-badge--verde');
  });
});

describe('a generic card', () => {
  // The tests of this group build a `PainelController`, so they get a session set up and torn
  // down; the item tests above need none.
  beforeEach(() => {
    setUpSession();
  });
  afterEach(() => {
    tearDownSession();
  });

  const comServicos = () => {
    const store = new PainelController();
    store.setServicos([
      servico(12, [def('12-1', 'string', { kpiNome: 'Multas' }), def('12-2', 'slider')]),
    ]);
    return store;
  };

  it('draws every item under the service name, an unreadable one empty', () => {
    const store = comServicos();
    store.setConsultarVeiculo([
      { idKpi: '12-1', value: { value: 2 } },
      { idKpi: '12-2', value: { pointer: 'muitos', max: 4 } },
    ]);
    render(<ConsultarVeiculoView store={store} />);
    expect(screen.getByRole('region', { name: 'Meu Veículo' })).toBeTruthy();
    expect(screen.getByText('Multas')).toBeTruthy();
    expect(screen.queryByRole('meter')).toBeNull();
  });

  it('draws nothing for an error answer stored as an object', () => {
    const store = comServicos();
    // An indicator answer is a list of items, so an object in its place must leave no card frame
    // behind either.
    store.setConsultarVeiculo({ message: 'Serviço indisponível' });
    const { container } = render(<ConsultarVeiculoView store={store} />);
    expect(container.innerHTML).toBe('');
  });

  it('draws nothing when no service matches its first item', () => {
    const store = new PainelController();
    // With an empty service list the item "12-1" leads to no service, and so there is no name to
    // put on a card.
    store.setServicos([]);
    store.setDebitosTributarios([{ idKpi: '12-1', value: { value: 2 } }]);
    const { container } = render(<DebitosTributariosView store={store} />);
    expect(container.innerHTML).toBe('');
  });
});
