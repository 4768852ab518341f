import { Icon } from './Icon';
import { CaretDownSharpIcon } from './icons/CaretDownSharpIcon';
import './ChoiceField.css';

/**
 * One choice from a short list, as the phone's own picker. Ionic's select would bring its
 * popover, list and radio code into the start-up bundle for the SOS dialog alone.
 */
export function ChoiceField({
  value,
  options,
  onChange,
  label,
  className,
  testId,
}: {
  value: string;
  /** What the list shows, and the value it stands for. */
  options: ReadonlyArray<readonly [shown: string, value: string]>;
  onChange: (value: string) => void;
  label: string;
  /** Size and frame of the field. */
  className?: string;
  testId?: string;
}) {
  return (
    <span className={className ? `kv-choice ${className}` : 'kv-choice'}>
      <select value={value} onChange={(e) => onChange(e.target.value)} aria-label={label} data-testid={testId}>
        {options.map(([shown, v]) => (
          <option key={v} value={v}>
            {shown}
          </option>
        ))}
      </select>
      <Icon icon={CaretDownSharpIcon} className="kv-choice-caret" />
    </span>
  );
}
