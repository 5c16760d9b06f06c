/*
 * Works step 2 of the re-registration through the rendered form, with a real store and the sandbox
 * behind it. `abrir` starts the store and shows the screen, `preencher` fills in valid data, and
 * `fecharDialogo` reads and closes the dialogs in which outcomes are told. A filing needs the
 * fields filled and both declarations ticked before "Concluir" is pressed. The tests go from the
 * postal code lookup through the checks that block a filing to refused and lost ones, counting
 * with `recadastramentosRecebidos` what really landed.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sandboxConfig } from '@sandbox/config';
import { recadastramentosRecebidos, resetPrevarra } from '@sandbox/handlers/prevarra';
import { setScenario } from '@sandbox/scenarios';
import { preferences } from '@/platform/preferences';
import { prepararServidor } from '@/repositories/pagamentos_test_support';
import { DialogHost } from '@/shared/dialog/dialog_host';
import { sandboxServer } from '@/test';
import { RecadastramentoStore } from '../recadastramento_store';
import { BeneficiosPassoDoisScreen } from './beneficios_passo_dois_screen';

prepararServidor();
beforeEach(async () => {
  resetPrevarra();
  await preferences().set('idServico', 980);
});
afterEach(() => {
  resetPrevarra();
});

const CENSO = `${sandboxConfig.gateway}/prevarra/censo/1.0.0/prova-vida`;

/**
 * Labels are matched whole, so the asterisk is part of the name where a field has one.
 */
const campo = (label: string) => screen.getByLabelText<HTMLInputElement>(label);
/**
 * Replaces the whole value in one change event, so a postal code arrives complete rather than
 * digit by digit.
 */
function digitar(label: string, texto: string): void {
  fireEvent.change(campo(label), { target: { value: texto } });
}

/**
 * The store is started before the screen is rendered because `enviar` ignores every call while
 * there is no record. `DialogHost` is rendered beside the screen so that its dialogs have
 * somewhere to appear.
 */
async function abrir(): Promise<RecadastramentoStore> {
  const store = new RecadastramentoStore();
  await store.iniciar();
  render(
    <>
      <BeneficiosPassoDoisScreen store={store} />
      <DialogHost />
    </>,
  );
  return store;
}

/**
 * Waits until the dialog has gone, so that the next search cannot find the old one; the
 * declarations test meets two in a row titled "Alerta". The closed element is returned because its
 * text can still be checked.
 */
async function fecharDialogo(titulo: string): Promise<HTMLElement> {
  // Role queries over this long form are slow on a loaded machine.
  const dialogo = await screen.findByRole('dialog', { name: titulo }, { timeout: 15000 });
  fireEvent.click(within(dialogo).getByRole('button', { name: 'OK' }));
  await waitFor(() => {
    expect(screen.queryByRole('dialog')).toBeNull();
  });
  return dialogo;
}

/**
 * The postal code goes first and its address is awaited: during the lookup the page shows only the
 * wait, so the later fields could not be found.
 */
async function preencher(): Promise<void> {
  digitar('CEP*', '78120300');
  await waitFor(() => {
    expect(campo('Logradouro*').value).toBe('Avenida das Palmeiras');
  });
  digitar('Telefone*', '6533221100');
  digitar('WhatsApp', '65999112233');
  digitar('E-mail*', 'Joao@exemplo.com.br');
}

describe('step 2', () => {
  it('fills the address from the postal code, leaving the complement alone', async () => {
    await abrir();
    // Typed before the lookup, so that an answer overwriting the complement would show.
    digitar('Complemento', 'Casa 2');
    digitar('CEP*', '78120300');
    await waitFor(() => {
      expect(campo('Estado*').value).toBe('MV');
    });
    expect([campo('Cidade*').value, campo('Bairro*').value, campo('Complemento').value]).toEqual([
      'Formosa do Morvane',
      'Vila Nova',
      'Casa 2',
    ]);
  });

  // The expected values are in the order state, city, district, street. Filling stops at the first
  // value that is not text: with district 12, the state and city are filled, while the street
  // stays "antes" although "Rua A" is text.
  it.each<[string, Record<string, unknown>, [string, string, string, string]]>([
    [
      'every value text: all four',
      { uf: 'MV', localidade: 'Formosa do Morvane', bairro: 'Vila Nova', logradouro: 'Rua A' },
      ['MV', 'Formosa do Morvane', 'Vila Nova', 'Rua A'],
    ],
    [
      'a district that is a number: the state and city only',
      { uf: 'MV', localidade: 'Formosa do Morvane', bairro: 12, logradouro: 'Rua A' },
      ['MV', 'Formosa do Morvane', 'antes', 'antes'],
    ],
    [
      'no city: the state only',
      { uf: 'MV', bairro: 'Vila Nova', logradouro: 'Rua A' },
      ['MV', 'antes', 'antes', 'antes'],
    ],
    [
      'a state that is null: nothing',
      { uf: null, localidade: 'Formosa do Morvane', bairro: 'Vila Nova', logradouro: 'Rua A' },
      ['antes', 'antes', 'antes', 'antes'],
    ],
  ])(
    'an answer with %s is filled up to its first value that is not text',
    async (_caso, corpo, esperado) => {
      sandboxServer.use(
        http.get('*/ws/78120300/json/', () => HttpResponse.json(corpo), { once: true }),
      );
      await abrir();
      // The earlier text tells a field left alone from one that was emptied. It has to be in place
      // before the postal code, which starts the lookup.
      for (const rotulo of ['Estado*', 'Cidade*', 'Bairro*', 'Logradouro*'])
        digitar(rotulo, 'antes');
      digitar('CEP*', '78120300');
      // The page is the wait alone while the code is looked up.
      expect(screen.getByRole('status')).toBeInTheDocument();
      // The end of the wait is the sign to go by, since in the last case no field changes.
      await waitFor(() => {
        expect(screen.queryByRole('status')).toBeNull();
      });
      expect(
        ['Estado*', 'Cidade*', 'Bairro*', 'Logradouro*'].map((rotulo) => campo(rotulo).value),
      ).toEqual(esperado);
    },
  );

  it('says so for a code the service does not know, changing nothing', async () => {
    await abrir();
    digitar('CEP*', '78999999');
    // The title is matched exactly: "Atenção" is the lookup's dialog, while a refused filing shows
    // "Atenção!" with the mark.
    await fecharDialogo('Atenção');
    expect(campo('Estado*').value).toBe('');
  });

  it('blocks empty required fields, then asks for each declaration in turn', async () => {
    await abrir();
    fireEvent.click(screen.getByRole('button', { name: 'Concluir' }));
    // The match is case-sensitive, so the two spellings are counted apart: 5 and 3, eight messages
    // in all.
    expect(await screen.findAllByText('Campo Obrigatório', {}, { timeout: 15000 })).toHaveLength(5);
    expect(screen.getAllByText('Campo obrigatório')).toHaveLength(3);

    await preencher();
    fireEvent.click(screen.getByRole('button', { name: 'Concluir' }));
    expect(await fecharDialogo('Alerta')).toHaveTextContent(/uso dos seus contatos/);
    // With the first declaration ticked, the next press gets as far as the second. The count of 0
    // at the end shows that neither press sent anything.
    fireEvent.click(screen.getByText(/serão usados pela Prevarra/));
    fireEvent.click(screen.getByRole('button', { name: 'Concluir' }));
    expect(await fecharDialogo('Alerta')).toHaveTextContent(/sob as penas da lei/);
    expect(recadastramentosRecebidos()).toBe(0);
  }, 40000);

  // Both rows expect the same text: `enviar` returns only `recusado`, without the back end's
  // message, so the 422's own words cannot reach the dialog.
  it.each<[string, Response, string]>([
    [
      'one in its own words',
      HttpResponse.json({ message: 'Contato inválido para a Prevarra.' }, { status: 422 }),
      'Ocorreu um erro, tente novamente mais tarde!',
    ],
    [
      'one without them',
      new HttpResponse('', { status: 500 }),
      'Ocorreu um erro, tente novamente mais tarde!',
    ],
  ])(
    "keeps the form after a refused filing (%s), in the step's own words, and files once the next time",
    async (_, resposta, texto) => {
      await abrir();
      await preencher();
      fireEvent.click(screen.getByText(/serão usados pela Prevarra/));
      fireEvent.click(screen.getByText(/serem verdadeiras/));
      // `once` leaves the second press to the sandbox's own handler, which records the filing.
      sandboxServer.use(http.post(CENSO, () => resposta, { once: true }));
      fireEvent.click(screen.getByRole('button', { name: 'Concluir' }));
      expect(await fecharDialogo('Atenção!')).toHaveTextContent(texto);
      expect(campo('E-mail*').value).toBe('Joao@exemplo.com.br');

      // Nothing is typed or ticked again before this press, so its success shows that the
      // declarations were kept along with the fields.
      fireEvent.click(screen.getByRole('button', { name: 'Concluir' }));
      await screen.findByRole('dialog', { name: 'Recadastramento realizado com sucesso!' });
      expect(recadastramentosRecebidos()).toBe(1);
    },
  );

  it('after a 504 whose filing was recorded and a record that cannot be read, only checks again', async () => {
    await abrir();
    await preencher();
    fireEvent.click(screen.getByText(/serão usados pela Prevarra/));
    fireEvent.click(screen.getByText(/serem verdadeiras/));
    setScenario('/prova-vida', 'gateway-timeout', 1);
    // Set after `abrir`, whose opening read would otherwise use it up. The check after the 504
    // fails, which gives "Confirmação pendente"; "Verificar novamente" then reads the record,
    // finds the filing and leaves the count at 1.
    setScenario('/prova-vida/segurado', 'error', 1);
    fireEvent.click(screen.getByRole('button', { name: 'Concluir' }));
    const incerto = await screen.findByRole('dialog', { name: 'Confirmação pendente' });
    fireEvent.click(within(incerto).getByRole('button', { name: 'Verificar novamente' }));
    await screen.findByRole('dialog', { name: 'Recadastramento realizado com sucesso!' });
    expect(recadastramentosRecebidos()).toBe(1);
  });

  it('a filing that never arrived is told as not found; "Concluir" only reads, "Enviar novamente" files it once', async () => {
    await abrir();
    await preencher();
    fireEvent.click(screen.getByText(/serão usados pela Prevarra/));
    fireEvent.click(screen.getByText(/serem verdadeiras/));
    setScenario('/prova-vida', 'offline', 1);
    fireEvent.click(screen.getByRole('button', { name: 'Concluir' }));
    const primeiro = await screen.findByRole('dialog', { name: 'Registro não encontrado' });
    // The dialog's own "Fechar", not its corner cross.
    const fechar = within(primeiro).getAllByRole('button', { name: 'Fechar' }).at(-1);
    if (fechar) fireEvent.click(fechar);
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).toBeNull();
    });
    // The connection works again by now, but this press only looks for the earlier filing. The
    // same dialog returns and the count is still 0, so the filing counted at the end comes from
    // "Enviar novamente".
    fireEvent.click(screen.getByRole('button', { name: 'Concluir' }));
    const naoEncontrado = await screen.findByRole('dialog', { name: 'Registro não encontrado' });
    expect(naoEncontrado).toHaveTextContent(
      'Não encontramos o registro da sua solicitação. O envio anterior ainda pode ter sido registrado: se enviar novamente, ela pode ficar em duplicidade.',
    );
    expect(recadastramentosRecebidos()).toBe(0);
    fireEvent.click(within(naoEncontrado).getByRole('button', { name: 'Enviar novamente' }));
    await screen.findByRole('dialog', { name: 'Recadastramento realizado com sucesso!' });
    expect(recadastramentosRecebidos()).toBe(1);
  });
});
