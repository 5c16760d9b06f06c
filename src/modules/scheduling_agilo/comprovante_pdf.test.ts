// @vitest-environment node
// The receipt of a booking as the citizen gets it: a real PDF, read back with pdfjs.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { generateDocument } from '@/shared/agendamento-pdf/agendamento_pdf';
import { comprovanteDoBloc } from './step_complete_agilo';

/**
 * Assets are looked up from the working directory, so the tests have to be started at the project
 * root.
 */
const RAIZ = process.cwd();

/** The app's assets as the web server would give them, from the checkout. */
async function servir(endereco: string | URL | Request): Promise<Response> {
  const texto = endereco instanceof Request ? endereco.url : endereco.toString();
  const caminho = new URL(texto, 'http://app/').pathname;
  // Package files are read from the root; other paths lie under public, with their leading slashes
  // removed.
  const arquivo = caminho.startsWith('/node_modules/')
    ? join(RAIZ, caminho)
    : join(RAIZ, 'public', caminho.replace(/^\/+/, ''));
  try {
    return new Response(await readFile(arquivo));
  } catch {
    // A file that cannot be read becomes a 404 answer, as from a server, and not a rejected fetch.
    return new Response(null, { status: 404 });
  }
}

beforeEach(() => {
  vi.stubGlobal('fetch', servir);
});
afterEach(() => {
  vi.unstubAllGlobals();
});

async function texto(bytes: Uint8Array): Promise<string> {
  const pdf = await getDocument({ data: bytes }).promise;
  const partes: string[] = [];
  // pdfjs counts pages from 1, hence the inclusive upper bound.
  for (let i = 1; i <= pdf.numPages; i++) {
    const conteudo = await (await pdf.getPage(i)).getTextContent();
    // Marked-content items have no str and count as empty text.
    partes.push(conteudo.items.map((it) => ('str' in it ? it.str : '')).join(' '));
  }
  return partes.join(' ');
}

it('holds the protocol and the day and hour joined by " às "', async () => {
  const t = (text: string) => ({ text });
  const bytes = await generateDocument(
    comprovanteDoBloc({
      cpfController: t('529.982.247-25'),
      nomeController: t('Maria Aparecida dos Santos'),
      unidadeController: t('Agilo Aurora do Leste'),
      servicoController: t('Licenciamento de veículo'),
      dataController: t('05/01/2027'),
      horaController: t('08:30'),
      protocolo: 'AG-2026-001001',
    }),
    false,
  );
  // Joining the text pieces with spaces can leave runs of blanks inside a sentence, so they are
  // collapsed before matching.
  const lido = (await texto(bytes)).replace(/\s+/g, ' ');
  expect(lido).toContain('AG-2026-001001');
  expect(lido).toMatch(/Data:\s*05\/01\/2027 às 08:30/);
  expect(lido).toContain('529.982.247-25');
});
