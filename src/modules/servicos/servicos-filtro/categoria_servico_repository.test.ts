/*
 * Pins sample entries of the fixed category table, with their filter text and highlight colour,
 * and the categories each access type gets, in order.
 */
import { expect, it } from 'vitest';
import { CategoriaServicoRepository } from './categoria_servico_repository';

const porNome = (nome: string) =>
  CategoriaServicoRepository.categoria.find((c) => c.nomeCategoria === nome);

// Each slug has its own comma on both sides, so two neighbours meet in a double comma.
it.each([
  ['Justiça e Segurança', ',justica,,seguranca-publica,', 'rgb(250, 219, 216)'],
  [
    'Agricultura e Pecuária',
    ',agricultura-e-pecuaria--teste-em-08.10.2021,,agricultura-e-pecuaria,',
    'rgb(205, 226, 209)',
  ],
  ['Certificação e Autenticação', ',certificacao-e-autenticacao,', 'rgb(211, 231, 234)'],
])('%s filters by %s and is highlighted in %s', (nome, filtro, cor) => {
  expect(porNome(nome)?.filtro).toBe(filtro);
  expect(porNome(nome)?.corDeFundo).toBe(cor);
});

// An unknown type gives an empty list, whose first entry is undefined.
it.each([
  ['C', 12, 'Justiça e Segurança'],
  ['S', 2, 'Recursos Humanos'],
  ['X', 0, undefined],
])('access type %s sees %i categories, %s first', (tipo, quantas, primeira) => {
  const lista = CategoriaServicoRepository.doTipoAcesso(tipo);
  expect(lista).toHaveLength(quantas);
  expect(lista[0]?.nomeCategoria).toBe(primeira);
});
