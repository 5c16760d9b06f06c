/*
 * Drives the choice screen through its identified card against simulated back-end scenarios, and
 * checks where each outcome leads. Signing in comes before the failing scenario is set, so that
 * only the call under test goes wrong. Navigation is observed by replacing the router's push, and
 * what the citizen reads is checked in the rendered dialogs.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetProcon } from '@sandbox/handlers/procon';
import { usuarioExemplo } from '@sandbox/handlers/usuario';
import { setScenario, type Scenario } from '@sandbox/scenarios';
import { Usuario } from '@/models/usuario';
import { MyRouter } from '@/routes/my_router';
import { renderHost, setUpAcesso, signIn, tearDownSession, type AcessoFixture } from '@/test';
import { logger } from '@/utils/logger';
import { atendimentoProcon } from './atendimento_procon';
import { ProconPassoUmScreen } from './formularios/passo_um';
import { TipoDenunciaScreen } from './tipo_denuncia_screen';

let fixture: AcessoFixture;

beforeEach(() => {
  fixture = setUpAcesso();
  resetProcon();
  logger.setFilter(() => false);
});

afterEach(() => {
  tearDownSession();
  logger.resetFilter();
});

describe('the type choice', () => {
  it.each<[string, Scenario, string, string, boolean]>([
    [
      "the lookup answers 500: the back end's word, then step 1",
      'error',
      'Serviço temporariamente indisponível. Tente novamente mais tarde.',
      'Atenção!',
      true,
    ],
    [
      "the lookup gets no answer: the app's word, then the choice again",
      'offline',
      'Não foi possível consultar seu cadastro de consumidor. Tente novamente em alguns instantes.',
      'Atenção',
      false,
    ],
  ])('%s', async (_caso, cenario, mensagem, titulo, passoUm) => {
    const pushes: unknown[] = [];
    // pushPasso goes through this same router object, so the replacement records the page element
    // instead of opening it.
    MyRouter.get().push = (page) => {
      pushes.push(page);
      return Promise.resolve(undefined);
    };
    await signIn();
    const protocolo = (await atendimentoProcon(true)) ?? '';
    // Only the lookup is made to fail; the attendance before it must succeed, or the screen would
    // stop at another message.
    setScenario('buscarConsumidorPorLoginGovBr', cenario);
    renderHost(
      fixture,
      <TipoDenunciaScreen
        usuario={Usuario.fromJson(usuarioExemplo)}
        protocoloAtendeMorvane={protocolo}
        origem={undefined}
      />,
    );
    // Both card titles begin with the same words, so the pattern runs on into the subtitle to
    // leave the anonymous card out.
    await userEvent.click(
      await screen.findByRole('button', { name: /^Criar nova denúncia\s*Deixe/ }),
    );
    // A string name must match in full, so "Atenção" and "Atenção!" tell the unanswered lookup
    // from the refused one.
    const alerta = await screen.findByRole('dialog', { name: titulo });
    expect(within(alerta).getByText(mensagem)).toBeInTheDocument();
    await userEvent.click(within(alerta).getByRole('button', { name: 'OK' }));
    if (passoUm) {
      // Step 1 is pushed only after OK resolves the promise the lookup is waiting on, hence the
      // wait.
      await waitFor(() => {
        expect(pushes).toHaveLength(1);
      });
      // The recorded page is a React element whose type is its component, so the destination is
      // checked without rendering it.
      expect((pushes[0] as { type: unknown }).type).toBe(ProconPassoUmScreen);
    } else {
      expect(
        await screen.findByRole('button', { name: /^Criar nova denúncia\s*Deixe/ }),
      ).toBeInTheDocument();
      expect(pushes).toEqual([]);
    }
  });

  it('shows its two cards with their pictures', async () => {
    renderHost(
      fixture,
      <TipoDenunciaScreen
        usuario={undefined}
        protocoloAtendeMorvane="202600000001"
        origem={undefined}
      />,
    );
    const identificada = await screen.findByRole('button', {
      name: /^Criar nova denúncia\s*Deixe/,
    });
    const anonima = screen.getByRole('button', { name: /^Criar nova denúncia anônima/ });
    // The attribute is read rather than the src property, which would give an absolute URL.
    expect(identificada.querySelector('img')?.getAttribute('src')).toBe(
      '/assets/images/criar_denuncia.png',
    );
    expect(anonima.querySelector('img')?.getAttribute('src')).toBe(
      '/assets/images/criar_denuncia_anonima.png',
    );
  });

  it('without an attendance to read back, stops with its message', async () => {
    await signIn();
    // The protocol given as a prop does not stand in for the failed attendance: the identified
    // path uses only the one it obtains itself.
    setScenario('iniciarAtendimento', 'error');
    renderHost(
      fixture,
      <TipoDenunciaScreen
        usuario={Usuario.fromJson(usuarioExemplo)}
        protocoloAtendeMorvane="202600000001"
        origem={undefined}
      />,
    );
    await userEvent.click(
      await screen.findByRole('button', { name: /^Criar nova denúncia\s*Deixe/ }),
    );
    expect(
      await screen.findByText(
        'Falha ao iniciar atendimento. Por favor, tente novamente em alguns instantes.',
      ),
    ).toBeInTheDocument();
  });
});
