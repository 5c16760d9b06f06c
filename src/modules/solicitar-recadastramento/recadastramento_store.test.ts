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
    expect(new URL(pedido?.url ?? '').searchParams.get('protocoloAtendeMorvane')).toBe(
      store.registro?.protocoloAtendeMorvane,
    );
  });

  it('is unavailable for a person the agency does not know', async () => {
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
    expect(await store.enviar(dados)).toBe('sucesso');
    const [post] = pedidosPara(fixture, '/prova-vida').filter((r) => r.method === 'POST');
    const corpo = (await post?.json()) as Record<string, Record<string, unknown>>;
    expect(corpo.contato).toEqual({
      email: 'joao@exemplo.com.br',
      telefone1: '(65) 99911-2233',
      telefone2: '(65) 3322-1100',
    });
    expect(corpo.endereco?.logradouro).toBe('Avenida das Palmeiras');

    await store.concluir();
    expect(store.registro?.dataRetificacao).toBeDefined();
    expect(store.falhaComprovante).toBe(false);
    const texto = textoDoPdf(fixture.documentos.guardados[0]?.bytes ?? new Uint8Array());
    expect(texto).toContain(`Segurado: ${SERVIDOR.nome}`);
    expect(texto).toContain('Recadastramento feito via Nerio em');
  });

  it('after an answer that never came, files once: the retry finds it made', async () => {
    const store = await iniciado();
    setScenario('/prova-vida', 'lost-answer', 1);
    expect(await store.enviar(dados)).toBe('erro');
    expect(await store.enviar(dados)).toBe('sucesso');
    expect(recadastramentosRecebidos()).toBe(1);
  });

  it('tells a refused filing (422) as an error and may send again', async () => {
    const store = await iniciado();
    expect(await store.enviar({ ...dados, email: '' })).toBe('erro');
    expect(await store.enviar(dados)).toBe('sucesso');
    expect(recadastramentosRecebidos()).toBe(1);
  });

  it('ignores "Concluir" while a filing runs', async () => {
    const store = await iniciado();
    const primeiro = store.enviar(dados);
    expect(await store.enviar(dados)).toBe('ignorado');
    expect(await primeiro).toBe('sucesso');
    expect(recadastramentosRecebidos()).toBe(1);
  });

  it('raises the receipt failure and writes nothing for a record without receipt (404)', async () => {
    const store = await iniciado();
    await store.imprimir(store.registro?.id ?? 0);
    expect(store.falhaComprovante).toBe(true);
    expect(fixture.documentos.guardados).toEqual([]);
  });
});
