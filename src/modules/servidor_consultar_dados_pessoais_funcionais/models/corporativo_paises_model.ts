/**
 * One country of the corporate registry; the empty record (a 404) has no `id`.
 * Each name is both the record's type and its codec (`X.fromJson`).
 */
import { registro, registroDe, type Campos } from '@/utils/registro';

export const Moeda = registro('Moeda', {
  id: 'text',
  texto: 'text',
  nome: 'text',
});
export type Moeda = Campos<typeof Moeda.esquema>;

export const CorporativoPaisesModel = registro('País', {
  id: 'text',
  sigla: 'text',
  texto: 'text',
  nome: 'text',
  codigoReceitaFederal: 'integer',
  capital: 'text',
  nacionalidade: 'text',
  numeroRais: 'integer',
  codigoSerpro: 'integer',
  extensaoTerritorial: 'integer',
  moeda: registroDe(Moeda),
});
export type CorporativoPaisesModel = Campos<typeof CorporativoPaisesModel.esquema>;
