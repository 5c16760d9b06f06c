// The police back end's report calls behind the gateway: the list of the
// reports filed under the citizen that the attendance names, and the print
// proxy that fetches a report's print page and answers its PDF. Also the
// virtual police station's web application (homologation and production),
// where the app sends a citizen to look a report up, edit or file one.
import { http, HttpResponse } from 'msw';
import { sandboxConfig } from '../config';
import {
  boletinsPorPessoa,
  DELEGACIA_VIRTUAL,
  DELEGACIA_VIRTUAL_PRODUCAO,
} from '../fixtures/boletins_ocorrencia/boletins';
import { withScenarios } from '../scenarios';
import { atendimentoAberto } from './atendimento';
import { acessoNaoAutorizado, corpoJson, hasGatewayToken, recusa } from './sessao';

const API = `${sandboxConfig.gateway}/seguranca/denuncia/1.0.0/ssp`;

const texto = (v: unknown): string => (typeof v === 'string' ? v : '');

/** The report whose print page this is, among everyone's. */
function boletimDoLink(link: string): Record<string, unknown> | undefined {
  for (const lista of Object.values(boletinsPorPessoa())) {
    const achado = lista.find((b) => b.linkImpressaoZelkVirtual === link);
    if (achado) return achado;
  }
  return undefined;
}

function dataLocal(ms: unknown): string {
  if (typeof ms !== 'number') return '-';
  return new Date(ms).toLocaleDateString('pt-BR', { timeZone: 'America/Sao_Paulo' });
}

/** The report's printout, laid out as the police prints it. */
async function pdfDoBoletim(b: Record<string, unknown>): Promise<Uint8Array> {
  // The browser build with its own fonts: it runs the same in the server and in the unit tests.
  const [{ default: pdfMake }, { default: fontes }] = await Promise.all([
    import('pdfmake/build/pdfmake'),
    import('pdfmake/build/vfs_fonts'),
  ]);
  pdfMake.addVirtualFileSystem(fontes);
  const local = (b.enderecoFato ?? {}) as Record<string, unknown>;
  const naturezas = Array.isArray(b.naturezas) ? (b.naturezas as Record<string, unknown>[]) : [];
  const doc = pdfMake.createPdf({
    info: { title: `Boletim de Ocorrência ${String(b.id)}` },
    defaultStyle: { fontSize: 11 },
    content: [
      { text: 'POLÍCIA CIVIL DO ESTADO DE MORVANE', bold: true, alignment: 'center' },
      { text: 'Delegacia Virtual', alignment: 'center', margin: [0, 0, 0, 16] },
      { text: `Boletim de Ocorrência Nº ${String(b.id)}`, bold: true, fontSize: 16 },
      `Código de segurança: ${texto(b.hashDelegaciaVirtual)}`,
      `Data do fato: ${dataLocal(b.dataFato)}`,
      `Data do registro: ${dataLocal(b.dataRegistro)}`,
      `Natureza: ${naturezas.map((n) => texto(n.nome)).join(', ')}`,
      `Local: ${texto(local.enderecoCompleto)}`,
      `Comunicante: ${texto(b.nomeSolicitante)}`,
      { text: 'Relato', bold: true, margin: [0, 12, 0, 4] },
      texto(b.relatoPC),
    ],
  });
  return new Uint8Array(await doc.getBuffer());
}

function pagina(titulo: string, corpo: string): Response {
  return new HttpResponse(
    `<!doctype html><html lang="pt-BR"><head><meta charset="utf-8"><title>${titulo}</title></head><body><main><h1>${titulo}</h1>${corpo}</main></body></html>`,
    { headers: { 'content-type': 'text/html; charset=utf-8' } },
  );
}

const sitesDelegaciaVirtual = [
  ...new Set([DELEGACIA_VIRTUAL, DELEGACIA_VIRTUAL_PRODUCAO].filter((s) => s !== '')),
].map((site) =>
  // The application routes after "#": the server only ever sees its start page.
  http.get(`${site}/delegacia-virtual/`, () =>
    pagina(
      site === DELEGACIA_VIRTUAL ? 'Delegacia Virtual (homologação)' : 'Delegacia Virtual',
      '<p>Consulte, edite ou registre um boletim de ocorrência.</p>',
    ),
  ),
);

export const boletinsOcorrenciaHandlers = [
  http.post(
    `${API}/zelkvirtual/consultarOcorrenciasZelkVirtual`,
    withScenarios(async ({ request }) => {
      if (!hasGatewayToken(request)) return acessoNaoAutorizado();
      const body = await corpoJson(request);
      const atendimento = atendimentoAberto(texto(body.protocoloAtendeMorvane));
      if (!atendimento) return recusa(400, 'Atendimento não encontrado.');
      if (atendimento.login === undefined) return recusa(403, 'Cidadão não identificado.');
      return HttpResponse.json(boletinsPorPessoa()[atendimento.login] ?? []);
    }),
  ),

  http.get(
    `${API}/proxyImpressaoOcorrencia`,
    withScenarios(async ({ request }) => {
      if (!hasGatewayToken(request)) return acessoNaoAutorizado();
      const link = new URL(request.url).searchParams.get('url') ?? '';
      const boletim = boletimDoLink(link);
      if (!boletim) return recusa(404, 'Boletim não encontrado.');
      const pdf = await pdfDoBoletim(boletim);
      return new HttpResponse(pdf, {
        status: 200,
        headers: { 'content-type': 'application/pdf' },
      });
    }),
  ),

  ...sitesDelegaciaVirtual,
];
