import { paletteArgb } from '@/shared/theme/palette_values';

/** One tier of the discount scale. */
export class BilhetesModel {
  constructor(
    readonly qtdBilhetesModel: number,
    readonly desconto: string,
    /** ARGB. */
    readonly color: number,
  ) {}

  toJson(): Record<string, unknown> {
    return { qtdBilhetesModel: this.qtdBilhetesModel, desconto: this.desconto, color: this.color };
  }
}

/** A tier's colour: the palette's --nerio-tessaro-faixa-N. */
const faixa = (n: number): number => paletteArgb(`--nerio-tessaro-faixa-${String(n)}`);

/** The seven tiers, lightest to darkest. */
export const FAIXAS: readonly BilhetesModel[] = [
  new BilhetesModel(10, '0%', faixa(1)),
  new BilhetesModel(10, '5%', faixa(2)),
  new BilhetesModel(10, '6%', faixa(3)),
  new BilhetesModel(10, '7%', faixa(4)),
  new BilhetesModel(10, '8%', faixa(5)),
  new BilhetesModel(10, '9%', faixa(6)),
  new BilhetesModel(4, '10%', faixa(7)),
];
