/*
 * Lists the error log in a table and opens one entry at a time in a modal. The entries are copied
 * when the screen mounts, and the column table drives both the headers and the cells. A single
 * state value, the open entry or null, decides whether the modal is open and what it shows. The
 * back handler, the dialog's close control and the modal's own dismissal all end by setting it to
 * null.
 */
import { NerioIonModal } from 'nerio_mobile';
import { useState } from 'react';
import { ButtonWidgetApp } from '@/shared/button_widget_app';
import { useVoltarFecha } from '@/shared/dialog/voltar_fecha';
import { PageDefault } from '@/shared/page_default';
import { ScrollableWidget } from '@/shared/scrollable_widget';
import { InfoDialog } from './info_dialog';
import type { LogModel } from './log_model';
import './log_screen.css';

/**
 * Pairs each header with the reader of its cells, so adding or moving a column is done here alone.
 * The labels serve as React keys and must be distinct. The label "Mensagem" is also compared by
 * text further down, to give that cell its class and its title with the full message; renaming it
 * here alone would lose both.
 */
const COLUMNS: [string, (entry: LogModel) => string | undefined][] = [
  ['Endpoint', (e) => e.endpoint],
  ['Tipo', (e) => e.method],
  ['Mensagem', (e) => e.message],
  ['Erro', (e) => e.error],
  ['Platform', (e) => e.platform],
  ['Versão', (e) => e.version],
  ['Mobile Model', (e) => e.mobileModel],
  ['Fabricante', (e) => e.manufacturer],
];

export interface LogScreenProps {
  /**
   * Read at the first render; a different list passed later does not change the table until the
   * screen is mounted anew.
   */
  readonly entries: readonly LogModel[];
  /** Opens the design system's showcase. */
  readonly onWidgets: () => void;
}

/** The error log of this run, with the way to the design system's showcase. */
export function LogScreen({ entries, onWidgets }: LogScreenProps) {
  // The screen keeps its own copy: a later change of the caller's list does not reach it.
  const [log] = useState(() => entries.map((entry) => entry.copy()));
  // Holds the entry itself instead of a separate flag, so the modal cannot be open without
  // something to show.
  const [open, setOpen] = useState<LogModel | null>(null);
  // The backs close the details and leave the log where it is.
  useVoltarFecha(open !== null, 'Informações detalhadas', () => {
    // Shares its effect with the two other closers below; setting null twice is harmless.
    setOpen(null);
  });

  return (
    <PageDefault title="Log" showAvaliacao={false} contentClassName="log-screen">
      <ButtonWidgetApp textButton="Widgets" onPressed={onWidgets} />
      {log.length === 0 ? (
        <p className="log-screen__empty">Nenhum erro encontrado!</p>
      ) : (
        <ScrollableWidget
          label="Registros de erro"
          child={
            <table className="log-screen__table">
              <thead>
                <tr>
                  <th scope="col">Informações</th>
                  {COLUMNS.map(([label]) => (
                    <th key={label} scope="col">
                      {label}
                    </th>
                  ))}
                </tr>
              </thead>
              <tbody>
                {log.map((entry, index) => (
                  // Entries have no identity of their own; the list never changes.
                  <tr key={index}>
                    <td>
                      <button
                        type="button"
                        className="log-screen__ver"
                        aria-label={`Ver registro ${String(index + 1)}`}
                        onClick={() => {
                          // The entry comes from the screen's own copies, so the dialog shows the
                          // same values as the row.
                          setOpen(entry);
                        }}
                      >
                        Ver
                      </button>
                    </td>
                    {COLUMNS.map(([label, read]) => (
                      <td
                        key={label}
                        className={label === 'Mensagem' ? 'log-screen__message' : undefined}
                        title={label === 'Mensagem' ? (read(entry) ?? 'null') : undefined}
                      >
                        {read(entry) ?? 'null'}
                      </td>
                    ))}
                  </tr>
                ))}
              </tbody>
            </table>
          }
        />
      )}
      <NerioIonModal
        isOpen={open !== null}
        className="info-dialog__modal"
        aria-label="Informações detalhadas"
        onDidDismiss={() => {
          // Keeps the state in step when the modal is dismissed by other means than the close
          // control. Otherwise the entry would stay set, and pressing "Ver" on the same row would
          // set the same object and change nothing.
          setOpen(null);
        }}
      >
        {open && (
          <InfoDialog
            entry={open}
            onClose={() => {
              setOpen(null);
            }}
          />
        )}
      </NerioIonModal>
    </PageDefault>
  );
}
