import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetProcon } from '@sandbox/handlers/procon';
import { DialogHost } from '@/shared/dialog/dialog_host';
import { sandboxServer, setUpAcesso, tearDownSession } from '@/test';
import { logger } from '@/utils/logger';
import { CriarAcompanharDenunciaProconBloc } from '../bloc/criar_acompanhar_denuncia_procon_bloc';
import { ProconPassoDoisScreen } from './passo_dois';

beforeEach(() => {
  setUpAcesso();
  resetProcon();
  logger.setFilter(() => false);
});

afterEach(() => {
  tearDownSession();
  logger.resetFilter();
});

function pedidos(trecho: string): string[] {
  const urls: string[] = [];
  sandboxServer.events.on('request:start', ({ request }) => {
    if (request.url.includes(trecho)) urls.push(decodeURIComponent(request.url));
  });
  return urls;
}

async function passoDois() {
  const bloc = new CriarAcompanharDenunciaProconBloc();
  render(
    <>
      <DialogHost />
      <ProconPassoDoisScreen
        bloc={bloc}
        consumidor={undefined}
        protocoloAtendeMorvane="202600104817"
        tipo={0}
        usuario={undefined}
      />
    </>,
  );
  await screen.findByAltText('Código captcha');
  return bloc;
}

describe('step 2: supplier, facts and captcha', () => {
  it('searches only once a person type is chosen, after a pause, and keeps the tapped one of two same-named rows', async () => {
    const buscas = pedidos('listarFornecedores');
    const bloc = await passoDois();
    const campo = screen.getByLabelText('Nome Fantasia');
    expect(campo).toBeDisabled();

    await userEvent.click(screen.getByLabelText('Pessoa Jurídica'));
    await userEvent.type(campo, 'Casa');
    const lista = await screen.findByRole('list', { name: 'Nome Fantasia' });
    const opcoes = await within(lista).findAllByRole('button', { name: 'Casa & Lar Utilidades' });
    expect(buscas).toEqual([expect.stringMatching(/listarFornecedores\/J\/Casa$/)]);
    await userEvent.click(opcoes[1] as HTMLElement);
    expect(await screen.findByText('C L Utilidades Porto Alvorada Eireli')).toBeInTheDocument();
    expect(bloc.fornecedor.dados.id).toBe(203);
    expect(
      screen.getByText('Avenida das Torres, 90, Centro, Porto Alvorada - 78140-200'),
    ).toBeInTheDocument();

    // Changing the person type forgets the supplier, never the consumer's data.
    bloc.nomeController.text = 'Maria';
    await userEvent.click(screen.getByLabelText('Pessoa física'));
    expect(bloc.fornecedor.dados.id).toBeUndefined();
    expect(bloc.fornecedorController.text).toBe('');
    expect(bloc.nomeController.text).toBe('Maria');
    expect(screen.getByLabelText('Nome do denunciado')).toBeEnabled();
  });

  it('sends nothing with a typed supplier, an impossible date or no value, and says why under each field', async () => {
    const criacoes = pedidos('criarIrregularidade');
    const bloc = await passoDois();
    await userEvent.click(screen.getByLabelText('Pessoa Jurídica'));
    await userEvent.type(screen.getByLabelText('Nome Fantasia'), 'Loja que não existe');
    await userEvent.type(screen.getByLabelText('Data de contratação*'), '31022024');
    await userEvent.type(screen.getByLabelText('Captcha*:'), 'M4RV2');
    bloc.unidadeController.text = 'Unidade digitada';
    await userEvent.click(screen.getByRole('button', { name: 'Continuar' }));

    expect(await screen.findAllByText('*Selecione um item da lista')).toHaveLength(2);
    expect(screen.getByText('*Data inválida')).toBeInTheDocument();
    expect(screen.getByText('*Valor inválido')).toBeInTheDocument();
    expect(screen.getByText('*Campo obrigatório')).toBeInTheDocument();
    await waitFor(() => {
      expect(criacoes).toEqual([]);
    });
  });
});
