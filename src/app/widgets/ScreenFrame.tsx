import type { ReactNode, Ref } from 'react';
import './ScreenFrame.css';

// A screen's scrolling body and its footer: plain elements that cost nothing to set up on each opening.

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
