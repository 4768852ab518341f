import type { ReactNode } from 'react';
import { Icon, type IconSource } from './Icon';
import './Badge.css';

export type BadgeTone = 'danger' | 'warning' | 'success' | 'info' | 'neutral';

/** A short status word on a tinted ground; the word carries the meaning, the colour only helps. */
export function Badge({
  children,
  tone = 'neutral',
  icon,
  className,
  testId,
}: {
  children: ReactNode;
  tone?: BadgeTone;
  icon?: IconSource;
  /** A screen's hook for placing it (not for restyling it). */
  className?: string;
  testId?: string;
}) {
  return (
    <span className={`ui-badge ui-badge-${tone}${className ? ` ${className}` : ''}`} data-testid={testId}>
      {icon && <Icon icon={icon} className="ui-badge-icon" />}
      {children}
    </span>
  );
}
