/*
 * Pins down how an OAuth token record is read from JSON and written back. Accepted inputs go
 * through `TokenHidrova.fromJson` and are compared with the result of `toJson`; malformed ones
 * must throw `JsonFormatError`. The cases share no state.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '@/utils/json_reader';
import { TokenHidrova } from './token_hidrova';

describe('TokenHidrova', () => {
  it('reads every key and writes them back in order', () => {
    const token = TokenHidrova.fromJson({
      access_token: 'abc',
      refresh_token: 'def',
      scope: 'default',
      token_type: 'Bearer',
      expires_in: 3600,
      expiration_date: '2025-05-10T13:00:00.000Z',
    });
    // `Date.UTC` counts months from zero, so 4 is May; comparing milliseconds keeps the result
    // independent of the machine's time zone.
    expect(token.expirationDate?.getTime()).toBe(Date.UTC(2025, 4, 10, 13));
    expect(token.authorization).toBe('Bearer abc');
    // Compared as text because `toEqual` ignores key order.
    expect(JSON.stringify(token.toJson())).toBe(
      '{"access_token":"abc","refresh_token":"def","scope":"default","token_type":"Bearer","expires_in":3600,"expiration_date":"2025-05-10T13:00:00.000Z"}',
    );
  });

  it('reads missing and null keys as absent and writes them as null', () => {
    const token = TokenHidrova.fromJson({ access_token: 'abc', expiration_date: null });
    expect(token.toJson()).toEqual({
      access_token: 'abc',
      refresh_token: null,
      scope: null,
      token_type: null,
      expires_in: null,
      expiration_date: null,
    });
  });

  // 'amanhã' is a string, so it passes `optString` and is refused only by the `isValid` check; the
  // numeric date already fails in `optString`.
  it.each([
    ['access_token a number', { access_token: 1 }],
    ['token_type a boolean', { token_type: true }],
    ['expires_in a text', { expires_in: '3600' }],
    ['expires_in a fraction', { expires_in: 1.5 }],
    ['expiration_date not a date', { expiration_date: 'amanhã' }],
    ['expiration_date a number', { expiration_date: 1715346000 }],
  ])('refuses %s', (_name, json) => {
    expect(() => TokenHidrova.fromJson(json)).toThrow(JsonFormatError);
  });

  it.each([
    ['a list', []],
    ['a text', 'token'],
    ['null', null],
  ])('refuses %s as the record', (_name, json) => {
    expect(() => TokenHidrova.fromJson(json)).toThrow(JsonFormatError);
  });
});
