/*
 * Lays out a component's title, description, parameters and code example in one scrollable card
 * and copies the example on request. The copy goes through the writer taken from the clipboard
 * context. Its outcome is stored as a message, which opens the toast, and dismissing the toast
 * clears the message again.
 */
import { NerioIonIcon } from '../ionic/ion_icon';
import { NerioIonToast } from '../ionic/ion_elements';
import { copyOutline } from 'ionicons/icons';
import { useState } from 'react';
import { argbToCss } from '@nerio_mobile/theme/color';
import { useNerioTheme } from '@nerio_mobile/theme/nerio_theme_scope';
import { useNerioClipboard } from './clipboard';
import { parameterLine, type ParameterDetail } from './parameter_detail';
import './component_documentation.css';

export interface ComponentDocumentationProps {
  readonly title: string;
  readonly description: string;
  /**
   * Names must be unique, as they are the list keys. With an empty array the list is left out but
   * its heading stays.
   */
  readonly parameters: readonly ParameterDetail[];
  /** Shown and copied exactly as given, line breaks and trailing blanks included. */
  readonly codeExample: string;
}

/**
 * The tests import both messages, so the wording can change here alone.
 */
export const COPIED_MESSAGE = 'Código copiado para a área de transferência!';
export const COPY_FAILED_MESSAGE = 'Não foi possível copiar o código. Tente novamente.';
/**
 * How long the toast stays open, in milliseconds.
 */
const SNACK_BAR_MS = 4000;

/** The card every component's documentation page is made of. */
export function ComponentDocumentation({
  title,
  description,
  parameters,
  codeExample,
}: ComponentDocumentationProps) {
  const theme = useNerioTheme();
  const writeClipboard = useNerioClipboard();
  // Null means that the toast is closed. One value holds both the open state and the text, so they
  // cannot disagree.
  const [message, setMessage] = useState<string | null>(null);

  // Relies on a writer that rejects instead of throwing directly. The browser writer is async, so
  // even its "Clipboard unavailable" error arrives as a rejection and ends in the failure message.
  const copy = () => {
    // The confirmation waits for the write: saying "copied" before the
    // clipboard took the text would be a false report when it refuses.
    writeClipboard(codeExample).then(
      () => {
        setMessage(COPIED_MESSAGE);
      },
      () => {
        setMessage(COPY_FAILED_MESSAGE);
      },
    );
  };

  // The theme colours are passed down as CSS custom properties; the cast is there because React's
  // style type does not list such names.
  return (
    <div
      className="nerio-doc"
      style={
        {
          '--nerio-doc-surface': argbToCss(theme.bgNeutralPrimary),
          '--nerio-doc-text': argbToCss(theme.textNeutralPrimary),
        } as Record<string, string>
      }
    >
      <article className="nerio-doc__card" aria-labelledby="nerio-doc-title">
        <div className="nerio-doc__scroll" tabIndex={0} role="region" aria-label={title}>
          <h1 id="nerio-doc-title" className="nerio-doc__title">
            {title}
          </h1>
          <p className="nerio-doc__description">{description}</p>
          <h2 className="nerio-doc__heading">Parâmetros:</h2>
          {parameters.length > 0 && (
            <ul className="nerio-doc__parameters">
              {parameters.map((parameter) => (
                <li key={parameter.name} className="nerio-doc__parameter">
                  {parameterLine(parameter)}
                </li>
              ))}
            </ul>
          )}
          <h2 className="nerio-doc__heading">Exemplo de Código:</h2>
          <pre className="nerio-doc__code" data-testid="nerio-doc-code">
            {codeExample}
          </pre>
          <button
            type="button"
            className="nerio-doc__copy nerio-raised-button"
            style={{
              background: argbToCss(theme.basePrimary),
              color: argbToCss(theme.textActions),
            }}
            onClick={copy}
          >
            <NerioIonIcon icon={copyOutline} aria-hidden="true" />
            <span>Copiar Código</span>
          </button>
        </div>
      </article>
      <NerioIonToast
        isOpen={message !== null}
        message={message ?? ''}
        duration={SNACK_BAR_MS}
        onDidDismiss={() => {
          // Without this reset a second copy with the same outcome would set an equal message,
          // React would see no change, and the toast would not open again.
          setMessage(null);
        }}
      />
    </div>
  );
}
