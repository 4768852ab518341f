import type { ReactNode } from 'react';
import { MessageBarSlot } from './MessageBar';
import './Page.css';

/**
 * The root of a screen: fills the stack's page and holds the screen's message bar, which goes
 * with the screen.
 */
export function Page({
  children,
  className,
  'data-testid': testId,
}: {
  children?: ReactNode;
  className?: string;
  'data-testid'?: string;
}) {
  return (
    <div className={`page${className ? ` ${className}` : ''}`} data-testid={testId}>
      {children}
      <MessageBarSlot />
    </div>
  );
}
