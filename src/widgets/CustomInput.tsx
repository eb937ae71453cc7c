import { reaction, untracked } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type CSSProperties, type KeyboardEvent, type ReactNode, useEffect, useRef } from 'react';
import { AppColor, type ColorValue, cssColor, type Length, len, r, w } from '@/config/style';
import type { TextEditingController } from '@/utils/textEditing';
import './kit.css';

/** Rewrites the text of every edit; the caret then stands at the end of the result. */
export interface TextInputFormatter {
  format(text: string): string;
}

export type KeyboardType = 'text' | 'multiline' | 'phone' | 'number' | 'decimal' | 'email' | 'url';

export interface CustomInputProps {
  /** The text; owned by the caller. */
  controller: TextEditingController;
  /** Shown while the field is empty; also the field's accessible name unless `ariaLabel` is given. */
  hint: string;
  /** Size of text and hint: design units, or a CSS length ('14px' for an unscaled 14). */
  fontSize: Length;
  /** The longest text the field accepts (no counter is shown). */
  maxLength?: number;
  /** Line limit; absent: the field grows without limit. */
  maxLines?: number;
  /** Keyboard kind; absent: text for one line, multi-line otherwise. */
  keyboardType?: KeyboardType;
  /** Hides the text (passwords). */
  obscureText?: boolean;
  textAlign?: 'left' | 'right' | 'center';
  /** The field's ground (white). */
  fillColor?: ColorValue;
  /** Corner radius in design units (50). */
  radius?: number;
  /** Inner padding (left 15, top 12, right 20, bottom 12). */
  contentPadding?: Length;
  /** A trailing part inside the field. */
  suffix?: ReactNode;
  /** Applied to every edit, before `maxLength`. */
  formatter?: TextInputFormatter;
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  ariaLabel?: string;
  autoComplete?: string;
  testId?: string;
}

const INPUT_MODE: Record<KeyboardType, { mode: string; type: string }> = {
  text: { mode: 'text', type: 'text' },
  multiline: { mode: 'text', type: 'text' },
  phone: { mode: 'tel', type: 'tel' },
  number: { mode: 'numeric', type: 'text' },
  decimal: { mode: 'decimal', type: 'text' },
  email: { mode: 'email', type: 'email' },
  url: { mode: 'url', type: 'url' },
};

/**
 * A borderless filled text field. The field holds its text itself, and the controller follows
 * each edit: a keystroke re-renders nothing here (only what reads the controller's text), and a
 * text the caller sets (a clear after sending) is written into the field.
 */
export const CustomInput = observer(function CustomInput(props: CustomInputProps) {
  const { controller, maxLines, radius = 50, obscureText = false } = props;
  const fieldRef = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  useEffect(() => {
    const put = (text: string) => {
      const el = fieldRef.current;
      if (el && el.value !== text) el.value = text;
    };
    put(controller.text);
    return reaction(() => controller.text, put);
  }, [controller]);
  // one line unless more are allowed; without a limit the field grows with its text
  const multiline = maxLines !== 1;
  const kind = INPUT_MODE[props.keyboardType ?? (multiline ? 'multiline' : 'text')];
  const fontSize = len(props.fontSize);
  const field: CSSProperties = {
    flex: 1,
    minWidth: 0,
    border: 'none',
    outline: 'none',
    background: 'transparent',
    padding: 0,
    margin: 0,
    font: 'inherit',
    fontSize,
    lineHeight: 1.4,
    color: AppColor.text,
    caretColor: AppColor.text,
    textAlign: props.textAlign ?? 'left',
    resize: 'none',
  };
  const { formatter, maxLength } = props;
  const change = (el: HTMLInputElement | HTMLTextAreaElement) => {
    let value = el.value;
    if (formatter) {
      value = formatter.format(value);
      if (maxLength !== undefined) value = value.slice(0, maxLength);
      el.value = value;
      try {
        el.setSelectionRange(value.length, value.length);
      } catch {
        // fields without a caret position (email) keep theirs
      }
    }
    controller.setText(value);
    props.onChanged?.(value);
  };
  const onKeyDown = (e: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
    if (multiline) return;
    props.onSubmitted?.(controller.text);
  };
  const common = {
    ref: fieldRef,
    // the text at the first render; the effect above keeps the field and the controller in step
    defaultValue: untracked(() => controller.text),
    placeholder: props.hint,
    'aria-label': props.ariaLabel ?? props.hint,
    // a formatter cuts after it has rewritten the text, so a pasted "12-34-56" keeps six digits
    maxLength: formatter ? undefined : maxLength,
    autoComplete: props.autoComplete ?? (obscureText ? 'current-password' : 'off'),
    'data-testid': props.testId,
    inputMode: kind.mode as 'text',
    onKeyDown,
    className: 'kit-input',
  };
  return (
    <div
      className="kit-input-box"
      style={{
        display: 'flex',
        alignItems: multiline ? 'flex-start' : 'center',
        background: props.fillColor === undefined ? AppColor.white : cssColor(props.fillColor),
        borderRadius: r(radius),
        padding:
          props.contentPadding === undefined
            ? `${w(12)} ${w(20)} ${w(12)} ${w(15)}`
            : len(props.contentPadding),
        ['--kit-hint' as string]: AppColor.hintText,
      }}
    >
      {multiline ? (
        <textarea
          {...common}
          rows={maxLines ?? 1}
          style={
            {
              ...field,
              fieldSizing: maxLines === undefined ? 'content' : undefined,
            } as CSSProperties
          }
          onChange={(e) => change(e.target)}
        />
      ) : (
        <input
          {...common}
          type={obscureText ? 'password' : kind.type}
          style={field}
          onChange={(e) => change(e.target)}
          enterKeyHint={props.onSubmitted ? 'done' : undefined}
        />
      )}
      {props.suffix}
    </div>
  );
});
