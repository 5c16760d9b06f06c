/*
 * Follows the satisfaction survey from stored preferences to the address handed to the external
 * browser. The component tests write the citizen and the last service to the preferences, render,
 * tap, and then read the addresses a fake browser recorded. The last group calls the address
 * builder directly to cover which links it accepts and how it encodes values.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { usuarioExemplo } from '@sandbox/handlers/usuario';
import { CIDADAO } from '@sandbox/sso/people';
import { Usuario } from '@/models/usuario';
import { FakeSystemBrowser, setSystemBrowserBackend } from '@/platform/browser';
import { preferences } from '@/platform/preferences';
import { locator } from '@/service/locator';
import { AppEnvironment } from '@/environments/app_environment';
import { FlavorsImpl } from '@/shared/flavor/flavors';
import { DialogHost } from '@/shared/dialog/dialog_host';
import { resetDialogsForTest } from '@/shared/dialog/dialog_stack';
import { logger } from '@/utils/logger';
import { enderecoAvaliacao } from './avaliacao_link';
import { AvaliacaoServicoAntiga, AvaliacaoServicoWidget } from './avaliacao_servico';

let browser: FakeSystemBrowser;
let link: string;

beforeEach(() => {
  // The flavor is set before the environment is looked up, so the expected addresses start from
  // the link configured for that flavor.
  FlavorsImpl.initialize('local');
  link = locator.get(AppEnvironment).avaliacaoLink;
  browser = new FakeSystemBrowser();
  setSystemBrowserBackend(browser);
  logger.setFilter(() => false);
});

afterEach(() => {
  logger.resetFilter();
  // Clearing the dialogs can update a host that is still mounted, so it runs inside `act`.
  act(() => {
    resetDialogsForTest();
  });
});

/**
 * Both values must be stored before the component is rendered or tapped, since the address is
 * composed from what the preferences hold when they are read.
 */
async function abriuServico(id: number, nome: string) {
  await preferences().set('idServico', id);
  await preferences().set('nomeServico', nome);
}

const entrar = () => preferences().set('user', JSON.stringify(usuarioExemplo));

/**
 * `servico` must be passed already percent-encoded, and the id is fixed at 123, so a test using
 * this helper has to store service 123 first.
 */
const comCidadao = (servico: string) =>
  `${link}&nomeUsuario=${encodeURIComponent(CIDADAO.nome)}&cpfUsuario=${CIDADAO.cpf}` +
  `&idServico=123&nomeServico=${servico}`;

describe('AvaliacaoServicoAntiga', () => {
  // The host is rendered beside the icon because the dialog is looked up on the screen after the
  // tap, and the host is what draws it.
  const avaliar = async () => {
    render(
      <>
        <AvaliacaoServicoAntiga />
        <DialogHost />
      </>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Avalie esse serviço' }));
    return screen.getByRole('dialog');
  };

  it('signed in: "AVALIAR" closes the dialog, then opens the survey with the citizen and the service', async () => {
    await entrar();
    await abriuServico(123, 'Emitir certidão & cópia');
    const dialogo = await avaliar();
    expect(within(dialogo).getByText('Como foi sua experiência com esse serviço?')).toBeVisible();
    await userEvent.click(within(dialogo).getByRole('button', { name: 'AVALIAR' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // The dialog is gone at once, but the address depends on asynchronous preference reads, so the
    // browser call has to be waited for.
    await waitFor(() => {
      expect(browser.externalUrls).toEqual([
        comCidadao('Emitir%20certid%C3%A3o%20%26%20c%C3%B3pia'),
      ]);
    });
  });

  it('nobody signed in, no service opened yet: the survey with id 0 and an empty name', async () => {
    const dialogo = await avaliar();
    await userEvent.click(within(dialogo).getByRole('button', { name: 'AVALIAR' }));
    await waitFor(() => {
      // With no citizen the two user parameters are left out altogether, while the service
      // parameters stay with their defaults, 0 and an empty text.
      expect(browser.externalUrls).toEqual([`${link}&idServico=0&nomeServico=`]);
    });
  });

  it('the close icon closes without opening anything', async () => {
    await entrar();
    const dialogo = await avaliar();
    await userEvent.click(within(dialogo).getByRole('button', { name: 'Fechar' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(browser.externalUrls).toEqual([]);
  });

  it('a stored user that does not read opens nothing', async () => {
    // The text is valid JSON, but the name is a number, so the record does not read as a user. The
    // address is then undefined, rather than one composed without the citizen.
    await preferences().set('user', '{"nomeUsuario": 42}');
    const dialogo = await avaliar();
    await userEvent.click(within(dialogo).getByRole('button', { name: 'AVALIAR' }));
    // Nothing visible marks the end of the reads, so a short pause gives a wrongly opened survey
    // time to appear before the list is checked.
    await new Promise((r) => setTimeout(r, 20));
    expect(browser.externalUrls).toEqual([]);
  });
});

describe('AvaliacaoServicoWidget', () => {
  it('draws nothing when nobody is signed in', async () => {
    const { container } = render(<AvaliacaoServicoWidget />);
    // The container is also empty before the preferences are read; without the pause the test
    // could pass too early.
    await new Promise((r) => setTimeout(r, 20));
    expect(container).toBeEmptyDOMElement();
  });

  it('signed in: a tap opens the survey at once', async () => {
    await entrar();
    await abriuServico(123, 'RG');
    render(<AvaliacaoServicoWidget />);
    // `findByRole` waits, because the block appears only once the stored citizen has been read.
    const bloco = await screen.findByRole('button', { name: /Avalie esse serviço/ });
    expect(bloco).toHaveTextContent('Como foi sua experiência com esse serviço?');
    await userEvent.click(bloco);
    // No waiting here, unlike the dialog's case: the address must be ready by the time the block
    // can be tapped, and the browser is called within the tap.
    expect(browser.externalUrls).toEqual([comCidadao('RG')]);
  });
});

describe('enderecoAvaliacao', () => {
  const usuario = new Usuario({ nomeUsuario: 'Ana Lúcia', cpfUsuario: '12345678909' });
  const servico = { idServico: 7, nomeServico: 'Serviço' };
  // Only `name` is filled in, as the cases below differ by environment name and link alone.
  const env = (name: string) => ({ name }) as unknown as AppEnvironment;

  it.each([
    { link: 'https://pesquisa.morvane.mv/s?origem=app', name: 'producao', compoe: true },
    { link: 'http://127.0.0.1:4010/pesquisa?origem=app', name: 'homolog', compoe: true },
    { link: 'http://127.0.0.1:4010/pesquisa?origem=app', name: 'producao', compoe: false },
    { link: 'http://pesquisa.morvane.mv/s?origem=app', name: 'homolog', compoe: false },
    { link: 'javascript:alert(1)//?a=1', name: 'homolog', compoe: false },
  ])('$link in $name: composed $compoe', ({ link: l, name, compoe }) => {
    const endereco = enderecoAvaliacao(l, usuario, servico, env(name));
    expect(endereco).toBe(
      compoe
        ? `${l}&nomeUsuario=Ana%20L%C3%BAcia&cpfUsuario=12345678909&idServico=7&nomeServico=Servi%C3%A7o`
        : undefined,
    );
  });

  it('a name cannot add parameters of its own', () => {
    const endereco = enderecoAvaliacao(
      'https://pesquisa.morvane.mv/s?origem=app',
      new Usuario({ nomeUsuario: 'Ana&cpfUsuario=000', cpfUsuario: '1' }),
      servico,
      env('producao'),
    );
    // The name's "&" and "=" are sent as %26 and %3D, so parsing finds a single cpfUsuario, "1".
    // Left unencoded, the list would be "000" and "1".
    expect(new URL(endereco ?? '').searchParams.getAll('cpfUsuario')).toEqual(['1']);
  });
});
