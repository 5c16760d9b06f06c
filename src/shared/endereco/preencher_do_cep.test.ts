/*
 * Checks how a looked-up address is written into a form's text controllers. The answer used lacks
 * a district on purpose, and each test gives a different set of lines to show which ones are
 * overwritten, emptied or left alone.
 */
import { describe, expect, it } from 'vitest';
import { TextEditingController } from '@/shared/text_editing_controller';
import { preencherDoCep } from './preencher_do_cep';
import { ResultCep } from './result_cep';

const resposta = new ResultCep({
  cep: '59000-100',
  uf: 'MV',
  localidade: 'Serena do Morvane',
  logradouro: 'Rua das Palmeiras',
  complemento: 'lado par',
});

const linha = (texto: string) => new TextEditingController(texto);

describe('preencherDoCep', () => {
  it('fills each line given from the answer and empties one the answer lacks', () => {
    const linhas = {
      estado: linha('XX'),
      cidade: linha('Antiga'),
      bairro: linha('Centro'),
      logradouro: linha('Rua velha'),
    };
    // Kept out of `linhas`, although the answer does carry a complement that could have replaced
    // it.
    const complemento = linha('Apto 12');
    preencherDoCep(resposta, linhas);
    expect(Object.fromEntries(Object.entries(linhas).map(([k, c]) => [k, c.text]))).toEqual({
      estado: 'MV',
      cidade: 'Serena do Morvane',
      bairro: '',
      logradouro: 'Rua das Palmeiras',
    });
    // A line the form does not give keeps what the citizen typed.
    expect(complemento.text).toBe('Apto 12');
  });

  it("fills the complement only for a form that gives it the code's", () => {
    const complemento = linha('Apto 12');
    // The same typed text is now lost, because passing the controller is what permits the
    // overwrite.
    preencherDoCep(resposta, { complemento });
    expect(complemento.text).toBe('lado par');
  });
});
