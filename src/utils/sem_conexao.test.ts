/*
 * Pins down which caught values count as a lost connection. The first table gives shapes that must
 * be recognised by their code, message or data: thrown responses, errors and bare texts. The
 * second gives failures that come close to these and must keep their own words on screen.
 */
import { AxiosError } from 'axios';
import { describe, expect, it } from 'vitest';
import { HttpFailureResponse, NETWORK_ERROR_TEXT } from '@/service/http_service';
import { isSemConexao } from './sem_conexao';

describe('isSemConexao', () => {
  // A response's text is read from `data`, an error's from `code` and `message`. The reset
  // connection matches by its code alone, since "socket hang up" holds none of the marks.
  it.each<[string, unknown]>([
    [
      'the service’s thrown response with a network error text',
      { status: 500, data: 'AxiosError: Network Error' },
    ],
    [
      'the service’s thrown response with a refused socket',
      { status: 500, data: 'connect ECONNREFUSED 127.0.0.1:4010' },
    ],
    [
      'the HTTP service’s own failure for a lost connection',
      new HttpFailureResponse(NETWORK_ERROR_TEXT),
    ],
    ['an axios network error', new AxiosError('Network Error', AxiosError.ERR_NETWORK)],
    ['a reset connection', Object.assign(new Error('socket hang up'), { code: 'ECONNRESET' })],
    ['a platform socket text', 'SocketException: Failed host lookup: api.morvane.gov'],
    ['an error whose message names the lookup failure', new Error('Failed host lookup')],
  ])('recognises %s', (_name, error) => {
    expect(isSemConexao(error)).toBe(true);
  });

  // The 404 carries a matching text, but `data` is read only with status 500.
  it.each<[string, unknown]>([
    ['a token failure', { status: 500, data: 'Falha ao pegar Token' }],
    ['the HTTP service’s own token failure', new HttpFailureResponse('Falha ao pegar Token')],
    ['a back-end answer with another status', { status: 404, data: 'Network Error' }],
    ['a time-out', new AxiosError('timeout of 120000ms exceeded', AxiosError.ECONNABORTED)],
    ['a format error', new Error('"idServico": esperado texto ou número')],
    ['nothing', undefined],
    ['a number', 500],
  ])('does not take %s for a lost connection', (_name, error) => {
    expect(isSemConexao(error)).toBe(false);
  });
});
