/*
 * Ionic's overlays, calendar and menu as plain custom elements. Ionic's
 * React package is one module in the app's start chunk: every wrapper any
 * screen imports from it is kept there, with the component it defines. The
 * design system's heavier pieces go through these instead, so they travel
 * only with the screens that use them.
 */
import { defineCustomElement as defineDatetime } from '@ionic/core/components/ion-datetime.js';
import { defineCustomElement as defineMenu } from '@ionic/core/components/ion-menu.js';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { defineCustomElement as definePopover } from '@ionic/core/components/ion-popover.js';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import { createElement, type CSSProperties, type ReactNode, type Ref } from 'react';

interface BaseProps {
  readonly children?: ReactNode;
  readonly className?: string;
  readonly style?: CSSProperties | Record<string, string>;
  readonly 'aria-label'?: string;
  readonly 'aria-labelledby'?: string;
}

function element<P extends BaseProps>(
  tag: string,
  define: () => void,
  events: Partial<Record<keyof P & string, string>>,
): (props: P & { readonly ref?: Ref<HTMLElement> }) => ReactNode {
  const eventOf: Record<string, string | undefined> = events;
  return function IonElement(props) {
    define();
    const { children, ...rest } = props as BaseProps & Record<string, unknown>;
    const mapped: Record<string, unknown> = {};
    for (const [name, value] of Object.entries(rest)) {
      // React attaches "on<event>" props of custom elements as listeners of <event>.
      const event = eventOf[name];
      mapped[event === undefined ? name : `on${event}`] = value;
    }
    return createElement(tag, mapped, children);
  };
}

export interface IonModalElementProps extends BaseProps {
  readonly isOpen: boolean;
  readonly initialBreakpoint?: number;
  readonly breakpoints?: number[];
  readonly onDidDismiss?: () => void;
}

export const NerioIonModal = element<IonModalElementProps>('ion-modal', defineModal, {
  onDidDismiss: 'ionModalDidDismiss',
});

export interface IonToastElementProps extends BaseProps {
  readonly isOpen: boolean;
  readonly header?: string;
  readonly message: string;
  readonly duration: number;
  readonly position?: 'top' | 'bottom' | 'middle';
  readonly icon?: string;
  readonly buttons?: unknown[];
  readonly onDidDismiss?: () => void;
}

export const NerioIonToast = element<IonToastElementProps>('ion-toast', defineToast, {
  onDidDismiss: 'ionToastDidDismiss',
});

export interface IonPopoverElementProps extends BaseProps {
  readonly isOpen: boolean;
  readonly event?: Event;
  readonly onDidDismiss?: () => void;
}

export const NerioIonPopover = element<IonPopoverElementProps>('ion-popover', definePopover, {
  onDidDismiss: 'ionPopoverDidDismiss',
});

export interface IonDatetimeElementProps extends BaseProps {
  readonly presentation: string;
  readonly locale: string;
  readonly min: string;
  readonly max: string;
  readonly value: string;
  readonly onIonChange?: (event: CustomEvent<{ value?: string | string[] | null }>) => void;
}

export const NerioIonDatetime = element<IonDatetimeElementProps>('ion-datetime', defineDatetime, {
  onIonChange: 'ionChange',
});

export interface IonMenuElementProps extends BaseProps {
  readonly id: string;
  readonly contentId: string;
  readonly menuId: string;
}

export const NerioIonMenu = element<IonMenuElementProps>('ion-menu', defineMenu, {});
