/*
 * Exercises the holiday controller against the sandbox server, then the bond page on its own. The
 * controller cases store a user, run the real load and compare the resulting state, with handlers
 * or scenarios replaced beforehand to provoke empty answers and failures. The page cases skip the
 * controller and render fixture data directly, checking which panel is open and what an empty list
 * says.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { sandboxConfig } from '@sandbox/config';
import { FERIAS_POR_VINCULO, VINCULOS_SERVIDOR } from '@sandbox/fixtures/servidor/vinculos';
import { usuarioExemplo, usuarioServidorExemplo } from '@sandbox/handlers/usuario';
import { setScenario } from '@sandbox/scenarios';
import { ListRhVinculosModel } from '@/models/list_rh_vinculos_model';
import { preferences } from '@/platform/preferences';
import { FlavorsImpl } from '@/shared/flavor/flavors';
import { sandboxServer } from '@/test/msw_server';
import { logger } from '@/utils/logger';
import { VinculoFeriasModel } from '../model/vinculo_ferias_model';
import { ServidorConsultarPeriodoFeriasMain } from '../screens/servidor_consultar_periodo_ferias_main';
import { ServidorConsultarPeriodoFeriasController } from './controller';

/**
 * Written out here rather than imported, so that changing the controller's text makes these cases
 * fail.
 */
const SEM_VINCULO = 'Não foi encontrado nenhum vínculo ativo no servidor';
/**
 * `:cpf` is a path parameter, so a handler on this address answers for whichever CPF the stored
 * user has.
 */
const VINCULOS = `${sandboxConfig.gateway}/rh/vinculos/v1.0/:cpf/todos`;

beforeEach(() => {
  FlavorsImpl.initialize('local');
  logger.setFilter(() => false);
});

/**
 * Stores the user first, because the load reads it from the preferences, and returns the
 * controller once the load has settled. Pass `null` for a run without a user: `undefined` would
 * bring back the default one.
 */
async function carregado(usuario: unknown = usuarioServidorExemplo) {
  if (usuario) await preferences().set('user', JSON.stringify(usuario));
  const c = new ServidorConsultarPeriodoFeriasController();
  await c.buscarDadosFuncionais();
  return c;
}

describe('the holiday load', () => {
  it('asks the first bond and shows its periods newest first, the newest open', async () => {
    const c = await carregado();
    expect(c.loading).toBe(false);
    expect(c.vinculos.map((v) => v.codigo)).toEqual([20117, 31542]);
    expect(c.periodos.map((p) => p.dataIniAquisitivo)).toEqual([
      '2023-03-01',
      '2022-03-01',
      '2021-03-01',
    ]);
    expect(c.expansionStateList).toEqual([true, false, false]);
    expect(c.aviso).toBeUndefined();
    // Tapping the same panel twice proves that the handler selects and does not toggle: index 2
    // stays open after the second call.
    c._handleExpansion(2);
    c._handleExpansion(2);
    expect(c.expansionStateList).toEqual([false, false, true]);
  });

  it('keeps the bond list of two bonds when the first has no periods (422), without a dialog', async () => {
    const [a, b] = VINCULOS_SERVIDOR;
    // The order is swapped so that the bond without periods comes first, since the load asks only
    // for the first one. Two bonds remain, so the controller's test for fewer than two is false
    // and no dialog is set.
    sandboxServer.use(http.get(VINCULOS, () => HttpResponse.json([b, a])));
    const c = await carregado();
    expect([c.vinculos.length, c.periodos, c.aviso]).toEqual([2, [], undefined]);
  });

  // Each row holds the case name, a preparation step and the expected message. The preparation is
  // a function so that its handlers are installed inside the test and not while the table is being
  // built.
  it.each<[string, () => void, string]>([
    [
      'one bond without periods',
      () => {
        // The same empty answer as in the two-bond case above, but with a single bond there is
        // nothing else to pick, so the dialog appears.
        sandboxServer.use(http.get(VINCULOS, () => HttpResponse.json([VINCULOS_SERVIDOR[1]])));
      },
      SEM_VINCULO,
    ],
    [
      'no bond',
      () => {
        sandboxServer.use(http.get(VINCULOS, () => HttpResponse.json([])));
      },
      SEM_VINCULO,
    ],
    [
      'bonds answered 500',
      () => {
        setScenario('/rh/vinculos/', 'error');
      },
      'Exception: Erro ao buscar dados do servidor: Exception: Falha na conexão com a API getListRhVinculos: Exception: Erro na API com status 500',
    ],
    [
      'periods answered 400 with a detail',
      () => {
        // The detail in the body does not reach the dialog: `buscarDadosVinculoFerias` wraps any
        // failure in its own fixed text and keeps the original only as the cause.
        sandboxServer.use(
          http.get(`${sandboxConfig.gateway}/rh/ferias/v1.0/`, () =>
            HttpResponse.json({ detail: 'Vínculo inválido' }, { status: 400 }),
          ),
        );
      },
      'Exception: Erro ao buscar dados vinculo ferias',
    ],
    [
      'bonds out of reach',
      () => {
        setScenario('/rh/vinculos/', 'offline');
      },
      'Sem conexão com a internet',
    ],
    [
      'bonds answered with a broken body',
      () => {
        setScenario('/rh/vinculos/', 'malformed');
      },
      'Não foi possível concluir sua solicitação. Por favor, tente novamente mais tarde.',
    ],
    [
      'periods answered with a broken body',
      () => {
        // A broken body gives a different message here than for the bonds, because the wrapping
        // error hides what kind of failure it was.
        setScenario('/rh/ferias/', 'malformed');
      },
      'Exception: Erro ao buscar dados vinculo ferias',
    ],
  ])('%s ends the loading with "Informação"', async (caso, prepara, mensagem) => {
    prepara();
    const c = await carregado();
    expect(c.loading).toBe(false);
    expect(c.periodos).toEqual([]);
    expect(c.aviso).toEqual({ titulo: 'Informação', mensagem });
    // A failure is told as one, never as a servant without holidays.
    expect(c.falhou).toBe(mensagem !== SEM_VINCULO);
  });

  it('ends the loading without a user record, sending nothing', async () => {
    // With no user stored, the controller throws inside its own `try`, so the ordinary failure
    // path ends the loading and sets the message.
    const c = await carregado(null);
    expect([c.loading, c.aviso?.mensagem]).toEqual([false, 'Exception: Usuário não está definido']);
  });

  it('tells a citizen without bonds what the back end answered', async () => {
    const c = await carregado(usuarioExemplo);
    // Only the end of the text is matched; the controller looks for this same status wording to
    // decide that `falhou` stays false.
    expect(c.aviso?.mensagem).toMatch(/status 404$/);
    // Known to have no bonds: the page says there are none, with no retry.
    expect(c.falhou).toBe(false);
  });

  it('drops the load once the page has gone', async () => {
    await preferences().set('user', JSON.stringify(usuarioServidorExemplo));
    const c = new ServidorConsultarPeriodoFeriasController();
    const carga = c.buscarDadosFuncionais();
    // Disposed before the load is awaited, while it is still reading the stored user. The load
    // then returns at its first check, which is why `loading` is still true and no bonds were set.
    c.dispose();
    await carga;
    expect([c.loading, c.vinculos]).toEqual([true, []]);
  });
});

describe('the bond page', () => {
  it('opens the first period and leaves only the tapped one open', () => {
    const periodos = VinculoFeriasModel.fromJsonList(FERIAS_POR_VINCULO[20117]);
    const vinculo = ListRhVinculosModel.fromJson(VINCULOS_SERVIDOR[0]);
    render(<ServidorConsultarPeriodoFeriasMain periodos={periodos} vinculo={vinculo} />);
    // The header elements are collected once and read again after the clicks; this works because
    // React updates the same DOM nodes in place.
    const cabecalhos = screen.getAllByRole('button', { name: /^Referência: / });
    expect(cabecalhos.map((b) => b.getAttribute('aria-expanded'))).toEqual([
      'true',
      'false',
      'false',
    ]);
    expect(screen.getByText('Nº período: 2 Gozo: 19/12/2022 a 02/01/2023')).toBeVisible();
    // Two clicks on the last header must leave it open, the same select-not-toggle rule as in the
    // controller.
    fireEvent.click(cabecalhos[2] as HTMLElement);
    fireEvent.click(cabecalhos[2] as HTMLElement);
    expect(cabecalhos.map((b) => b.getAttribute('aria-expanded'))).toEqual([
      'false',
      'false',
      'true',
    ]);
  });

  it('says a bond without periods has none, with its two lines and no panel', () => {
    const vinculo = ListRhVinculosModel.fromJson(VINCULOS_SERVIDOR[0]);
    render(<ServidorConsultarPeriodoFeriasMain periodos={[]} vinculo={vinculo} />);
    expect(screen.getByRole('status')).toHaveTextContent(
      'Nenhum período de férias encontrado para este vínculo.',
    );
    expect(screen.getByText(/^Código vínculo: /)).toBeInTheDocument();
    // The `query` form returns an empty list when nothing matches, where `getAllByRole` would
    // throw.
    expect(screen.queryAllByRole('button', { name: /^Referência: / })).toEqual([]);
  });
});
