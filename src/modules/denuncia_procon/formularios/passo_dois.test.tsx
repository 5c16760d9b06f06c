/*
 * Drives step 2 as a citizen would, against the sandbox server, and watches the request URLs to
 * see what is sent. The tests cover the supplier search, the way a consumer's sex and the
 * supplier's person type share a starting value, and the messages that stop an invalid form. The
 * last ones leave the page while a creation is held and check that its outcome still arrives, as
 * the next step or as a notice. The helpers mount the step and fill it in; recording has to start
 * before the action being watched.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CAPTCHA_CODIGO } from '@sandbox/handlers/captcha';
import { resetProcon } from '@sandbox/handlers/procon';
import { setScenario } from '@sandbox/scenarios';
import { MyRouter } from '@/routes/my_router';
import { DialogHost } from '@/shared/dialog/dialog_host';
import { sandboxServer, segurarPedido, setUpAcesso, tearDownSession } from '@/test';
import { logger } from '@/utils/logger';
import { atendimentoProcon } from '../atendimento_procon';
import { CriarAcompanharDenunciaProconBloc } from '../bloc/criar_acompanhar_denuncia_procon_bloc';
import { ProconPassoDoisScreen } from './passo_dois';
import { ProconPassoTresScreen } from './passo_tres';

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
 * Returns the live array that the listener keeps filling, so callers may assert on it later. It
 * matches by substring: 'criarIrregularidade' also catches criarIrregularidadeAnonima. URLs are
 * decoded so that expectations can be written in plain text.
 */
function pedidos(trecho: string): string[] {
  const urls: string[] = [];
  sandboxServer.events.on('request:start', ({ request }) => {
    if (request.url.includes(trecho)) urls.push(decodeURIComponent(request.url));
  });
  return urls;
}

async function passoDois(protocolo = '202600104817') {
  const bloc = new CriarAcompanharDenunciaProconBloc();
  // Rendered apart from the step, so sair can unmount the step while notices still have somewhere
  // to appear.
  render(<DialogHost />);
  const tela = render(
    <ProconPassoDoisScreen
      bloc={bloc}
      consumidor={undefined}
      protocoloAtendeMorvane={protocolo}
      tipo={0}
      usuario={undefined}
    />,
  );
  // The captcha image arrives asynchronously; waiting for it means the tests start with the step's
  // first load behind them.
  await screen.findByAltText('Código captcha');
  return {
    bloc,
    sair: () => {
      tela.unmount();
    },
  };
}

async function escolhe(rotulo: string, opcao: string): Promise<void> {
  await userEvent.click(screen.getByRole('textbox', { name: rotulo }));
  const lista = await screen.findByRole('list', { name: rotulo });
  // Waits for the option itself, not just the list, since the items come from a request of their
  // own.
  await userEvent.click(await within(lista).findByRole('button', { name: opcao }));
}

/** Every field of the step as a citizen fills it, the captcha included. */
async function preenche(): Promise<void> {
  // The person type comes first because it is part of the supplier search and, for "Pessoa
  // física", changes the label of the name field.
  await userEvent.click(screen.getByLabelText('Pessoa Jurídica'));
  await userEvent.type(screen.getByLabelText('Nome Fantasia'), 'Casa');
  const lista = await screen.findByRole('list', { name: 'Nome Fantasia' });
  // Two suppliers carry this name, so a query for a single button would fail; the first is good
  // enough here.
  const [opcao] = await within(lista).findAllByRole('button', { name: 'Casa & Lar Utilidades' });
  await userEvent.click(opcao as HTMLElement);
  // A real day, 31 January 2024, so the date validator lets it through; the test of refusals uses
  // 31 February.
  await userEvent.type(screen.getByLabelText('Data de contratação*'), '31012024');
  await userEvent.type(screen.getByLabelText('Valor do produto ou serviço contratado'), '123456');
  await escolhe('Meios de consumo', 'Loja física');
  await escolhe('Unidade', 'Procon Estadual - Sede Serena do Morvane');
  await userEvent.type(screen.getByLabelText('Captcha*:'), CAPTCHA_CODIGO);
}

describe('step 2: supplier, facts and captcha', () => {
  it('searches at every change past two characters, at once, and keeps the tapped one of two same-named rows', async () => {
    const buscas = pedidos('listarFornecedores');
    const { bloc } = await passoDois();
    await userEvent.click(screen.getByLabelText('Pessoa Jurídica'));
    await userEvent.type(screen.getByLabelText('Nome Fantasia'), 'Casa');
    const lista = await screen.findByRole('list', { name: 'Nome Fantasia' });
    const opcoes = await within(lista).findAllByRole('button', { name: 'Casa & Lar Utilidades' });
    // Typing "Casa" passes through C, Ca, Cas and Casa. The first two are too short, so exactly
    // two searches go out, with no delay merging them into one. The J in the path is the person
    // type chosen above.
    expect(buscas).toEqual([
      expect.stringMatching(/listarFornecedores\/J\/Cas$/),
      expect.stringMatching(/listarFornecedores\/J\/Casa$/),
    ]);
    // Picks the second of the two equal names. Id 203 below shows that the tapped row was kept,
    // which a lookup by name could not guarantee.
    await userEvent.click(opcoes[1] as HTMLElement);
    expect(await screen.findByText('C L Utilidades Porto Alvorada Eireli')).toBeInTheDocument();
    expect(bloc.fornecedor.dados.id).toBe(203);
    expect(
      screen.getByText('Avenida das Torres, 90, Centro, Porto Alvorada - 78140-200'),
    ).toBeInTheDocument();

    // Changing the person type forgets the supplier, never the consumer's data.
    bloc.nomeController.text = 'Maria';
    // Switching the type clears both the chosen supplier and its typed text, while nomeController,
    // which belongs to the consumer, keeps "Maria".
    await userEvent.click(screen.getByLabelText('Pessoa física'));
    expect(bloc.fornecedor.dados.id).toBeUndefined();
    expect(bloc.fornecedorController.text).toBe('');
    expect(bloc.nomeController.text).toBe('Maria');
    expect(screen.getByLabelText('Nome do denunciado')).toBeEnabled();
  });

  // The columns are the consumer's sex, the label the supplier field then has, whether "Pessoa
  // física" starts checked, and the type sent in the search. FEMININO starts as F, which is also
  // the value for física; MASCULINO gives M, which matches neither radio; no sex gives an empty
  // type.
  it.each([
    ['FEMININO', 'Nome do denunciado', true, 'F'],
    ['MASCULINO', 'Nome Fantasia', false, 'M'],
    [undefined, 'Nome Fantasia', false, ''],
  ])(
    'a consumer of sex %s comes to the supplier as %s, and searches with the type as it stands',
    async (sexo, rotulo, fisicaEscolhida, tipoEnviado) => {
      const buscas = pedidos('listarFornecedores');
      const bloc = new CriarAcompanharDenunciaProconBloc();
      // Has to happen before the step is rendered, since the test is about the type the supplier
      // section starts with.
      if (sexo !== undefined) bloc.escolheSexo(sexo);
      render(<DialogHost />);
      render(
        <ProconPassoDoisScreen
          bloc={bloc}
          consumidor={undefined}
          protocoloAtendeMorvane="202600104817"
          tipo={1}
          usuario={undefined}
        />,
      );
      await screen.findByAltText('Código captcha');
      expect(screen.getByLabelText('Pessoa física')).toHaveProperty('checked', fisicaEscolhida);
      expect(screen.getByLabelText('Pessoa Jurídica')).not.toBeChecked();
      await userEvent.type(screen.getByLabelText(rotulo), 'Ana');
      await waitFor(() => {
        // "Ana" reaches three characters just once, so one search is expected. With no sex the
        // type segment is empty and the path reads listarFornecedores//Ana.
        expect(buscas).toEqual([expect.stringContaining(`listarFornecedores/${tipoEnviado}/Ana`)]);
      });
      // The consumer's registration keeps the sex, whatever the supplier's type becomes.
      await userEvent.click(screen.getByLabelText('Pessoa Jurídica'));
      // After the switch the two values part: the supplier's type becomes J and the consumer's sex
      // stays as it was.
      expect(bloc.tipoPessoa).toBe('J');
      expect(bloc.sexo).toBe(tipoEnviado);
    },
  );

  it('sends nothing with a typed supplier, an impossible date or no value, and says why under each field', async () => {
    const criacoes = pedidos('criarIrregularidade');
    const { bloc } = await passoDois();
    await userEvent.click(screen.getByLabelText('Pessoa Jurídica'));
    await userEvent.type(screen.getByLabelText('Nome Fantasia'), 'Loja que não existe');
    // February 2024 has 29 days, so this has the shape of a date but names no real day.
    await userEvent.type(screen.getByLabelText('Data de contratação*'), '31022024');
    await userEvent.type(screen.getByLabelText('Captcha*:'), 'M4RV2');
    // Writes the text straight into the controller without tapping an item, so no unit has been
    // chosen even though the field is not empty.
    bloc.unidadeController.text = 'Unidade digitada';
    await userEvent.click(screen.getByRole('button', { name: 'Continuar' }));

    expect(await screen.findAllByText('*Selecione um item da lista')).toHaveLength(2);
    // getByText fails on a second match, so each of these three messages must appear under exactly
    // one field.
    expect(screen.getByText('*Data inválida')).toBeInTheDocument();
    expect(screen.getByText('*Valor inválido')).toBeInTheDocument();
    expect(screen.getByText('*Campo obrigatório')).toBeInTheDocument();
    await waitFor(() => {
      expect(criacoes).toEqual([]);
    });
  });

  it.each([
    ['created', 'ok', undefined],
    ['refused', 'invalid', 'Dados inválidos.'],
  ] as const)(
    'a creation left with back while it runs is still told: %s',
    async (_caso, cenario, aviso) => {
      const pushes: unknown[] = [];
      // Records the page instead of navigating, so the test can inspect what would have been
      // opened.
      MyRouter.get().push = (page) => {
        pushes.push(page);
        return Promise.resolve(undefined);
      };
      // The anonymous creation runs under a protocol obtained from the sandbox, not the helper's
      // fixed default.
      const { sair } = await passoDois(await atendimentoProcon(true));
      await preenche();
      setScenario('criarIrregularidadeAnonima', cenario, 1);
      // Set before the click, so the creation is caught on its way and cannot finish before the
      // page is left.
      const pedido = segurarPedido('criarIrregularidadeAnonima');
      await userEvent.click(screen.getByRole('button', { name: 'Continuar' }));

      await pedido.chegou;
      // The wait alone stands in for the page.
      expect(screen.queryByRole('button', { name: 'Continuar' })).toBeNull();
      // Leaves first and releases after; in the other order the answer could be handled by a page
      // that is still mounted.
      sair();
      pedido.soltar();

      if (aviso === undefined) {
        await waitFor(() => {
          expect(pushes).toHaveLength(1);
        });
        // The type of a React element is its component, so this identifies step 3 without
        // rendering it.
        expect((pushes[0] as { type: unknown }).type).toBe(ProconPassoTresScreen);
      } else {
        expect(await screen.findByText(aviso)).toBeInTheDocument();
        // A refusal must give the notice alone: step 3 would be wrong for a complaint that was not
        // created.
        expect(pushes).toEqual([]);
      }
    },
  );
});
