/*
 * Covers the error log from its stored texts to the screen. The model cases check the JSON round
 * trip and the skipping of bad entries; the screen cases check the table, the empty state and the
 * copied entries; the last one checks the details dialog on its own. Absent values appear as
 * undefined in the model and as the word "null" on screen.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LogModel, readLogEntries } from './log_model';
import { LogScreen } from './log_screen';
import { InfoDialog } from './info_dialog';

/**
 * 310 characters: 19 of opening, 12 repeats of 24, and "fim".
 */
const LONG = `Falha ao consultar ${'o serviço de protocolos '.repeat(12)}fim`;

describe('LogModel', () => {
  it('writes its keys in the fixed order, leaving out absent values, and reads them back', () => {
    // The keys are given out of order on purpose: platform comes first here and last in the
    // output.
    const entry = new LogModel({ platform: 'android', endpoint: '/a', message: 'm' });
    expect(Object.keys(entry.toJson())).toEqual(['endpoint', 'message', 'platform']);
    // toEqual treats a property set to undefined like a missing one, so the fields left out of the
    // JSON do not break the round trip.
    expect(LogModel.fromJson(entry.toJson())).toEqual(entry);
  });

  it('refuses a value of the wrong type, and the stored log skips only that entry', () => {
    expect(() => LogModel.fromJson({ error: 500 })).toThrow();
    // Two kinds of failure are mixed in: valid JSON with a numeric error, and text that is not
    // JSON at all. The good entries around them must survive in their order.
    const entries = readLogEntries([
      '{"endpoint":"/a"}',
      '{"error":500}',
      'não é json',
      '{"message":"m"}',
    ]);
    expect(entries.map((e) => [e.endpoint, e.message])).toEqual([
      ['/a', undefined],
      [undefined, 'm'],
    ]);
  });
});

describe('LogScreen', () => {
  it('with no entries shows the empty message and the way to the showcase', () => {
    const onWidgets = vi.fn();
    render(<LogScreen entries={[]} onWidgets={onWidgets} />);
    expect(screen.getByText('Nenhum erro encontrado!')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Widgets' }));
    expect(onWidgets).toHaveBeenCalledTimes(1);
  });

  it('shows "null" for absent values and cuts a long message to one line', () => {
    render(
      <LogScreen
        entries={[new LogModel({ endpoint: '/protocolo', message: LONG })]}
        onWidgets={vi.fn()}
      />,
    );
    const table = screen.getByRole('table');
    const headers = within(table)
      .getAllByRole('columnheader')
      .map((h) => h.textContent);
    expect(headers).toEqual([
      'Informações',
      'Endpoint',
      'Tipo',
      'Mensagem',
      'Erro',
      'Platform',
      'Versão',
      'Mobile Model',
      'Fabricante',
    ]);
    const cells = within(table)
      .getAllByRole('cell')
      .map((c) => c.textContent);
    // One row, cell by cell in the order of the headers above; "Ver" is the text of the button
    // that opens the details.
    expect(cells).toEqual([
      'Ver',
      '/protocolo',
      'null',
      LONG,
      'null',
      'null',
      'null',
      'null',
      'null',
    ]);
    // The cell still holds the whole text, as the list above shows; the cut to one line hangs on
    // this class.
    expect(within(table).getByText(LONG)).toHaveClass('log-screen__message');
  });

  it('keeps its own copy of the entries', () => {
    const entries = [new LogModel({ endpoint: '/a' })];
    render(<LogScreen entries={entries} onWidgets={vi.fn()} />);
    // Emptying the caller's array after the render must not take the row away.
    entries.pop();
    expect(screen.getByRole('cell', { name: '/a' })).toBeInTheDocument();
  });
});

describe('InfoDialog', () => {
  it('shows the whole message and "null" for the absent type and status', () => {
    const onClose = vi.fn();
    render(
      <InfoDialog
        entry={new LogModel({ endpoint: '/protocolo', message: LONG })}
        onClose={onClose}
      />,
    );
    expect(screen.getByRole('heading', { name: 'Informações detalhadas' })).toBeInTheDocument();
    // Joins the dt and dd of each row into one string, which is why the labels' trailing space
    // shows up below.
    const rows = [...document.querySelectorAll('.info-dialog__row')].map((row) => row.textContent);
    expect(rows).toEqual([
      'Endpoint: /protocolo',
      'Tipo: null',
      'Status code: null',
      `Mensagem: ${LONG}`,
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Fechar' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
