/**
 * One municipality of the corporate registry; the empty record (a 404) has no `id`.
 * Each name is both the record's type and its codec (`X.fromJson`).
 */
import { registro, registroDe, type Campos } from '@/utils/registro';

/**
 * The const is the runtime codec and the type below shares its name. It comes first because the
 * records below pass it to registroDe while the module loads, so moving it after them would throw.
 */
export const UnidadeFederativa = registro('UnidadeFederativa', {
  id: 'text',
  texto: 'text',
  nome: 'text',
  regiao: 'text',
});
/**
 * Derived from the schema, so a key added or retyped above changes the type too.
 */
export type UnidadeFederativa = Campos<typeof UnidadeFederativa.esquema>;

export const Mesorregiao = registro('Mesorregiao', {
  id: 'text',
  texto: 'text',
  nome: 'text',
  unidadeFederativa: registroDe(UnidadeFederativa),
});
export type Mesorregiao = Campos<typeof Mesorregiao.esquema>;

export const Microrregiao = registro('Microrregiao', {
  id: 'text',
  texto: 'text',
  nome: 'text',
  mesorregiao: registroDe(Mesorregiao),
});
export type Microrregiao = Campos<typeof Microrregiao.esquema>;

/**
 * The state can be reached by two paths: directly in unidadeFederativa, or through microrregiao,
 * mesorregiao and its unidadeFederativa. Nothing here makes the two agree. Keys marked 'any' have
 * no fixed type, so callers must narrow them before use.
 */
export const CorporativoCidadesModel = registro('Município', {
  id: 'text',
  texto: 'text',
  nome: 'text',
  localidade: 'text',
  cepGenerico: 'text',
  ibge: 'text',
  serpro: 'text',
  correios: 'text',
  dataCriacao: 'text',
  leiCriacao: 'any',
  numeroBoletoSefaz: 'any',
  latitude: 'any',
  longitude: 'any',
  altitude: 'any',
  area: 'any',
  superior: 'any',
  codigoUnidadeOperacionalSefaz: 'any',
  microrregiao: registroDe(Microrregiao),
  unidadeFederativa: registroDe(UnidadeFederativa),
  vonk: 'any',
  cepEspecifico: 'flag',
  pessoaJuridica: 'any',
});
export type CorporativoCidadesModel = Campos<typeof CorporativoCidadesModel.esquema>;
