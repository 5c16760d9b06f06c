/*
 * Renders the showcase's side menu from `DRAWER_ENTRIES`, pairing each name with the anchor the
 * parent supplies for it. A tap hands that anchor to `scrollToKey` and then closes the menu
 * through its own ref, so the scrolling itself stays with the parent. A name without an anchor is
 * still listed, but red and disabled, and is reported on the debug console.
 */
import { IonContent } from '@ionic/react';
import { NerioIonMenu } from '../widgets/ionic/ion_elements';
import { useEffect, useRef } from 'react';
import { argbToCss } from '@nerio_mobile/theme/color';
import { useNerioTheme } from '@nerio_mobile/theme/nerio_theme_scope';
import {
  DRAWER_ENTRIES,
  MISSING_KEYS_WARNING,
  type SectionAnchor,
  type SectionAnchors,
} from './section_anchor';
import './nerio_ds.css';
import { SHOWCASE_COLOURS } from '@nerio_mobile/theme/fixed_colours';

/**
 * Fixed rather than read from the theme, so the drawer header and the section title bars that
 * share it keep their colour when the family changes.
 */
export const STANDARD_BLUE = SHOWCASE_COLOURS.blue;

export interface NerioDrawerProps {
  readonly scrollToKey: (anchor: SectionAnchor) => void;
  readonly anchors: Partial<SectionAnchors>;
  /**
   * Must be the id of the page element rendered beside the menu, which Ionic needs to tie the two
   * together.
   */
  readonly contentId: string;
  readonly menuId: string;
}

/** The side drawer of the showcase: one entry per component, scrolling to its section. */
export function NerioDrawer({ scrollToKey, anchors, contentId, menuId }: NerioDrawerProps) {
  const theme = useNerioTheme();
  const menu = useRef<HTMLIonMenuElement>(null);
  // Joined into a string so the effect below compares it by value; the array from `filter` is new
  // on each render and would repeat the warning every time.
  const missing = DRAWER_ENTRIES.filter((name) => anchors[name] === undefined).join(', ');
  useEffect(() => {
    if (missing !== '') console.debug(`${MISSING_KEYS_WARNING}[${missing}]`);
  }, [missing]);

  return (
    <NerioIonMenu
      ref={menu}
      id={menuId}
      contentId={contentId}
      menuId={menuId}
      className="nerio-drawer"
    >
      <IonContent
        style={{ '--background': argbToCss(theme.bgNeutralPrimary) } as Record<string, string>}
      >
        <nav aria-label="Componentes">
          <div className="nerio-drawer__header" style={{ background: argbToCss(STANDARD_BLUE) }}>
            Componentes
          </div>
          <ul className="nerio-drawer__list">
            {DRAWER_ENTRIES.map((name) => {
              const anchor = anchors[name];
              return (
                <li key={name}>
                  <button
                    type="button"
                    className="nerio-drawer__entry"
                    disabled={anchor === undefined}
                    style={{
                      color: argbToCss(anchor ? theme.textNeutralSecondary : SHOWCASE_COLOURS.red),
                    }}
                    onClick={() => {
                      if (!anchor) return;
                      scrollToKey(anchor);
                      void menu.current?.close();
                    }}
                  >
                    {name}
                  </button>
                </li>
              );
            })}
          </ul>
        </nav>
      </IonContent>
    </NerioIonMenu>
  );
}
