/*
 * Checks the survey address and the web pages the start tab opens. One group calls `linkAvaliacao`
 * directly; the other renders the start tab, taps its buttons and compares the addresses the
 * fixture's browser recorded. `fixture` is rebuilt before each test, and the navigation facade is
 * attached after it because it records into that fixture's `navigate`.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CIDADAO } from '@sandbox/sso/people';
import { AppEnvironment } from '@/environments/app_environment';
import { Usuario } from '@/models/usuario';
import { locator } from '@/service/locator';
import {
  setUpSession,
  tearDownSession,
  type SessionFixture,
} from '@/shared/dialog_user/login_test_support';
import { logger } from '@/utils/logger';
import { attachRouterAtHome, storeSession } from './home_test_support';
import { linkAvaliacao } from './links_home';
import { inicioPronto, renderInicio } from './widgets/inicio-nerio/inicio_nerio_test_support';

let fixture: SessionFixture;

beforeEach(() => {
  fixture = setUpSession();
  attachRouterAtHome(fixture.navigate);
  logger.setFilter(() => false);
});

afterEach(() => {
  tearDownSession();
  logger.resetFilter();
  vi.restoreAllMocks();
});

describe('the survey address', () => {
  it('appends the name and the CPF, each encoded as a query value', () => {
    // Left raw, "&" would end the name's value and "#" would start a fragment, so both appear
    // here: "529#98" has to come out as 529%2398.
    const usuario = new Usuario({ nomeUsuario: 'Ana & Zé', cpfUsuario: '529#98' });
    expect(linkAvaliacao('https://pesquisa.exemplo/?origem=app', usuario)).toBe(
      'https://pesquisa.exemplo/?origem=app&nomeUsuario=Ana%20%26%20Z%C3%A9&cpfUsuario=529%2398',
    );
    expect(linkAvaliacao('https://pesquisa.exemplo/?origem=app', undefined)).toBe(
      'https://pesquisa.exemplo/?origem=app',
    );
  });
});

describe('the pages the start tab opens', () => {
  it('opens the survey with the citizen from a rating cell and from "Enviar avaliação"', async () => {
    // The survey reads the stored record at the tap, so the session has to exist before the
    // clicks.
    await storeSession(CIDADAO);
    renderInicio();
    await inicioPronto();
    await userEvent.click(screen.getByRole('button', { name: 'Nota 7' }));
    await userEvent.click(screen.getByRole('button', { name: 'Enviar avaliação' }));
    const esperado =
      `${locator.get(AppEnvironment).avaliacaoLink}&nomeUsuario=${encodeURIComponent(CIDADAO.nome)}` +
      `&cpfUsuario=${CIDADAO.cpf}`;
    // The opening waits for the stored record first, so the addresses can arrive after the clicks
    // have resolved.
    await vi.waitFor(() => {
      expect(fixture.browser.openedExternalUrls).toEqual([esperado, esperado]);
    });
  });

  it('opens the statistics from the indicators and the donation page from "Quero Doar"', async () => {
    renderInicio();
    await inicioPronto();
    await userEvent.click(screen.getByRole('button', { name: 'Ver as estatísticas dos serviços' }));
    await userEvent.click(screen.getByRole('button', { name: 'Quero Doar' }));
    // These two pages open without reading storage, so the list is compared at once, in click
    // order.
    expect(fixture.browser.openedExternalUrls).toEqual([
      `${locator.get(AppEnvironment).portalProducaoURL}/estatisticas`,
      `${locator.get(AppEnvironment).hemocentroURL}/comodoar`,
    ]);
  });
});
