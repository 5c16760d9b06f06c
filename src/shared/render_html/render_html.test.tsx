/*
 * Feeds hostile and ordinary HTML to RenderHtml and checks two things: what is left in the DOM
 * after the cleaning, and which addresses reach the system browser on a click. A new
 * FakeSystemBrowser is installed before each test, so its externalUrls holds that test's openings
 * alone. The scripted payloads share one tripwire, window.ranHostile, which is deleted around each
 * test so that one test's flag cannot colour the next.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sandboxConfig } from '@sandbox/config';
import { FakeSystemBrowser, setSystemBrowserBackend } from '@/platform/browser';
import { RenderHtml } from './render_html';

declare global {
  interface Window {
    ranHostile?: boolean;
  }
}

let browser: FakeSystemBrowser;

// The fake has to be installed before a link is clicked, because the component asks for the system
// browser at that moment.
beforeEach(() => {
  browser = new FakeSystemBrowser();
  setSystemBrowserBackend(browser);
  delete window.ranHostile;
});

afterEach(() => {
  delete window.ranHostile;
});

describe('hostile HTML', () => {
  // Two harmless pieces sit among the payloads, the paragraph and the portal link, to show that
  // cleaning keeps them. The picture uses the sandbox's own origin, so only its onerror should go.
  const hostile = [
    '<p>Antes</p>',
    '<script>window.ranHostile = true</script>',
    `<img src="${sandboxConfig.origin}/portal/x.png" onerror="window.ranHostile = true">`,
    '<a href="javascript:window.ranHostile=true">Link de script</a>',
    '<iframe src="https://exemplo.mv/quadro"></iframe>',
    '<a href="data:text/html,<script>window.ranHostile=true</script>">Link de dados</a>',
    '<form action="https://exemplo.mv/coleta"><input name="cpf"><button>Enviar</button></form>',
    '<a href="https://www.morvane.mv/portal" target="_self">Portal do Estado</a>',
  ].join('');

  it('keeps no script, handler, frame or form', () => {
    const { container } = render(<RenderHtml html={hostile} />);
    expect(container.querySelector('script, iframe, form, input, button')).toBeNull();
    // Matches by the "on" prefix, so a handler other than onerror would be caught too.
    const comHandler = [...container.querySelectorAll('*')].filter((el) =>
      el.getAttributeNames().some((n) => n.startsWith('on')),
    );
    expect(comHandler).toEqual([]);
    expect(container.querySelector('img')).toHaveAttribute(
      'src',
      `${sandboxConfig.origin}/portal/x.png`,
    );
    expect(screen.getByText('Antes')).toBeInTheDocument();
    expect(window.ranHostile).toBeUndefined();
  });

  it.each([
    { texto: 'Link de script', abre: false },
    { texto: 'Link de dados', abre: false },
    { texto: 'Portal do Estado', abre: true },
  ])('"$texto" opens outside the app: $abre', async ({ texto, abre }) => {
    render(<RenderHtml html={hostile} />);
    // A refused link is drawn as a span with the same text, so there is still something to click.
    await userEvent.click(screen.getByText(texto));
    expect(browser.externalUrls).toEqual(abre ? ['https://www.morvane.mv/portal'] : []);
    expect(window.ranHostile).toBeUndefined();
  });

  it('names only the safe link as a link', () => {
    render(<RenderHtml html={hostile} />);
    expect(screen.getAllByRole('link').map((a) => a.textContent)).toEqual(['Portal do Estado']);
    expect(screen.getByRole('link')).not.toHaveAttribute('target');
  });
});

// An empty href is refused for being empty. The relative, intent and file addresses do not match
// the allowed schemes and end as plain text.
it.each([
  { href: 'mailto:atendimento@morvane.mv', abre: true },
  { href: 'tel:+556130001234', abre: true },
  { href: 'http://www.morvane.mv', abre: true },
  { href: '', abre: false },
  { href: '/servicos/relativo', abre: false },
  { href: 'intent://scan#Intent;end', abre: false },
  { href: 'file:///etc/passwd', abre: false },
])('a link to "$href" opens: $abre', async ({ href, abre }) => {
  render(<RenderHtml html={`<p><a href="${href}">Fale conosco</a></p>`} />);
  await userEvent.click(screen.getByText('Fale conosco'));
  expect(browser.externalUrls).toEqual(abre ? [href] : []);
});

it.each([null, undefined, ''])('draws nothing for %j', (html) => {
  const { container } = render(<RenderHtml html={html} />);
  expect(container).toBeEmptyDOMElement();
});

it('draws white text with the light flag', () => {
  const { container } = render(<RenderHtml html="<p>Canal</p>" light />);
  expect(container.firstElementChild).toHaveClass('render-html--light');
});

describe('pictures', () => {
  // The sandbox's portal and gateway both live on its one origin.
  const PORTAL = `${sandboxConfig.origin}/portal/img`;
  const FORA = 'https://rastreio.invalid/pixel.gif';

  it('keeps the ones of the portal and the gateway, and drops every address of another host', () => {
    const { container } = render(
      <RenderHtml
        html={[
          `<p>Texto</p><img src="${FORA}?leitor=1">`,
          `<img src="${PORTAL}/a.png" srcset="${FORA} 2x, ${PORTAL}/a@3x.png 3x" alt="Mapa">`,
          `<img srcset="${FORA} 1x, https://outro.invalid/b.png 2x" alt="Só de fora">`,
          `<picture><source srcset="${FORA}"><source srcset="${PORTAL}/c.webp" type="image/webp"><img src="${FORA}"></picture>`,
          `<video poster="${FORA}" src="https://video.invalid/v.mp4"><track src="${FORA}"></video>`,
          `<table background="${FORA}"><tr><td background="${PORTAL}/fundo.png">Célula</td></tr></table>`,
          `<svg><image href="${FORA}"></image><image xlink:href="${PORTAL}/d.png"></image>`,
          `<filter id="f"><feImage href="${FORA}"></feImage></filter></svg>`,
          `<img src="data:image/png;base64,iVBORw0KGgo=" alt="Embutida">`,
          `<p><a href="https://www.morvane.mv/portal">Portal do Estado</a></p>`,
        ].join('')}
      />,
    );
    // Collects in document order and, within an element, in the order of this attribute list; the
    // expected list below depends on both.
    const enderecos = [...container.querySelectorAll('*')].flatMap((el) =>
      ['src', 'srcset', 'poster', 'background', 'href', 'xlink:href']
        .map((a) => el.getAttribute(a))
        .filter((v): v is string => v !== null),
    );
    // The first surviving picture loses its 2x candidate and keeps the 3x one with its descriptor.
    // The embedded data picture stays, and the plain link stays because only picture addresses are
    // held to the allowed hosts.
    expect(enderecos).toEqual([
      `${PORTAL}/a.png`,
      `${PORTAL}/a@3x.png 3x`,
      `${PORTAL}/c.webp`,
      `${PORTAL}/fundo.png`,
      `${PORTAL}/d.png`,
      'data:image/png;base64,iVBORw0KGgo=',
      'https://www.morvane.mv/portal',
    ]);
    // A picture left with no address is removed whole, not kept as an empty img.
    expect([...container.querySelectorAll('img')].map((i) => i.alt)).toEqual(['Mapa', 'Embutida']);
    expect(container.querySelectorAll('source, track, feImage, feimage')).toHaveLength(1);
    expect(container.querySelector('video')).not.toBeNull();
    expect(screen.getByText('Texto')).toBeInTheDocument();
    expect(screen.getByText('Célula')).toBeInTheDocument();
  });
});
