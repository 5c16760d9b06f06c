/** The three sizes of the chips, the choice chip and the tags. */
export enum ChipsSizeApp {
  small = 'small',
  defaultSize = 'defaultSize',
  large = 'large',
}

export function chipsSizeAppToString(size: ChipsSizeApp): string {
  return `ChipsSizeApp.${size}`;
}

export interface ChipsSizeMeasures {
  /** Of the label and of the close icon. */
  readonly fontSize: number;
  readonly verticalPadding: number;
  readonly minHeight: number;
}

export const chipsSizeMeasures: { readonly [S in ChipsSizeApp]: ChipsSizeMeasures } = {
  [ChipsSizeApp.small]: { fontSize: 16, verticalPadding: 4, minHeight: 32 },
  [ChipsSizeApp.defaultSize]: { fontSize: 20, verticalPadding: 8, minHeight: 40 },
  [ChipsSizeApp.large]: { fontSize: 24, verticalPadding: 8, minHeight: 48 },
};
