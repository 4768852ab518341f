import { IonIcon } from '@ionic/react';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { type ReactNode, useId, useState } from 'react';
import { digitsOnly } from './digitsOnly';
import './formWidgets.css';

export interface TextFieldProps {
  label?: string;
  value: string;
  onChange: (value: string) => void;
  hint?: string;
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
  startIcon?: string;
  keyboard?: 'tel' | 'numeric' | 'decimal' | 'text' | 'email';
  /** A check's message under the field, in red. */
  error?: string | null;
  enterKey?: 'done' | 'next' | 'go';
  onDone?: () => void;
  testId?: string;
  /** Extra content beside the label (a link, for example). */
  labelEnd?: ReactNode;
}

/** An outlined field in the app's look: label above, optional prefix, eye button and counter. */
export function TextField(p: TextFieldProps) {
  const id = useId();
  const [hidden, setHidden] = useState(true);
  const masked = p.secret && (!p.reveal || hidden);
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
      <div className="kv-field-box">
        {p.startIcon && <IonIcon icon={p.startIcon} className="kv-field-start-icon" aria-hidden="true" />}
        {p.prefix && <span className="kv-field-prefix">{p.prefix}</span>}
        <input
          id={id}
          className="kv-field-input"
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
            aria-label={hidden ? 'PIN दिखाएं' : 'PIN छिपाएं'}
            onClick={() => setHidden((h) => !h)}
          >
            <IonIcon icon={hidden ? eyeOutline : eyeOffOutline} />
          </button>
        )}
      </div>
      {p.error && (
        <div className="kv-field-error" role="alert">
          {p.error}
        </div>
      )}
      {p.counter && (
        <div className="kv-field-counter">
          {p.value.length}/{p.maxLength}
        </div>
      )}
    </div>
  );
}
