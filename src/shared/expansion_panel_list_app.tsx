import { chevronDown } from 'ionicons/icons';
import { argbToCss, NerioIonIcon } from 'nerio_mobile';
import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { assetUrl } from './asset_url';
import './expansion_panel_list_app.css';

/** How long the panel takes to open or close. */
const EXPANSION_DURATION_MS = 500;

export interface ExpansionPanelListAppProps {
  title: string;
  /** Shown under the closed panel: what an empty section says. */
  emptyText?: string | null;
  /** The content of the open panel. */
  body: ReactNode;
  /** Whether the panel starts open. */
  isExpanded: boolean;
  /** Picture at the start of the heading. */
  iconAsset?: string | null;
  /** Heading colour, a CSS colour or an ARGB number; by default the app's teal. */
  titleColor?: string | number | null;
  /** Heading size in CSS pixels; by default the text size of the page. */
  titleFontSize?: number | null;
}

function prefersReducedMotion(): boolean {
  return (
    typeof window.matchMedia === 'function' &&
    window.matchMedia('(prefers-reduced-motion: reduce)').matches
  );
}

/**
 * One collapsible grey panel: a heading that opens and closes it and, while
 * it is closed, the optional empty-state line. The open state is the panel's
 * own; a parent that passes a different `isExpanded` sets it.
 */
export function ExpansionPanelListApp({
  title,
  emptyText,
  body,
  isExpanded,
  iconAsset,
  titleColor,
  titleFontSize,
}: ExpansionPanelListAppProps) {
  const [open, setOpen] = useState(isExpanded);
  const [given, setGiven] = useState(isExpanded);
  if (given !== isExpanded) {
    setGiven(isExpanded);
    setOpen(isExpanded);
  }
  // The body stays drawn while it closes, then leaves the tree.
  const [closing, setClosing] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(
    () => () => {
      clearTimeout(timer.current);
    },
    [],
  );

  const headingId = useId();
  const bodyId = useId();

  const toggle = () => {
    clearTimeout(timer.current);
    if (open) {
      setOpen(false);
      if (prefersReducedMotion()) return;
      setClosing(true);
      timer.current = setTimeout(() => {
        setClosing(false);
      }, EXPANSION_DURATION_MS);
    } else {
      setClosing(false);
      setOpen(true);
    }
  };

  const color =
    titleColor === undefined || titleColor === null
      ? 'var(--nerio-teal)'
      : typeof titleColor === 'number'
        ? argbToCss(titleColor)
        : titleColor;
  const showEmpty = !open && emptyText !== undefined && emptyText !== null;

  return (
    <div className="expansion-panel-list-app">
      <button
        type="button"
        id={headingId}
        className="expansion-panel-list-app__heading"
        aria-expanded={open}
        aria-controls={open || closing ? bodyId : undefined}
        onClick={toggle}
      >
        {iconAsset !== undefined && iconAsset !== null && (
          <span className="expansion-panel-list-app__icon">
            <img src={assetUrl(iconAsset)} alt="" />
          </span>
        )}
        <span
          className="expansion-panel-list-app__title"
          style={{
            color,
            fontSize:
              titleFontSize === undefined || titleFontSize === null
                ? undefined
                : `${titleFontSize}px`,
          }}
        >
          {title}
        </span>
        <NerioIonIcon
          className={`expansion-panel-list-app__chevron ${open ? 'expansion-panel-list-app__chevron--open' : ''}`}
          icon={chevronDown}
          aria-hidden="true"
        />
      </button>
      {(open || closing) && (
        <div
          id={bodyId}
          role="region"
          aria-labelledby={headingId}
          aria-hidden={open ? undefined : true}
          inert={!open}
          className={`expansion-panel-list-app__body ${open ? 'expansion-panel-list-app__body--opening' : 'expansion-panel-list-app__body--closing'}`}
        >
          <div className="expansion-panel-list-app__body-inner">{body}</div>
        </div>
      )}
      {showEmpty && (
        <>
          <hr className="expansion-panel-list-app__divider" />
          <p className="expansion-panel-list-app__empty">{emptyText}</p>
        </>
      )}
    </div>
  );
}
