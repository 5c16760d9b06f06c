/** The three text sizes of the link button. */
export enum LinkButtonSizeApp {
  small = 'small',
  defaultSize = 'defaultSize',
  large = 'large',
}

/** Text form of a size: "LinkButtonSizeApp.small". */
export function linkButtonSizeAppToString(size: LinkButtonSizeApp): string {
  return `LinkButtonSizeApp.${size}`;
}

export const linkButtonFontSize: { readonly [S in LinkButtonSizeApp]: number } = {
  [LinkButtonSizeApp.small]: 12,
  [LinkButtonSizeApp.defaultSize]: 14,
  [LinkButtonSizeApp.large]: 16,
};
