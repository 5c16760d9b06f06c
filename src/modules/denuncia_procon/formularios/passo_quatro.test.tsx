/*
 * Renders the summary step for a consumer record that differs from what was typed in step 1, and
 * checks what the consumer section shows. Each case hands raw record values to the screen, and
 * linhasDoConsumidor turns the rendered terms and their values back into strings that can be
 * compared with the expected lines.
 */
import { render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetProcon } from '@sandbox/handlers/procon';
import { DialogHost } from '@/shared/dialog/dialog_host';
import { setUpAcesso, tearDownSession } from '@/test';
import { logger } from '@/utils/logger';
import { CriarAcompanharDenunciaProconBloc } from '../bloc/criar_acompanhar_denuncia_procon_bloc';
import { Consumidor, CriarIrregularidadeModel } from '../models/procon_models';
import { ProconPassoQuatroScreen } from './passo_quatro';

beforeEach(() => {
  setUpAcesso();
  resetProcon();
  logger.setFilter(() => false);
});

afterEach(() => {
  tearDownSession();
  logger.resetFilter();
});

/** The consumer's lines of the summary, label and value as shown. */
function linhasDoConsumidor(): string[] {
  // The section is reached through its heading's parent, so the terms of the complaint section
  // further down are not collected.
  const secao = screen.getByRole('heading', { name: 'I - Dados do consumidor' }).parentElement;
  return within(secao as HTMLElement)
    .getAllByRole('term')
    .map((dt) => `${dt.textContent}${dt.nextElementSibling?.textContent ?? ''}`);
}

describe('step 4: the summary', () => {
  it.each([
    [
      'a record without a name, its date as the back end wrote it',
      { dataNascimento: '1978-03-14T17:28:28.424Z', sexo: 'M' },
      ['Nome: ', 'Nascimento: 1978-03-14T17:28:28.424Z', 'Sexo: Masculino'],
    ],
    [
      'a named record with the date as a number',
      { nome: 'João Carlos Pereira', dataNascimento: 258692908424, sexo: 'F' },
      ['Nome: João Carlos Pereira', 'Nascimento: 258692908424', 'Sexo: Feminino'],
    ],
  ])('shows the consumer of %s', (_caso, dados, esperadas) => {
    const bloc = new CriarAcompanharDenunciaProconBloc();
    // What was typed in step 1 is not the record's.
    bloc.nomeController.text = 'Nome digitado';
    render(<DialogHost />);
    render(
      <ProconPassoQuatroScreen
        bloc={bloc}
        irregularidade={
          new CriarIrregularidadeModel({ id: 4790, dv: 2, consumidor: new Consumidor(dados) })
        }
        protocoloAtendeMorvane="202600104817"
        arquivos={[]}
        tipo={1}
      />,
    );
    // Only the listed lines have to be present. Others, such as RG, are rendered as well with an
    // empty value and do not fail the case.
    expect(linhasDoConsumidor()).toEqual(expect.arrayContaining(esperadas));
  });
});
