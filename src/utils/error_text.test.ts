/*
 * Checks that an Error gives its message alone, and that any other thrown value becomes a string.
 */
import { describe, expect, it } from 'vitest';
import { errorText } from './error_text';

describe('errorText', () => {
  it.each([
    [new TypeError('Network Error'), 'Network Error'],
    ['recusado', 'recusado'],
    [404, '404'],
    [undefined, 'undefined'],
  ])('%o reads as %s', (error, texto) => {
    expect(errorText(error)).toBe(texto);
  });
});
