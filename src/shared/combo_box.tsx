import { useRef, useState, type MouseEvent } from 'react';
import {
  MyTextFormField,
  useFocusNode,
  useTextEditingController,
  type TextEditingController,
} from './my_text_form_field';
import './combo_box.css';

export interface ComboBoxProps {
  /** Hint inside the empty field. */
  hintText: string;
  /** Caption above the field; also its accessible name and the list's. */
  label: string;
  /** The options, in display order. */
  items: readonly string[];
  clearFunction?: () => void;
  /** Holds the field's text; the chosen option is written into it. */
  controller?: TextEditingController;
  /** False: the field is disabled and the list never opens. */
  enabled?: boolean;
  /** Shows the field's clear button. */
  isCleaner?: boolean;
  /** When given, it alone decides whether the list shows; the caller follows `onTapText`. */
  isListVisible?: boolean;
  /** After each filtering, with the typed text. */
  onChanged?: (text: string) => void;
  /** After each tap on the field that toggled the list. */
  onTap?: () => void;
  /** When an option is chosen, before it is written into the field; `index` is its position in `items`. */
  onTapItem?: (option: string, index: number) => void;
  /** Whether the list is now open, after each toggle and each choice. */
  onTapText?: (open: boolean) => void;
  /** False: an empty field passes the form's validation. */
  obrigatorio?: boolean;
  /** A further check of a filled field (that the text is one of the options, say). */
  validator?: (text: string) => string | undefined;
}

/** An option as the list shows it, with its position in `items`. */
interface Row {
  readonly option: string;
  readonly index: number;
}

function rowsOf(items: readonly string[]): readonly Row[] {
  return items.map((option, index) => ({ option, index }));
}

const REQUIRED = '*Campo obrigatório';

/**
 * The app's drop-down for choosing one text from a list: a text field in
 * which the user may also type. A tap opens the list under the field,
 * typing filters it (ignoring case), and a tap on an option writes it into
 * the field and closes the list. An empty field fails the form's validation.
 */
export function ComboBox({
  hintText,
  label,
  items,
  clearFunction,
  controller,
  enabled = true,
  isCleaner = false,
  isListVisible,
  onChanged,
  onTap,
  onTapItem,
  onTapText,
  obrigatorio = true,
  validator,
}: ComboBoxProps) {
  const [open, setOpen] = useState(false);
  // Read by the handlers, so that a flip always starts from the latest flag.
  const openRef = useRef(false);
  // The typed filter, applied to the items of each render: options that
  // arrive while the list is open (a search's answer) show at once.
  const [filtro, setFiltro] = useState('');
  const needle = filtro.toLowerCase();
  const filtered = rowsOf(items).filter(
    (row) => filtro === '' || row.option.toLowerCase().includes(needle),
  );
  const focusNode = useFocusNode();
  const ownController = useTextEditingController();
  const textController = controller ?? ownController;

  const setOpenFlag = (value: boolean) => {
    openRef.current = value;
    setOpen(value);
  };

  const toggleListVisibility = () => {
    const nowOpen = !openRef.current;
    setOpenFlag(nowOpen);
    if (nowOpen) {
      focusNode.requestFocus();
      setFiltro('');
    } else {
      focusNode.unfocus();
    }
    onTapText?.(nowOpen);
  };

  const filterItems = (text: string) => {
    setFiltro(text);
    onChanged?.(text);
  };

  const selectItem = (row: Row) => {
    // The tapped row's own place in the list, so that of two equal options
    // the second is reported as the second; should `items` have changed
    // since the list was filtered, the option's place in the new list.
    const index = items[row.index] === row.option ? row.index : items.indexOf(row.option);
    onTapItem?.(row.option, index);
    textController.setText(row.option);
    setOpenFlag(false);
    onTapText?.(false);
    focusNode.unfocus();
    setFiltro('');
  };

  const tapAction = () => {
    if (!enabled) return;
    toggleListVisibility();
    onTap?.();
  };

  // The caption and the space around the input toggle the list like the
  // input does. The input runs the tap itself and the clear button has its
  // own action; a caption's click is cancelled, or the browser would pass a
  // second click on to the input it labels.
  const handleFieldClick = (event: MouseEvent<HTMLDivElement>) => {
    const target = event.target as Element;
    const handled = target.closest('textarea, button');
    if (handled !== null && event.currentTarget.contains(handled)) return;
    event.preventDefault();
    tapAction();
  };

  const shown = enabled && (isListVisible ?? open);

  return (
    <div className="combo-box">
      <div className="combo-box__field" onClick={handleFieldClick}>
        <MyTextFormField
          label={label}
          hintText={hintText}
          controller={textController}
          enabled={enabled}
          isClear={isCleaner}
          clearFunction={clearFunction}
          focusnode={focusNode}
          onChanged={filterItems}
          ontap={tapAction}
          validator={(text) =>
            obrigatorio && text === '' ? REQUIRED : text === '' ? undefined : validator?.(text)
          }
        />
      </div>
      {shown && (
        <ul className="combo-box__list" aria-label={label}>
          {filtered.map((row) => (
            <li key={row.index}>
              <button
                type="button"
                className="combo-box__option"
                onClick={() => {
                  selectItem(row);
                }}
              >
                {row.option}
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
