/*
 * Shows the controller's date on a button that opens a sheet with an Ionic calendar. A choice in
 * the calendar updates the calendar's own day, the border state and the controller's text
 * together, without waiting for confirmation. Confirming or dismissing the sheet keeps that
 * choice, while the close button in its header empties the controller.
 */
import { NerioIonIcon } from '../ionic/ion_icon';
import { NerioIonDatetime, NerioIonModal } from '../ionic/ion_elements';
import { calendarOutline, caretDown, close } from 'ionicons/icons';
import { format } from 'date-fns/format';
import { parseISO } from 'date-fns/parseISO';
import { useId, useState } from 'react';
import { argbToCss } from '@nerio_mobile/theme/color';
import { useNerioTheme } from '@nerio_mobile/theme/nerio_theme_scope';
import { NerioButtonWidget } from '../buttons/nerio_button_widget';
import { STATUS_WARNING } from '../selection/alert_selected';
import { useControllerText, type NerioTextController } from './nerio_text_controller';
import './input.css';

export interface NerioDatePickerWidgetProps {
  /** Receives the chosen date as dd/MM/yyyy. */
  readonly dateController: NerioTextController;
}

/** The calendar's value (yyyy-MM-dd, a local date) as the field shows it. */
export function formatPickedDate(value: string): string {
  // Cutting to ten characters drops time and offset, so `parseISO` yields local midnight and
  // `format` reads the same day back. `new Date('2024-03-05')` would mean UTC midnight and show
  // 04/03/2024 west of Greenwich. A text that is no date makes `format` throw.
  return format(parseISO(value.slice(0, 10)), 'dd/MM/yyyy');
}

/** A date field that opens a sheet with a calendar. */
export function NerioDatePickerWidget({ dateController }: NerioDatePickerWidgetProps) {
  const theme = useNerioTheme();
  const titleId = useId();
  const text = useControllerText(dateController);
  // Today, in local time, only positions the calendar; the controller is not written until a
  // choice is made. The function form computes it on the first render only.
  const [chosen, setChosen] = useState(() => format(new Date(), 'yyyy-MM-dd'));
  const [picked, setPicked] = useState(false);
  const [open, setOpen] = useState(false);
  const primary = argbToCss(theme.textPrimary);
  // The warning colour stays until a day is chosen in the calendar and returns when the date is
  // cleared.
  const border = picked ? theme.textPrimary : STATUS_WARNING;

  return (
    <>
      <button
        type="button"
        className="nerio-date"
        aria-haspopup="dialog"
        aria-label={text === '' ? 'Selecionar data' : `Data selecionada: ${text}`}
        style={{
          background: argbToCss(theme.bgNeutralSecondary),
          borderColor: argbToCss(border),
          color: argbToCss(theme.textNeutralPrimary),
        }}
        onClick={() => {
          setOpen(true);
        }}
      >
        <NerioIonIcon icon={calendarOutline} aria-hidden="true" />
        <span className={text === '' ? 'nerio-date__hint' : 'nerio-date__text'}>
          {text === '' ? '00/00/0000' : text}
        </span>
        <NerioIonIcon icon={caretDown} aria-hidden="true" />
      </button>
      <NerioIonModal
        isOpen={open}
        initialBreakpoint={1}
        breakpoints={[0, 1]}
        className="nerio-date__sheet"
        aria-labelledby={titleId}
        onDidDismiss={() => {
          // The sheet can also go away without a button, by being dragged down to breakpoint 0.
          // Without this, `open` would stay true and the next tap would change nothing, leaving
          // the sheet closed.
          setOpen(false);
        }}
      >
        <div className="nerio-date__content" style={{ ['--nerio-primary' as string]: primary }}>
          <div className="nerio-date__header">
            <h2 id={titleId} className="nerio-date__title" style={{ color: primary }}>
              Selecionar data
            </h2>
            <button
              type="button"
              className="nerio-date__close"
              aria-label="Fechar e limpar a data"
              style={{ background: argbToCss(theme.bgNeutralSecondary), color: primary }}
              onClick={() => {
                // Clears the text and the border state together. `chosen` is kept, so the calendar
                // still stands on the last day when opened again.
                dateController.setText('');
                setPicked(false);
                setOpen(false);
              }}
            >
              <NerioIonIcon icon={close} aria-hidden="true" />
            </button>
          </div>
          <hr className="nerio-date__divider" />
          <NerioIonDatetime
            className="nerio-date__calendar"
            presentation="date"
            locale="pt-BR"
            min="1900-01-01"
            max="2101-01-01"
            value={chosen}
            onIonChange={(event) => {
              const value = event.detail.value;
              // Ionic types this value as a string, a list of strings or nothing; only a single
              // date can be sliced and formatted.
              if (typeof value !== 'string') return;
              // The date is taken at once; "Confirmar" only closes the sheet.
              setChosen(value.slice(0, 10));
              setPicked(true);
              dateController.setText(formatPickedDate(value));
            }}
          />
          <NerioButtonWidget
            nome="Confirmar"
            width={Infinity}
            onTap={() => {
              setOpen(false);
            }}
          />
        </div>
      </NerioIonModal>
    </>
  );
}
