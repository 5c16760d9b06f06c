/*
 * Checks the text of a parameter line and the documentation card built on it. The card is rendered
 * with a clipboard writer supplied by each test, so the outcome of a copy is under the test's
 * control, and the result is read from the toast element.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NerioThemeScope } from '@nerio_mobile/theme/nerio_theme_scope';
import { NerioClipboardContext, type ClipboardWriter } from './clipboard';
import {
  COPIED_MESSAGE,
  COPY_FAILED_MESSAGE,
  ComponentDocumentation,
} from './component_documentation';
import { parameterLine, type ParameterDetail } from './parameter_detail';

describe('parameterLine', () => {
  // Without a default the line still ends in a blank. An empty string counts as a default and
  // prints "(default: )", so only a missing value may drop the suffix.
  it.each<[ParameterDetail, string]>([
    [{ name: 'title', description: 'O título do alerta.' }, 'title: O título do alerta. '],
    [
      {
        name: 'style',
        description: 'O estilo do alerta.',
        defaultValue: 'AlertBannerStyle.defaultToast',
      },
      'style: O estilo do alerta. (default: AlertBannerStyle.defaultToast)',
    ],
    [
      { name: 'child', description: 'Um filho.', defaultValue: 'null' },
      'child: Um filho. (default: null)',
    ],
    [{ name: 'x', description: 'Vazio.', defaultValue: '' }, 'x: Vazio. (default: )'],
  ])('%o reads %j', (parameter, line) => {
    expect(parameterLine(parameter)).toBe(line);
  });
});

/** The message of the toast on the page, set as the element's property. */
function toastMessage(): string | undefined {
  // Ionic may keep an earlier toast in the document: the newest is the last.
  const toast = [...document.querySelectorAll<HTMLElement & { message?: string }>('ion-toast')].at(
    -1,
  );
  // The attribute is just the fallback; with no toast on the page the result is undefined.
  return toast?.message ?? toast?.getAttribute('message') ?? undefined;
}

/**
 * The line break and two blanks at the end reveal any trimming on the way to the page or the
 * clipboard.
 */
const example = 'Widget(\n  a: 1,\n)\n  ';

function renderCard(writer: ClipboardWriter, parameters: ParameterDetail[] = []) {
  return render(
    <NerioThemeScope>
      <NerioClipboardContext value={writer}>
        <ComponentDocumentation
          title="NerioCardWidget"
          description="Um card."
          parameters={parameters}
          codeExample={example}
        />
      </NerioClipboardContext>
    </NerioThemeScope>,
  );
}

describe('ComponentDocumentation', () => {
  it('lays out title, parameters in order and the example exactly as stored', () => {
    // "b" stands before "a", so a card that sorted its parameters would fail.
    renderCard(vi.fn(), [
      { name: 'b', description: 'Segundo.' },
      { name: 'a', description: 'Primeiro.', defaultValue: 'false' },
    ]);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('NerioCardWidget');
    expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual([
      'b: Segundo. ',
      'a: Primeiro. (default: false)',
    ]);
    // Compared through `textContent`, because `toHaveTextContent` normalises white space and would
    // miss a lost blank.
    expect(screen.getByTestId('nerio-doc-code').textContent).toBe(example);
  });

  it('shows no parameter list when there is none, the headings still in place', () => {
    renderCard(vi.fn());
    // The `query` form returns null when nothing matches, where `getByRole` would throw.
    expect(screen.queryByRole('list')).toBeNull();
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual([
      'Parâmetros:',
      'Exemplo de Código:',
    ]);
  });

  it('copies the example character for character and confirms only after the write', async () => {
    // Lets the test decide when the write ends: the click calls the writer, whose promise stores
    // its `resolve` here.
    let resolveWrite: () => void = () => undefined;
    const writer = vi.fn<ClipboardWriter>(
      () =>
        new Promise<void>((resolve) => {
          resolveWrite = resolve;
        }),
    );
    renderCard(writer);
    fireEvent.click(screen.getByRole('button', { name: 'Copiar Código' }));
    expect(writer).toHaveBeenCalledWith(example);
    // The write is still pending, so a confirmation at this point would be premature.
    expect(toastMessage() ?? '').not.toBe(COPIED_MESSAGE);
    resolveWrite();
    // The promise callback and the state update run after `resolveWrite` returns, so the toast has
    // to be waited for.
    await vi.waitFor(() => {
      expect(toastMessage()).toBe(COPIED_MESSAGE);
    });
  });

  it('says so when the clipboard refuses the text', async () => {
    renderCard(() => Promise.reject(new Error('denied')));
    fireEvent.click(screen.getByRole('button', { name: 'Copiar Código' }));
    await vi.waitFor(() => {
      expect(toastMessage()).toBe(COPY_FAILED_MESSAGE);
    });
  });
});
