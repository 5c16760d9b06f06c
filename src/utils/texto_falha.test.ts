/*
 * Checks the text a screen shows for each kind of failure. Failures are built as the app meets
 * them: bare, wrapped by `falhaSobre` in one or two layers, or replaced by a plain error with a
 * cause. The order of decision matters: a lost connection in any layer wins, then a failure
 * without words, and only then the failure's own text.
 */
import { AxiosError } from 'axios';
import { describe, expect, it } from 'vitest';
import { HttpFailureResponse, NETWORK_ERROR_TEXT } from '@/service/http_service';
import { asList, asObject } from './json_reader';
import { falhaSobre, textoDaFalha, textoDaFalhaNaTela } from './texto_falha';

/**
 * Returns what the reader threw, so the tables use the readers' real errors and not copies of
 * their wording. The throw after the `try` is outside the `catch`, so a reader that accepts the
 * value stops the run.
 */
function leitura(ler: () => unknown): unknown {
  try {
    ler();
  } catch (error) {
    return error;
  }
  throw new Error('the reader accepted the value');
}

/**
 * The text is handed over unparsed: it fails for being a string where an object is expected, not
 * for its broken JSON.
 */
const objetoMalFormado = leitura(() => asObject('{"dados": [', 'Tessaro'));
const listaMalFormada = leitura(() => asList({}, 'Busca de receitas', (x) => x));

describe('textoDaFalhaNaTela', () => {
  // The flattened reader's text is a plain error, so its class tells nothing; it is caught at the
  // end by the ": esperad" mark in its message. The blank message is trimmed to nothing and gets
  // the failure text too. In the two-layer status case each layer puts "Exception: " before the
  // text below it, and the outermost message is shown without one.
  it.each<[string, unknown, string]>([
    [
      'the HTTP service’s lost connection',
      new HttpFailureResponse(NETWORK_ERROR_TEXT),
      'Sem conexão',
    ],
    ['a platform socket text', 'SocketException: Failed host lookup', 'Sem conexão'],
    [
      'a lost connection under two layers',
      falhaSobre(
        'Erro ao buscar dados do servidor: ',
        falhaSobre(
          'Falha na conexão com a API getListRhVinculos: ',
          new HttpFailureResponse(NETWORK_ERROR_TEXT),
        ),
      ),
      'Sem conexão',
    ],
    [
      'a reader’s failure',
      objetoMalFormado,
      'Não foi possível concluir sua solicitação. Por favor, tente novamente mais tarde.',
    ],
    [
      'a reader’s failure under a layer',
      falhaSobre('Erro ao buscar dados do servidor: ', listaMalFormada),
      'Não foi possível concluir sua solicitação. Por favor, tente novamente mais tarde.',
    ],
    [
      'a reader’s text flattened into a failure of the app',
      new Error(`Exception: ${(listaMalFormada as Error).message}`),
      'Não foi possível concluir sua solicitação. Por favor, tente novamente mais tarde.',
    ],
    [
      'a time-out of the HTTP client',
      new HttpFailureResponse('AxiosError: timeout of 120000ms exceeded (ECONNABORTED)'),
      'Não foi possível concluir sua solicitação. Por favor, tente novamente mais tarde.',
    ],
    [
      'an axios error thrown as it is',
      new AxiosError('Request failed', 'ERR_BAD_RESPONSE'),
      'Não foi possível concluir sua solicitação. Por favor, tente novamente mais tarde.',
    ],
    [
      'an engine error',
      new TypeError("Cannot read properties of undefined (reading 'x')"),
      'Não foi possível concluir sua solicitação. Por favor, tente novamente mais tarde.',
    ],
    [
      'a body that is not JSON',
      new SyntaxError('Unexpected token < in JSON'),
      'Não foi possível concluir sua solicitação. Por favor, tente novamente mais tarde.',
    ],
    [
      'a value printed without words',
      new Error('[object Object]'),
      'Não foi possível concluir sua solicitação. Por favor, tente novamente mais tarde.',
    ],
    [
      'a blank message',
      new Error('  '),
      'Não foi possível concluir sua solicitação. Por favor, tente novamente mais tarde.',
    ],
    [
      'nothing at all',
      undefined,
      'Não foi possível concluir sua solicitação. Por favor, tente novamente mais tarde.',
    ],
    [
      'a back end’s refusal',
      new Error('Não foram localizadas guias para este CPF!'),
      'Não foram localizadas guias para este CPF!',
    ],
    [
      'the token provider’s failure through the HTTP service',
      new HttpFailureResponse('Falha ao pegar Token'),
      'Falha ao pegar Token',
    ],
    [
      'a status told under two layers',
      falhaSobre(
        'Erro ao buscar dados do servidor: ',
        falhaSobre(
          'Falha na conexão com a API getListRhVinculos: ',
          new Error('Erro na API com status 500'),
        ),
      ),
      'Erro ao buscar dados do servidor: Exception: Falha na conexão com a API getListRhVinculos: Exception: Erro na API com status 500',
    ],
  ])('%s', (_caso, error, esperado) => {
    // Matches a part of the text, so "Sem conexão" is enough for the full default sentence.
    expect(textoDaFalhaNaTela(error)).toContain(esperado);
  });

  // A plain `Error` ends the chain even when it has a cause, so the lost connection below it is
  // not seen and its own message is told.
  it('keeps the words of a failure that replaces the one below it', () => {
    const error = new Error('Erro ao buscar dados vinculo ferias', {
      cause: new HttpFailureResponse(NETWORK_ERROR_TEXT),
    });
    // "Exception: " comes from `textoDaFalha`, passed as `contado`; the default used below gives
    // the message alone.
    expect(textoDaFalhaNaTela(error, { contado: textoDaFalha })).toBe(
      'Exception: Erro ao buscar dados vinculo ferias',
    );
    const leitura = new Error('Falha ao buscar favoritos', { cause: objetoMalFormado });
    expect(textoDaFalhaNaTela(leitura)).toBe('Falha ao buscar favoritos');
  });

  it('takes the screen’s own texts for a lost connection and for a failure without words', () => {
    const palavras = { semConexao: 'Sem conexão com internet', falhou: 'Erro interno' };
    expect(textoDaFalhaNaTela(new HttpFailureResponse(NETWORK_ERROR_TEXT), palavras)).toBe(
      'Sem conexão com internet',
    );
    // `falhou` replaces the default sentence for an unreadable answer, as `semConexao` does above
    // for the network.
    expect(textoDaFalhaNaTela(objetoMalFormado, palavras)).toBe('Erro interno');
  });

  // The HTTP failure is embedded by its data alone, so "Exception: " appears once, added by
  // `contado` for the outer layer.
  it('tells a failure of the app’s own as the screen tells it', () => {
    const error = falhaSobre(
      'Erro ao buscar dados do servidor: ',
      new HttpFailureResponse('Falha ao gerar Token'),
    );
    expect(textoDaFalhaNaTela(error, { contado: textoDaFalha })).toBe(
      'Exception: Erro ao buscar dados do servidor: Falha ao gerar Token',
    );
  });
});
