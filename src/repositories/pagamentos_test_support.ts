// What the pay-document tests share: the servant signed in, the requests
// that reach the sandbox, the documents kept and the text of a kept PDF.
import { afterEach, beforeEach } from 'vitest';
import { SERVIDOR } from '@sandbox/sso/people';
import { storeSession } from '@/modules/home_nerio/home_test_support';
import { FakeDocuments, setDocumentsBackend, documents } from '@/platform/documents';
import type { Documents } from '@/platform/documents';
import {
  setUpSession,
  tearDownSession,
  type SessionFixture,
} from '@/shared/dialog_user/login_test_support';
import { sandboxServer } from '@/test/msw_server';
import { logger } from '@/utils/logger';

export interface PagamentosFixture {
  documentos: FakeDocuments;
  requests: Request[];
  session: SessionFixture;
}

/** Registers the hooks; the fixture is filled before each case. */
export function prepararServidor(): PagamentosFixture {
  const fixture = {
    documentos: new FakeDocuments(),
    requests: [] as Request[],
  } as PagamentosFixture;
  let anterior: Documents;
  beforeEach(async () => {
    fixture.session = setUpSession();
    logger.setFilter(() => false);
    await storeSession(SERVIDOR, { tipoAcesso: 'S' });
    fixture.documentos = new FakeDocuments();
    anterior = documents();
    setDocumentsBackend(fixture.documentos);
    fixture.requests = [];
    sandboxServer.events.on('request:start', ({ request }) => {
      fixture.requests.push(request.clone());
    });
  });
  afterEach(() => {
    sandboxServer.events.removeAllListeners();
    setDocumentsBackend(anterior);
    tearDownSession();
    logger.resetFilter();
  });
  return fixture;
}

/** The requests whose address contains `fragment`. */
export function pedidosPara(fixture: PagamentosFixture, fragment: string): Request[] {
  return fixture.requests.filter((r) => r.url.includes(fragment));
}

/** The text lines of a PDF the sandbox made (its strings, in order). */
export function textoDoPdf(bytes: Uint8Array): string {
  const fonte = new TextDecoder('latin1').decode(bytes);
  return [...fonte.matchAll(/\(((?:[^()\\]|\\.)*)\) ?(?:'|Tj)/g)]
    .map((m) => (m[1] ?? '').replace(/\\(.)/g, '$1'))
    .join('\n');
}
