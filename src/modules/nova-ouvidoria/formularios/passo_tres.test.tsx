/*
 * Renders the summary step against sandbox scenarios and checks how a filing ends: a failure
 * brings the summary back, and a success opens step 4 even when the summary is gone by then.
 * `resumo` prepares the session, the bloc and a spy on the router. Step 4 is never rendered, so
 * the tests look for it among the recorded pushes. Scenarios have to be set before the click that
 * starts the filing.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetOuvidoria } from '@sandbox/handlers/ouvidoria';
import { setScenario } from '@sandbox/scenarios';
import { abrirAtendimentoOuvidoria } from '@/blocs/abrir_atendimento';
import { MyRouter } from '@/routes/my_router';
import { DialogHost } from '@/shared/dialog/dialog_host';
import { setUpAcesso, signIn, tearDownSession } from '@/test';
import { logger } from '@/utils/logger';
import { NovaOuvidoriaBloc } from '../bloc/nova_ouvidoria_bloc';
import { OuvidoriaPassoQuatroScreen } from './passo_quatro';
import { OuvidoriaPassoTresScreen } from './passo_tres';

beforeEach(() => {
  setUpAcesso();
  resetOuvidoria();
  logger.setFilter(() => false);
});

// Session, log filter and spies are shared by the tests, so each is put back here; a router spy
// left in place would go on swallowing the navigation of the next test.
afterEach(() => {
  tearDownSession();
  logger.resetFilter();
  vi.restoreAllMocks();
});

async function resumo() {
  await signIn();
  const bloc = new NovaOuvidoriaBloc();
  bloc.tipoIdentificacao = 1;
  bloc.tipoManifestacao = 1;
  bloc.protocoloAtendeMorvane = (await abrirAtendimentoOuvidoria()).protocolo;
  bloc.nomeController.text = 'Maria Aparecida dos Santos';
  bloc.textoManifestacaoController.text =
    'O posto de saúde do meu bairro está fechado há duas semanas, sem aviso.';
  // The push is recorded but does not navigate, and its promise resolves at once. It must be in
  // place before "Confirmar" is clicked.
  const push = vi.spyOn(MyRouter.get(), 'push').mockResolvedValue(undefined);
  const tela = render(
    <>
      <DialogHost />
      <OuvidoriaPassoTresScreen usuario={undefined} bloc={bloc} anexos={[]} />
    </>,
  );
  // The pages pushed onto the summary that are the filed manifestation's step.
  const passosQuatro = () =>
    push.mock.calls.filter(([pagina]) => {
      // A pushed page is a React element, so its component is found in `type`. Pushes of other
      // pages are not counted.
      const elemento = pagina as { type?: unknown };
      return elemento.type === OuvidoriaPassoQuatroScreen;
    });
  return { bloc, passosQuatro, tela };
}

describe('step 3: the summary files the manifestation', () => {
  it('gives way to the spinner while it files, and comes back with the failure', async () => {
    // The intent check is slow enough for the spinner to be seen.
    setScenario('ouvidoriageral/1.0.0/intencao', 'slow', 1);
    // Only the insertion fails; the intent check is merely slow. The dialog below thus tells of
    // the filing itself.
    setScenario('ouvidoriageral/1.0.0/inserir', 'error', 1);
    const { passosQuatro } = await resumo();
    await userEvent.click(screen.getByRole('button', { name: 'Confirmar' }));
    // Looked up once, without waiting: the spinner has to be there as soon as the click is done.
    expect(screen.getByRole('status')).toHaveTextContent('Carregando..');
    expect(screen.queryByRole('button', { name: 'Confirmar' })).toBeNull();

    const dialogo = await screen.findByRole('dialog', { name: 'Alerta' });
    // The office's own words for its refusal.
    expect(
      within(dialogo).getByText(
        'Serviço temporariamente indisponível. Tente novamente mais tarde.',
      ),
    ).toBeInTheDocument();
    // The dialog alone would not prove recovery. The spinner must be gone and the button back, so
    // that the citizen can try again, and no step 4 may have been pushed.
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.getByRole('button', { name: 'Confirmar' })).toBeInTheDocument();
    expect(passosQuatro()).toHaveLength(0);
  });

  it('a summary left while its filing went still opens the filed manifestation', async () => {
    setScenario('ouvidoriageral/1.0.0/intencao', 'slow', 1);
    const { bloc, passosQuatro, tela } = await resumo();
    await userEvent.click(screen.getByRole('button', { name: 'Confirmar' }));
    expect(screen.getByRole('status')).toBeInTheDocument();
    // Unmounts while the intent check is still on its way. From here on nothing is on the screen,
    // and the router spy is the only witness of the result.
    act(() => {
      tela.unmount();
    });
    // The slowed check may outlast the default wait of one second, hence the longer limit.
    await vi.waitFor(
      () => {
        expect(passosQuatro()).toHaveLength(1);
      },
      { timeout: 5000 },
    );
    // The props are read straight off the recorded element, and the cast is there because the type
    // of the mock's arguments does not show them. The protocol must be the one the filing left in
    // the bloc.
    const [pagina] = passosQuatro()[0] as unknown as [{ props: { protocolo: string } }];
    expect(pagina.props.protocolo).toBe(bloc.protocoloRegistrado);
  });
});
