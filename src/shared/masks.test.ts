/*
 * Checks that `onlyDigits` keeps 0 to 9 in order, and gives an empty text without any.
 */
import { describe, expect, it } from 'vitest';
import { onlyDigits } from './masks';

describe('onlyDigits', () => {
  it.each([
    ['123.456.789-09', '12345678909'],
    ['(61) 98765-4321', '61987654321'],
    ['R$\u00a01.234,56', '123456'],
    ['abc', ''],
  ])('reads %j as %j', (text, digits) => {
    expect(onlyDigits(text)).toBe(digits);
  });
});
