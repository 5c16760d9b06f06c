/*
 * Checks the scripted browser that other tests sign in with. One instance is driven through
 * authenticate or openExternal, then its recorded addresses are compared with what it was asked.
 * Answers are consumed from a queue, so the order of calls decides which redirect comes back.
 */
import { describe, expect, it } from 'vitest';
import { FAKE_WRONG_STATE, FakeSystemBrowser } from './fake_browser';

const CALLBACK = 'br.gov.morvane.nerio:/oauth2redirect';
const AUTHORIZE = 'http://127.0.0.1:4010/oauth2/authorize?client_id=nerio&state=meu-estado';

describe('FakeSystemBrowser', () => {
  it('answers its script in order, then cancel, and records what it was asked', async () => {
    const browser = new FakeSystemBrowser()
      .answerCode('codigo-1')
      .answerError('access_denied')
      .answerWrongState('codigo-2');

    const queries = [];
    // Three answers for four calls: the last one finds the queue empty and gets cancel.
    for (let i = 0; i < 4; i++) {
      const result = await browser.authenticate(AUTHORIZE, CALLBACK);
      // Only the query is kept for a redirect, so a success and a cancel fit in one list of
      // strings.
      queries.push(result.type === 'success' ? new URL(result.url).search : result.type);
    }

    expect(queries).toEqual([
      '?code=codigo-1&state=meu-estado',
      '?error=access_denied&state=meu-estado',
      `?code=codigo-2&state=${FAKE_WRONG_STATE}`,
      'cancel',
    ]);
    expect(browser.authorizationUrls).toEqual([AUTHORIZE, AUTHORIZE, AUTHORIZE, AUTHORIZE]);
    // Read from the last authorization address, not from a redirect, so the wrong state sent back
    // earlier does not show here.
    expect(browser.lastState).toBe('meu-estado');
  });

  it('redirects to the callback it is given', async () => {
    const browser = new FakeSystemBrowser({ kind: 'code', code: 'c' });
    const result = await browser.authenticate(AUTHORIZE, 'http://localhost:3000/oauth2redirect');
    expect(result).toEqual({
      type: 'success',
      url: 'http://localhost:3000/oauth2redirect?code=c&state=meu-estado',
    });
  });

  it('records external addresses, and which of them a real browser would open', async () => {
    const browser = new FakeSystemBrowser();
    await browser.openExternal('https://www.morvane.gov.br/');
    // Refused without an error: the address is recorded as asked for but not as opened.
    await browser.openExternal('javascript:alert(1)');
    expect(browser.externalUrls).toEqual(['https://www.morvane.gov.br/', 'javascript:alert(1)']);
    expect(browser.openedExternalUrls).toEqual(['https://www.morvane.gov.br/']);
  });
});
