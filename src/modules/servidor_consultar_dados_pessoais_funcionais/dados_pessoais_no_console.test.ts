/*
 * Runs the servant data queries against the sandbox with every console level captured, then
 * searches the captured text for personal data. The successful calls come first and a forced
 * offline call last, so one transcript covers both outcomes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PESSOA_SERVIDOR_ID } from '@sandbox/fixtures/servidor/vinculos';
import { setScenario } from '@sandbox/scenarios';
import { SERVIDOR } from '@sandbox/sso/people';
import { FlavorsImpl } from '@/shared/flavor/flavors';
import { logger } from '@/utils/logger';
import { ServidorConsultarPeriodoFeriasService } from '../servidor_consultar_periodo_ferias/services/servidor_consultar_periodo_ferias_service';
import { ServidorConsultarService } from './services/servidor_consultar_service';

/**
 * Matched as plain substrings, so a fragment such as 'Pereira' also catches a longer name that
 * contains it.
 */
const PESSOAIS = [
  SERVIDOR.nome,
  'Pereira',
  SERVIDOR.cpf,
  '390.533.447-05',
  '4471029',
  'Rua das Acácias',
  '78045-210',
  'joao.pereira',
];

beforeEach(() => {
  FlavorsImpl.initialize('local');
  // Lets every log record through; with records filtered out, finding no personal data would prove
  // nothing.
  logger.setFilter(() => true);
});

afterEach(() => {
  logger.resetFilter();
  vi.restoreAllMocks();
});

describe("the servant's personal data in the console", () => {
  it('appears nowhere in the HTTP log, neither on success nor on a failed call', async () => {
    const escrito: string[] = [];
    for (const nivel of ['log', 'debug', 'error', 'info', 'warn'] as const) {
      vi.spyOn(console, nivel).mockImplementation((...args: unknown[]) => {
        escrito.push(args.map(String).join(' '));
      });
    }
    const s = new ServidorConsultarService();
    await s.getListRhVinculos(SERVIDOR.cpf);
    await s.getPessoasFisicas(PESSOA_SERVIDOR_ID);
    await s.getEndereco(PESSOA_SERVIDOR_ID);
    await s.getEmails(PESSOA_SERVIDOR_ID);
    await new ServidorConsultarPeriodoFeriasService().getListRhVinculos(SERVIDOR.cpf);
    // Set only after the calls above have succeeded; from here the same bonds query must reject.
    setScenario('/rh/vinculos/', 'offline');
    await expect(s.getListRhVinculos(SERVIDOR.cpf)).rejects.toThrow();

    // Proves the HTTP log was really captured: an empty transcript would pass every check below.
    expect(escrito.join('\n')).toContain('/rh/vinculos/v1.0/');
    for (const dado of PESSOAIS) expect(escrito.join('\n')).not.toContain(dado);
  });
});
