import type { ReactNode, Ref } from 'react';
import { Icon } from './Icon';
import './ScreenFrame.css';

// Plain counterparts of the toolkit's content, footer and raised button for the screens a farmer
// opens in a hurry: they cost nothing to set up on each opening, which the toolkit's do.

/** The scrolling part of a screen, between its header and its footer. */
export function ScreenBody({
  children,
  ref,
  onScroll,
}: {
  children: ReactNode;
  ref?: Ref<HTMLDivElement>;
  onScroll?: () => void;
}) {
  return (
    <div className="screen-body" ref={ref} onScroll={onScroll}>
      {children}
    </div>
  );
}

/** The bar at the bottom of a screen; a message bar anchored to it sits above it. */
export function ScreenFooter({
  children,
  className,
  ref,
}: {
  children: ReactNode;
  className?: string;
  ref?: Ref<HTMLElement>;
}) {
  return (
    <footer className={`screen-footer${className ? ` ${className}` : ''}`} ref={ref}>
      {children}
    </footer>
  );
}

/** A full-width raised button in the theme's main colour. */
export function RaisedButton({
  children,
  onClick,
  icon,
  className,
  testId,
}: {
  children: ReactNode;
  onClick: () => void;
  icon?: string;
  className?: string;
  testId?: string;
}) {
  return (
    <button
      type="button"
      className={`raised-button${className ? ` ${className}` : ''}`}
      onClick={onClick}
      data-testid={testId}
    >
      {icon && <Icon icon={icon} />}
      <span>{children}</span>
    </button>
  );
}
