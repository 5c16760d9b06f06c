/*
 * Exercises the passport feature from the strict reader through the repository to the two pages
 * and the log. The repository under test is real, while its network probe and portal login are
 * fakes and the gateway is answered by the sandbox server. Each test starts from a fresh session
 * on Wi-Fi with an empty record of requests; tests then switch the connection, the stored user or
 * the server's answer and look at the returned list, the kept copy and the requests sent.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, test, vi } from 'vitest';
import { sandboxConfig } from '@sandbox/config';
import { PASSAPORTES_POR_CPF } from '@sandbox/fixtures/rurivo/passaportes';
import { usuarioExemplo, usuarioServidorExemplo } from '@sandbox/handlers/usuario';
import { UsuarioBlock } from '@/blocs/bloc_user';
import { PreferenceKeys, preferences } from '@/platform/preferences';
import { FakeNetworkProbe, type ConnectionKind } from '@/platform/network';
import type { LoginRepository } from '@/repositories/login_repository';
import { HttpService, type HttpResponse as Resposta } from '@/service/http_service';
import { setUpSession, tearDownSession } from '@/shared/dialog_user/login_test_support';
import { sandboxServer } from '@/test/msw_server';
import { Conexao } from '@/utils/conexao';
import { logger } from '@/utils/logger';
import { RurivoPassaporteDoEquideos } from './models/rurivo_passaporte_do_equideos';
import { HistoricoPassporteEquideos } from './pages/historico_passporte_equideos_page';
import {
  MostrarHistoricoPassporteEquideos,
  textosDe,
} from './pages/mostrar_historico_passaporte_equideos';
import { RurivoRepository } from './rurivo_repository';

const URL_PASSAPORTES = `${sandboxConfig.gateway}/rurivo/bexalo/1.0.0/movimentacoes/`;
const CIDADAO_CPF = '52998224725';

let probe: FakeNetworkProbe;
/**
 * The query string of each request to the movements path, in order; tests use it to count loads
 * and to show that none went.
 */
let consultas: string[];

beforeEach(() => {
  setUpSession();
  // Silences the log for the tests; the log test at the end opens the filter again for itself.
  logger.setFilter(() => false);
  probe = new FakeNetworkProbe('wifi');
  consultas = [];
  sandboxServer.events.on('request:start', ({ request }) => {
    if (request.url.includes('/movimentacoes/')) consultas.push(new URL(request.url).search);
  });
});

afterEach(() => {
  // Without this the listeners would pile up over the tests, and one request would be recorded
  // several times.
  sandboxServer.events.removeAllListeners();
  tearDownSession();
  logger.resetFilter();
});

/** The portal's answer for the user record: the record, or another status. */
function login(registro: object | null): LoginRepository {
  // Fakes just the two methods that getCpf calls, hence the double cast. A null record answers
  // 500, which getCpf turns into no CPF.
  return {
    checkUserLoginValidateAndGetCode: () => Promise.resolve('codigo'),
    recuperaUsuarioFromApi: () =>
      Promise.resolve({
        status: registro ? 200 : 500,
        data: registro ?? { message: 'x' },
      } as unknown as Resposta),
  } as unknown as LoginRepository;
}

function repo(registro: object | null = usuarioExemplo): RurivoRepository {
  // Each call builds a new repository, but they share the probe, so ficar also changes the
  // connection of those already built. The undefined keeps the default environment.
  return new RurivoRepository(undefined, new Conexao(probe), login(registro));
}

const ficar = (kind: ConnectionKind) => {
  probe.kind = kind;
};

/**
 * Stores the record under the key that getCpf reads when offline; the online path takes the login
 * fake's record instead.
 */
async function guardarUsuario(registro: object): Promise<void> {
  await preferences().set(PreferenceKeys.user, JSON.stringify(registro));
}

describe('the passport reader', () => {
  const base = PASSAPORTES_POR_CPF[CIDADAO_CPF]?.[0] ?? {};
  test.each([
    ['a number as the document number', { nu_gta: 4512 }],
    ['a text as the id', { id: '31501' }],
    ['a text where the draft flag is a boolean', { bo_ativo_rascunho: 'N' }],
    ['a number as a QR text', { ds_qrcode_bexalo: 1 }],
  ])('%s fails the list', async (_nome, troca) => {
    // The first passport is good and the second has the wrong type, so a rejection shows that one
    // bad item fails the whole list. The draft flag row does this with a key the model does not
    // keep.
    sandboxServer.use(
      http.get(URL_PASSAPORTES, () => HttpResponse.json({ data: [base, { ...base, ...troca }] })),
    );
    await expect(repo().carregar()).rejects.toThrow();
    // The list is read before it is stored, so a failed read writes nothing.
    expect(preferences().getString(PreferenceKeys.listaDados)).toBeUndefined();
  });

  it('keeps what it shows and nothing of the rest', () => {
    const p = RurivoPassaporteDoEquideos.fromJson(base);
    // The document number is a text, which is why its leading zeros survive.
    expect(p.nu_gta).toBe('004512');
    expect(Object.keys(p.toJson())).not.toContain('no_especie');
  });
});

describe("the citizen's CPF", () => {
  test.each([
    [
      'online: the portal record, digits only',
      'wifi',
      { ...usuarioExemplo, cpfUsuario: '529.982.247-25' },
      CIDADAO_CPF,
    ],
    ['another kind of connection counts as online', 'other', usuarioExemplo, CIDADAO_CPF],
    ['online without the record: none', 'mobile', null, undefined],
  ] as const)('%s', async (_nome, kind, registro, cpf) => {
    ficar(kind);
    // Two repositories are built here; they agree because both use the same probe and the same
    // record.
    expect(await repo(registro).getCpf(await repo(registro).online())).toBe(cpf);
  });

  it('offline: the stored record, digits only; none without one', async () => {
    ficar('none');
    // Nothing is stored yet at this point, so this must run before guardarUsuario.
    expect(await repo().getCpf(false)).toBeUndefined();
    await guardarUsuario({ ...usuarioExemplo, cpfUsuario: '529.982.247-25' });
    expect(await repo().getCpf(false)).toBe(CIDADAO_CPF);
  });

  it('no CPF: no request goes', async () => {
    // The connection is Wi-Fi but the portal answers 500, so carregar throws before it reaches the
    // list request.
    await expect(repo(null).carregar()).rejects.toThrow();
    expect(consultas).toEqual([]);
  });
});

describe('the copy kept for use without a network', () => {
  it('online stores the list with its owner; offline shows it to that citizen only', async () => {
    // The online load does not need this record; the offline one below does, to know whose copy it
    // may show.
    await guardarUsuario(usuarioExemplo);
    const online = await repo().carregar();
    expect(online.map((p) => p.nu_gta)).toEqual(['004512', '004598', '004633']);
    expect(consultas).toEqual([`?cpfcnpj=${CIDADAO_CPF}`]);
    // The CPF is kept only as a salted digest.
    expect(preferences().getString(PreferenceKeys.listaDados)).not.toContain(CIDADAO_CPF);

    // Offline, the CPF of the stored record matches the copy's owner, so the list comes back and
    // the request count stays at one.
    ficar('none');
    expect((await repo().carregar()).map((p) => p.nu_gta)).toEqual(['004512', '004598', '004633']);
    expect(consultas).toHaveLength(1);

    // With another citizen stored, the same copy no longer matches its owner and the load fails
    // instead of showing it.
    await guardarUsuario(usuarioServidorExemplo);
    await expect(repo().carregar()).rejects.toThrow();
  });

  it('asks online with "Content-Type", "Accept" and the bearer token, in this order', async () => {
    const pedido = vi.spyOn(HttpService, 'get');
    try {
      await repo().getListAllPassporte(CIDADAO_CPF, true);
      // Object.entries keeps insertion order, so comparing arrays checks the order of the headers,
      // which comparing objects would not.
      expect(Object.entries(pedido.mock.calls[0]?.[1]?.headers ?? {})).toEqual([
        ['Content-Type', 'application/json'],
        ['Accept', 'application/json'],
        ['Authorization', expect.stringMatching(/^Bearer gw-sandbox-/)],
      ]);
    } finally {
      pedido.mockRestore();
    }
  });

  it('a failed online answer leaves the kept copy as it was', async () => {
    await guardarUsuario(usuarioExemplo);
    await repo().carregar();
    const copia = preferences().getString(PreferenceKeys.listaDados);
    // The status check throws before the store is written, so the earlier copy must stay
    // identical, digest included.
    sandboxServer.use(http.get(URL_PASSAPORTES, () => HttpResponse.json({}, { status: 500 })));
    await expect(repo().carregar()).rejects.toThrow('Failed to load themes');
    expect(preferences().getString(PreferenceKeys.listaDados)).toBe(copia);
  });

  it('goes with the session', async () => {
    await guardarUsuario(usuarioExemplo);
    await repo().carregar();
    await new UsuarioBlock().logOut();
    expect(preferences().getString(PreferenceKeys.listaDados)).toBeUndefined();
  });
});

describe('the pages', () => {
  it('the list loads once and shows each passport', async () => {
    render(<HistoricoPassporteEquideos repository={repo()} />);
    const lista = await screen.findByRole('list', { name: 'Passaportes' });
    const itens = within(lista).getAllByRole('listitem');
    expect(itens).toHaveLength(3);
    // textContent joins the cells with no separator, so the series "MV" runs straight into the
    // label "De:".
    expect(itens[0]?.textContent).toBe(
      'Número:004512 | Série: MVDe:Haras PrimaveraPara:Parque de Exposições Governador RibeiroEmissão:02/12/2026 08:12Validade:31/12/2026',
    );
    // Still one request after the page has rendered again to go from spinner to list.
    expect(consultas).toHaveLength(1);
  });

  it('a failed load says "Nenhum passaporte encontrado"', async () => {
    // Offline with no stored record there is no CPF, so the load is rejected and the page shows
    // its message.
    ficar('none');
    render(<HistoricoPassporteEquideos repository={repo()} />);
    expect(await screen.findByText('Nenhum passaporte encontrado')).toBeInTheDocument();
  });

  it('the detail writes nothing as "null" and draws no QR code without content', async () => {
    // Covers the three cases of a field: present, sent as null, and left out.
    const p = RurivoPassaporteDoEquideos.fromJson({
      nu_gta: '000001',
      ds_qrcode_dados: 'GTA 000001',
      ds_qrcode_bexalo: null,
    });
    const textos = textosDe(p);
    expect(Object.values(textos).join(' ')).not.toContain('null');
    render(<MostrarHistoricoPassporteEquideos textos={textos} />);
    const qr = await screen.findByRole('img', { name: 'Qr code dados' });
    expect(qr).toHaveAttribute('src', expect.stringMatching(/^data:image\/png;base64,/));
    // The two passports texts without content draw a caption alone, so the one image is the data
    // code.
    await waitFor(() => {
      expect(screen.getAllByRole('img')).toHaveLength(1);
    });
    expect(screen.getByText('Qr Code Link para BEXALO')).toBeInTheDocument();
    // getByText trims the text it compares, so the space after "Série:" does not appear here.
    expect(screen.getByText('000001 | Série:')).toBeInTheDocument();
  });
});

describe('the log', () => {
  it('carries neither the CPF nor the places nor the QR texts of an online load', async () => {
    const linhas: string[] = [];
    // Catches what reaches the console at five levels and keeps it off the test output.
    const espioes = (['debug', 'error', 'log', 'info', 'warn'] as const).map((nivel) =>
      vi.spyOn(console, nivel).mockImplementation((...args: unknown[]) => {
        linhas.push(args.map(String).join(' '));
      }),
    );
    // Opens the filter that beforeEach closed; with it closed there would be nothing to inspect.
    logger.setFilter(() => true);
    try {
      await repo().carregar();
    } finally {
      // In a finally, so that a failed load does not leave the console mocked for later tests.
      logger.resetFilter();
      for (const e of espioes) e.mockRestore();
    }
    const log = linhas.join('\n');
    // Proves that the load was logged at all; on an empty log the checks below would pass without
    // meaning anything.
    expect(log).toContain('movimentacoes');
    // The CPF travels in the request's query and the other values in its answer, so both sides of
    // the exchange are checked.
    for (const valor of [CIDADAO_CPF, 'Haras Primavera', 'Alto da Aroeira', 'bexalo.rurivo']) {
      expect(log).not.toContain(valor);
    }
  });
});
