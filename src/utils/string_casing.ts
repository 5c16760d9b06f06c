/** First character in upper case, the rest in lower case: "jOSÉ" gives "José". */
export function toCapitalized(text: string): string {
  const first = text.codePointAt(0);
  if (first === undefined) return '';
  const head = String.fromCodePoint(first);
  return head.toLocaleUpperCase('pt-BR') + text.slice(head.length).toLocaleLowerCase('pt-BR');
}

/**
 * Every word capitalised, runs of blanks squeezed to one: "maria  DA silva"
 * gives "Maria Da Silva". A leading or trailing blank stays as one blank.
 */
export function toTitleCase(text: string): string {
  return text.replace(/ +/g, ' ').split(' ').map(toCapitalized).join(' ');
}
