import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetProcon } from '@sandbox/handlers/procon';
import { usuarioExemplo } from '@sandbox/handlers/usuario';
import { setScenario, type Scenario } from '@sandbox/scenarios';
import { Usuario } from '@/models/usuario';
import { renderHost, setUpAcesso, signIn, tearDownSession, type AcessoFixture } from '@/test';
import { logger } from '@/utils/logger';
import { atendimentoProcon } from './atendimento_procon';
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
  it.each<[string, string, Scenario]>([
    ['the lookup answers 500', 'buscarConsumidorPorLoginGovBr', 'error'],
    ['the lookup gets no answer', 'buscarConsumidorPorLoginGovBr', 'offline'],
  ])('%s: an alert, and the choice again', async (_caso, trecho, cenario) => {
    await signIn();
    const protocolo = (await atendimentoProcon(true)) ?? '';
    setScenario(trecho, cenario);
    renderHost(
      fixture,
      <TipoDenunciaScreen
        usuario={Usuario.fromJson(usuarioExemplo)}
        protocoloAtendeMorvane={protocolo}
        origem={undefined}
      />,
    );
    await userEvent.click(
      await screen.findByRole('button', { name: /^Criar nova denúncia\s*Deixe/ }),
    );
    expect(
      await screen.findByText(
        'Não foi possível consultar seu cadastro de consumidor. Tente novamente em alguns instantes.',
      ),
    ).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(
      await screen.findByRole('button', { name: /^Criar nova denúncia\s*Deixe/ }),
    ).toBeInTheDocument();
    expect(screen.queryByText('Dados do cidadão')).toBeNull();
  });

  it('without an attendance to read back, stops with its message', async () => {
    await signIn();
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
