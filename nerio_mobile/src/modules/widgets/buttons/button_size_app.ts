/** The three steps of a button's size; chips and tags use the same steps. */
export enum ButtonSizeApp {
  small = 'small',
  defaultSize = 'defaultSize',
  large = 'large',
}

/** Text form of a size: "ButtonSizeApp.small". */
export function buttonSizeAppToString(size: ButtonSizeApp): string {
  return `ButtonSizeApp.${size}`;
}

/** What a size step changes on a button, in CSS pixels. */
export interface ButtonSizeMeasures {
  readonly minHeight: number;
  /** Size of the style's default text; a label that sets its own size keeps it. */
  readonly fontSize: number;
  readonly verticalPadding: number;
}

export const buttonSizeMeasures: { readonly [S in ButtonSizeApp]: ButtonSizeMeasures } = {
  [ButtonSizeApp.small]: { minHeight: 32, fontSize: 16, verticalPadding: 4 },
  [ButtonSizeApp.defaultSize]: { minHeight: 40, fontSize: 20, verticalPadding: 8 },
  [ButtonSizeApp.large]: { minHeight: 48, fontSize: 24, verticalPadding: 8 },
};
