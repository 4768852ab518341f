import type { ReactNode } from 'react';
import './Card.css';

/** A raised surface holding one subject; `tone` tints it for a notice. */
export function Card({
  children,
  tone,
  className,
  testId,
  as: Tag = 'section',
  'aria-label': label,
}: {
  children: ReactNode;
  tone?: 'danger' | 'success' | 'warning' | 'info';
  className?: string;
  testId?: string;
  as?: 'section' | 'div' | 'article' | 'li';
  'aria-label'?: string;
}) {
  const classes = ['ui-card'];
  if (tone) classes.push(`ui-card-${tone}`);
  if (className) classes.push(className);
  return (
    <Tag className={classes.join(' ')} data-testid={testId} aria-label={label}>
      {children}
    </Tag>
  );
}
