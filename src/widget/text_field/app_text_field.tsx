import './app_text_field.css';
import {
  type ClipboardEvent,
  type CSSProperties,
  type FormEvent,
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { platform } from '@/platform';
import { type Color, cssColor } from '@/values/colors';
import { appFontFamily, type TextStyle } from '@/values/style_config';
import { type Insets, insetsCss } from '@/widget/theme/box';
import { stripEmoji, truncateUnits } from './emoji';
import type { FocusNode } from './focus_node';
import { gatedPaste } from './gated_paste';
import {
  CustomInputFormatter,
  LengthLimitingTextInputFormatter,
  type TextInputFormatter,
} from './input_formatters';
import {
  collapsedAt,
  emptyRange,
  isValidRange,
  TextEditingController,
  type TextEditingValue,
  useTextEditingValue,
} from './text_editing';
import { type MenuAnchor, TextFieldMenu } from './text_field_menu';

export type KeyboardType = 'text' | 'multiline' | 'number' | 'phone' | 'email' | 'url' | 'visiblePassword';
export type TextInputAction = 'done' | 'go' | 'next' | 'previous' | 'search' | 'send' | 'newline';

/** A field's border: none, a line under it, or a box around it. */
export type InputBorder = 'none' | 'underline' | { color?: Color; width?: number; radius?: number };

export interface InputDecoration {
  hintText?: string;
  hintStyle?: TextStyle;
  contentPadding?: Insets;
  /** Default: a black line 1 wide under the text. */
  border?: InputBorder;
  /** The border while the field has focus (default: `border`). */
  focusedBorder?: InputBorder;
  fillColor?: Color;
  /** A text under the field, on the right; empty or absent shows none. */
  counterText?: string;
  counterStyle?: TextStyle;
  /** Shown before the text, inside the border (the phone field's country button). */
  prefix?: ReactNode;
}

export interface AppTextFieldProps {
  /** Called with the reported text after each change (emoji removed, cut to the maximum length). */
  onChanged?: (text: string) => void;
  /** The page's text holder; without one the field keeps its own. */
  controller?: TextEditingController;
  focusNode?: FocusNode;
  decoration?: InputDecoration;
  /** Default: plain text for one line, multi-line text otherwise. */
  keyboardType?: KeyboardType;
  textInputAction?: TextInputAction;
  style?: TextStyle;
  /** Lines shown; null lets the field grow without limit. */
  maxLines?: number | null;
  /** Hides the text behind dots. */
  obscureText?: boolean;
  /** The caller's own filters, run before the length limit and the character filter. */
  inputFormatters?: readonly TextInputFormatter[];
  /** Characters allowed; absent means no limit. */
  maxLength?: number;
  onSubmitted?: (text: string) => void;
  /**
   * A secret (a password): neither the character filter nor the emoji rule touches it, as a
   * dropped character would make it another secret. Default: `obscureText`.
   */
  secret?: boolean;
  ariaLabel?: string;
  testId?: string;
  /** The browser's autofill hint, e.g. "tel-national". */
  autoComplete?: string;
}

const inputModes: Record<KeyboardType, 'text' | 'numeric' | 'tel' | 'email' | 'url'> = {
  text: 'text',
  multiline: 'text',
  number: 'numeric',
  phone: 'tel',
  email: 'email',
  url: 'url',
  visiblePassword: 'text',
};

// Actions after which the keyboard goes away, as the platform does for a finished entry.
const closingActions: ReadonlySet<TextInputAction> = new Set(['done', 'go', 'search', 'send']);

function borderStyle(border: InputBorder): CSSProperties {
  if (border === 'none') return {};
  if (border === 'underline') return { borderBottom: `1px solid ${cssColor(0xff000000)}` };
  const { color = 0xff000000, width = 1, radius = 4 } = border;
  return { border: `${width}px solid ${cssColor(color)}`, borderRadius: radius };
}

/** The filters of one build: the caller's, the length limit, then the app's character filter. */
export function buildInputFormatters({
  inputFormatters = [],
  maxLength,
  secret = false,
}: Pick<AppTextFieldProps, 'inputFormatters' | 'maxLength' | 'secret'>): TextInputFormatter[] {
  return [
    ...inputFormatters,
    ...(maxLength !== undefined ? [new LengthLimitingTextInputFormatter(maxLength)] : []),
    ...(secret ? [] : [new CustomInputFormatter()]),
  ];
}

/** The text the changed callback receives: emoji taken out (not for a secret), then cut to the length. */
export function reportedText(
  text: string,
  { maxLength, secret = false }: { maxLength?: number; secret?: boolean },
) {
  const stripped = secret ? text : stripEmoji(text);
  return maxLength !== undefined ? truncateUnits(stripped, maxLength) : stripped;
}

type FieldElement = HTMLInputElement | HTMLTextAreaElement;

function domValue(element: FieldElement, composing: boolean): TextEditingValue {
  const text = element.value;
  return {
    text,
    selection: { start: element.selectionStart ?? text.length, end: element.selectionEnd ?? text.length },
    composing: composing ? { start: 0, end: text.length } : emptyRange,
  };
}

/** Puts the value's text and selection into the element where they differ. */
function writeDom(element: FieldElement, value: TextEditingValue): void {
  if (element.value !== value.text) element.value = value.text;
  const { start, end } = value.selection;
  if (document.activeElement !== element || !isValidRange(value.selection)) return;
  if (element.selectionStart !== start || element.selectionEnd !== end) element.setSelectionRange(start, end);
}

/** The app's text field: every input of the app goes through it. */
export function AppTextField(props: AppTextFieldProps) {
  const {
    controller: givenController,
    focusNode,
    decoration = {},
    textInputAction,
    style,
    maxLines = 1,
    obscureText = false,
    maxLength,
    ariaLabel,
    testId,
  } = props;
  const secret = props.secret ?? obscureText;
  const [ownController] = useState(() => new TextEditingController());
  const controller = givenController ?? ownController;
  const value = useTextEditingValue(controller);
  const element = useRef<FieldElement | null>(null);
  const composing = useRef(false);
  const synced = useRef<TextEditingValue | null>(null);
  const [focused, setFocused] = useState(false);
  const [menu, setMenu] = useState<MenuAnchor | null>(null);
  // A new set of filters for every build, as the field's parameters may have changed.
  const formatters = buildInputFormatters({ inputFormatters: props.inputFormatters, maxLength, secret });
  const latest = useRef({ props, formatters, secret });
  latest.current = { props, formatters, secret };

  const multiline = !obscureText && maxLines !== 1;
  const keyboardType = props.keyboardType ?? (maxLines === 1 ? 'text' : 'multiline');

  /** Runs an edit through the filters and reports it, as for typed text. */
  const applyEdit = (next: TextEditingValue) => {
    const { props: current, formatters: filters, secret: isSecret } = latest.current;
    const old = controller.value;
    let formatted = next;
    for (const filter of filters) formatted = filter.formatEditUpdate(old, formatted);
    controller.value = formatted;
    synced.current = formatted;
    if (element.current) writeDom(element.current, formatted);
    if (formatted.text === old.text) return;
    const reported = reportedText(formatted.text, { maxLength: current.maxLength, secret: isSecret });
    if (reported !== formatted.text && current.controller) {
      current.controller.value = {
        text: reported,
        selection: collapsedAt(reported.length),
        composing: emptyRange,
      };
    }
    current.onChanged?.(reported);
  };

  const syncSelection = () => {
    const el = element.current;
    if (!el || composing.current) return;
    controller.selection = { start: el.selectionStart ?? 0, end: el.selectionEnd ?? 0 };
    synced.current = controller.value;
  };

  // Text or selection set from outside (the page, the changed callback) reaches the element.
  useLayoutEffect(() => {
    if (!element.current || synced.current === value) return;
    synced.current = value;
    writeDom(element.current, value);
    if (multiline && maxLines === null) {
      element.current.style.height = 'auto';
      element.current.style.height = `${element.current.scrollHeight}px`;
    }
  });

  const onInput = (event: FormEvent<FieldElement>) => {
    const native = event.nativeEvent as InputEvent;
    applyEdit(domValue(event.currentTarget, composing.current || native.isComposing === true));
  };

  const onPaste = (event: ClipboardEvent<FieldElement>) => {
    event.preventDefault();
    syncSelection();
    const pasted = event.clipboardData.getData('text/plain');
    void gatedPaste({ current: () => controller.value, apply: applyEdit, readClipboard: async () => pasted });
  };

  const onKeyDown = (event: KeyboardEvent<FieldElement>) => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    if (multiline && (textInputAction === undefined || textInputAction === 'newline')) return;
    event.preventDefault();
    latest.current.props.onSubmitted?.(controller.text);
    if (textInputAction === undefined || closingActions.has(textInputAction)) event.currentTarget.blur();
  };

  const onContextMenu = (event: MouseEvent<FieldElement>) => {
    event.preventDefault();
    syncSelection();
    setMenu({ x: event.clientX, y: event.clientY });
  };

  const selectedText = () => {
    const { text, selection } = controller.value;
    if (!isValidRange(selection)) return '';
    return text.slice(Math.min(selection.start, selection.end), Math.max(selection.start, selection.end));
  };

  const copy = () => {
    const selected = selectedText();
    // A hidden text is never copied out, as on the platform's own menu.
    if (selected !== '' && !obscureText) void platform.clipboard.writeText(selected);
  };

  const menuActions = {
    onCopy: () => {
      copy();
      setMenu(null);
    },
    onCut: () => {
      const selected = selectedText();
      if (selected !== '' && !obscureText) {
        copy();
        const { text, selection } = controller.value;
        const from = Math.min(selection.start, selection.end);
        const to = Math.max(selection.start, selection.end);
        applyEdit({
          text: text.slice(0, from) + text.slice(to),
          selection: collapsedAt(from),
          composing: emptyRange,
        });
      }
      setMenu(null);
    },
    onPaste: () => {
      // A refused gate or an empty clipboard simply pastes nothing; the menu stays open.
      void gatedPaste({ current: () => controller.value, apply: applyEdit });
    },
    onSelectAll: () => {
      const length = controller.text.length;
      element.current?.setSelectionRange(0, length);
      controller.selection = { start: 0, end: length };
      synced.current = controller.value;
    },
    onDismiss: () => setMenu(null),
  };

  const border = focused
    ? (decoration.focusedBorder ?? decoration.border ?? 'underline')
    : (decoration.border ?? 'underline');
  const hint = decoration.hintStyle ?? {};
  const inputStyle = {
    fontFamily: appFontFamily,
    fontSize: 16,
    color: cssColor(0xdd000000),
    padding: insetsCss(decoration.contentPadding) ?? (border === 'none' ? 0 : '8px 0'),
    ...style,
    '--app-hint-color': hint.color,
    '--app-hint-size': typeof hint.fontSize === 'number' ? `${hint.fontSize}px` : hint.fontSize,
    '--app-hint-weight': hint.fontWeight,
  } as CSSProperties;

  const shared = {
    ref: (node: FieldElement | null) => {
      element.current = node;
      focusNode?.attach(node);
    },
    className: 'app-text-field-input',
    style: inputStyle,
    value: value.text,
    placeholder: decoration.hintText,
    inputMode: inputModes[keyboardType],
    enterKeyHint: textInputAction === 'newline' ? 'enter' : textInputAction,
    autoCapitalize: 'none',
    autoCorrect: secret ? 'off' : undefined,
    spellCheck: secret ? false : undefined,
    'aria-label': ariaLabel,
    'data-testid': testId,
    autoComplete: props.autoComplete,
    onChange: onInput,
    onSelect: syncSelection,
    onPaste,
    onKeyDown,
    onContextMenu,
    onCompositionStart: () => {
      composing.current = true;
    },
    onCompositionEnd: (event: { currentTarget: FieldElement }) => {
      composing.current = false;
      applyEdit(domValue(event.currentTarget, false));
    },
    onFocus: () => {
      setFocused(true);
      focusNode?.setFocused(true);
    },
    onBlur: () => {
      setFocused(false);
      focusNode?.setFocused(false);
    },
  } as const;

  const field = multiline ? (
    <textarea {...shared} rows={maxLines ?? 1} />
  ) : (
    <input {...shared} type={obscureText ? 'password' : 'text'} />
  );

  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        width: '100%',
        boxSizing: 'border-box',
        ...(decoration.fillColor !== undefined && { background: cssColor(decoration.fillColor) }),
        ...borderStyle(border),
      }}
    >
      {decoration.prefix === undefined ? (
        field
      ) : (
        <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
          {decoration.prefix}
          {field}
        </div>
      )}
      {decoration.counterText ? (
        <span
          style={{
            alignSelf: 'flex-end',
            fontSize: 12,
            color: cssColor(0xff000000),
            ...decoration.counterStyle,
          }}
        >
          {decoration.counterText}
        </span>
      ) : null}
      {menu ? <TextFieldMenu anchor={menu} {...menuActions} /> : null}
    </div>
  );
}
