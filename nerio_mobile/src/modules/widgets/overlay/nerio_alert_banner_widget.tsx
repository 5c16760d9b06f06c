/*
 * Shows a status banner inside the page for BANNER_MS after a call made through a GlobalKey. The
 * component registers an object with showAlertBanner under toastKey, and the static function of
 * the same name reaches that object through showThrough. Showing sets visible and starts a
 * timeout; the timeout or the close button clears visible again. The ref holds the one pending
 * timeout, which show, close and unmount each cancel so that no older wait acts on a newer banner.
 */
import { NerioIonIcon } from '../ionic/ion_icon';
import { close, informationCircleOutline } from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { argbToCss } from '@nerio_mobile/theme/color';
import type { NerioTheme } from '@nerio_mobile/theme/nerio_theme';
import { useNerioTheme } from '@nerio_mobile/theme/nerio_theme_scope';
import {
  STATUS_ERROR,
  STATUS_INFO,
  STATUS_SUCCESS,
  STATUS_WARNING,
} from '../selection/alert_selected';
import { GlobalKey, showThrough, useGlobalKey } from './global_key';
import { AlertBannerStyle } from './styles';
import './overlays.css';

export const BANNER_MS = 3000;

export interface NerioAlertBannerWidgetState {
  showAlertBanner(): void;
}

export interface NerioAlertBannerWidgetProps {
  readonly title: string;
  readonly label: string;
  readonly style?: AlertBannerStyle;
  /** The key through which the banner is shown. */
  readonly toastKey?: GlobalKey<NerioAlertBannerWidgetState>;
}

export interface BannerColors {
  readonly background: number;
  readonly border: number;
  readonly icon: number;
  readonly text: number;
}

/**
 * Drops the colour's own alpha and puts 0x33 in its place, which is 51 of 255 or 20 %. For example
 * 0xff17a2b8 becomes 0x3317a2b8. The final shift by zero gives the result as an unsigned 32-bit
 * number.
 */
const tint = (color: number) => ((0x33 << 24) | (color & 0xffffff)) >>> 0;
const solid = (color: number): BannerColors => ({
  background: tint(color),
  border: color,
  icon: color,
  text: color,
});

/** The banner's colours: a 20 % tint with the full colour, or the neutral tokens. */
export function bannerColors(style: AlertBannerStyle, theme: NerioTheme): BannerColors {
  // There is no default case: each style returns, so under strict null checks a new style without
  // a case fails to compile.
  switch (style) {
    case AlertBannerStyle.info:
      return solid(STATUS_INFO);
    case AlertBannerStyle.success:
      return solid(STATUS_SUCCESS);
    case AlertBannerStyle.warning:
      return solid(STATUS_WARNING);
    case AlertBannerStyle.error:
      return solid(STATUS_ERROR);
    case AlertBannerStyle.defaultToast:
      return {
        background: theme.bgComponentAble,
        border: theme.borderNeutralPrimary,
        icon: theme.textNeutralSecondary,
        text: theme.textNeutralSecondary,
      };
  }
}

/** A banner that stands in the page, hidden until shown, for 3 s. */
function NerioAlertBanner({
  title,
  label,
  style = AlertBannerStyle.defaultToast,
  toastKey,
}: NerioAlertBannerWidgetProps) {
  const theme = useNerioTheme();
  const [visible, setVisible] = useState(false);
  // Holds the pending timeout, or null when none is running. A ref lets the memoised state object,
  // the close button and the unmount cleanup reach the same timer without a render.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Built once, so the key holds the same object over renders; it touches only the ref and the
  // state setter, which are stable too.
  const state = useMemo<NerioAlertBannerWidgetState>(
    () => ({
      showAlertBanner() {
        // A new show restarts the wait: a second banner within 3 s stays its full 3 s.
        if (timer.current !== null) clearTimeout(timer.current);
        setVisible(true);
        timer.current = setTimeout(() => {
          timer.current = null;
          setVisible(false);
        }, BANNER_MS);
      },
    }),
    [],
  );
  useGlobalKey(toastKey, state);
  // With no dependencies the cleanup waits for unmount, and it reads the ref at that moment, so it
  // cancels the latest timeout.
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  if (!visible) return <div className="nerio-banner nerio-banner--hidden" />;
  const colors = bannerColors(style, theme);
  return (
    <div
      role="status"
      className="nerio-banner"
      style={{
        background: argbToCss(colors.background),
        borderColor: argbToCss(colors.border),
        color: argbToCss(colors.text),
      }}
    >
      <NerioIonIcon
        icon={informationCircleOutline}
        className="nerio-banner__icon"
        style={{ color: argbToCss(colors.icon) }}
        aria-hidden="true"
      />
      <div className="nerio-banner__texts">
        <span className="nerio-banner__title">{title}</span>
        <span className="nerio-banner__label">{label}</span>
      </div>
      <button
        type="button"
        className="nerio-overlay__close"
        aria-label="Fechar alerta"
        style={{ color: argbToCss(colors.icon) }}
        onClick={() => {
          // The wait must be cancelled before the ref is emptied. Otherwise a banner shown at 0 s,
          // closed at 1 s and shown again at 2 s would be hidden by the first wait at 3 s.
          if (timer.current !== null) clearTimeout(timer.current);
          timer.current = null;
          setVisible(false);
        }}
      >
        <NerioIonIcon icon={close} aria-hidden="true" />
      </button>
    </div>
  );
}

export const NerioAlertBannerWidget = Object.assign(NerioAlertBanner, {
  /** Shows the banner behind `key`. */
  showAlertBanner(key: GlobalKey<NerioAlertBannerWidgetState>): void {
    showThrough(key, (state) => {
      state.showAlertBanner();
    });
  },
});
