/** One documented parameter of a component. */
export interface ParameterDetail {
  /** The parameter's name as written in source ("onTap"). */
  readonly name: string;
  /** One sentence. */
  readonly description: string;
  /**
   * The default in source form ("false", "ButtonStyleApp.primary"). The text
   * "null" is a given default; `undefined` means the page gives none.
   */
  readonly defaultValue?: string;
}

/** The line a parameter reads as: "name: description (default: value)". */
export function parameterLine({ name, description, defaultValue }: ParameterDetail): string {
  const suffix = defaultValue === undefined ? '' : `(default: ${defaultValue})`;
  return `${name}: ${description} ${suffix}`;
}
