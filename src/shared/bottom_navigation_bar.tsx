import { IonSpinner } from '@ionic/react';
import { Icone } from '@/shared/icone/icone';
import {
  heart,
  heartOutline,
  home,
  homeOutline,
  person,
  personOutline,
  search,
  searchOutline,
  wallet,
  walletOutline,
} from 'ionicons/icons';
import { argbToCss } from 'nerio_mobile';
import { useEffect, useState, type ReactNode } from 'react';
import type { CSSProperties } from 'react';
import { PreferenceKeys, preferences } from '@/platform/preferences';
import { MyRouter } from '@/routes/my_router';
import { NavigationBarStyle, PreferencesManager } from '@/utils/preferences_manager';
import './bottom_navigation_bar.css';

/** One tab as the bar lays it out: its icon over its label, in the label's colour. */
export interface CustomBottomNavigationItem {
  readonly icon: ReactNode;
  readonly label: string;
  /** A CSS colour. */
  readonly labelColor: string;
  /** The tab now shown, announced as the current page. */
  readonly selected?: boolean;
}

const FAVORITOS = 2;
const PAINEL = 4;

const TABS = [
  { label: 'Início', selected: home, other: homeOutline },
  { label: 'Serviços', selected: search, other: searchOutline },
  { label: 'Favoritos', selected: heart, other: heartOutline },
  { label: 'Carteira', selected: wallet, other: walletOutline },
  { label: 'Painel', selected: person, other: personOutline },
] as const;

const SELECTED_COLOR = 'var(--nerio-nav-selected)';

/**
 * The tab a tap opens: Favoritos needs a signed-in user, so without a stored
 * user record it opens Painel, where the user signs in.
 */
async function tabToOpen(index: number): Promise<number> {
  if (index !== FAVORITOS) return index;
  const store = preferences();
  await store.init();
  return store.containsKey(PreferenceKeys.user) ? index : PAINEL;
}

function mesmoEstilo(a: NavigationBarStyle | undefined, b: NavigationBarStyle): boolean {
  return a?.backgroundColor === b.backgroundColor && a.foregroundColor === b.foregroundColor;
}

/** Follows the bar colours broadcast; `undefined` until the first style arrives. */
function useNavigationBarStyle(enabled: boolean): { style?: NavigationBarStyle; failed: boolean } {
  const [state, setState] = useState<{ style?: NavigationBarStyle; failed: boolean }>(() => ({
    style: PreferencesManager.instance.estiloAtual,
    failed: false,
  }));

  useEffect(() => {
    if (!enabled) return;
    const manager = PreferencesManager.instance;
    const subscription = manager.colorStream.subscribe({
      // Every broadcast reaches every bar, most of them with the style it
      // already has: only a change is drawn.
      next: (style) => {
        setState((s) => (!s.failed && mesmoEstilo(s.style, style) ? s : { style, failed: false }));
      },
      error: () => {
        setState((s) => ({ ...s, failed: true }));
      },
    });
    // Nothing is replayed to a new listener: ask for the current style.
    manager.notifyColorChange().catch(() => {
      // The access type could not be read: the tabs must stay usable, in the
      // citizen's colours (the access type every start begins with).
      setState((s) => (s.style ? s : { style: NavigationBarStyle.cidadao, failed: false }));
    });
    return () => {
      subscription.unsubscribe();
    };
  }, [enabled]);

  return state;
}

/** The bar's place before the first style: no tab can be tapped yet. */
function BarWaiting() {
  return (
    <div className="bottom-nav-bar__waiting" role="status" aria-label="Carregando">
      <IonSpinner name="circular" />
    </div>
  );
}

function BarError() {
  return <div className="bottom-nav-bar__error">erro</div>;
}

export interface CustomBottomNavigationBarProps {
  items: readonly CustomBottomNavigationItem[];
  /** Receives the tab to open (0 to 4). */
  onTap?: ((index: number) => void) | null;
  /**
   * The style to draw with, from a caller that already follows the broadcast.
   * Without it the bar follows the broadcast itself and asks for the current
   * style when it starts, so that it never waits for a later change.
   */
  style?: NavigationBarStyle;
}

/** Lays the items out on the access type's background and reports taps. */
export function CustomBottomNavigationBar({ items, onTap, style }: CustomBottomNavigationBarProps) {
  const own = useNavigationBarStyle(style === undefined);
  const current = style ?? own.style;

  if (style === undefined && own.failed) return <BarError />;
  if (!current) {
    return <BarWaiting />;
  }

  const tap = (index: number) => {
    tabToOpen(index)
      .then((tab) => {
        onTap?.(tab);
      })
      .catch(() => {
        onTap?.(index === FAVORITOS ? PAINEL : index);
      });
  };

  return (
    <nav
      className="bottom-nav-bar"
      aria-label="Menu principal"
      style={
        {
          backgroundColor: argbToCss(current.backgroundColor),
          // The highlighted green, legible on the bar it sits on: a darker
          // shade on the citizen's light bar, the bright one on the servant's.
          '--nerio-nav-selected':
            current.backgroundColor === NavigationBarStyle.cidadao.backgroundColor
              ? 'var(--nerio-nav-selected-on-light)'
              : 'var(--nerio-nav-selected-on-dark)',
        } as CSSProperties
      }
    >
      {items.map((item, index) => (
        <button
          key={item.label}
          type="button"
          className="bottom-nav-bar__item"
          aria-current={item.selected ? 'page' : undefined}
          onClick={() => {
            tap(index);
          }}
        >
          <span className="bottom-nav-bar__icon" aria-hidden="true">
            {item.icon}
          </span>
          <span className="bottom-nav-bar__label" style={{ color: item.labelColor }}>
            {item.label}
          </span>
        </button>
      ))}
    </nav>
  );
}

/** The default tap action: back to the home, alone, on the tapped tab. */
export function bottomTapped(index: number): void {
  void MyRouter.get().pushNamedAndRemoveUntil({ arguments: index });
}

export interface BottomNavBarWidgetProps {
  /** What a tap does with the tab to open; by default `bottomTapped`. */
  onTap?: ((index: number) => void) | null;
  /** The highlighted tab (0 to 4); none highlights no tab. */
  currentIndex?: number | null;
}

/**
 * The app's five-tab bar: Início, Serviços, Favoritos, Carteira and Painel,
 * in the colours of the current access type (citizen or servant), repainted
 * on every broadcast of the access type's style.
 */
export function BottomNavBarWidget({ onTap, currentIndex }: BottomNavBarWidgetProps) {
  const { style, failed } = useNavigationBarStyle(true);

  if (failed) return <BarError />;
  if (!style) {
    return <BarWaiting />;
  }

  const foreground = argbToCss(style.foregroundColor);
  const items: CustomBottomNavigationItem[] = TABS.map((tab, index) => {
    const selected = currentIndex === index;
    return {
      icon: (
        <Icone
          icon={selected ? tab.selected : tab.other}
          style={{ color: selected ? SELECTED_COLOR : foreground }}
        />
      ),
      label: tab.label,
      labelColor: selected ? SELECTED_COLOR : foreground,
      selected,
    };
  });

  return <CustomBottomNavigationBar items={items} onTap={onTap ?? bottomTapped} style={style} />;
}
