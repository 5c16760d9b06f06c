import { useSelectionBeforeEdit } from 'nerio_mobile';
import { useIMask } from 'react-imask';
import {
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ChangeEvent,
  type KeyboardEvent,
  type RefObject,
} from 'react';
import { useEnclosingForm } from './app_form';
import { useFocusNode, type FocusNode } from './focus_node';
import { EyeIcon, getIcon, type IconFlags } from './my_text_form_field_icons';
import {
  TextEditingController,
  useControllerText,
  useTextEditingController,
} from './text_editing_controller';
import {
  freeInputOptions,
  inputMaskOptions,
  type InputMaskOptions,
  type MaskKind,
  type RecusaTelefone,
} from './input_masks';
import './my_text_form_field.css';

// ---- Text controller ----

export {
  TextEditingController,
  useControllerText,
  useTextEditingController,
} from './text_editing_controller';

// ---- The form and focus handles its callers hold ----

export { FocusNode, useFocusNode } from './focus_node';
export { FormKey, useFormKey } from './form_key';
export { AppForm } from './app_form';

// ---- The field ----

/** Error text for the text, or none. */
export type FieldValidator = (text: string) => string | null | undefined;

export interface InputFlags {
  isCPF?: boolean;
  isTelefone?: boolean;
  isDate?: boolean;
  isCEP?: boolean;
  isProtocolo?: boolean;
  isValor?: boolean;
}

export interface MyTextFormFieldProps extends InputFlags, IconFlags {
  /** Caption above the input; also the input's accessible name. */
  label: string;
  /** Validates on every change once the user has edited the field; otherwise only when the form validates. */
  autoValidade?: boolean;
  /** Called after the clear button has emptied the field. */
  clearFunction?: () => void;
  /** Holds the text; without one the field keeps its own. */
  controller?: TextEditingController;
  enabled?: boolean;
  focusnode?: FocusNode;
  hintText?: string;
  /** The keyboard action: "done" (true) or "next" (false), which moves to the next field. */
  isLast?: boolean;
  /** Numeric keyboard. */
  isNumber?: boolean;
  /** Most characters of the shown text, literals of a mask included. */
  maxLenght?: number;
  /** After every change made by typing, with the text as shown. */
  onChanged?: (text: string) => void;
  /** When the keyboard action is pressed. */
  onFieldSubmitted?: (text: string) => void;
  /** When the enclosing form saves. */
  onSaved?: (text: string) => void;
  ontap?: () => void;
  openBarCode?: () => void;
  validator?: FieldValidator;
  /** Hides what is typed (a password); an eye button shows and hides it again. */
  obscureText?: boolean;
  /**
   * A mask of the form's own, in place of the one the flags choose; a
   * module constant, since a new object makes a new mask.
   */
  mascara?: InputMaskOptions;
}

/** The pattern mask the flags choose: the first flag that is true decides, in this order. */
function maskKind(flags: InputFlags): MaskKind | undefined {
  if (flags.isCPF === true) return 'cpf';
  if (flags.isTelefone === true) return 'telefone';
  if (flags.isDate === true) return 'data';
  if (flags.isCEP === true) return 'cep';
  if (flags.isProtocolo === true) return 'protocolo';
  return undefined;
}

/** What a phone field says under it when it refuses an edit; the next edit it takes clears it. */
const RECUSAS: Record<RecusaTelefone, string> = {
  longo: 'Telefone com mais de 11 dígitos: informe só o DDD e o número.',
  celular: 'Celular com 11 dígitos começa com 9 depois do DDD.',
  estrangeiro: 'Informe um telefone do Brasil: DDD e número.',
};

const TEXT_ENTRY = 'input:not([disabled]):not([type="hidden"]), textarea:not([disabled])';

/** The "next" action: the text entry after `element` in the page, else the keyboard closes. */
function focusNext(element: HTMLElement): void {
  const entries = [...element.ownerDocument.querySelectorAll<HTMLElement>(TEXT_ENTRY)];
  const next = entries[entries.indexOf(element) + 1];
  if (next === undefined) element.blur();
  else next.focus();
}

/**
 * The labelled text field of the app's forms: a caption above a white
 * bordered input, the imask model its flags choose, and an optional
 * clear or bar-code button. The text lives in `controller` (or in the field
 * when none is given); inside an `AppForm` it takes part in the form's
 * validation, saving and reset.
 */
export function MyTextFormField({
  label,
  autoValidade = false,
  clearFunction,
  controller,
  enabled = true,
  focusnode,
  hintText,
  isBarCode = false,
  isCEP = false,
  isCPF = false,
  isClear = false,
  isDate = false,
  isLast = false,
  isNumber = false,
  isProtocolo = false,
  isTelefone = false,
  isValor = false,
  maxLenght,
  onChanged,
  onFieldSubmitted,
  onSaved,
  ontap,
  openBarCode,
  validator,
  obscureText = false,
  mascara,
}: MyTextFormFieldProps) {
  const id = useId();
  const errorId = `${id}-error`;
  const ownController = useTextEditingController();
  const textController = controller ?? ownController;
  const text = useControllerText(textController);
  // The input is uncontrolled: it starts with this text, and every later text
  // is written to it by the effect below. A default value that followed the
  // text would change an untouched input behind React's back (React notes the
  // value only through the input's setter), and a later clearing of a text
  // the caller had put there would then raise no change: the field would show
  // nothing while the controller still held the old text.
  const [textoInicial] = useState(text);
  const ownFocus = useFocusNode();
  const focus = focusnode ?? ownFocus;
  const inputRef = useRef<HTMLTextAreaElement>(null);
  const [storedError, setStoredError] = useState<string | undefined>(undefined);
  const [touched, setTouched] = useState(false);
  const [textoVisivel, setTextoVisivel] = useState(false);
  const form = useEnclosingForm();

  const flags = { isCPF, isTelefone, isDate, isCEP, isProtocolo, isValor };
  const kind = maskKind(flags);

  // An edit the mask refused, said under the field until the next one it takes.
  const [recusa, setRecusa] = useState<RecusaTelefone | undefined>(undefined);

  const liveError = autoValidade && touched ? (validator?.(text) ?? undefined) : storedError;
  const error =
    recusa === undefined ? (validator === undefined ? undefined : liveError) : RECUSAS[recusa];

  // The form calls the field back with its latest props and text.
  const latest = useRef({ text, validator, onSaved, textController });
  useLayoutEffect(() => {
    latest.current = { text, validator, onSaved, textController };
  });

  useLayoutEffect(() => {
    if (form === null) return undefined;
    return form.register({
      validate: () => {
        const message = latest.current.validator?.(latest.current.textController.text) ?? undefined;
        setStoredError(message);
        return message === undefined;
      },
      save: () => {
        latest.current.onSaved?.(latest.current.textController.text);
      },
      reset: () => {
        latest.current.textController.clear();
        setStoredError(undefined);
        setRecusa(undefined);
        setTouched(false);
      },
    });
  }, [form]);

  useLayoutEffect(() => {
    const input = inputRef.current;
    focus.attach(input);
    return () => {
      focus.detach(input);
    };
  }, [focus]);

  // imask edits the input; its accepted value becomes the text. Money fills
  // from the right as digits are typed, which no pattern mask does.
  const maskOptions = useMemo(() => {
    if (mascara !== undefined) return mascara;
    return kind === undefined
      ? freeInputOptions(isValor, maxLenght)
      : inputMaskOptions(kind, maxLenght, setRecusa);
  }, [mascara, kind, isValor, maxLenght]);
  const settingText = useRef(false);
  const accepted = useRef<(value: string) => void>(() => undefined);
  useLayoutEffect(() => {
    accepted.current = (value) => {
      setTouched(true);
      setRecusa(undefined);
      textController.setText(value);
      onChanged?.(value);
    };
  });
  const onAccept = useCallback((value: string) => {
    if (!settingText.current) accepted.current(value);
  }, []);
  const { maskRef } = useIMask<HTMLTextAreaElement>(maskOptions, { ref: inputRef, onAccept });

  useSelectionBeforeEdit(inputRef, maskRef);

  // The mask applies to the text the field started with, too.
  useEffect(() => {
    const mask = maskRef.current;
    if (mask !== null && mask.value !== textController.text) textController.setText(mask.value);
  }, [maskOptions, maskRef, textController]);

  // A text set by the caller (or the clear button) reaches the input here,
  // and so does the whole text when `obscureText` swaps the input for another;
  // edits write the input themselves, so that the caret stays where it belongs.
  useLayoutEffect(() => {
    const input = inputRef.current;
    if (input === null) return;
    const mask = maskRef.current;
    if (mask === null) {
      if (input.value !== text) input.value = text;
      return;
    }
    if (mask.value === text) return;
    // Not an edit of the user's: no onChanged. The controller holds what is shown.
    setRecusa(undefined);
    settingText.current = true;
    mask.value = text;
    settingText.current = false;
    if (mask.value !== text) textController.setText(mask.value);
  }, [text, maskRef, textController, obscureText]);

  // imask edits on the input's "input" events; a value that arrives otherwise
  // (a bare "change", as autofill may send) is run through the mask here.
  // A field that has just appeared has no mask until its effects have run, and
  // a slow device can take input, and a tap on the form's button, first: the
  // text is the controller's at once, and the mask, once it attaches, formats
  // what the input holds.
  const handleChange = (event: ChangeEvent<HTMLTextAreaElement>) => {
    const mask = maskRef.current;
    const value = event.currentTarget.value;
    if (mask === null) {
      if (value !== textController.text) accepted.current(value);
      return;
    }
    if (mask.value !== value) mask.unmaskedValue = value;
  };

  const handleKeyDown = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    // The keyboard action never writes a line break.
    event.preventDefault();
    const input = event.currentTarget;
    onFieldSubmitted?.(textController.text);
    if (isLast) input.blur();
    else focusNext(input);
  };

  const boxClasses = ['my-text-form-field__box'];
  if (!enabled) boxClasses.push('my-text-form-field__box--disabled');
  if (error !== undefined) boxClasses.push('my-text-form-field__box--error');

  return (
    <div className="my-text-form-field">
      <label className="my-text-form-field__label" htmlFor={id}>
        {label}
      </label>
      <div className={boxClasses.join(' ')}>
        {obscureText ? (
          // A hidden text needs a password input: a text area cannot hide what it holds.
          <input
            ref={inputRef as unknown as RefObject<HTMLInputElement>}
            id={id}
            className="my-text-form-field__input"
            type={textoVisivel ? 'text' : 'password'}
            autoComplete="off"
            defaultValue={textoInicial}
            placeholder={hintText}
            disabled={!enabled}
            inputMode={isNumber ? 'numeric' : 'text'}
            enterKeyHint={isLast ? 'done' : 'next'}
            spellCheck={false}
            aria-invalid={error !== undefined}
            aria-describedby={error === undefined ? undefined : errorId}
            onChange={handleChange as unknown as (event: ChangeEvent<HTMLInputElement>) => void}
            onKeyDown={handleKeyDown as unknown as (event: KeyboardEvent<HTMLInputElement>) => void}
          />
        ) : (
          <textarea
            ref={inputRef}
            id={id}
            className="my-text-form-field__input"
            rows={1}
            defaultValue={textoInicial}
            placeholder={hintText}
            disabled={!enabled}
            inputMode={isNumber ? 'numeric' : 'text'}
            enterKeyHint={isLast ? 'done' : 'next'}
            spellCheck={false}
            aria-invalid={error !== undefined}
            aria-describedby={error === undefined ? undefined : errorId}
            onChange={handleChange}
            onKeyDown={handleKeyDown}
            onClick={() => {
              if (enabled) ontap?.();
            }}
          />
        )}
        {obscureText && (
          <button
            type="button"
            className="my-text-form-field__icon-button"
            aria-label={textoVisivel ? 'Ocultar texto' : 'Mostrar texto'}
            aria-pressed={textoVisivel}
            disabled={!enabled}
            onClick={() => {
              setTextoVisivel((v) => !v);
            }}
          >
            <EyeIcon aberto={!textoVisivel} />
          </button>
        )}
        {getIcon({
          isClear,
          isBarCode,
          controller: textController,
          clearFunction,
          openBarCode,
          enabled,
        })}
      </div>
      {error !== undefined && (
        <p id={errorId} className="my-text-form-field__error">
          {error}
        </p>
      )}
    </div>
  );
}

MyTextFormField.getIcon = getIcon;
