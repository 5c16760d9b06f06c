/*
 * Runs `RecadastramentoStore` with its default repositories against the sandbox back end, from
 * opening the attendance to saving the receipt. A test takes a started store from `iniciado`,
 * bends the next answers with `setScenario`, then calls `enviar` and, after a success, `concluir`.
 * Several tests pair the result given to the page with `recadastramentosRecebidos`, the number of
 * filings that landed, because a lost answer must not lead to a second one. That count outlives a
 * store, so it is reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { recadastramentosRecebidos, resetPrevarra } from '@sandbox/handlers/prevarra';
import { setScenario } from '@sandbox/scenarios';
import { CIDADAO, SERVIDOR } from '@sandbox/sso/people';
import { storeSession } from '@/modules/home_nerio/home_test_support';
import { preferences } from '@/platform/preferences';
import { pedidosPara, prepararServidor, textoDoPdf } from '@/repositories/pagamentos_test_support';
import type { DadosPassoDois } from './recadastramento_regras';
import { RecadastramentoStore } from './recadastramento_store';

const fixture = prepararServidor();
beforeEach(async () => {
  resetPrevarra();
  await preferences().set('idServico', 980);
});
afterEach(() => {
  resetPrevarra();
});

/**
 * The two phone numbers differ so that the filing test can tell which of them lands in
 * `telefone1`.
 */
const dados: DadosPassoDois = {
  cep: '78010-100',
  estado: 'MV',
  cidade: 'Porto Alto',
  bairro: 'Jardim Aurora',
  logradouro: 'Avenida das Palmeiras',
  complemento: '',
  telefone: '(65) 3322-1100',
  whatsapp: '(65) 99911-2233',
  email: 'joao@exemplo.com.br',
};

/**
 * `iniciar` turns its failures into `estado` instead of throwing, so this also resolves for a
 * start that failed.
 */
async function iniciado(): Promise<RecadastramentoStore> {
  const store = new RecadastramentoStore();
  await store.iniciar();
  return store;
}

describe('the census entry', () => {
  it('opens one attendance and shows its person’s record', async () => {
    const store = await iniciado();
    expect(store.registro?.beneficios?.map((b) => b.status)).toEqual(['ATIVO', 'SUSPENSO']);
    expect(pedidosPara(fixture, '/atende/iniciarAtendimento')).toHaveLength(1);
    const [pedido] = pedidosPara(fixture, '/prova-vida/segurado');
    // Ties the record to the attendance just opened. With no such request `new URL('')` throws, so
    // the test cannot pass on two missing values.
    expect(new URL(pedido?.url ?? '').searchParams.get('protocoloAtendeMorvane')).toBe(
      store.registro?.protocoloAtendeMorvane,
    );
  });

  it('is unavailable for a person the agency does not know', async () => {
    // Must come before `iniciado`, since `iniciar` reads the session code. The attendance still
    // opens for this person; it is the null census record that gives `indisponivel`.
    await storeSession(CIDADAO);
    expect((await iniciado()).estado).toEqual({ tipo: 'indisponivel' });
  });

  it('asks nothing without a session', async () => {
    await preferences().remove('user');
    const { secureStore, SecureKeys } = await import('@/platform/secure_store');
    await secureStore().delete(SecureKeys.acessToken);
    expect((await iniciado()).estado).toEqual({ tipo: 'semSessao' });
    expect(pedidosPara(fixture, '/prova-vida')).toEqual([]);
  });

  it('shows the refusal of the attendance in its own words', async () => {
    setScenario('/atende/iniciarAtendimento', 'unauthorized');
    expect((await iniciado()).estado).toEqual({ tipo: 'erro', mensagem: 'Acesso não autorizado.' });
  });
});

describe('the re-registration', () => {
  it('files, then shows the record that came back and keeps its receipt', async () => {
    const store = await iniciado();
    expect(await store.enviar(dados)).toEqual({ tipo: 'sucesso' });
    const [post] = pedidosPara(fixture, '/prova-vida').filter((r) => r.method === 'POST');
    const corpo = (await post?.json()) as Record<string, Record<string, unknown>>;
    // The WhatsApp number goes first, as `telefone1`, and the ordinary telephone second.
    expect(corpo.contato).toEqual({
      email: 'joao@exemplo.com.br',
      telefone1: '(65) 99911-2233',
      telefone2: '(65) 3322-1100',
    });
    expect(corpo.endereco?.logradouro).toBe('Avenida das Palmeiras');

    // `enviar` only keeps the answered record; `concluir` puts it on show and waits for the
    // receipt, so the PDF is already stored when it is read below.
    await store.concluir();
    expect(store.registro?.dataRetificacao).toBeDefined();
    expect(store.falhaComprovante).toBe(false);
    const texto = textoDoPdf(fixture.documentos.guardados[0]?.bytes ?? new Uint8Array());
    expect(texto).toContain(`Segurado: ${SERVIDOR.nome}`);
    expect(texto).toContain('Recadastramento feito via Nerio em');
  });

  it.each(['lost-answer', 'gateway-timeout', 'bad-gateway', 'broken-success'] as const)(
    'when the answer of a recorded filing is lost (%s), reads the record and counts it made, filing once',
    async (cenario) => {
      const store = await iniciado();
      // Set after `iniciado` and for one answer, so only the POST loses its answer. The same
      // `enviar` call then reads the record, finds a new `dataRetificacao` and reports success.
      setScenario('/prova-vida', cenario, 1);
      expect(await store.enviar(dados)).toEqual({ tipo: 'sucesso' });
      expect(recadastramentosRecebidos()).toBe(1);
      await store.concluir();
      expect(store.registro?.dataRetificacao).toBeDefined();
    },
  );

  it('when the record cannot be read either, says so and never sends again until it can', async () => {
    const store = await iniciado();
    setScenario('/prova-vida', 'gateway-timeout', 1);
    // Two failed reads cover the check after the POST and the whole second call, both `incerto`.
    // The third call reads the record, finds the filing and succeeds, with the count still 1. Set
    // before `iniciado`, the opening read would use one up.
    setScenario('/prova-vida/segurado', 'error', 2);
    expect(await store.enviar(dados)).toEqual({ tipo: 'incerto' });
    expect(await store.enviar(dados)).toEqual({ tipo: 'incerto' });
    expect(await store.enviar(dados)).toEqual({ tipo: 'sucesso' });
    expect(recadastramentosRecebidos()).toBe(1);
  });

  it('a filing that never arrived is not found; a check only reads, the explicit resend files it once', async () => {
    const store = await iniciado();
    setScenario('/prova-vida', 'offline', 1);
    expect(await store.enviar(dados)).toEqual({ tipo: 'naoRegistrado' });
    // The back end can be reached again here, yet this call only reads: the count stays 0 until
    // `reenviar` is given.
    expect(await store.enviar(dados)).toEqual({ tipo: 'naoRegistrado' });
    expect(recadastramentosRecebidos()).toBe(0);
    expect(await store.enviar(dados, { reenviar: true })).toEqual({ tipo: 'sucesso' });
    expect(recadastramentosRecebidos()).toBe(1);
  });

  // The record read right after the lost answer fails, lags (as before the
  // filing), does not read, or reads as an error body: then found.
  it.each(
    (['gateway-timeout', 'bad-gateway', 'broken-success', 'lost-answer'] as const).flatMap(
      (cenario) =>
        (
          [
            ['error', 'incerto'],
            ['lagging-list', 'naoRegistrado'],
            ['malformed', 'incerto'],
            ['empty', 'incerto'],
          ] as const
        ).map(([leitura, primeiro]) => [cenario, leitura, primeiro] as const),
    ),
  )('%s, record read %s: %s, then found, filed once', async (cenario, leitura, primeiro) => {
    const store = await iniciado();
    setScenario('/prova-vida', cenario, 1);
    // Bends only the first read after the filing. `lagging-list` gives the same record with its
    // earlier date, hence `naoRegistrado`; the other three give no record that can be matched,
    // hence `incerto`. The next read finds the filing.
    setScenario('/prova-vida/segurado', leitura, 1);
    expect(await store.enviar(dados)).toEqual({ tipo: primeiro });
    expect(await store.enviar(dados)).toEqual({ tipo: 'sucesso' });
    expect(recadastramentosRecebidos()).toBe(1);
  });

  it('tells a refused filing (422), and may send again', async () => {
    const store = await iniciado();
    expect(await store.enviar({ ...dados, email: '' })).toEqual({ tipo: 'recusado' });
    // A refusal leaves the same `envio` in use. It picks up `this.dados` when it sends, so this
    // call posts the corrected e-mail.
    expect(await store.enviar(dados)).toEqual({ tipo: 'sucesso' });
    expect(recadastramentosRecebidos()).toBe(1);
  });

  it('ignores "Concluir" while a filing runs', async () => {
    const store = await iniciado();
    // Not awaited on purpose: `enviando` is set before the first `await` in `enviar`, so the
    // second call already sees it.
    const primeiro = store.enviar(dados);
    expect(await store.enviar(dados)).toEqual({ tipo: 'ignorado' });
    expect(await primeiro).toEqual({ tipo: 'sucesso' });
    expect(recadastramentosRecebidos()).toBe(1);
  });

  it('raises the receipt failure and writes nothing for a record without receipt (404)', async () => {
    const store = await iniciado();
    // `imprimir` does not throw when the download fails, so the flag is what tells the failure.
    await store.imprimir(store.registro?.id ?? 0);
    expect(store.falhaComprovante).toBe(true);
    expect(fixture.documentos.guardados).toEqual([]);
  });
});
