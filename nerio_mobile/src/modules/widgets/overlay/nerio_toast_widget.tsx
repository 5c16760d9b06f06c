/*
 * Shows a short-lived toast at the bottom of the screen when its key is used. Each show takes a
 * new number, which becomes the React key of the toast element, so a repeated show mounts a fresh
 * toast with its own full duration. The same number lets a late dismissal of a replaced toast be
 * told apart from that of the current one. While nothing is shown the component renders null.
 */
import { NerioIonToast } from '../ionic/ion_elements';
import { close, informationCircleOutline } from 'ionicons/icons';
import { useMemo, useRef, useState } from 'react';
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
import { ToastStyle } from './styles';
import './overlays.css';
import { WHITE } from '@nerio_mobile/theme/fixed_colours';

export const TOAST_MS = 3000;

export interface NerioToastWidgetState {
  showToast(): void;
}

export interface NerioToastWidgetProps {
  readonly title: string;
  readonly label: string;
  readonly style?: ToastStyle;
  readonly toastKey?: GlobalKey<NerioToastWidgetState>;
}

export interface ToastColors {
  readonly background: number;
  readonly icon: number;
  readonly text: number;
}

/** The toast's colours: a status colour with white, or the neutral tokens. */
export function toastColors(style: ToastStyle, theme: NerioTheme): ToastColors {
  // Pairs a status background with white for both the icon and the text.
  const white = (background: number) => ({ background, icon: WHITE, text: WHITE });
  switch (style) {
    case ToastStyle.info:
      return white(STATUS_INFO);
    case ToastStyle.success:
      return white(STATUS_SUCCESS);
    case ToastStyle.warning:
      return white(STATUS_WARNING);
    case ToastStyle.error:
      return white(STATUS_ERROR);
    case ToastStyle.defaultToast:
      return {
        background: theme.bgNeutralSecondary,
        icon: theme.textPrimary,
        text: theme.textNeutralSecondary,
      };
  }
}

/** A toast shown at the bottom of the screen through its key, for 3 s. */
function NerioToast({
  title,
  label,
  style = ToastStyle.defaultToast,
  toastKey,
}: NerioToastWidgetProps) {
  const theme = useNerioTheme();
  // Each show is a toast of its own; a new one replaces the one on screen.
  const [shown, setShown] = useState(0);
  const [open, setOpen] = useState(false);
  // The number of the newest show. It is a ref because the memoised showToast would keep seeing
  // the first render's value of shown, and because dismissal handlers must compare with the newest
  // number, not the one of their own render.
  const latest = useRef(0);
  const state = useMemo<NerioToastWidgetState>(
    () => ({
      showToast() {
        latest.current += 1;
        setShown(latest.current);
        setOpen(true);
      },
    }),
    [],
  );
  useGlobalKey(toastKey, state);
  // Leaves only after the hooks above have run, since their order must be the same in each render.
  // The toast can have a constant isOpen because closing it means no longer rendering it.
  if (!open) return null;
  const colors = toastColors(style, theme);
  // Kept for the dismissal handler of this render. If toast 1 is replaced by toast 2, a late
  // dismissal of the first compares 2 with 1 and leaves the new toast open.
  const current = shown;
  return (
    <NerioIonToast
      key={current}
      isOpen
      header={title}
      message={label}
      duration={TOAST_MS}
      position="bottom"
      icon={informationCircleOutline}
      className="nerio-toast"
      style={{
        '--background': argbToCss(colors.background),
        '--color': argbToCss(colors.text),
        '--button-color': argbToCss(colors.icon),
        '--nerio-toast-icon': argbToCss(colors.icon),
      }}
      buttons={[
        { icon: close, role: 'cancel', side: 'end', htmlAttributes: { 'aria-label': 'Fechar' } },
      ]}
      onDidDismiss={() => {
        // Only the toast on screen closes the anchor; a replaced one does not.
        if (latest.current === current) setOpen(false);
      }}
    />
  );
}

export const NerioToastWidget = Object.assign(NerioToast, {
  /** Shows the toast behind `key`. */
  showToast(key: GlobalKey<NerioToastWidgetState>): void {
    showThrough(key, (state) => {
      state.showToast();
    });
  },
});
