/*
 * Renders the unit page and its services page with sandbox units and checks what they show and
 * where their buttons lead. Navigation is judged by the element on top of the `MyRouter` stack,
 * since a pushed page is not drawn inside the rendered tree. The map is replaced by a stub that
 * prints its coordinates. A session is set up before each test and torn down after it, so no test
 * starts on the stack left by another.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { isValidElement, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UNIDADES } from '@sandbox/fixtures/unidades/unidades';
import { MyRouter } from '@/routes/my_router';
import { setUpSession, tearDownSession } from '@/test';
import { DetalheUnidadeAgilo } from './detalhe_unidade_agilo';
import { Unidade, type Servico } from './models/unidade.models';
import { ServicosUnidadeAgilo } from './servicos_unidade_agilo';
import { SchedulingCreateAgilo } from '@/modules/scheduling_agilo/scheduling_create_agilo';

// Vitest hoists this call above the imports, and it also applies to the page's dynamic import of
// the same module. The stub must be a default export, because `lazy` renders the module's default.
vi.mock('./widgets/mapa_unidade', () => ({
  default: ({ lat, lng }: { lat: number; lng: number }) => (
    <div role="region" aria-label="Mapa">{`${String(lat)},${String(lng)}`}</div>
  ),
}));

beforeEach(() => {
  setUpSession();
});
afterEach(() => {
  tearDownSession();
});

const unidade = (id: number) => Unidade.fromJson(UNIDADES.find((u) => u.idUnidade === id));

/**
 * Gives undefined unless the services page is on top. This matters for the unit with 0 services: a
 * click that opened nothing fails the length check instead of passing as an empty list.
 */
function servicosEmpilhados(): readonly Servico[] | undefined {
  const page = MyRouter.get().top?.page;
  return isValidElement(page) && page.type === ServicosUnidadeAgilo
    ? (page as ReactElement<{ servicos: readonly Servico[] }>).props.servicos
    : undefined;
}

describe('DetalheUnidadeAgilo', () => {
  it('shows the unit with its address, hours and map at its point', async () => {
    render(<DetalheUnidadeAgilo unidade={unidade(1)} />);
    expect(screen.getByRole('heading', { name: 'Agilo Vila Serena - Centro' })).toBeInTheDocument();
    expect(screen.getByText('Vila Serena')).toBeInTheDocument();
    expect(screen.getByText(/Rua das Acácias, 120/)).toBeInTheDocument();
    expect(screen.getByText('7h às 18h', { exact: false })).toBeInTheDocument();
    // The map sits behind `lazy` and `Suspense`, so it appears only after its module has resolved;
    // `findByRole` waits for that.
    expect(await screen.findByRole('region', { name: 'Mapa' })).toHaveTextContent(
      '-15.601411,-56.097892',
    );
  });

  it('draws no map without a readable position, and no hours without details', () => {
    render(<DetalheUnidadeAgilo unidade={unidade(11)} />);
    expect(screen.queryByRole('region', { name: 'Mapa' })).toBeNull();
    render(<DetalheUnidadeAgilo unidade={unidade(10)} />);
    // Both pages are still in the document, because each `render` adds its own container. The
    // count therefore spans the two: if the unit without details also drew an hours row, it would
    // be 2.
    expect(screen.queryAllByRole('img', { name: 'Horário de funcionamento' })).toHaveLength(1);
  });

  it.each([
    [1, 11],
    [10, 0],
  ])('"Serviço desta unidade" of unit %i opens its %i services', async (id, quantos) => {
    render(<DetalheUnidadeAgilo unidade={unidade(id)} />);
    await userEvent.click(screen.getByRole('button', { name: 'Serviço desta unidade' }));
    expect(servicosEmpilhados()).toHaveLength(quantos);
  });

  it('"Agendar atendimento" opens the booking', async () => {
    render(<DetalheUnidadeAgilo unidade={unidade(3)} />);
    await userEvent.click(screen.getByRole('button', { name: 'Agendar atendimento' }));
    // The button does not wait for the opener's promise, so the page may be pushed after the click
    // has returned. Until then the expression is false or another type, and `waitFor` tries again.
    await waitFor(() => {
      const page = MyRouter.get().top?.page;
      expect(isValidElement(page) && page.type).toBe(SchedulingCreateAgilo);
    });
  });
});

describe('ServicosUnidadeAgilo', () => {
  it('filters by organ in the unit order, and a service card opens the booking', async () => {
    const u = unidade(1);
    const user = userEvent.setup();
    render(<ServicosUnidadeAgilo unidade={u} servicos={u.detalhes?.servicos ?? []} />);
    // A function, so that the list is queried afresh after each typed text. It reads the name
    // element alone, leaving out whatever else the card's button shows.
    const cards = () =>
      within(screen.getByRole('list', { name: 'Serviços da unidade' }))
        .queryAllByRole('button')
        .map((b) => b.querySelector('.agilo-fila__servico-nome')?.textContent);
    expect(cards()).toHaveLength(11);
    await user.type(screen.getByRole('textbox', { name: 'Buscar por orgão' }), 'trânsito');
    expect(cards()).toEqual([
      'Licenciamento de veículo',
      'Transferência de veículo',
      'Carteira Nacional de Habilitação - renovação',
    ]);
    // The organ text is still in its field, so both filters apply: of the 3 cards left by
    // "trânsito", one name contains "transf" when case is ignored.
    await user.type(screen.getByRole('textbox', { name: 'Buscar por serviço' }), 'TRANSF');
    expect(cards()).toEqual(['Transferência de veículo']);

    await user.click(screen.getByRole('button', { name: /Transferência de veículo/ }));
    await waitFor(() => {
      const page = MyRouter.get().top?.page;
      expect(isValidElement(page) && page.type).toBe(SchedulingCreateAgilo);
    });
  });
});
