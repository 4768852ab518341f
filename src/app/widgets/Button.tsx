import type { ReactNode, Ref } from 'react';
import { Icon, type IconSource } from './Icon';
import { ProgressRing } from './ProgressRing';
import './Button.css';

type ButtonVariant = 'filled' | 'tonal' | 'outlined' | 'text';
type ButtonTone = 'primary' | 'danger' | 'success' | 'whatsapp' | 'emergency';

export interface ButtonProps {
  children: ReactNode;
  onClick?: () => void;
  variant?: ButtonVariant;
  tone?: ButtonTone;
  icon?: IconSource;
  /** A wait is running: the ring replaces the label and the button takes no taps. */
  busy?: boolean;
  /** What the ring says while busy. */
  busyLabel?: string;
  disabled?: boolean;
  /** The whole width of its column. */
  block?: boolean;
  type?: 'button' | 'submit';
  testId?: string;
  className?: string;
  /** A name when the label alone does not say enough. */
  'aria-label'?: string;
  ref?: Ref<HTMLButtonElement>;
}

/** The one button: at least 48 px high, its label wraps (never cut, never upper-cased). */
export function Button({
  children,
  onClick,
  variant = 'filled',
  tone = 'primary',
  icon,
  busy = false,
  busyLabel,
  disabled = false,
  block = false,
  type = 'button',
  testId,
  className,
  ref,
  ...aria
}: ButtonProps) {
  const classes = ['ui-button', `ui-button-${variant}`, `ui-tone-${tone}`];
  if (block) classes.push('ui-button-block');
  if (className) classes.push(className);
  return (
    <button
      ref={ref}
      type={type}
      className={classes.join(' ')}
      disabled={disabled || busy}
      aria-busy={busy || undefined}
      aria-label={aria['aria-label']}
      data-testid={testId}
      onClick={onClick}
    >
      {busy ? (
        <ProgressRing label={busyLabel} size="small" />
      ) : (
        <>
          {icon && <Icon icon={icon} className="ui-button-icon" />}
          <span className="ui-button-label">{children}</span>
        </>
      )}
    </button>
  );
}
