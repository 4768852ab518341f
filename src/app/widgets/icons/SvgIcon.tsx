import type { ReactElement, ReactNode } from 'react';
import './SvgIcon.css';

export interface IconProps {
  /** Names the icon for a screen reader; without it the icon is hidden, as the words beside it carry the meaning. */
  title?: string;
  className?: string;
}

/** One of the generated icons (icons/<Name>Icon.tsx, written by scripts/generateIcons.mjs). */
export type IconComponent = (props: IconProps) => ReactElement;

/** The frame every generated icon draws in: 1em square, the current text colour. */
export function SvgIcon({
  title,
  className,
  viewBox = '0 0 512 512',
  children,
}: IconProps & { viewBox?: string; children: ReactNode }) {
  return (
    <svg
      viewBox={viewBox}
      className={className ? `ui-icon ${className}` : 'ui-icon'}
      aria-hidden={title ? undefined : true}
      role={title ? 'img' : undefined}
      aria-label={title}
      focusable="false"
    >
      {title && <title>{title}</title>}
      {children}
    </svg>
  );
}
