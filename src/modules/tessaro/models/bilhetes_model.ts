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

/** The seven tiers, lightest to darkest. */
export const FAIXAS: readonly BilhetesModel[] = [
  new BilhetesModel(10, '0%', 0xff76d7c4),
  new BilhetesModel(10, '5%', 0xff48c9b0),
  new BilhetesModel(10, '6%', 0xff1abc9c),
  new BilhetesModel(10, '7%', 0xff15967d),
  new BilhetesModel(10, '8%', 0xff10715e),
  new BilhetesModel(10, '9%', 0xff0a4b3e),
  new BilhetesModel(4, '10%', 0xff05261f),
];
