/*
 * Renders the signed-in citizen's complaint list against the sandbox back end and checks what it
 * shows after a failure and for an empty list. Each test sets its scenario first, then calls
 * `lista`, which signs in, opens an attendance and renders the screen, so the first list request
 * already meets the scenario.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetProcon } from '@sandbox/handlers/procon';
import { usuarioExemplo } from '@sandbox/handlers/usuario';
import { setScenario } from '@sandbox/scenarios';
import { Usuario } from '@/models/usuario';
import { DialogHost } from '@/shared/dialog/dialog_host';
import { setUpAcesso, signIn, tearDownSession } from '@/test';
import { logger } from '@/utils/logger';
import { atendimentoProcon } from './atendimento_procon';
import { ConsultaDenunciaScreen } from './consulta_denuncia_screen';

beforeEach(() => {
  setUpAcesso();
  resetProcon();
  logger.setFilter(() => false);
});

afterEach(() => {
  tearDownSession();
  logger.resetFilter();
});

/**
 * Reads the `src` attribute as written; the `src` property would give an address resolved against
 * the page, and the expected paths would not match.
 */
const fontes = (dentro: Element) =>
  [...dentro.querySelectorAll('img')].map((img) => img.getAttribute('src'));

/**
 * The order matters: the session comes first, so the attendance is opened for a signed-in citizen,
 * and its protocol must exist before the screen asks for the list.
 */
async function lista(): Promise<void> {
  await signIn();
  const protocolo = (await atendimentoProcon(true)) ?? '';
  render(
    <>
      <DialogHost />
      <ConsultaDenunciaScreen
        usuario={Usuario.fromJson(usuarioExemplo)}
        protocoloAtendeMorvane={protocolo}
        onNovaDenuncia={() => undefined}
      />
    </>,
  );
}

describe("the citizen's complaints", () => {
  it('a failed list says so and tries again', async () => {
    // The final 1 confines the error to one answer, which lets the retry below reach the two
    // sample complaints.
    setScenario('consultaIrregularidades', 'error', 1);
    await lista();
    expect(
      await screen.findByText('Não foi possível carregar suas denúncias.'),
    ).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(
      await screen.findByText('Olá! Maria Aparecida dos Santos, você possui 2 denúncias.'),
    ).toBeInTheDocument();
    expect(screen.getByText('4712-6')).toBeInTheDocument();
    // The greeting's calendar and each complaint's print button are the app's own pictures.
    expect(fontes(screen.getByRole('region', { name: 'Suas denúncias' }))).toEqual([
      '/assets/images/schedule.png',
    ]);
    // The label ends in each complaint's own protocol, so the pattern fixes just its beginning.
    const detalhes = screen.getAllByRole('button', { name: /^Detalhes da denúncia/ });
    expect(detalhes).toHaveLength(2);
    for (const botao of detalhes) expect(fontes(botao)).toEqual(['/assets/images/print.png']);
  });

  it('a 400 is an empty list, not a failure', async () => {
    setScenario('consultaIrregularidades', 'empty');
    await lista();
    expect(
      await screen.findByText('Olá Maria Aparecida dos Santos, você não possui nenhuma denúncia'),
    ).toBeInTheDocument();
    expect(screen.getByText('Nenhuma denúncia realizado ainda')).toBeInTheDocument();
    const vazio = screen.getByRole('heading', { name: 'Nenhuma denúncia realizado ainda' });
    expect(fontes(vazio.parentElement ?? document.body)).toEqual(['/assets/images/list_empty.png']);
    // This absence means something because the empty heading was awaited above, so loading is
    // already over.
    expect(screen.queryByText('Não foi possível carregar suas denúncias.')).toBeNull();
  });
});
