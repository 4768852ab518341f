import type { ReactNode } from 'react';
import { Icon, type IconSource } from './Icon';
import './FieldBox.css';

/** The class of the input inside a `FieldBox`: the box draws its frame, the input fills it. */
export const fieldInputClass = 'kv-field-input';

/** The outlined frame a field's input sits in, with an icon before it when given (TextField, SearchField). */
export function FieldBox({
  className,
  startIcon,
  children,
}: {
  className?: string;
  startIcon?: IconSource;
  children: ReactNode;
}) {
  return (
    <div className={className ? `kv-field-box ${className}` : 'kv-field-box'}>
      {startIcon && <Icon icon={startIcon} className="kv-field-start-icon" />}
      {children}
    </div>
  );
}
