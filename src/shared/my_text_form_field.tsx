import {
  createContext,
  useContext,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type ChangeEvent,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { CurrencyInputFormatter } from './currency_input_formatter';
import {
  TextEditingController,
  useControllerText,
  useTextEditingController,
} from './text_editing_controller';
import {
  CEP_PATTERN,
  CNPJ_PATTERN,
  CPF_PATTERN,
  DATE_PATTERN,
  PROTOCOLO_PATTERN,
  applyEdit,
  digitsOnlyFormatter,
  isDigit,
  lengthLimitingFormatter,
  literalsOf,
  maskFormatter,
  telefoneFormatter,
  type DeleteDirection,
  type TextInputFormatter,
} from './masks';
import './my_text_form_field.css';

// ---- Text controller ----

export {
  TextEditingController,
  useControllerText,
  useTextEditingController,
} from './text_editing_controller';

// ---- Focus handle ----

/** A caller's handle on a field's focus. */
export class FocusNode {
  private element: HTMLElement | null = null;

  /** Binds the handle to the field's input; the field does this itself. */
  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  detach(element: HTMLElement | null): void {
    if (this.element === element) this.element = null;
  }

  get hasFocus(): boolean {
    return this.element !== null && this.element.ownerDocument.activeElement === this.element;
  }

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    this.element?.blur();
  }
}

export function useFocusNode(): FocusNode {
  const [node] = useState(() => new FocusNode());
  return node;
}

// ---- Form ----

interface FormFieldHandle {
  validate(): boolean;
  save(): void;
  reset(): void;
}

/** The handle of an `AppForm`: validates, saves or resets every field inside it. */
export class FormKey {
  private readonly fields = new Set<FormFieldHandle>();

  register(field: FormFieldHandle): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  /** Runs every field's validator and shows its error; true when none has one. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }

  /** Hands every field's text to its `onSaved`. */
  save(): void {
    for (const field of this.fields) field.save();
  }

  /** Empties every field and takes its error away. */
  reset(): void {
    for (const field of this.fields) field.reset();
  }
}

export function useFormKey(): FormKey {
  const [key] = useState(() => new FormKey());
  return key;
}

const FormContext = createContext<FormKey | null>(null);

/** The form the fields inside it belong to, reached through `formKey`. */
export function AppForm({ formKey, children }: { formKey: FormKey; children: ReactNode }) {
  return <FormContext.Provider value={formKey}>{children}</FormContext.Provider>;
}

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

export interface IconFlags {
  isClear?: boolean;
  isBarCode?: boolean;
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
}

interface InputSpec {
  formatters: readonly TextInputFormatter[];
  /** Characters the formatters write themselves, which a deletion steps over. */
  isLiteral: (ch: string) => boolean;
}

const isNotDigit = (ch: string) => !isDigit(ch);
const never = () => false;

function maskSpec(patterns: readonly string[]): InputSpec {
  const literals = literalsOf(patterns);
  return { formatters: [maskFormatter(patterns)], isLiteral: (ch) => literals.has(ch) };
}

const CPF_SPEC = maskSpec([CPF_PATTERN, CNPJ_PATTERN]);
const DATE_SPEC = maskSpec([DATE_PATTERN]);
const CEP_SPEC = maskSpec([CEP_PATTERN]);
const PROTOCOLO_SPEC = maskSpec([PROTOCOLO_PATTERN]);
const TELEFONE_SPEC: InputSpec = {
  formatters: [digitsOnlyFormatter, telefoneFormatter],
  isLiteral: isNotDigit,
};
const VALOR_SPEC: InputSpec = {
  formatters: [digitsOnlyFormatter, CurrencyInputFormatter.formatEditUpdate],
  isLiteral: isNotDigit,
};
const PLAIN_SPEC: InputSpec = { formatters: [], isLiteral: never };

/** The first flag that is true decides, in this order. */
function inputSpec(flags: InputFlags): InputSpec {
  if (flags.isCPF === true) return CPF_SPEC;
  if (flags.isTelefone === true) return TELEFONE_SPEC;
  if (flags.isDate === true) return DATE_SPEC;
  if (flags.isCEP === true) return CEP_SPEC;
  if (flags.isProtocolo === true) return PROTOCOLO_SPEC;
  if (flags.isValor === true) return VALOR_SPEC;
  return PLAIN_SPEC;
}

function ClearIcon() {
  return (
    <svg className="my-text-form-field__clear-icon" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />
    </svg>
  );
}

function BarCodeIcon() {
  return (
    <svg className="my-text-form-field__barcode-icon" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M4 6h2v12H4zm3 0h1v12H7zm2 0h3v12H9zm4 0h1v12h-1zm3 0h2v12h-2zm3 0h1v12h-1zM2 4v4H0V4a2 2 0 0 1 2-2h4v2zm20-2a2 2 0 0 1 2 2v4h-2V4h-4V2zM2 16v4h4v2H2a2 2 0 0 1-2-2v-4zm20 4v-4h2v4a2 2 0 0 1-2 2h-4v-2z" />
    </svg>
  );
}

interface IconOptions extends IconFlags {
  controller: TextEditingController;
  clearFunction?: () => void;
  openBarCode?: () => void;
  enabled?: boolean;
}

/** The button at the input's right: clear, else bar code, else none. */
function getIcon({
  isClear = false,
  isBarCode = false,
  controller,
  clearFunction,
  openBarCode,
  enabled = true,
}: IconOptions): ReactNode {
  if (isClear) {
    return (
      <button
        type="button"
        className="my-text-form-field__icon-button"
        aria-label="Limpar"
        disabled={!enabled}
        onClick={() => {
          controller.clear();
          clearFunction?.();
        }}
      >
        <ClearIcon />
      </button>
    );
  }
  if (isBarCode) {
    return (
      <button
        type="button"
        className="my-text-form-field__icon-button"
        aria-label="Ler código de barras"
        disabled={!enabled}
        onClick={() => {
          openBarCode?.();
        }}
      >
        <BarCodeIcon />
      </button>
    );
  }
  return null;
}

const TEXT_ENTRY = 'input:not([disabled]):not([type="hidden"]), textarea:not([disabled])';

/** The "next" action: the text entry after `element` in the page, else the keyboard closes. */
function focusNext(element: HTMLElement): void {
  const entries = [...element.ownerDocument.querySelectorAll<HTMLElement>(TEXT_ENTRY)];
  const next = entries[entries.indexOf(element) + 1];
  if (next === undefined) element.blur();
  else next.focus();
}

function deleteDirection(event: Event): DeleteDirection {
  const inputType = 'inputType' in event ? String(event.inputType) : '';
  return inputType.startsWith('delete') && inputType.endsWith('Forward') ? 'forward' : 'backward';
}

/** The field holds one value: a pasted line break becomes a space. */
function withoutLineBreaks(text: string): string {
  return text.replace(/\r\n|[\r\n]/g, ' ');
}

/**
 * The labelled text field of the app's forms: a caption above a white
 * bordered input, the mask or formatter its flags choose, and an optional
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
}: MyTextFormFieldProps) {
  const id = useId();
  const errorId = `${id}-error`;
  const ownController = useTextEditingController();
  const textController = controller ?? ownController;
  const text = useControllerText(textController);
  const ownFocus = useFocusNode();
  const focus = focusnode ?? ownFocus;
  const inputRef = useRef<HTMLTextAreaElement>(null);
  const selectionRef = useRef(0);
  const [storedError, setStoredError] = useState<string | undefined>(undefined);
  const [touched, setTouched] = useState(false);
  const form = useContext(FormContext);

  const spec = inputSpec({ isCPF, isTelefone, isDate, isCEP, isProtocolo, isValor });
  const formatters =
    maxLenght === undefined
      ? spec.formatters
      : [...spec.formatters, lengthLimitingFormatter(maxLenght)];

  const liveError = autoValidade && touched ? (validator?.(text) ?? undefined) : storedError;
  const error = validator === undefined ? undefined : liveError;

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

  // A text set by the caller (or the clear button) reaches the input here;
  // edits write the input themselves, so that the caret stays where it belongs.
  useLayoutEffect(() => {
    const input = inputRef.current;
    if (input !== null && input.value !== text) input.value = text;
  }, [text]);

  const handleChange = (event: ChangeEvent<HTMLTextAreaElement>) => {
    const input = event.currentTarget;
    const oldText = textController.text;
    const caret = input.selectionEnd;
    const newValue = {
      text: withoutLineBreaks(input.value),
      selection: withoutLineBreaks(input.value.slice(0, caret)).length,
    };
    const oldValue = { text: oldText, selection: Math.min(selectionRef.current, oldText.length) };
    const result = applyEdit(
      formatters,
      spec.isLiteral,
      oldValue,
      newValue,
      deleteDirection(event.nativeEvent),
    );
    if (input.value !== result.text) input.value = result.text;
    input.setSelectionRange(result.selection, result.selection);
    selectionRef.current = result.selection;
    if (result.text === oldText) return;
    setTouched(true);
    textController.setText(result.text);
    onChanged?.(result.text);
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
        <textarea
          ref={inputRef}
          id={id}
          className="my-text-form-field__input"
          rows={1}
          defaultValue={text}
          placeholder={hintText}
          disabled={!enabled}
          inputMode={isNumber ? 'numeric' : 'text'}
          enterKeyHint={isLast ? 'done' : 'next'}
          spellCheck={false}
          aria-invalid={error !== undefined}
          aria-describedby={error === undefined ? undefined : errorId}
          onChange={handleChange}
          onKeyDown={handleKeyDown}
          onSelect={(event) => {
            selectionRef.current = event.currentTarget.selectionEnd;
          }}
          onClick={() => {
            if (enabled) ontap?.();
          }}
        />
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

/** The formatters the flags choose, in the order they run on every edit. */
MyTextFormField.getInputs = (flags: InputFlags): readonly TextInputFormatter[] =>
  inputSpec(flags).formatters;

MyTextFormField.getIcon = getIcon;
