import { listaDe, registro, type Campos } from '@/utils/registro';

// Each name is both the record's type and its codec (`Gozos.fromJson`).

/** One period of holidays taken within an acquisition period. */
export const Gozos = registro('Gozos', {
  id: 'integer',
  dataIniGozo: 'text',
  dataFimGozo: 'text',
  numPeriodo: 'integer',
  statusPago: 'text',
});
export type Gozos = Campos<typeof Gozos.esquema>;

/**
 * One acquisition period of a bond: its dates (ISO texts; the start is the
 * sort key), the days still available and the periods taken (`gozos`:
 * absent when the answer has none, empty for an empty list).
 */
const VINCULO_FERIAS = registro('Período de férias', {
  id: 'integer',
  idVinculo: 'integer',
  idFerias: 'integer',
  dataIniAquisitivo: 'text',
  dataFimAquisitivo: 'text',
  qtdeDiasDisponiveis: 'integer',
  gozos: listaDe(Gozos),
});
export type VinculoFeriasModel = Campos<typeof VINCULO_FERIAS.esquema>;

export const VinculoFeriasModel = {
  ...VINCULO_FERIAS,
  /** The bond's acquisition periods, as the back end lists them. */
  fromJsonList(value: unknown): VinculoFeriasModel[] {
    if (!Array.isArray(value)) throw new Error('Períodos de férias: esperada uma lista');
    return value.map((item) => VINCULO_FERIAS.fromJson(item));
  },
};

/** Newest acquisition period first, comparing the start texts as they are. */
export function ordenaPeriodos(periodos: readonly VinculoFeriasModel[]): VinculoFeriasModel[] {
  return [...periodos].sort((a, b) => {
    const x = a.dataIniAquisitivo ?? '';
    const y = b.dataIniAquisitivo ?? '';
    return x < y ? 1 : x > y ? -1 : 0;
  });
}
