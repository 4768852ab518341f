import { IonButton, IonIcon, IonSpinner, useIonToast } from '@ionic/react';
import { alertCircle, checkmarkCircle, eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { type ReactNode, useCallback, useEffect, useId, useRef, useState } from 'react';
import './formWidgets.css';

/** Keeps only the decimal digits of what was typed or pasted, cut to `max`. */
export function digitsOnly(text: string, max: number): string {
  return text.replace(/[^0-9]/g, '').slice(0, max);
}

export interface TextFieldProps {
  label?: string;
  value: string;
  onChange: (value: string) => void;
  hint?: string;
  /** Digits only (letters and blanks typed or pasted are dropped). */
  digits?: boolean;
  maxLength: number;
  /** Shows "n/max" under the field. */
  counter?: boolean;
  /** Dots instead of the typed characters, with an eye button when `reveal` is set. */
  secret?: boolean;
  reveal?: boolean;
  prefix?: ReactNode;
  startIcon?: string;
  keyboard?: 'tel' | 'numeric' | 'text';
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
          // Digit fields cut after filtering: a native limit would cut a pasted "98 76…" before its blanks go.
          maxLength={p.digits ? undefined : p.maxLength}
          aria-label={p.label ? undefined : p.hint}
          onChange={(e) => {
            const raw = e.target.value;
            p.onChange(p.digits ? digitsOnly(raw, p.maxLength) : raw.slice(0, p.maxLength));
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
      {p.counter && (
        <div className="kv-field-counter">
          {p.value.length}/{p.maxLength}
        </div>
      )}
    </div>
  );
}

/** A box above a form: red for a problem, green for a success. */
export function MessageBox({ tone, text, testId }: { tone: 'error' | 'success'; text: string; testId?: string }) {
  return (
    <div className={`kv-message kv-message-${tone}`} role={tone === 'error' ? 'alert' : 'status'} data-testid={testId}>
      <IonIcon icon={tone === 'error' ? alertCircle : checkmarkCircle} aria-hidden="true" />
      <span>{text}</span>
    </div>
  );
}

/** A raised button that shows a small progress ring instead of its label while busy. */
export function BusyButton(props: {
  busy: boolean;
  disabled?: boolean;
  onClick: () => void;
  icon?: string;
  children: ReactNode;
  testId?: string;
  fill?: 'solid' | 'outline' | 'clear';
  color?: string;
}) {
  return (
    <IonButton
      className="raised kv-busy-button"
      expand="block"
      fill={props.fill ?? 'solid'}
      color={props.color ?? 'primary'}
      disabled={props.busy || props.disabled}
      onClick={props.onClick}
      data-testid={props.testId}
      aria-busy={props.busy}
    >
      {props.busy ? (
        <IonSpinner name="circular" className="kv-busy-ring" aria-label="कृपया प्रतीक्षा करें" />
      ) : (
        <>
          {props.icon && <IonIcon slot="start" icon={props.icon} aria-hidden="true" />}
          {props.children}
        </>
      )}
    </IonButton>
  );
}

export type MessageTone = 'success' | 'info' | 'error';

/** Short message bars at the bottom: green or brown for good news, red for problems. */
export function useMessageBar(): (text: string, tone: MessageTone, durationMs?: number) => void {
  const [present] = useIonToast();
  return useCallback(
    (text, tone, durationMs = 4000) => {
      void present({
        message: text,
        duration: durationMs,
        position: 'bottom',
        cssClass: `kv-toast kv-toast-${tone}`,
        color: tone === 'error' ? 'danger' : tone === 'success' ? 'success' : undefined,
      });
    },
    [present],
  );
}

/** False once the screen is gone: a flow that waited checks it before touching the screen or the store. */
export function useMountedRef(): React.RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
