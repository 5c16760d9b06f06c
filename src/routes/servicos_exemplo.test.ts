/*
 * Guards the start page's samples against drift from the sandbox fixture, first as raw records,
 * then as parsed services.
 */
import { describe, expect, it } from 'vitest';
import { SERVICOS_EXEMPLO } from '../../sandbox/fixtures/servicos_exemplo';
import { SERVICOS_EXEMPLO_JSON, servicosExemplo } from './servicos_exemplo';

describe('the start page sample services', () => {
  it('are the sandbox catalogue fixture, record for record', () => {
    expect(SERVICOS_EXEMPLO_JSON).toEqual(SERVICOS_EXEMPLO);
  });

  it('read as catalogue services', () => {
    // The fixture's numeric id goes through String because the parsed service holds text, so 936
    // is compared as '936'.
    expect(servicosExemplo().map((s) => [s.idServico, s.nomeServico])).toEqual(
      SERVICOS_EXEMPLO.map((json) => [String(json.idServico), json.nomeServico]),
    );
  });
});
