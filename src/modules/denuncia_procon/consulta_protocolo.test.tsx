/*
 * Checks the dialog shown when the app restarts on a filed complaint's result.
 * `mostrarProtocoloRegistrado` looks the protocol up and opens either the complaint or a message;
 * in both cases the citizen must still be able to read the protocol.
 */
import { render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetProcon } from '@sandbox/handlers/procon';
import { setScenario } from '@sandbox/scenarios';
import { DialogHost } from '@/shared/dialog/dialog_host';
import { setUpAcesso, tearDownSession } from '@/test';
import { logger } from '@/utils/logger';
import { mostrarProtocoloRegistrado } from './consulta_protocolo';
import { CriarDenunciaProconRepository } from './criar_denuncia_procon_repository';

beforeEach(() => {
  setUpAcesso();
  resetProcon();
  logger.setFilter(() => false);
});

afterEach(() => {
  tearDownSession();
  logger.resetFilter();
});

describe("a filed complaint's protocol after a reload", () => {
  it('shows the complaint the protocol finds, under the word of the reload', async () => {
    render(<DialogHost />);
    // The promise settles once the lookup is answered and the dialog requested. It does not wait
    // for the dialog to close, so awaiting it cannot block the test.
    await mostrarProtocoloRegistrado(new CriarDenunciaProconRepository(), '4712-6');
    const dialogo = await screen.findByRole('dialog');
    expect(
      within(dialogo).getByText(
        'A página foi recarregada. Sua denúncia foi aberta com o protocolo abaixo.',
      ),
    ).toBeInTheDocument();
    expect(within(dialogo).getByText('4712-6')).toBeInTheDocument();
  });

  // A refusal, a server error and a missing answer must end in the same text. The first row needs
  // no scenario, because the sandbox itself does not know 9999-9; the others use the known 4712-6,
  // so their message can come just from the forced failure.
  it.each([
    ['the back end does not know it', () => undefined, '9999-9'],
    [
      'the lookup fails',
      () => {
        setScenario('consultaIrregularidadePorProtocolo', 'error', 1);
      },
      '4712-6',
    ],
    [
      'no answer comes',
      () => {
        setScenario('consultaIrregularidadePorProtocolo', 'offline', 1);
      },
      '4712-6',
    ],
  ])('keeps the protocol in its word when %s', async (_caso, prepara, protocolo) => {
    prepara();
    render(<DialogHost />);
    await mostrarProtocoloRegistrado(new CriarDenunciaProconRepository(), protocolo);
    const dialogo = await screen.findByRole('dialog');
    expect(
      within(dialogo).getByText(
        `A página foi recarregada e não foi possível consultar sua denúncia agora. Ela foi aberta com o protocolo ${protocolo}; acompanhe-a por aqui informando esse protocolo.`,
      ),
    ).toBeInTheDocument();
  });
});
