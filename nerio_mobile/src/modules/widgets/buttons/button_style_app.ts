/** The colour scheme of a `NerioButtonWidget`. */
export enum ButtonStyleApp {
  /** Filled with the primary colour. */
  primary = 'primary',
  /** Outlined; fills with its border colour while pressed. */
  secondary = 'secondary',
  /** Text only, with a light tint while pressed. */
  tertiary = 'tertiary',
}

/** Text form of a style: "ButtonStyleApp.primary". */
export function buttonStyleAppToString(style: ButtonStyleApp): string {
  return `ButtonStyleApp.${style}`;
}
