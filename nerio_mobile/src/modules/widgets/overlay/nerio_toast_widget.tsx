import { useIonToast } from '@ionic/react';
import { close, informationCircleOutline } from 'ionicons/icons';
import { useMemo } from 'react';
import { argbToCss } from '../../../theme/color';
import type { NerioTheme } from '../../../theme/nerio_theme';
import { useNerioTheme } from '../../../theme/nerio_theme_scope';
import {
  STATUS_ERROR,
  STATUS_INFO,
  STATUS_SUCCESS,
  STATUS_WARNING,
} from '../selection/alert_selected';
import { GlobalKey, showThrough, useGlobalKey } from './global_key';
import { ToastStyle } from './styles';
import './overlays.css';

export const TOAST_MS = 3000;
const WHITE = 0xffffffff;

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

/** The anchor of a toast: it draws nothing; its key shows the toast at the bottom. */
function NerioToast({
  title,
  label,
  style = ToastStyle.defaultToast,
  toastKey,
}: NerioToastWidgetProps) {
  const theme = useNerioTheme();
  const [present] = useIonToast();
  const colors = toastColors(style, theme);
  const background = argbToCss(colors.background);
  const icon = argbToCss(colors.icon);
  const text = argbToCss(colors.text);

  const state = useMemo<NerioToastWidgetState>(
    () => ({
      showToast() {
        void present({
          header: title,
          message: label,
          duration: TOAST_MS,
          position: 'bottom',
          icon: informationCircleOutline,
          cssClass: 'nerio-toast',
          htmlAttributes: {
            style: `--background: ${background}; --color: ${text}; --button-color: ${icon}; --nerio-toast-icon: ${icon};`,
          },
          buttons: [
            {
              icon: close,
              role: 'cancel',
              side: 'end',
              htmlAttributes: { 'aria-label': 'Fechar' },
            },
          ],
        });
      },
    }),
    [present, title, label, background, icon, text],
  );
  useGlobalKey(toastKey, state);
  return null;
}

export const NerioToastWidget = Object.assign(NerioToast, {
  /** Shows the toast behind `key`. */
  showToast(key: GlobalKey<NerioToastWidgetState>): void {
    showThrough(key, (state) => {
      state.showToast();
    });
  },
});
