/*
 * Checks that the HTTP log does not leak personal data when pay documents are fetched and a census
 * form is submitted. The shared hooks sign a servant in and replace the document store; the case
 * then turns the logger on, captures the console, runs the whole sequence and searches the
 * collected text. The capture must be in place before the first call, or early lines would be
 * missed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetPrevarra } from '@sandbox/handlers/prevarra';
import { ComprovanteRendimentosRepository } from '@/modules/comprovante_rendimento/repository/comprovante_rendimento_repository';
import { VinculoModel } from '@/modules/comprovante_rendimento/models/vinculo_model';
import { RecadastramentoStore } from '@/modules/solicitar-recadastramento/recadastramento_store';
import { preferences } from '@/platform/preferences';
import { logger } from '@/utils/logger';
import { ContrachequeRepository } from './contracheque_repository';
import { prepararServidor } from './pagamentos_test_support';

prepararServidor();

/**
 * Replaces five console methods and gathers their lines in one list. The returned function joins
 * that list when called, so it includes what was logged after capturar returned.
 */
function capturar(): () => string {
  const linhas: string[] = [];
  for (const nivel of ['debug', 'error', 'log', 'info', 'warn'] as const) {
    vi.spyOn(console, nivel).mockImplementation((...args: unknown[]) => {
      linhas.push(args.map(String).join(' '));
    });
  }
  return () => linhas.join('\n');
}

beforeEach(async () => {
  resetPrevarra();
  await preferences().set('idServico', 980);
});
afterEach(() => {
  vi.restoreAllMocks();
  resetPrevarra();
});

describe('the HTTP log of pay documents and the census', () => {
  it('holds neither the PDFs nor the names, CPFs and addresses of the answers', async () => {
    // The shared setup silences the logger for each case, so it is switched on here.
    logger.setFilter(() => true);
    const saida = capturar();
    const ano = String(new Date().getFullYear() - 1);
    await new ContrachequeRepository().gerarContraCheque('1', '', ano);
    const rendimentos = new ComprovanteRendimentosRepository();
    await rendimentos.getFontesPagadoras(ano);
    await rendimentos.getPDF(
      ano,
      new VinculoModel({ nomeOrgao: 'Seduc', cnpjOrgao: '03507415000225' }),
    );
    const store = new RecadastramentoStore();
    await store.iniciar();
    // The street and e-mail sent here are among the forbidden strings, so the submitted form is
    // covered as well as the answers.
    await store.enviar({
      cep: '78120-300',
      estado: 'MV',
      cidade: 'Formosa do Morvane',
      bairro: 'Vila Nova',
      logradouro: 'Avenida das Palmeiras',
      complemento: '',
      telefone: '(65) 3322-1100',
      whatsapp: '(65) 99911-2233',
      email: 'joao@exemplo.com.br',
    });
    await store.concluir();

    const texto = saida();
    // Proves that responses were logged; on an empty text the checks below would pass without
    // meaning.
    expect(texto).toContain('====== R E S P O N S E ======');
    for (const pessoal of [
      'JVBER',
      'João Carlos Pereira',
      '39053344705',
      'Rua Barão de Melgaço',
      'Avenida das Palmeiras',
      'Pensão por morte',
      'Secretaria de Estado de Educação',
      'joao@exemplo.com.br',
    ]) {
      expect(texto).not.toContain(pessoal);
    }
  });
});
