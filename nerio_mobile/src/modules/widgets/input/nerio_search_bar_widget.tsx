/*
 * Switches between a lone search icon and an open bar with a text field. The text lives in a
 * controller, the caller's or an internal one, while whether the bar is open is local state.
 * Typing writes to the controller, and the text read back from it feeds both the field and the
 * label of the close button.
 */
import { NerioIonIcon } from '../ionic/ion_icon';
import { close, search } from 'ionicons/icons';
import { argbToCss } from '@nerio_mobile/theme/color';
import { useNerioTheme } from '@nerio_mobile/theme/nerio_theme_scope';
import { useState } from 'react';
import {
  useControllerText,
  useNerioTextController,
  type NerioTextController,
} from './nerio_text_controller';
import './input.css';

export interface NerioSearchBarWidgetProps {
  readonly searchController?: NerioTextController;
}

/** A search icon that unfolds into a rounded search field and folds back. */
export function NerioSearchBarWidget({ searchController }: NerioSearchBarWidgetProps) {
  const theme = useNerioTheme();
  // Created even when the caller supplies a controller, since React hooks must run in the same
  // order on each render.
  const internalController = useNerioTextController();
  const controller = searchController ?? internalController;
  const text = useControllerText(controller);
  const [visible, setVisible] = useState(false);
  const toggleSearchBarVisibility = () => {
    setVisible(!visible);
  };

  return (
    <div className="nerio-search" data-open={visible || undefined}>
      {visible ? (
        <div
          className="nerio-search__bar"
          style={{
            background: argbToCss(theme.bgNeutralSecondary),
            borderColor: argbToCss(theme.textNeutralTertiary),
          }}
        >
          <NerioIonIcon icon={search} aria-hidden="true" />
          <input
            type="search"
            className="nerio-search__input"
            placeholder="Buscar"
            aria-label="Buscar"
            value={text}
            onChange={(event) => {
              // The input is controlled, so a keystroke stays visible only because it is stored in
              // the controller and comes back as `text`.
              controller.setText(event.target.value);
            }}
          />
          <button
            type="button"
            className="nerio-search__icon"
            aria-label={text === '' ? 'Fechar busca' : 'Limpar busca'}
            onClick={() => {
              // First clears what was typed; on an empty bar, folds it.
              if (controller.text === '') toggleSearchBarVisibility();
              // Runs on both paths, after the emptiness test above has read the text. With "iptu"
              // typed, the first press skips the toggle and clears; the second finds an empty text
              // and folds the bar.
              controller.clear();
            }}
          >
            <NerioIonIcon icon={close} aria-hidden="true" />
          </button>
        </div>
      ) : (
        <button
          type="button"
          className="nerio-search__icon nerio-search__icon--folded"
          aria-label="Abrir busca"
          style={{ color: argbToCss(theme.textNeutralPrimary) }}
          onClick={toggleSearchBarVisibility}
        >
          <NerioIonIcon icon={search} aria-hidden="true" />
        </button>
      )}
    </div>
  );
}
