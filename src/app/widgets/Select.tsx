import { useId } from 'react';
import { Icon } from './Icon';
import { CaretDownSharpIcon } from './icons/CaretDownSharpIcon';
import './Select.css';

/**
 * One choice from a short list, as the phone's own picker. The label shows above the field
 * unless `hideLabel` (then it still names the field).
 */
export function Select({
  label,
  value,
  options,
  onChange,
  hideLabel,
  error,
  testId,
}: {
  label: string;
  value: string;
  /** What the list shows, and the value it stands for. */
  options: ReadonlyArray<readonly [shown: string, value: string]>;
  onChange: (value: string) => void;
  hideLabel?: boolean;
  error?: string | null;
  testId?: string;
}) {
  const id = useId();
  return (
    <div className="ui-select">
      {!hideLabel && (
        <label htmlFor={id} className="ui-select-label">
          {label}
        </label>
      )}
      <span className="ui-select-box">
        <select
          id={id}
          value={value}
          aria-label={hideLabel ? label : undefined}
          aria-invalid={error ? true : undefined}
          aria-describedby={error ? `${id}-error` : undefined}
          data-testid={testId}
          onChange={(e) => onChange(e.currentTarget.value)}
        >
          {options.map(([shown, v]) => (
            <option key={v} value={v}>
              {shown}
            </option>
          ))}
        </select>
        <Icon icon={CaretDownSharpIcon} className="ui-select-caret" />
      </span>
      {error && (
        <div id={`${id}-error`} className="ui-select-error">
          {error}
        </div>
      )}
    </div>
  );
}
