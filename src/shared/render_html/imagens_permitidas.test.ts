/*
 * Checks which picture addresses may load, using a set of origins built once from two sample
 * settings. Single addresses are tested first, then whole srcset lists, whose candidates pass
 * through the same address check, and last a setting that gives no origin.
 */
import { describe, expect, it } from 'vitest';
import { imagemPermitida, origensDeImagem, srcsetPermitido } from './imagens_permitidas';

const ORIGENS = origensDeImagem({
  urlPortalPortavia: 'https://www.morvane.gov.br/portal',
  wso2URLBase: 'https://api.morvane.gov.br/gateway',
});

describe('the hosts pictures come from', () => {
  it('are the origins of the portal and the gateway settings', () => {
    // The paths of both settings are dropped, and the portal comes first because a Set keeps
    // insertion order.
    expect([...ORIGENS]).toEqual(['https://www.morvane.gov.br', 'https://api.morvane.gov.br']);
  });

  // The comparison is on the whole parsed origin, so an allowed name inside a longer host or a
  // query does not count. A relative address cannot be parsed without a base and is refused.
  it.each([
    ['https://www.morvane.gov.br/imagens/mapa.png', true],
    ['https://api.morvane.gov.br/gateway/arquivos/1.jpg', true],
    [' https://www.morvane.gov.br/a.png ', true],
    ['data:image/png;base64,iVBORw0KGgo=', true],
    ['https://rastreio.invalid/pixel.gif', false],
    // Same name, another scheme or port: another origin.
    ['http://www.morvane.gov.br/a.png', false],
    ['https://www.morvane.gov.br:8443/a.png', false],
    ['https://www.morvane.gov.br.rastreio.invalid/a.png', false],
    ['https://rastreio.invalid/?volta=https://www.morvane.gov.br', false],
    ['//rastreio.invalid/p.gif', false],
    ['/imagens/relativa.png', false],
    ['data:text/html,<b>oi</b>', false],
    ['javascript:alert(1)', false],
  ])('%s may load: %s', (endereco, permitida) => {
    expect(imagemPermitida(endereco, ORIGENS)).toBe(permitida);
  });

  // Kept candidates keep their descriptors, such as "1x"; when none is left the result is
  // undefined, not an empty text.
  it.each([
    [
      'https://www.morvane.gov.br/a.png 1x, https://rastreio.invalid/a.png 2x',
      'https://www.morvane.gov.br/a.png 1x',
    ],
    // Without a blank after it the comma belongs to the address, as the browser reads it.
    ['https://rastreio.invalid/p.gif,https://api.morvane.gov.br/b.png 480w', undefined],
    [
      'https://rastreio.invalid/p.gif, https://api.morvane.gov.br/b.png 480w',
      'https://api.morvane.gov.br/b.png 480w',
    ],
    [
      'https://api.morvane.gov.br/b.png,, https://rastreio.invalid/c.png (max-width: 1px) 9x',
      'https://api.morvane.gov.br/b.png',
    ],
    ['https://rastreio.invalid/a.png 1x, https://rastreio.invalid/b.png 2x', undefined],
    ['https://www.morvane.gov.br/a.png', 'https://www.morvane.gov.br/a.png'],
    ['', undefined],
  ])('the srcset %j keeps %j', (srcset, mantido) => {
    expect(srcsetPermitido(srcset, ORIGENS)).toBe(mantido);
  });

  // The URL constructor throws on "portal", and the catch leaves the set without an entry for it.
  it('names no host for a setting that is no address', () => {
    expect(origensDeImagem({ urlPortalPortavia: 'portal', wso2URLBase: '' }).size).toBe(0);
  });
});
