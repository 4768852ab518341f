import type { ReactNode } from 'react';
import './Card.css';

/**
 * A raised surface holding one subject; `tone` tints it for a notice. `inLongList` marks one of
 * many cards in a column, by its likely height (`row` one line, `card` a few, `tall` a screenful): out of view, the browser neither lays it out
 * nor paints it until it scrolls near, so a screen of many cards draws its first frame at the cost
 * of the few in view.
 */
export function Card({
  children,
  tone,
  className,
  testId,
  as: Tag = 'section',
  inLongList,
  'aria-label': label,
}: {
  children: ReactNode;
  tone?: 'danger' | 'success' | 'warning' | 'info';
  className?: string;
  testId?: string;
  as?: 'section' | 'div' | 'article' | 'li';
  inLongList?: 'row' | 'card' | 'tall';
  'aria-label'?: string;
}) {
  const classes = ['ui-card'];
  if (tone) classes.push(`ui-card-${tone}`);
  if (inLongList) classes.push(`ui-card-in-list ui-card-in-list-${inLongList}`);
  if (className) classes.push(className);
  return (
    <Tag className={classes.join(' ')} data-testid={testId} aria-label={label}>
      {children}
    </Tag>
  );
}
