import { type CSSProperties, createElement } from 'react';
import type { IconComponent } from './icons/SvgIcon';
import './Icon.css';

/** An icon a widget can take: one of the generated components. */
export type IconSource = IconComponent;

/**
 * A decorative icon, drawn inline (1em square, current colour), for a widget that takes the icon
 * as a value: `<Icon icon={WarningIcon} />`. A screen may also draw a generated icon straight
 * away: `<WarningIcon />`, or `<WarningIcon title="…" />` when the icon alone carries the meaning.
 */
export function Icon({
  icon,
  className,
  style,
}: {
  icon: IconSource;
  className?: string;
  style?: CSSProperties;
  /** Always hidden: the control around it carries the words. */
  'aria-hidden'?: boolean | 'true';
}) {
  return (
    <span className={className ? `kv-icon ${className}` : 'kv-icon'} style={style} aria-hidden="true">
      {createElement(icon)}
    </span>
  );
}
