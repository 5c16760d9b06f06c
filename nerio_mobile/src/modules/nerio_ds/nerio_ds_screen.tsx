/*
 * Builds the showcase page: drawer, title bar, family menu and the scrolling column of sections.
 * The outer component sets the theme scope from the provider, and the inner frame reads its
 * colours from that scope. The frame owns the state of the samples and passes it, with the
 * long-lived keys and controllers, to both section components as one `ShowcaseState`. Section
 * title bars fill in the anchors when they mount, the drawer hands an anchor back, and the frame
 * turns it into a scroll position. Documentation pages and closing go through the navigator from
 * context.
 */
import { IonButton, IonButtons, IonContent, IonHeader, IonToolbar } from '@ionic/react';
import { NerioIonIcon } from '../widgets/ionic/ion_icon';
import { arrowBack, colorPaletteOutline, contrastOutline, menuOutline } from 'ionicons/icons';
import { useContext, useId, useRef, useState, type ComponentType } from 'react';
import { AppThemeType } from '@nerio_mobile/theme/app_theme_type';
import { argbToCss } from '@nerio_mobile/theme/color';
import {
  AppThemeScope,
  ThemeProviderContext,
  useNerioTheme,
  useThemeProvider,
} from '@nerio_mobile/theme/nerio_theme_scope';
import { NerioRouteCloseContext } from '../widgets/display/nerio_empty_state_widget';
import { NerioDocBackContext } from '../widgets/doc/doc_page_frame';
import type { NerioFormHandle } from '../widgets/input/nerio_form';
import { NerioTextController } from '../widgets/input/nerio_text_controller';
import { TabController } from '../widgets/navigation/tab_controller';
import { GlobalKey } from '../widgets/overlay/global_key';
import type { NerioAlertBannerWidgetState } from '../widgets/overlay/nerio_alert_banner_widget';
import type { NerioAlertDialogWidgetState } from '../widgets/overlay/nerio_alert_dialog_widget';
import type { NerioToastWidgetState } from '../widgets/overlay/nerio_toast_widget';
import { NerioIonPopover } from '../widgets/ionic/ion_elements';
import { NerioDrawer } from './nerio_drawer';
import { useNerioDsNavigator } from './nerio_ds_navigator';
import { NO_CONTEXT_FOR_KEY, makeSectionAnchors, type SectionAnchor } from './section_anchor';
import { ShowcaseSectionsFirst } from './showcase_sections';
import { ShowcaseSectionsMore } from './showcase_sections_more';
import type { ShowcaseState } from './showcase_state';
import './nerio_ds.css';

/**
 * Duration in milliseconds handed to `scrollToPoint`.
 */
const SCROLL_MS = 1000;
/**
 * Label and theme type of each entry in the family menu, in display order.
 */
const FAMILIES = [
  ['Citizen', AppThemeType.citizen],
  ['Government', AppThemeType.government],
  ['Contrast', AppThemeType.contrast],
] as const;

/**
 * The factory runs once per slot, so the five keys are distinct objects; `fill` with a single key
 * would make all slots share it. The comma in `<S,>` keeps the type parameter from being parsed as
 * a JSX tag.
 */
const keys = <S,>() => Array.from({ length: 5 }, () => new GlobalKey<S>());

/** Everything the showcase makes once, when it is opened. */
function makeHolders() {
  return {
    anchors: makeSectionAnchors(),
    toastKeys: keys<NerioToastWidgetState>(),
    dialogKeys: keys<NerioAlertDialogWidgetState>(),
    bannerKeys: keys<NerioAlertBannerWidgetState>(),
    textAreaController: new NerioTextController(),
    dateController: new NerioTextController(),
    inputController: new NerioTextController(),
    formKey: new GlobalKey<NerioFormHandle>(),
    tabController: new TabController(3),
  };
}

/**
 * The design system's showcase: every component live, under any family and
 * brightness. It is the only screen that changes the app's theme provider.
 */
export function NerioDsScreen() {
  // The scope has to be placed by a parent of the frame: a component's own `useNerioTheme` call
  // reads the scope above it, not one that it renders itself.
  const provider = useThemeProvider();
  // The frame follows the provider's own brightness, whatever surrounds the showcase.
  return (
    <AppThemeScope theme={provider.defaultTheme}>
      <NerioDsFrame />
    </AppThemeScope>
  );
}

function NerioDsFrame() {
  const provider = useContext(ThemeProviderContext);
  const theme = useNerioTheme();
  const navigator = useNerioDsNavigator();
  // Ids derived from `useId` differ between mounted instances, so the menu finds its own page and
  // the menu button its own menu.
  const id = useId();
  const contentId = `${id}-conteudo`;
  const menuId = `${id}-menu`;
  const content = useRef<HTMLIonContentElement>(null);
  // Passed as a function, not called, so React builds the holders on mount and keeps them. Calling
  // it here would create new anchors, keys and controllers on every render.
  const [holders] = useState(makeHolders);
  // Starts at 1, so "Item 1" is chosen when the showcase opens; `null` means that no chip is
  // chosen.
  const [selectedChoice, setSelectedChoice] = useState<number | null>(1);
  const [formValid, setFormValid] = useState(false);
  const [switch1, setSwitch1] = useState(false);
  const [switch2, setSwitch2] = useState(false);
  const [check1, setCheck1] = useState(false);
  const [check2, setCheck2] = useState(false);
  const [radioValue, setRadioValue] = useState<number | null>(null);
  // The tap that opened the family menu, which the menu is placed at.
  const [familyEvent, setFamilyEvent] = useState<Event | null>(null);

  // Shared by the back button and `NerioRouteCloseContext`. Without a navigator in context it does
  // nothing.
  const close = () => {
    navigator?.pop();
  };
  const scrollToKey = (anchor: SectionAnchor) => {
    const element = anchor.element;
    const area = content.current;
    // An anchor's element is `null` until its title bar mounts and again after it leaves, and a
    // detached element has no useful position, so both cases end with a debug message instead of a
    // scroll.
    if (!element?.isConnected || !area) {
      console.debug(NO_CONTEXT_FOR_KEY);
      return;
    }
    // `IonContent` scrolls an inner element that it only hands out asynchronously, so the position
    // is measured once that element is available.
    void area.getScrollElement().then((scroller) => {
      // Turns viewport positions into an offset within the scrolled content. With the title bar at
      // 500, the scroller at 56 and 300 already scrolled, `top` is 500 - 56 + 300 = 744 and the
      // scroll goes to 724. The lower bound of 0 covers a title less than 20 from the start.
      const top =
        element.getBoundingClientRect().top -
        scroller.getBoundingClientRect().top +
        scroller.scrollTop;
      // The title bar's own top margin stays above it, as a gap.
      return area.scrollToPoint(0, Math.max(0, top - 20), SCROLL_MS);
    });
  };
  // Takes the component itself and creates the element here. The back context wraps the page
  // inside the pushed node, so it goes along wherever the navigator renders that node.
  const openDoc = (Page: ComponentType) => {
    navigator?.push(
      <NerioDocBackContext
        value={() => {
          navigator.pop();
        }}
      >
        <Page />
      </NerioDocBackContext>,
    );
  };

  // Rebuilt on each render with the current values, while the spread holders remain the same
  // objects throughout.
  const state: ShowcaseState = {
    ...holders,
    selectedChoice,
    setSelectedChoice,
    formValid,
    updateButtonState: () => {
      // Validates the form anew on each call and stores the result, which enables or disables the
      // form's buttons. Before the form has attached its key there is no state, which counts as
      // invalid.
      setFormValid(holders.formKey.currentState?.validate() ?? false);
    },
    switch1,
    switch2,
    handleSwitchValueChanged1: setSwitch1,
    handleSwitchValueChanged2: setSwitch2,
    check1,
    check2,
    setCheck1,
    setCheck2,
    radioValue,
    handleRadioValueChanged: setRadioValue,
    openDoc,
  };

  const barText = argbToCss(theme.textActions);
  return (
    <NerioRouteCloseContext value={close}>
      <div className="nerio-ds" style={{ display: 'contents' }}>
        <NerioDrawer
          scrollToKey={scrollToKey}
          anchors={holders.anchors}
          contentId={contentId}
          menuId={menuId}
        />
        <div id={contentId} className="ion-page">
          <IonHeader>
            <IonToolbar
              className="nerio-ds__bar"
              style={
                {
                  '--nerio-ds-bar': argbToCss(theme.basePrimary),
                  '--nerio-ds-bar-text': barText,
                } as Record<string, string>
              }
            >
              <IonButtons slot="start">
                <IonButton
                  aria-label="Abrir lista de componentes"
                  onClick={() => {
                    // The drawer keeps its menu ref to itself, so the element is looked up by the
                    // id both sides share.
                    void (document.getElementById(menuId) as HTMLIonMenuElement | null)?.open();
                  }}
                >
                  <NerioIonIcon slot="icon-only" icon={menuOutline} aria-hidden="true" />
                </IonButton>
                <IonButton aria-label="Voltar" onClick={close}>
                  <NerioIonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
                </IonButton>
              </IonButtons>
              <IonButtons slot="end">
                <IonButton
                  aria-label="Escolher família de cores"
                  aria-haspopup="menu"
                  onClick={(event) => {
                    // The native event does two jobs: being non-null opens the popover, and Ionic
                    // takes the position from it, for which it needs the DOM event rather than
                    // React's wrapper.
                    setFamilyEvent(event.nativeEvent);
                  }}
                >
                  <NerioIonIcon slot="icon-only" icon={colorPaletteOutline} aria-hidden="true" />
                </IonButton>
                <IonButton
                  aria-label="Alternar claro e escuro"
                  onClick={() => {
                    provider?.toggleBrightness();
                  }}
                >
                  <NerioIonIcon slot="icon-only" icon={contrastOutline} aria-hidden="true" />
                </IonButton>
              </IonButtons>
            </IonToolbar>
          </IonHeader>
          <NerioIonPopover
            isOpen={familyEvent !== null}
            event={familyEvent ?? undefined}
            onDidDismiss={() => {
              // Also covers dismissal by a tap on the backdrop, which would otherwise leave
              // `familyEvent` set and `isOpen` true with the popover gone.
              setFamilyEvent(null);
            }}
          >
            <div className="nerio-ds__family" role="menu" aria-label="Famílias de cores">
              {FAMILIES.map(([label, type]) => (
                <button
                  key={type}
                  type="button"
                  role="menuitem"
                  onClick={() => {
                    // Clearing the event closes the popover, as choosing a family does not dismiss
                    // it by itself.
                    setFamilyEvent(null);
                    provider?.setTheme(type);
                  }}
                >
                  {label}
                </button>
              ))}
            </div>
          </NerioIonPopover>
          <IonContent
            ref={content}
            className="nerio-ds__content"
            style={
              {
                '--nerio-ds-surface': argbToCss(theme.bgNeutralPrimary),
                '--nerio-ds-text': argbToCss(theme.textNeutralPrimary),
              } as Record<string, string>
            }
          >
            <main
              className="nerio-ds__column"
              data-testid="nerio-ds-body"
              onClick={(event) => {
                // A tap on an empty part of the page leaves the field being edited.
                if (
                  event.target === event.currentTarget &&
                  document.activeElement instanceof HTMLElement
                ) {
                  // Taps that bubble up from a section have another `target` and do not get here,
                  // so using a control does not take the focus from it.
                  document.activeElement.blur();
                }
              }}
            >
              <ShowcaseSectionsFirst s={state} />
              <ShowcaseSectionsMore s={state} />
            </main>
          </IonContent>
        </div>
      </div>
    </NerioRouteCloseContext>
  );
}
