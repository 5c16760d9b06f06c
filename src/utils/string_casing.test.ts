/*
 * Tables of input and expected text for the two casing helpers.
 */
import { describe, expect, it } from 'vitest';
import { toCapitalized, toTitleCase } from './string_casing';

describe('toCapitalized', () => {
  it.each([
    ['', ''],
    ['a', 'A'],
    ['jOSÉ', 'José'],
    ['ágata', 'Ágata'],
  ])('%j gives %j', (text, expected) => {
    expect(toCapitalized(text)).toBe(expected);
  });
});

describe('toTitleCase', () => {
  // Squeezed and split, "  ana  " becomes "", "ana", "", and joining the empty ends restores one
  // blank each side.
  it.each([
    ['', ''],
    ['maria  DA silva', 'Maria Da Silva'],
    ['  ana  ', ' Ana '],
    ['JOÃO DE SOUZA', 'João De Souza'],
    [' ', ' '],
  ])('%j gives %j', (text, expected) => {
    expect(toTitleCase(text)).toBe(expected);
  });
});
