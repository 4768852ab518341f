import './Switch.css';

/**
 * On or off, as the phone's own checkbox with a switch's role and look. Inside a `ListRow` the
 * row names it; elsewhere pass `label`. The whole 48 px box takes the tap.
 */
export function Switch({
  checked,
  onChange,
  label,
  disabled,
  id,
  testId,
}: {
  checked: boolean;
  onChange: (checked: boolean) => void;
  label?: string;
  disabled?: boolean;
  id?: string;
  testId?: string;
}) {
  return (
    <span className="ui-switch">
      <input
        type="checkbox"
        role="switch"
        id={id}
        checked={checked}
        aria-checked={checked}
        disabled={disabled}
        aria-label={label}
        data-testid={testId}
        onChange={(e) => onChange(e.currentTarget.checked)}
      />
      <span className="ui-switch-track" aria-hidden="true">
        <span className="ui-switch-thumb" />
      </span>
    </span>
  );
}
