import { type ReactNode, useId, useState } from 'react';
import { digitsOnly } from './digitsOnly';
import { FieldBox, fieldInputClass } from './FieldBox';
import { Icon, type IconSource } from './Icon';
import { EyeOffOutlineIcon } from './icons/EyeOffOutlineIcon';
import { EyeOutlineIcon } from './icons/EyeOutlineIcon';
import { useKitTexts } from './kitTexts';
import './TextField.css';

export interface TextFieldProps {
  label?: string;
  value: string;
  onChange: (value: string) => void;
  /** Shown in the empty field (and its name when there is no label). */
  hint?: string;
  /** A line under the field that helps fill it in. */
  help?: string;
  /** Digits only (letters and blanks typed or pasted are dropped). */
  digits?: boolean;
  /** Blanks around the text go before the length limit cuts it. */
  trim?: boolean;
  maxLength: number;
  /** Shows "n/max" under the field. */
  counter?: boolean;
  /** Dots instead of the typed characters, with an eye button when `reveal` is set. */
  secret?: boolean;
  reveal?: boolean;
  prefix?: ReactNode;
  startIcon?: IconSource;
  keyboard?: 'tel' | 'numeric' | 'decimal' | 'text' | 'email';
  /** A check's message under the field, in red. */
  error?: string | null;
  enterKey?: 'done' | 'next' | 'go';
  onDone?: () => void;
  onBlur?: () => void;
  testId?: string;
  /** Extra content beside the label (a link, for example). */
  labelEnd?: ReactNode;
}

/**
 * An outlined field in the app's look: label above, optional prefix, eye button and counter; the
 * help, error and counter lines under it are read out with the field.
 */
export function TextField(p: TextFieldProps) {
  const id = useId();
  const kit = useKitTexts();
  const [hidden, setHidden] = useState(true);
  const masked = p.secret && (!p.reveal || hidden);
  const lines = [p.error && `${id}-error`, p.help && `${id}-help`, p.counter && `${id}-counter`].filter(Boolean);
  return (
    <div className="kv-field">
      {(p.label || p.labelEnd) && (
        <div className="kv-field-label-row">
          {p.label && (
            <label className="kv-field-label" htmlFor={id}>
              {p.label}
            </label>
          )}
          {p.labelEnd}
        </div>
      )}
      <FieldBox startIcon={p.startIcon}>
        {p.prefix && <span className="kv-field-prefix">{p.prefix}</span>}
        <input
          id={id}
          className={fieldInputClass}
          data-testid={p.testId}
          value={p.value}
          placeholder={p.hint}
          type={masked ? 'password' : 'text'}
          inputMode={p.keyboard === 'text' ? 'text' : (p.keyboard ?? (p.digits ? 'numeric' : 'text'))}
          enterKeyHint={p.enterKey}
          autoComplete="off"
          autoCorrect="off"
          spellCheck={false}
          // Cut after filtering: a native limit would cut a pasted "98 76…" or " 98…" before its blanks go.
          maxLength={p.digits || p.trim ? undefined : p.maxLength}
          aria-label={p.label ? undefined : p.hint}
          aria-invalid={p.error ? true : undefined}
          aria-describedby={lines.length ? lines.join(' ') : undefined}
          onBlur={p.onBlur}
          onChange={(e) => {
            const raw = e.target.value;
            const text = p.trim ? raw.trim() : raw;
            p.onChange(p.digits ? digitsOnly(text, p.maxLength) : text.slice(0, p.maxLength));
          }}
          onKeyDown={(e) => {
            if (e.key === 'Enter' && p.onDone) {
              e.preventDefault();
              p.onDone();
            }
          }}
        />
        {p.secret && p.reveal && (
          <button
            type="button"
            className="kv-field-eye"
            aria-label={hidden ? kit.showPin : kit.hidePin}
            onClick={() => setHidden((h) => !h)}
          >
            <Icon icon={hidden ? EyeOutlineIcon : EyeOffOutlineIcon} />
          </button>
        )}
      </FieldBox>
      {p.error && (
        <div id={`${id}-error`} className="kv-field-error" role="alert">
          {p.error}
        </div>
      )}
      {p.help && (
        <div id={`${id}-help`} className="kv-field-help">
          {p.help}
        </div>
      )}
      {p.counter && (
        <div id={`${id}-counter`} className="kv-field-counter">
          {p.value.length}/{p.maxLength}
        </div>
      )}
    </div>
  );
}
