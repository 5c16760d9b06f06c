/*
 * Tests the overlay widgets through their public show functions and checks the pure colour
 * functions directly. The banner is rendered inside the theme scope and driven with fake timers,
 * so its wait can be followed to the millisecond. The toast, dialog and sheet are not rendered
 * here: their show functions are called with nothing mounted, and only the reported message is
 * checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppThemeType } from '@nerio_mobile/theme/app_theme_type';
import { argbToCss } from '@nerio_mobile/theme/color';
import { NerioTheme } from '@nerio_mobile/theme/nerio_theme';
import { NerioThemeScope } from '@nerio_mobile/theme/nerio_theme_scope';
import { ThemeProvider } from '@nerio_mobile/theme/theme_provider';
import { lightAppTheme } from '@nerio_mobile/theme/app_theme_type';
import { GlobalKey, NO_CONTEXT_MESSAGE } from './global_key';
import {
  BANNER_MS,
  NerioAlertBannerWidget,
  bannerColors,
  type NerioAlertBannerWidgetState,
} from './nerio_alert_banner_widget';
import {
  NerioAlertDialogWidget,
  iconTileColors,
  type NerioAlertDialogWidgetState,
} from './nerio_alert_dialog_widget';
import { NerioSheetsWidget } from './nerio_sheets_widget';
import { NerioToastWidget, toastColors, type NerioToastWidgetState } from './nerio_toast_widget';
import { AlertBannerStyle, AlertStyle, ToastStyle } from './styles';

/**
 * A light theme built outside React, so the colour functions can be called without rendering;
 * expected token values are read from this same object.
 */
const theme = new NerioTheme(new ThemeProvider(AppThemeType.citizen, 'light'), lightAppTheme);

afterEach(() => {
  // Fake timers are switched on inside single tests, so real ones are restored here even when a
  // test fails midway.
  vi.useRealTimers();
});

function renderBanner(key: GlobalKey<NerioAlertBannerWidgetState>) {
  return render(
    <NerioThemeScope>
      <NerioAlertBannerWidget
        title="Atenção"
        label="Confira"
        style={AlertBannerStyle.info}
        toastKey={key}
      />
    </NerioThemeScope>,
  );
}

describe('NerioAlertBannerWidget', () => {
  it('shows for 3 s; a second show restarts the wait', () => {
    vi.useFakeTimers();
    const key = new GlobalKey<NerioAlertBannerWidgetState>();
    renderBanner(key);
    // A hidden banner has no status role, which is how these tests tell hidden from shown.
    expect(screen.queryByRole('status')).toBeNull();
    act(() => {
      NerioAlertBannerWidget.showAlertBanner(key);
    });
    expect(screen.getByRole('status')).toHaveTextContent('Atenção');
    // The second show comes at 2000 ms and the clock then moves 2999 ms, to 4999. The first wait
    // would have ended at 3000, so a banner still on screen proves that it was cancelled.
    act(() => {
      vi.advanceTimersByTime(2000);
      NerioAlertBannerWidget.showAlertBanner(key);
      vi.advanceTimersByTime(BANNER_MS - 1);
    });
    expect(screen.getByRole('status')).toBeInTheDocument();
    // The last millisecond brings the clock to 5000, exactly 3000 after the second show.
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('the close button hides it at once, and a gone banner is left alone by its wait', () => {
    vi.useFakeTimers();
    const key = new GlobalKey<NerioAlertBannerWidgetState>();
    const view = renderBanner(key);
    act(() => {
      NerioAlertBannerWidget.showAlertBanner(key);
    });
    fireEvent.click(screen.getByRole('button', { name: 'Fechar alerta' }));
    expect(screen.queryByRole('status')).toBeNull();
    // The banner is shown again so that a wait is pending at unmount; without that the timer count
    // below would prove nothing.
    act(() => {
      NerioAlertBannerWidget.showAlertBanner(key);
    });
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
    // The key must let go of the state object on unmount, so that a later show finds nothing
    // behind it.
    expect(key.currentState).toBeNull();
  });
});

describe('show operations without a component behind the key', () => {
  // The banner, toast and dialog cases use new keys that no component has taken. The sheet has its
  // fixed module key, so its case relies on no NerioSheets being mounted in these tests.
  it.each<[string, () => void]>([
    [
      'banner',
      () => {
        NerioAlertBannerWidget.showAlertBanner(new GlobalKey());
      },
    ],
    [
      'toast',
      () => {
        NerioToastWidget.showToast(new GlobalKey<NerioToastWidgetState>());
      },
    ],
    [
      'dialog',
      () => {
        NerioAlertDialogWidget.showMessage(new GlobalKey<NerioAlertDialogWidgetState>());
      },
    ],
    [
      'sheet',
      () => {
        NerioSheetsWidget.showSheet();
      },
    ],
  ])('%s reports it and shows nothing', (_name, show) => {
    // Replaces console.debug with a silent spy, which keeps the message out of the test output and
    // lets it be checked.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    show();
    expect(debug).toHaveBeenCalledWith(NO_CONTEXT_MESSAGE);
  });
});

describe('colours', () => {
  it('an info banner is a 20 % tint with the full colour; the default one uses tokens', () => {
    // The background keeps the lower 24 bits, 17a2b8, and swaps the alpha ff for 33.
    expect(bannerColors(AlertBannerStyle.info, theme)).toEqual({
      background: 0x3317a2b8,
      border: 0xff17a2b8,
      icon: 0xff17a2b8,
      text: 0xff17a2b8,
    });
    expect(bannerColors(AlertBannerStyle.defaultToast, theme)).toEqual({
      background: theme.bgComponentAble,
      border: theme.borderNeutralPrimary,
      icon: theme.textNeutralSecondary,
      text: theme.textNeutralSecondary,
    });
  });

  it('an error toast is red with white; the default one uses tokens', () => {
    // Unlike the banner's tint, the status colour stays fully opaque here as the background.
    expect(toastColors(ToastStyle.error, theme)).toEqual({
      background: 0xffeb4454,
      icon: 0xffffffff,
      text: 0xffffffff,
    });
    expect(toastColors(ToastStyle.defaultToast, theme)).toEqual({
      background: theme.bgNeutralSecondary,
      icon: theme.textPrimary,
      text: theme.textNeutralSecondary,
    });
  });

  it('the generic dialog tile is mauve', () => {
    expect(iconTileColors(AlertStyle.generic, theme)).toEqual({
      glyph: theme.baseMauve,
      background: theme.bgMauve,
      border: theme.borderMauve,
    });
    // Makes sure the two tokens differ; if they were equal, a tile that took the info glyph would
    // pass the check above.
    expect(argbToCss(theme.baseMauve)).not.toBe(argbToCss(theme.baseInfo));
  });
});
