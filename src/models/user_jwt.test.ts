/*
 * Exercises the path from a raw attendance token to a `UserJwt` and on to JSON. The tokens are
 * built by hand, so malformed shapes can be produced as easily as good ones. Structural faults
 * must surface as jose's `JWTInvalid`, while a claim of the wrong type surfaces later as
 * `JsonFormatError`.
 */
import { errors, UnsecuredJWT } from 'jose';
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '@/utils/json_reader';
import { decodeAtendimentoToken, UserJwt, userJwtFromJson, userJwtFromToken } from './user_jwt';

/** base64url of the UTF-8 bytes, padding kept when `pad`. */
function b64u(text: string, pad = false): string {
  const b64 = Buffer.from(text, 'utf8').toString('base64');
  // The last two replacements turn standard base64 into the URL alphabet: "+" becomes "-" and "/"
  // becomes "_".
  return (pad ? b64 : b64.replace(/=+$/, '')).replace(/\+/g, '-').replace(/\//g, '_');
}

const HEADER = b64u('{"alg":"RS256","typ":"JWT"}');
/**
 * The third part is plain filler, which works because decoding never checks the signature.
 */
const token = (payload: string, pad = false): string =>
  `${HEADER}.${b64u(payload, pad)}.assinatura`;

const CLAIMS = {
  nomeCidadao: 'João Conceição Araújo',
  cpfCidadao: '39053344705',
  emailCidadao: 'joao.araujo@exemplo.com.br',
  telefoneCidadao: '(65) 98123-4567',
  atendente: { id: 17, nome: 'Atendimento digital' },
};

describe('decoding an attendance token', () => {
  it('reads the claims of a three-part token, accents included, without checking the signature', () => {
    const record = userJwtFromToken(token(JSON.stringify(CLAIMS)));
    expect(record).toEqual(new UserJwt(CLAIMS));
    expect(record.nomeCidadao).toBe('João Conceição Araújo');
  });

  // Padding depends on the byte count modulo 3, and accented letters take two bytes: the "José"
  // payload has 23 bytes (remainder 2, one "="), the "Ana Lú" payload 25 (remainder 1, two "=").
  it.each([
    ['one pad character', '{"nomeCidadao":"José"}', /[^=]=$/],
    ['two pad characters', '{"nomeCidadao":"Ana Lú"}', /==$/],
  ])('reads a payload whose %s were left off, and one that keeps them', (_case, payload, pad) => {
    expect(b64u(payload, true)).toMatch(pad);
    expect(decodeAtendimentoToken(token(payload))).toEqual(JSON.parse(payload));
    expect(decodeAtendimentoToken(token(payload, true))).toEqual(JSON.parse(payload));
  });

  it('accepts a token that expired long ago', () => {
    // The number 1 is taken as the `exp` claim itself, one second after the Unix epoch. An
    // unsecured token ends in a dot with an empty signature, so it still has three parts.
    const expired = new UnsecuredJWT({ nomeCidadao: 'Maria' }).setExpirationTime(1).encode();
    expect(userJwtFromToken(expired).nomeCidadao).toBe('Maria');
  });

  // The list and the quoted text are valid JSON, yet refused because the payload must be an
  // object.
  it.each([
    ['two parts', `${HEADER}.${b64u(JSON.stringify(CLAIMS))}`],
    ['four parts', `${token(JSON.stringify(CLAIMS))}.extra`],
    ['one part', 'opaco'],
    ['an empty payload', `${HEADER}..assinatura`],
    ['a payload that is not base64url', `${HEADER}.@@@.assinatura`],
    ['a payload that is not JSON', token('nomeCidadao=Maria')],
    ['a JSON list as payload', token('[1,2]')],
    ['a JSON text as payload', token('"Maria"')],
    ['bytes that are not UTF-8', `${HEADER}.${Buffer.from([0xff, 0xfe]).toString('base64url')}.x`],
  ])('refuses %s', (_case, jwt) => {
    expect(() => decodeAtendimentoToken(jwt)).toThrow(errors.JWTInvalid);
  });
});

describe('UserJwt', () => {
  it('leaves missing claims empty and still writes every key, "selos" included', () => {
    const record = userJwtFromJson({ cpfCidadao: '52998224725' });
    expect(record.nomeCidadao).toBeUndefined();
    expect(record.toJson()).toEqual({
      nomeCidadao: null,
      cpfCidadao: '52998224725',
      emailCidadao: null,
      telefoneCidadao: null,
      atendente: null,
      selos: null,
    });
    // `toEqual` above ignores key order, so the order is checked separately.
    expect(Object.keys(record.toJson())).toEqual([
      'nomeCidadao',
      'cpfCidadao',
      'emailCidadao',
      'telefoneCidadao',
      'atendente',
      'selos',
    ]);
  });

  // `false` survives because `fromJson` uses `??`, which replaces only null and undefined; `||`
  // would drop it.
  it.each([
    ['a text', 'Carlos'],
    ['a number', 42],
    ['a list', [1, 'dois']],
    ['false', false],
  ])('keeps "atendente" as %s', (_case, atendente) => {
    expect(userJwtFromJson({ atendente }).toJson().atendente).toEqual(atendente);
  });

  it('refuses a citizen claim that is not text', () => {
    expect(() => userJwtFromJson({ cpfCidadao: 52998224725 })).toThrow(JsonFormatError);
  });
});
