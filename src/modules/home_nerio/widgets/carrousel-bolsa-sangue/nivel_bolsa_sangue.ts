/** The level of a blood group's stock, by its bag count. */
export interface NivelBolsaSangue {
  readonly texto: 'Critico' | 'Alerta' | 'Estável';
  /** The CSS modifier that gives the level its picture and colours. */
  readonly classe: 'critico' | 'alerta' | 'estavel';
}

const CRITICO: NivelBolsaSangue = { texto: 'Critico', classe: 'critico' };
const ALERTA: NivelBolsaSangue = { texto: 'Alerta', classe: 'alerta' };
const ESTAVEL: NivelBolsaSangue = { texto: 'Estável', classe: 'estavel' };

/** Up to 10 bags is critical, 11 to 29 alert, 30 or more stable. */
export function nivelBolsaSangue(quantidade: number): NivelBolsaSangue {
  if (quantidade <= 10) return CRITICO;
  if (quantidade <= 29) return ALERTA;
  return ESTAVEL;
}
