import { createElement, type CSSProperties, type ReactElement } from 'react';

/**
 * The app's theme values. Colours are 32-bit ARGB numbers written 0xAARRGGBB;
 * app_theme.css installs the same values as CSS custom properties, which is
 * what components and screens read.
 */
export interface TextThemeData {
  /** Colour of body texts. */
  readonly bodyColor: number;
  /** Colour of display (large) texts. */
  readonly displayColor: number;
  /** Font family; absent means the platform's default. */
  readonly fontFamily: string | undefined;
}

export interface IconThemeData {
  readonly color: number;
}

export interface ColorSchemeData {
  readonly brightness: 'light' | 'dark';
  readonly primary: number;
  readonly onPrimary: number;
  readonly secondary: number;
  readonly onSecondary: number;
  readonly error: number;
  readonly onError: number;
  readonly background: number;
  readonly onBackground: number;
  readonly surface: number;
  readonly onSurface: number;
}

export interface ThemeData {
  readonly primaryColor: number;
  readonly scaffoldBackgroundColor: number;
  readonly cardColor: number;
  readonly textTheme: TextThemeData;
  readonly primaryTextTheme: TextThemeData;
  readonly iconTheme: IconThemeData;
  readonly primaryIconTheme: IconThemeData;
  readonly colorScheme: ColorSchemeData;
}

const WHITE = 0xffffffff;
const TEXT_BROWN = 0xff442b2d;
const PRIMARY = 0xff1abc9c;

/**
 * References to the palette installed by app_theme.css, for the places that
 * take a colour as a value (a caption colour, a text colour, an inline
 * style). What cannot read a custom property (a PDF, a canvas) takes the
 * colour itself through `paletteValue` (palette_values.ts).
 */
export const AppColors = {
  teal: 'var(--nerio-teal)',
  primary: 'var(--nerio-primary)',
  text: 'var(--nerio-text)',
  white: 'var(--nerio-white)',
  error: 'var(--nerio-error)',
  black: 'var(--nerio-black)',
  caixaCinza: 'var(--nerio-caixa-cinza)',
  contorno: 'var(--nerio-contorno)',
  azul: 'var(--nerio-azul)',
  info: 'var(--nerio-info)',
  ambar: 'var(--nerio-ambar)',
  ambarClaro: 'var(--nerio-ambar-claro)',
  esmeraldaClaro: 'var(--nerio-esmeralda-claro)',
  textoBanner: 'var(--nerio-texto-banner)',
  aguardandoFundo: 'var(--nerio-aguardando-fundo)',
  aguardandoTexto: 'var(--nerio-aguardando-texto)',
  informativoFundo: 'var(--nerio-informativo-fundo)',
  informativoTexto: 'var(--nerio-informativo-texto)',
  concluidoFundo: 'var(--nerio-concluido-fundo)',
  recusadoFundo: 'var(--nerio-recusado-fundo)',
  recusadoTexto: 'var(--nerio-recusado-texto)',
  agendaHojeFundo: 'var(--nerio-agenda-hoje-fundo)',
  viaRgProcessamentoPainel: 'var(--nerio-via-rg-processamento-painel)',
  viaRgInvalidado: 'var(--nerio-via-rg-invalidado)',
  viaRgInvalidadoPainel: 'var(--nerio-via-rg-invalidado-painel)',
  viaRgInvalidadoTag: 'var(--nerio-via-rg-invalidado-tag)',
  viaRgInvalidadoTagTexto: 'var(--nerio-via-rg-invalidado-tag-texto)',
  viaRgRetiradaTagTexto: 'var(--nerio-via-rg-retirada-tag-texto)',
  viaRgEntregue: 'var(--nerio-via-rg-entregue)',
  viaRgEntregueEscuro: 'var(--nerio-via-rg-entregue-escuro)',
  viaRgEntregueTag: 'var(--nerio-via-rg-entregue-tag)',
} as const;

/** The toolkit's default light theme, which the app's theme is made from. */
function buildBase(): ThemeData {
  return {
    primaryColor: 0xff2196f3,
    scaffoldBackgroundColor: 0xfffafafa,
    cardColor: WHITE,
    textTheme: { bodyColor: 0xdd000000, displayColor: 0x8a000000, fontFamily: undefined },
    primaryTextTheme: { bodyColor: WHITE, displayColor: 0xb3ffffff, fontFamily: undefined },
    iconTheme: { color: 0xdd000000 },
    primaryIconTheme: { color: WHITE },
    colorScheme: {
      brightness: 'light',
      primary: 0xff6200ee,
      onPrimary: WHITE,
      secondary: 0xff03dac6,
      onSecondary: 0xff000000,
      error: 0xffb00020,
      onError: WHITE,
      background: WHITE,
      onBackground: 0xff000000,
      surface: WHITE,
      onSurface: 0xff000000,
    },
  };
}

function buildAppTextTheme(textTheme: TextThemeData): TextThemeData {
  return { ...textTheme, bodyColor: TEXT_BROWN, displayColor: TEXT_BROWN, fontFamily: 'Poppins' };
}

function customIconTheme(iconTheme: IconThemeData): IconThemeData {
  return { ...iconTheme, color: TEXT_BROWN };
}

function buildThemeData(base: ThemeData): ThemeData {
  return {
    ...base,
    primaryColor: PRIMARY,
    scaffoldBackgroundColor: WHITE,
    cardColor: WHITE,
    textTheme: buildAppTextTheme(base.textTheme),
    primaryTextTheme: buildAppTextTheme(base.primaryTextTheme),
    iconTheme: customIconTheme(base.iconTheme),
    primaryIconTheme: customIconTheme(base.primaryIconTheme),
    colorScheme: {
      brightness: 'light',
      primary: PRIMARY,
      onPrimary: WHITE,
      secondary: TEXT_BROWN,
      onSecondary: TEXT_BROWN,
      error: 0xffc5032b,
      onError: 0xfffffbfa,
      background: WHITE,
      onBackground: TEXT_BROWN,
      surface: 0xfffffbfa,
      onSurface: TEXT_BROWN,
    },
  };
}

function deepFreeze<T extends object>(value: T): T {
  for (const inner of Object.values(value)) {
    if (typeof inner === 'object' && inner !== null) deepFreeze(inner as object);
  }
  return Object.freeze(value);
}

let base: ThemeData | undefined;
let themeData: ThemeData | undefined;

/** The toolkit's fallback theme and the app's theme, each built on first use. */
export const AppThemes = {
  get base(): ThemeData {
    base ??= deepFreeze(buildBase());
    return base;
  },
  get themeData(): ThemeData {
    themeData ??= deepFreeze(buildThemeData(AppThemes.base));
    return themeData;
  },
};

export type TextDecorationValue = 'none' | 'underline' | 'overline' | 'line-through';
export type TextOverflowValue = 'clip' | 'ellipsis' | 'fade' | 'visible';
export type TextAlignValue = 'left' | 'right' | 'center' | 'justify' | 'start' | 'end';

export interface AppTextStyle {
  /** A CSS colour; `AppColors` holds the palette's. */
  color?: string;
  decoration?: TextDecorationValue;
  fontFamily?: string;
  /** In CSS pixels. */
  fontSize?: number;
  fontWeight?: CSSProperties['fontWeight'];
  /** Line height as a multiple of the font size. */
  height?: number;
  /** In CSS pixels. */
  letterSpacing?: number;
  maxLines?: number;
  textAlign?: TextAlignValue;
  textOverflow?: TextOverflowValue;
}

/** Shortcuts for texts drawn in the theme's style. */
export const AppTheme = {
  /**
   * A text showing `text`: every value left unset comes from the theme
   * (inherited from the page, which app_theme.css styles).
   */
  text(text: string, style: AppTextStyle = {}): ReactElement {
    const css: CSSProperties = {};
    if (style.color !== undefined) css.color = style.color;
    if (style.decoration !== undefined) css.textDecoration = style.decoration;
    if (style.fontFamily !== undefined) css.fontFamily = style.fontFamily;
    if (style.fontSize !== undefined) css.fontSize = `${style.fontSize}px`;
    if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
    if (style.height !== undefined) css.lineHeight = style.height;
    if (style.letterSpacing !== undefined) css.letterSpacing = `${style.letterSpacing}px`;
    if (style.textAlign !== undefined) {
      css.display = 'block';
      css.textAlign = style.textAlign;
    }

    const classes = ['app-theme-text'];
    const maxLines = style.maxLines;
    if (maxLines !== undefined && maxLines > 0 && style.textOverflow !== 'visible') {
      if (maxLines === 1) {
        css.display = 'block';
        css.whiteSpace = 'nowrap';
        css.overflow = 'hidden';
        css.textOverflow = style.textOverflow === 'ellipsis' ? 'ellipsis' : 'clip';
      } else if (style.textOverflow === 'ellipsis') {
        classes.push('app-theme-text--lines');
        css.WebkitLineClamp = maxLines;
      } else {
        // Cut after the last whole line, without an ellipsis.
        css.display = 'block';
        css.overflow = 'hidden';
        css.maxHeight = `${maxLines}lh`;
      }
    }

    return createElement('span', { className: classes.join(' '), style: css }, text);
  },
};
