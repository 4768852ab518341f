import { type ReactNode, useId } from 'react';
import { Icon, type IconSource } from './Icon';
import { Switch } from './Switch';
import './ListRow.css';

/**
 * One line of a list: an icon, a title with an optional second line, and something at the end.
 * The whole row is the target: with `onClick` it is one button; with `toggle` it is the label
 * of its switch, so a tap anywhere on it flips the switch and the row's words name it.
 */
export function ListRow({
  title,
  subtitle,
  icon,
  end,
  onClick,
  toggle,
  testId,
}: {
  title: ReactNode;
  subtitle?: ReactNode;
  icon?: IconSource;
  /** Shown at the end of the row; nothing that takes taps of its own when the row does. */
  end?: ReactNode;
  onClick?: () => void;
  toggle?: { checked: boolean; onChange: (checked: boolean) => void; disabled?: boolean; testId?: string };
  testId?: string;
}) {
  const id = useId();
  const body = (
    <>
      {icon && <Icon icon={icon} className="ui-list-row-icon" />}
      <span className="ui-list-row-text">
        <span className="ui-list-row-title">{title}</span>
        {subtitle && <span className="ui-list-row-subtitle">{subtitle}</span>}
      </span>
      {end && <span className="ui-list-row-end">{end}</span>}
    </>
  );
  if (toggle)
    return (
      <label className="ui-list-row ui-list-row-active" htmlFor={id} data-testid={testId}>
        {body}
        <Switch
          id={id}
          checked={toggle.checked}
          onChange={toggle.onChange}
          disabled={toggle.disabled}
          testId={toggle.testId}
        />
      </label>
    );
  if (onClick)
    return (
      <button type="button" className="ui-list-row ui-list-row-active" onClick={onClick} data-testid={testId}>
        {body}
      </button>
    );
  return (
    <div className="ui-list-row" data-testid={testId}>
      {body}
    </div>
  );
}
