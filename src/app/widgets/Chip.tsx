import type { ReactNode } from 'react';
import { Icon, type IconSource } from './Icon';
import { CheckmarkIcon } from './icons/CheckmarkIcon';
import './Chip.css';

/**
 * A choice among a few, or a filter that is on or off: one look everywhere. `selected` is
 * announced as pressed; a chip without `selected` is a plain action.
 */
export function Chip({
  children,
  selected,
  onClick,
  icon,
  disabled,
  testId,
}: {
  children: ReactNode;
  selected?: boolean;
  onClick: () => void;
  icon?: IconSource;
  disabled?: boolean;
  testId?: string;
}) {
  return (
    <button
      type="button"
      className="ui-chip"
      aria-pressed={selected}
      disabled={disabled}
      onClick={onClick}
      data-testid={testId}
    >
      {/* A tick as well as the colour, so the choice shows without telling colours apart. */}
      {selected ? (
        <Icon icon={CheckmarkIcon} className="ui-chip-icon" />
      ) : (
        icon && <Icon icon={icon} className="ui-chip-icon" />
      )}
      <span className="ui-chip-label">{children}</span>
    </button>
  );
}
