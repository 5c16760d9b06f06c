/*
 * Runs the census entry page against the sandbox server, with a dialog host beside it so that its
 * dialogs can be found. It covers the loaded page, printing the receipt by tap and by key, and the
 * way out when there is no record. The clock is fixed because the button's year and the receipt's
 * date come from the current time.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetPrevarra } from '@sandbox/handlers/prevarra';
import { CIDADAO } from '@sandbox/sso/people';
import { storeSession } from '@/modules/home_nerio/home_test_support';
import { preferences } from '@/platform/preferences';
import { pedidosPara, prepararServidor, textoDoPdf } from '@/repositories/pagamentos_test_support';
import { pressSystemBack } from '@/shared/dialog/back_button_test_utils';
import { DialogHost } from '@/shared/dialog/dialog_host';
import { MyRouter } from '@/routes/my_router';
import SolicitarRecadastramentoMain from './solicitar_recadastramento_main';
import { RecadastramentoStore } from './recadastramento_store';

const fixture = prepararServidor();
// Faking Date alone leaves the real timers running, which the polling of findBy and waitFor
// depends on.
beforeEach(async () => {
  // The census reference is the current year and a re-registration is dated now.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero, so this is 5 March 2024 at 09:07, the source of both "Recadastramento
  // 2024" and "05/03/2024 às 09:07" in the expectations.
  vi.setSystemTime(new Date(2024, 2, 5, 9, 7));
  resetPrevarra();
  await preferences().set('idServico', 980);
});
afterEach(() => {
  resetPrevarra();
  vi.useRealTimers();
});

function abrir() {
  return render(
    <>
      <SolicitarRecadastramentoMain args={undefined} />
      <DialogHost />
    </>,
  );
}

describe('the census entry page', () => {
  it('shows the benefits, their chips, the biometrics and the notice, opening once', async () => {
    const { rerender } = abrir();
    await screen.findByText('Olá, você possui 2 benefícios cadastrados');
    expect(screen.getByText('Biometria válida')).toBeInTheDocument();
    expect(screen.getByText('ATIVO')).toHaveClass('recadastramento__chip--ativo');
    // Any status other than ATIVO takes this class, SUSPENSO being the example in the fixture.
    expect(screen.getByText('SUSPENSO')).toHaveClass('recadastramento__chip--outro');
    expect(screen.getByRole('button', { name: 'Recadastramento 2024' })).toBeEnabled();

    // The notice under the two listed benefits does not say there are none.
    const aviso = screen.getByRole('region', { name: 'Aviso' });
    expect(within(aviso).getByRole('heading')).toHaveTextContent(/^Aviso$/);
    expect(aviso.querySelector(':scope > img')).toHaveAttribute(
      'src',
      '/assets/images/list_empty.png',
    );
    expect(screen.queryByText('Nenhum benefício cadastrado')).not.toBeInTheDocument();
    // The tap lands on plain text rather than on an anchor, so the notice's own click handler has
    // to open the link.
    fireEvent.click(within(aviso).getByText(/suspensa até o recadastramento/));
    expect(fixture.session.browser.openedExternalUrls).toContain(
      'https://www.prevarra.mv.gov.br/prova-de-vida',
    );

    // Rendering the same tree again keeps the page's store, so its start effect must not run a
    // second time; the request count below proves it.
    rerender(
      <>
        <SolicitarRecadastramentoMain args={undefined} />
        <DialogHost />
      </>,
    );
    expect(pedidosPara(fixture, '/atende/iniciarAtendimento')).toHaveLength(1);
  });

  it('prints the receipt from a tap anywhere on the box of the re-registration made, or a key', async () => {
    // A separate store makes the re-registration first. The page then opens with a store of its
    // own and learns of it from the server.
    const antes = new RecadastramentoStore();
    await antes.iniciar();
    expect(
      await antes.enviar({
        cep: '78010-100',
        estado: 'MV',
        cidade: 'Porto Alto',
        bairro: 'Jardim Aurora',
        logradouro: 'Avenida das Palmeiras',
        complemento: '',
        telefone: '(65) 3322-1100',
        whatsapp: '(65) 99911-2233',
        email: 'joao@exemplo.com.br',
      }),
    ).toEqual({ tipo: 'sucesso' });

    abrir();
    const feito = 'Recadastramento feito via Nerio em 05/03/2024 às 09:07';
    const caixa = await screen.findByRole('button', { name: `${feito} Imprimir comprovante` });
    // Clicks the sentence instead of the print label, to show that the whole box reacts.
    fireEvent.click(screen.getByText(feito));
    await waitFor(() => {
      expect(fixture.documentos.guardados).toHaveLength(1);
    });
    expect(textoDoPdf(fixture.documentos.guardados[0]?.bytes ?? new Uint8Array())).toContain(
      'Recadastramento feito via Nerio em 05/03/2024 às 09:07',
    );

    // The box is disabled while the receipt downloads, and a disabled button takes neither focus
    // nor keys, so the keyboard part waits for it.
    await waitFor(() => {
      expect(caixa).toBeEnabled();
    });
    caixa.focus();
    await userEvent.keyboard('{Enter}');
    await waitFor(() => {
      // One document came from the tap and one from Enter.
      expect(fixture.documentos.guardados).toHaveLength(2);
    });
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it.each([
    [
      'its "Voltar"',
      () =>
        userEvent.click(
          within(screen.getByRole('dialog', { name: 'Serviço indisponível no momento' })).getByRole(
            'button',
            {
              name: 'Voltar',
            },
          ),
        ),
    ],
    ["the phone's back", () => Promise.resolve(pressSystemBack())],
  ])(
    'tells a person without a record that the service is unavailable, and %s leaves the empty screen',
    async (_como, fechar) => {
      await storeSession(CIDADAO);
      // The spy still calls the real pop, so it counts without changing the navigation.
      const pop = vi.spyOn(MyRouter.instance, 'pop');
      abrir();
      expect(
        await screen.findByRole('dialog', { name: 'Serviço indisponível no momento' }),
      ).toBeInTheDocument();
      await fechar();
      await waitFor(() => {
        expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
      });
      // Exactly one pop for either way of closing: none would strand the person on an empty page,
      // and two would also remove the page beneath.
      expect(pop).toHaveBeenCalledTimes(1);
    },
  );
});
