/*
 * Checks the rules that turn raw request values into what is shown or sent: status texts, dates,
 * address codes, the tapped unit, the fee slip and typed values. Refused input has a fixed result
 * in each area: undefined for a value to be sent, an empty string for a date to be shown, a throw
 * for the slip. Colours are compared as palette references, and the lightness helper resolves them
 * to hex where only dark against light matters.
 */
import { describe, expect, it } from 'vitest';
import { formatCpf } from '@/shared/padroes_mascara';
import { AppColors } from '@/shared/theme/app_theme';
import { paletteValue } from '@/shared/theme/palette_values';
import { base64EmLinhas, pdfDeTexto } from '@sandbox/fixtures/pdf_texto';
import { resultadoAgendamento } from './formatos';
import { ObterViaRgUnidadeModel } from './models/obter_via_rg_unidade_model';
import {
  bytesDoBoleto,
  dataDeMilissegundos,
  dataDoUsuario,
  dataParaEnvio,
  ibgeDoEndereco,
  mensagemUsuario,
  protocoloDigitado,
  situacaoBanner,
  situacaoTag,
  ufDoEndereco,
  unidadeEscolhida,
} from './regras_via_rg';

const c = AppColors;

describe('the status presentation', () => {
  // The last two rows fix the fallback: matching is case-sensitive, so a lower-case status is as
  // unknown as a missing one, and both read as awaiting payment.
  it.each([
    ['AGUARDANDO PAGAMENTO / BAIXA DO DARE', 'Aguardando Pagamento', c.ambar, c.ambarClaro],
    ['EM PROCESSAMENTO', 'Em processamento', c.info, c.viaRgProcessamentoPainel],
    [
      'INVALIDADO NA EMISSÃO',
      'Invalidado na\u2028emissão',
      c.viaRgInvalidado,
      c.viaRgInvalidadoPainel,
    ],
    [
      'DOCUMENTO DISPONIVEL PARA RETIRADA',
      'Documento disponível para retirada',
      c.primary,
      c.esmeraldaClaro,
    ],
    ['DOCUMENTO ENTREGUE', 'Documento Entregue', c.viaRgEntregue, c.viaRgEntregueEscuro],
    ['em processamento', 'Aguardando Pagamento', c.ambar, c.ambarClaro],
    [undefined, 'Aguardando Pagamento', c.ambar, c.ambarClaro],
  ])('banner of %s', (status, label, cor, corPainel) => {
    expect(situacaoBanner(status)).toMatchObject({ label, cor, corPainel });
  });

  // Splitting must give exactly two parts, and the pattern also refuses a plain space left before
  // the second word.
  it('breaks the invalidated label at a line separator, not a newline or a space', () => {
    const { label } = situacaoBanner('INVALIDADO NA EMISSÃO');
    expect(label.split('\u2028')).toEqual(['Invalidado na', 'emissão']);
    expect(label).not.toMatch(/\n| emissão/);
  });

  // An unlisted status takes the awaiting background, like a missing one. The invalidated status
  // is tested apart because its contrast is reversed.
  it.each([
    ['AGUARDANDO PAGAMENTO / BAIXA DO DARE', c.aguardandoFundo],
    ['EM PROCESSAMENTO', c.informativoFundo],
    ['DOCUMENTO DISPONIVEL PARA RETIRADA', c.concluidoFundo],
    ['DOCUMENTO ENTREGUE', c.viaRgEntregueTag],
    ['SITUAÇÃO NOVA', c.aguardandoFundo],
    [undefined, c.aguardandoFundo],
  ])('tag of %s: light background %s under dark text', (status, fundo) => {
    const tag = situacaoTag(status);
    expect(tag.fundo).toBe(fundo);
    // Only the order of lightness is checked, so the text colour may change as long as it stays
    // darker than its background.
    expect(luminancia(tag.texto)).toBeLessThan(luminancia(tag.fundo));
  });

  it('gives the invalidated request a dark tag with light text', () => {
    const tag = situacaoTag('INVALIDADO NA EMISSÃO');
    expect(luminancia(tag.texto)).toBeGreaterThan(luminancia(tag.fundo));
  });

  // Only the zero greeting uses the name, and only 1 takes the singular.
  it.each([
    [0, 'Olá Maria, você ainda não fez nenhuma solicitação.'],
    [1, 'Olá, você possui 1 solicitação'],
    [2, 'Olá, você possui 2 solicitações'],
    [12, 'Olá, você possui 12 solicitações'],
  ])('greets a citizen with %i requests', (n, texto) => {
    expect(mensagemUsuario(n, 'Maria')).toBe(texto);
  });
});

/** Lightness of a palette colour, told by its reference. */
function luminancia(cor: string): number {
  const hex = paletteValue(cor);
  // Offsets 1, 3 and 5 skip the leading "#": "#ff0000" gives 255, 0 and 0, hence a lightness of
  // about 54.2.
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  // The weights apply to raw 0-255 channels without gamma correction, which serves to order two
  // colours but is not a contrast ratio.
  return 0.2126 * (r ?? 0) + 0.7152 * (g ?? 0) + 0.0722 * (b ?? 0);
}

describe('dates', () => {
  // A JavaScript Date would roll 31/02/2000 over to 2 March, so the rule has to check the calendar
  // itself. Day and month need two digits and the year four.
  it.each([
    ['01/01/2000', '2000-01-01'],
    ['21/04/1990', '1990-04-21'],
    ['29/02/2024', '2024-02-29'],
    ['31/02/2000', undefined],
    ['29/02/2023', undefined],
    ['00/01/2000', undefined],
    ['01/13/2000', undefined],
    ['1/1/2000', undefined],
    ['01/01/20', undefined],
    ['', undefined],
  ])('typed %s is sent as %s', (digitada, enviada) => {
    expect(dataParaEnvio(digitada)).toBe(enviada);
  });

  // A time part is dropped and a date already in display form passes through; an impossible date
  // leaves the field empty.
  it.each([
    ['1985-07-22', '22/07/1985'],
    ['1985-07-22T00:00:00', '22/07/1985'],
    ['22/07/1985', '22/07/1985'],
    ['1985-02-31', ''],
    ['julho de 1985', ''],
    [undefined, ''],
  ])("the user record's %s fills the field as %s", (registro, campo) => {
    expect(dataDoUsuario(registro)).toBe(campo);
  });

  // Month 6 is July, and noon UTC keeps the day the same across nearly all time zones. The second
  // row is local midnight, which a UTC reading would put on the previous day in zones ahead of
  // UTC. Fractions and numeric strings are refused.
  it.each([
    [Date.UTC(1985, 6, 22, 12), '22/07/1985'],
    [new Date(2000, 0, 1).getTime(), '01/01/2000'],
    [1.5, ''],
    ['490881600000', ''],
    [undefined, ''],
  ])('milliseconds %s read as %s', (valor, texto) => {
    expect(dataDeMilissegundos(valor)).toBe(texto);
  });
});

describe('the address and the pick-up unit', () => {
  // The state code is the first two of seven digits: 5900307 gives 59. Six digits, or a letter O
  // in place of a zero, give neither code.
  it.each([
    ['5900307', 59, 5900307],
    ['3550308', 35, 3550308],
    ['590030', undefined, undefined],
    ['59003O7', undefined, undefined],
    ['', undefined, undefined],
    [undefined, undefined, undefined],
  ])(
    'the IBGE code %j gives the state code %s and the municipality code %s',
    (ibge, uf, municipio) => {
      expect(ufDoEndereco(ibge)).toBe(uf);
      expect(ibgeDoEndereco(ibge)).toBe(municipio);
    },
  );

  // Positions 1 and 2 are both "Shopping", so a search by name would return 502 for either; the
  // position tells them apart. Position -1 selects nothing.
  it('takes the tapped one of two units that share a name', () => {
    const unidades = [501, 502, 503].map(
      (idUnidadeTarmelo, i) =>
        new ObterViaRgUnidadeModel({
          descricao: i === 0 ? 'Central' : 'Shopping',
          idUnidadeTarmelo,
        }),
    );
    expect(unidadeEscolhida(unidades, 2)?.idUnidadeTarmelo).toBe(503);
    expect(unidadeEscolhida(unidades, 1)?.idUnidadeTarmelo).toBe(502);
    expect(unidadeEscolhida(unidades, -1)).toBeUndefined();
  });
});

describe('the fee slip', () => {
  it('decodes Base64 broken by line feeds into the PDF it holds', () => {
    const pdf = pdfDeTexto(['DARE']);
    expect(Array.from(bytesDoBoleto(base64EmLinhas(pdf, '\n')))).toEqual(Array.from(pdf));
  });

  // Line feeds are tolerated, but a space, a carriage return or misplaced padding is not, and
  // empty text throws instead of giving an empty document.
  it.each([
    ['not Base64', 'JVBER i0x'],
    ['a carriage return', 'JVBE\r\nRi0x'],
    ['bad padding', 'JVBERi0=x'],
    ['nothing', ''],
  ])('refuses %s', (_, texto) => {
    expect(() => bytesDoBoleto(texto)).toThrow();
  });
});

describe('typed values', () => {
  // Outer spaces are trimmed, but separators are refused rather than stripped, so "240.117"
  // becomes neither 240117 nor a fraction.
  it.each([
    ['240117', 240117],
    [' 240117 ', 240117],
    ['240.117', undefined],
    ['240,117', undefined],
    ['-1', undefined],
    ['', undefined],
  ])('protocol %j reads as %s', (texto, numero) => {
    expect(protocoloDigitado(texto)).toBe(numero);
  });

  it("hands the booking the typed name and CPF, keeping the caller's e-mail and phone", () => {
    const userMock = {
      nome: 'Ana',
      cpf: '52998224725',
      email: 'ana@exemplo.com',
      telefone: '65999990000',
    };
    expect(resultadoAgendamento(userMock, 'Bia', '123.456.789-09')).toEqual({
      nome: 'Bia',
      cpf: '123.456.789-09',
      email: 'ana@exemplo.com',
      telefone: '65999990000',
    });
    // The caller's object must stay unchanged: the result is a new one.
    expect(userMock.nome).toBe('Ana');
  });

  // Formatting an already masked CPF leaves it as it is, so the rule can be applied twice.
  it.each([
    ['52998224725', '529.982.247-25'],
    ['529.982.247-25', '529.982.247-25'],
    [undefined, ''],
  ])('a stored CPF %s shows as %s', (cpf, campo) => {
    expect(formatCpf(cpf)).toBe(campo);
  });
});
