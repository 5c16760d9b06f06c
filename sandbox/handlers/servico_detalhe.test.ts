/*
 * Calls the service detail and related-services endpoints through fetch and reads the replies with
 * the app's own ServicoDetalhado and lerPaginaRelacionados, so a body the app cannot read fails
 * here. The get helper adds a fresh gateway token unless told not to, and servant paths also need
 * a session code in the query. Most expected values are worked out from the catalogue fixture and
 * relacionadosDe, while a few tests pin ids and texts of particular services and fail when those
 * entries change.
 */
import { describe, expect, it } from 'vitest';
import { ServicoDetalhado } from '../../src/models/servico_detalhado';
import { lerPaginaRelacionados } from '../../src/modules/servicos/servico-detalhe/relacionados';
import { sandboxConfig } from '../config';
import { CATALOGO, servicoPorId } from '../fixtures/catalogo/servicos';
import { SERVIDOR } from '../sso/people';
import { nextGatewayToken } from './gateway';
import { relacionadosDe } from './servico_detalhe';
import { CODIGO_SESSAO_VALIDO, issueSessionCode } from './sessao';

const { portal } = sandboxConfig;

/**
 * The body is parsed as JSON whatever the status, so an error reply must be JSON as well or the
 * call rejects before its status can be checked.
 */
async function get(path: string, comToken = true) {
  const response = await fetch(`${portal}${path}`, {
    headers: comToken ? { authorization: `Bearer ${nextGatewayToken()}` } : {},
  });
  return { status: response.status, body: (await response.json()) as unknown };
}

/**
 * Citizen services sit at the portal's root and servant services under "/servidor".
 */
const caminho = (tipo: 'C' | 'S') => (tipo === 'S' ? '/servidor' : '');

describe('servico/{slug}', () => {
  it('answers a detail the app reads for every service, each on its own portal', async () => {
    // One code, issued to the sample servant, serves every servant service in the loop.
    const code = issueSessionCode(SERVIDOR);
    for (const s of CATALOGO) {
      const query =
        s.indiTipoAcessoServico === 'S' ? `?code=${code}&apenasTexto=N` : '?apenasTexto=N';
      const { status, body } = await get(
        `${caminho(s.indiTipoAcessoServico)}/servico/${s.descUrlAmigavel}${query}`,
      );
      // The slug is passed as the failure message, so a failing loop names the service that broke.
      expect(status, s.descUrlAmigavel).toBe(200);
      expect(ServicoDetalhado.fromJson(body).idServico).toBe(s.idServico);
    }
  });

  // The cases separate the refusals: 401 when the gateway token or the session code is missing,
  // 403 when the code belongs to a citizen, and 404 when the slug is unknown or its service
  // belongs to the other portal. The servant slugs are looked up in the catalogue and not written
  // out.
  it.each([
    {
      caso: 'without the gateway token',
      path: '/servico/emitir-certidao-de-antecedentes-criminais',
      token: false,
      status: 401,
    },
    { caso: 'an unknown slug', path: '/servico/nao-existe', token: true, status: 404 },
    {
      caso: 'a servant path without a code',
      path: `/servidor/servico/${CATALOGO.find((s) => s.indiTipoAcessoServico === 'S')?.descUrlAmigavel ?? ''}`,
      token: true,
      status: 401,
    },
    {
      caso: "a citizen's code on the servant path",
      path: `/servidor/servico/${CATALOGO.find((s) => s.indiTipoAcessoServico === 'S')?.descUrlAmigavel ?? ''}?code=${CODIGO_SESSAO_VALIDO}`,
      token: true,
      status: 403,
    },
    {
      caso: 'a servant service on the citizen path',
      path: `/servico/${CATALOGO.find((s) => s.indiTipoAcessoServico === 'S')?.descUrlAmigavel ?? ''}`,
      token: true,
      status: 404,
    },
  ])('$caso: $status', async ({ path, token, status }) => {
    expect((await get(path, token)).status).toBe(status);
  });

  it('the hand-written details carry steps with documents and channels, costs and legislation', async () => {
    const rg = servicoPorId(1065);
    const registro = ServicoDetalhado.fromJson(
      (await get(`/servico/${rg?.descUrlAmigavel ?? ''}`)).body,
    );
    expect(registro.etapaServico?.length).toBe(3);
    expect(registro.etapaServico?.[0]?.documentoEtapaServico?.length).toBeGreaterThan(0);
    // The comparison includes order, so the first step's channels must come as type 1 and then
    // type 7.
    expect(
      registro.etapaServico?.[0]?.canalEtapaServico?.map((c) => c.idTipoCanalPrestacao),
    ).toEqual([1, 7]);
    expect(registro.infoCustoTotal).toContain('R$ 42,18');
    expect(registro.legislacaoServico?.length).toBe(3);
    expect(registro.infoAreaResp).toContain('<a href="mailto:');
  });
});

describe('servicos/{id}/relacionados', () => {
  const pagina = async (id: number, n: number) =>
    get(`/servicos/${String(id)}/relacionados?qtd=4&pagina=${String(n)}&filtrarPor=categoria`);

  it('pages every related service once, four a page, and fills the last short page', async () => {
    // Picks a citizen service with more than four related ones and a total that is not a multiple
    // of four, which guarantees at least two pages and a short last one.
    const s = CATALOGO.find(
      (x) =>
        x.indiTipoAcessoServico === 'C' &&
        relacionadosDe(x).length % 4 !== 0 &&
        relacionadosDe(x).length > 4,
    );
    // Fails loudly if the catalogue no longer has such a service, since the loop below would
    // otherwise prove nothing.
    if (!s) throw new Error('Nenhum serviço com uma última página curta');
    const total = relacionadosDe(s).length;
    // With 6 related services, 6 / 4 rounds up to 2 pages: the second holds 2 of them and needs 2
    // fillers to reach 4.
    const paginas = Math.ceil(total / 4);
    const vistos: string[] = [];
    for (let n = 1; n <= paginas; n++) {
      const { status, body } = await pagina(s.idServico, n);
      expect(status).toBe(200);
      const lida = lerPaginaRelacionados(body);
      expect(lida.paginas).toBe(paginas);
      // Read from the raw body, because the fillers come apart under naoRelacionados and must not
      // count as related services.
      const relacionados = (body as { relacionados: { idServico: number }[] }).relacionados;
      vistos.push(...relacionados.map((r) => String(r.idServico)));
      // The app's reader has to return four services even here, so it must count the fillers too.
      if (n === paginas) expect(lida.servicos.length).toBe(4);
    }
    // The distinct ids over all pages must equal the total, so a service skipped between two pages
    // would show.
    expect(new Set(vistos).size).toBe(total);
    expect(vistos).not.toContain(String(s.idServico));
  });

  it('a service without related services answers an empty list', async () => {
    // Federal services relate to none, by the govBr rule in relacionadosDe; 1206 below is empty
    // for another reason, its place in SEM_RELACIONADOS.
    const federal = CATALOGO.find((x) => x.govBr === 'S' && x.indiTipoAcessoServico === 'C');
    expect((await pagina(federal?.idServico ?? 0, 1)).body).toEqual([]);
    expect((await pagina(1206, 1)).body).toEqual([]);
  });

  // An unknown id is refused with 404 even though its paging is valid; a page that is not a number
  // gets 400 on a service that exists.
  it.each([
    { path: '/servicos/999999/relacionados?qtd=4&pagina=1', status: 404 },
    { path: '/servicos/1201/relacionados?qtd=4&pagina=x', status: 400 },
  ])('$path: $status', async ({ path, status }) => {
    expect((await get(path)).status).toBe(status);
  });
});
