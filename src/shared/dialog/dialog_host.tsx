import {
  useCallback,
  useEffect,
  useId,
  useRef,
  useSyncExternalStore,
  type KeyboardEvent,
} from 'react';
import { DialogTitleIdContext } from './dialog_context';
import {
  installDialogBackButton,
  isDialogAside,
  openDialogs,
  subscribeDialogs,
  type OpenDialogEntry,
} from './dialog_stack';
import './dialog_host.css';

/**
 * Draws every open dialog over the page, the last opened on top. Rendered
 * once at the root; it also makes the system back close the top dialog.
 */
export function DialogHost() {
  const dialogs = useSyncExternalStore(subscribeDialogs, openDialogs, openDialogs);

  useEffect(() => installDialogBackButton(document), []);

  // An overlay that draws itself only holds its place in the stack.
  const drawn = dialogs.filter((entry) => entry.options.desenhadoFora !== true);
  if (drawn.length === 0) return null;
  // A dialog set aside under a pushed page stays mounted (its work goes on) but unseen.
  const shown = drawn.filter((entry) => !isDialogAside(entry));
  return (
    <div className="dialog-host" hidden={shown.length === 0}>
      {drawn.map((entry) => (
        <div key={entry.id} hidden={isDialogAside(entry)}>
          <DialogLayer entry={entry} isTop={entry === shown[shown.length - 1]} />
        </div>
      ))}
    </div>
  );
}

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

function DialogLayer({ entry, isTop }: { entry: OpenDialogEntry; isTop: boolean }) {
  const titleId = useId();
  const frameRef = useRef<HTMLDivElement>(null);

  // Focus moves into the dialog when it opens and back where it was when it closes.
  useEffect(() => {
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    frameRef.current?.focus();
    return () => {
      if (previous?.isConnected) previous.focus();
    };
  }, []);

  const close = useCallback((result?: unknown) => entry.close(result), [entry]);

  // Keyboard focus stays inside the top dialog; Escape acts as the system back.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const frame = frameRef.current;
    if (!isTop || !frame) return;
    if (event.key === 'Escape') {
      event.preventDefault();
      entry.close();
      return;
    }
    if (event.key !== 'Tab') return;
    const focusable = Array.from(frame.querySelectorAll<HTMLElement>(FOCUSABLE));
    const first = focusable[0];
    const last = focusable[focusable.length - 1];
    if (!first || !last) {
      event.preventDefault();
      return;
    }
    const active = document.activeElement;
    if (event.shiftKey && (active === first || active === frame)) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && active === last) {
      event.preventDefault();
      first.focus();
    }
  };

  const label = entry.options.label;
  return (
    <div className="dialog-host__layer" inert={!isTop}>
      {/* The dimmed background takes the taps meant for the page; it closes
          only a dialog that allows it; messages wait for their answer. */}
      <div
        className="dialog-host__barrier"
        aria-hidden="true"
        data-testid="dialog-barrier"
        onClick={entry.options.barrierDismissible ? () => entry.close() : undefined}
      />
      <div
        ref={frameRef}
        className="dialog-host__frame"
        role="dialog"
        aria-modal="true"
        aria-labelledby={label === undefined ? titleId : undefined}
        aria-label={label}
        tabIndex={-1}
        onKeyDown={onKeyDown}
      >
        <DialogTitleIdContext value={titleId}>{entry.render(close)}</DialogTitleIdContext>
      </div>
    </div>
  );
}
