import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CATALOGO,
  resumoServico,
  type ServicoCatalogo,
} from '@sandbox/fixtures/catalogo/servicos';
import { Servico } from '@/models/pesquisa-resulta-model';
import { UsuarioProviderScope } from '@/providers/user_provider';
import { FlavorsImpl } from '@/shared/flavor/flavors';
import { ListaServicosHome } from './lista_servicos_home';
import { adiantarLista } from './listas_adiantadas';

const [primeiro, segundo] = CATALOGO as [ServicoCatalogo, ServicoCatalogo, ...ServicoCatalogo[]];
const lista = (s: ServicoCatalogo) => [Servico.fromJson(resumoServico(s, 1))];

const naHome = (buscar: () => Promise<Servico[] | undefined>, geracao: number) => (
  <UsuarioProviderScope>
    <ListaServicosHome buscar={buscar} geracao={geracao} carregando="..." />
  </UsuarioProviderScope>
);

beforeEach(() => {
  FlavorsImpl.initialize('local');
});

describe('a start-tab list sent ahead', () => {
  it('is taken by the first ask only: a later generation asks again', async () => {
    const buscar = vi
      .fn<() => Promise<Servico[] | undefined>>()
      .mockResolvedValueOnce(lista(primeiro))
      .mockResolvedValueOnce(lista(segundo));
    adiantarLista(buscar);
    adiantarLista(buscar);
    expect(buscar).toHaveBeenCalledTimes(1);

    const { rerender } = render(naHome(buscar, 0));
    expect(await screen.findByRole('article', { name: primeiro.nomeServico })).toBeInTheDocument();
    expect(buscar).toHaveBeenCalledTimes(1);

    rerender(naHome(buscar, 1));
    expect(await screen.findByRole('article', { name: segundo.nomeServico })).toBeInTheDocument();
    expect(buscar).toHaveBeenCalledTimes(2);
  });

  it('whose answer is already here is drawn in the first frame, from that one request', async () => {
    const buscar = vi.fn<() => Promise<Servico[] | undefined>>().mockResolvedValue(lista(primeiro));
    adiantarLista(buscar);
    await buscar.mock.results[0]?.value;

    render(naHome(buscar, 0));
    expect(screen.getByRole('article', { name: primeiro.nomeServico })).toBeInTheDocument();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(buscar).toHaveBeenCalledTimes(1);
  });

  it('that failed shows the failure, and "Tentar novamente" asks anew', async () => {
    const buscar = vi
      .fn<() => Promise<Servico[] | undefined>>()
      .mockRejectedValueOnce(new Error('sem rede'))
      .mockResolvedValueOnce(lista(segundo));
    adiantarLista(buscar);

    render(naHome(buscar, 0));
    (await screen.findByRole('button', { name: 'Tentar novamente' })).click();
    expect(await screen.findByRole('article', { name: segundo.nomeServico })).toBeInTheDocument();
    expect(buscar).toHaveBeenCalledTimes(2);
  });
});
