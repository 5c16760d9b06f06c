import { describe, expect, it } from 'vitest';
import { asList, optInt, optNumber, optString, reqObjectList } from './json_reader';

describe('strict JSON readers', () => {
  it.each([
    ['text where text is expected', () => optString({ a: 'x' }, 'a'), 'x'],
    ['null reads as absent', () => optString({ a: null }, 'a'), undefined],
    ['any number where a real is expected', () => optNumber({ a: 2 }, 'a'), 2],
    ['an integral value for an integer', () => optInt({ a: 7 }, 'a'), 7],
  ])('%s', (_name, read, expected) => {
    expect(read()).toBe(expected);
  });

  it.each([
    ['a number where text is expected', () => optString({ a: 1 }, 'a')],
    ['a fraction where an integer is expected', () => optInt({ a: 1.5 }, 'a')],
    ['a text where a number is expected', () => optNumber({ a: '1' }, 'a')],
    ['a list element that is not an object', () => reqObjectList({ a: [1] }, 'a', (o) => o)],
    ['a missing required list', () => reqObjectList({}, 'a', (o) => o)],
    ['an object where a list is expected', () => asList({ lista: [] }, 'lista', (o) => o)],
  ])('refuses %s', (_name, read) => {
    expect(read).toThrow();
  });
});
