/*
 * Tests the meter from its pure rules up to the whole page. The rule tests call the functions
 * directly, and the status tests run the service against a handler that answers with a chosen
 * status. The page tests render the real component against the sandbox server and count what it
 * sends, since which CPF, protocol and attendance are used matters as much as what is shown.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sandboxConfig } from '@sandbox/config';
import { CIDADAO } from '@sandbox/sso/people';
import {
  renderHost,
  sandboxServer,
  setUpAcesso,
  signIn,
  tearDownSession,
  type AcessoFixture,
} from '@/test';
import { logger } from '@/utils/logger';
import { FAIXAS } from './models/bilhetes_model';
import { BilhetesResponse } from './models/bilhetes_response';
import Tessaro from './tessaro';
import { TessaroService } from './tessaro_service';
import { anosDoSeletor, faixaMarcada, getMensagens, valorMostrado } from './tessaro_regras';

const TESSARO = `${sandboxConfig.gateway}/fiscal/contribuinte/1.0.0/v1/tessaro`;
/**
 * The page works out its first year in the same way, so these tests hold in whatever year they
 * run.
 */
const PROXIMO = String(new Date().getFullYear() + 1);
let fixture: AcessoFixture;

beforeEach(() => {
  fixture = setUpAcesso();
  logger.setFilter(() => false);
});

// Listeners, session and logger filter are shared between tests. A request listener left behind
// would go on recording the next test's traffic.
afterEach(() => {
  sandboxServer.events.removeAllListeners();
  tearDownSession();
  logger.resetFilter();
});

describe('meter rules', () => {
  it.each([
    [undefined, 'Solicite CPF na Nota para acumular pontos!'],
    ['0', 'Solicite CPF na Nota para acumular pontos!'],
    ['3', 'Continue solicitando CPF na Nota para acumular pontos!'],
  ])('%j invoices: %s', (quantidade, mensagem) => {
    expect(getMensagens(new BilhetesResponse({ QuantidadeBilhetes: quantidade }))).toBe(mensagem);
  });

  // The match is by number, so "5.0" finds the 5% tier. The scale goes from 0% straight to 5%, so
  // 4 marks nothing rather than the nearest tier.
  it.each([
    ['0', '0%'],
    ['5', '5%'],
    ['5.0', '5%'],
    ['10', '10%'],
    ['4', undefined],
    ['sete', undefined],
    [undefined, undefined],
  ])('a discount of %j marks %s', (desconto, faixa) => {
    expect(faixaMarcada(FAIXAS, desconto)?.desconto).toBe(faixa);
  });

  it.each([
    ['37', '37'],
    ['', '-'],
    ['x', '-'],
    [undefined, '-'],
  ])('%j is shown as %s', (texto, mostrado) => {
    expect(valorMostrado(texto)).toBe(mostrado);
  });

  it('offers next year first and seven years in all', () => {
    // Months count from 0, so this is 27 December 2026. The list runs from 2026 + 1 down to 2026 +
    // 1 - 6 = 2021.
    expect(anosDoSeletor(new Date(2026, 11, 27))).toEqual([
      '2027',
      '2026',
      '2025',
      '2024',
      '2023',
      '2022',
      '2021',
    ]);
  });

  // 401 has no branch of its own in consultaBilhetes and gets the general text.
  it.each([
    [400, 'Solicitação inválida'],
    [500, 'Erro interno no servidor'],
    [403, 'Usuário não informado ou inexistente'],
    [401, 'Erro interno'],
  ])('status %i fails with %s', async (status, texto) => {
    // This handler answers without reading the query, so "P1" will do as a protocol.
    sandboxServer.use(http.get(TESSARO, () => HttpResponse.json({}, { status })));
    await expect(new TessaroService().consultaBilhetes(PROXIMO, CIDADAO.cpf, 'P1')).rejects.toThrow(
      texto,
    );
  });
});

describe('the meter page', () => {
  it("shows next year's discount with its tier; another year asks again with the token's CPF, no new attendance", async () => {
    await signIn();
    const consultas: URLSearchParams[] = [];
    // Listening to events leaves the sandbox's own answer in place. The listener must be added
    // before the render, because the page queries without waiting for a tap.
    sandboxServer.events.on('request:start', ({ request }) => {
      const url = new URL(request.url);
      if (url.pathname.endsWith('/v1/tessaro')) consultas.push(url.searchParams);
    });
    renderHost(fixture, <Tessaro args={undefined} />);
    expect(await screen.findByText(`Você possui 7% de desconto no IPVA ${PROXIMO}`)).toBeVisible();
    expect(screen.getByText('37')).toBeVisible();
    const faixas = within(screen.getByRole('list', { name: 'Faixas de desconto' }));
    // Tiers other than the marked one have no aria-current, so getAttribute gives null and find
    // passes over them.
    expect(
      faixas.getAllByRole('listitem').find((li) => li.getAttribute('aria-current')),
    ).toHaveTextContent('7%');

    // Two years before the first choice is last year, the third option of the selector.
    await userEvent.selectOptions(
      screen.getByLabelText('Selecione um ano'),
      String(Number(PROXIMO) - 2),
    );
    expect(
      await screen.findByText(`Você possui 0% de desconto no IPVA ${String(Number(PROXIMO) - 2)}`),
    ).toBeVisible();
    expect(screen.getByText('Solicite CPF na Nota para acumular pontos!')).toBeVisible();
    expect(consultas.map((q) => q.get('numeroDocumento'))).toEqual([CIDADAO.cpf, CIDADAO.cpf]);
    // One distinct value across both queries means the second reused the first one's protocol.
    expect(new Set(consultas.map((q) => q.get('protocoloAtendeMorvane'))).size).toBe(1);
    expect(fixture.iniciados).toHaveLength(1);
  });

  it('a refused query shows "Alerta" and OK goes home', async () => {
    await signIn();
    // The refusal travels from the service's exception through the bloc's error item to the
    // dialog.
    sandboxServer.use(http.get(TESSARO, () => HttpResponse.json({}, { status: 403 })));
    renderHost(fixture, <Tessaro args={undefined} />);
    const dialogo = await screen.findByRole('dialog');
    expect(within(dialogo).getByText('Usuário não informado ou inexistente')).toBeVisible();
    await userEvent.click(within(dialogo).getByRole('button', { name: 'OK' }));
    await waitFor(() => {
      expect(fixture.navigate).toHaveBeenLastCalledWith('/home', expect.anything());
    });
  });

  it('signed out: a wrong CPF is refused and a right one asks for the login, querying nothing', async () => {
    const consultas: string[] = [];
    sandboxServer.events.on('request:start', ({ request }) => {
      if (request.url.includes('/v1/tessaro')) consultas.push(request.url);
    });
    renderHost(fixture, <Tessaro args={undefined} />);
    const campo = await screen.findByRole('textbox', { name: 'CPF*' });
    const botao = screen.getByRole('button', { name: 'Realizar consulta' });
    expect(botao).toBeDisabled();
    // Eleven equal digits pass the check-digit sums (54 × 10 mod 11 = 1 and 65 × 10 mod 11 = 1)
    // but are not a valid CPF, so this covers more than the arithmetic.
    await userEvent.type(campo, '11111111111');
    await userEvent.click(botao);
    expect(await screen.findByText('CPF inválido')).toBeVisible();
    // Typing adds to what the field holds, so the refused number has to go first.
    await userEvent.clear(campo);
    await userEvent.type(campo, CIDADAO.cpf);
    await userEvent.click(botao);
    expect(await screen.findByRole('button', { name: 'Entrar com o gov.br' })).toBeVisible();
    // Looked at last, once the login is on screen, so a query sent by either tap would be in the
    // list.
    expect(consultas).toEqual([]);
  });
});
