import { useId } from 'react';
import './Slider.css';

/** A value picked along a scale, as the phone's own slider, with the value shown beside its label. */
export function Slider({
  label,
  value,
  onChange,
  min,
  max,
  step = 1,
  format = String,
  testId,
  valueTestId,
}: {
  label: string;
  value: number;
  onChange: (value: number) => void;
  min: number;
  max: number;
  step?: number;
  /** How the value reads ("₹50,000", "5 पशु"); it is also what a screen reader says. */
  format?: (value: number) => string;
  testId?: string;
  /** On the shown value, for a test that reads it. */
  valueTestId?: string;
}) {
  const id = useId();
  const shown = format(value);
  return (
    <div className="ui-slider">
      <div className="ui-slider-head">
        <label htmlFor={id} className="ui-slider-label">
          {label}
        </label>
        <output htmlFor={id} className="ui-slider-value" data-testid={valueTestId}>
          {shown}
        </output>
      </div>
      <input
        id={id}
        type="range"
        min={min}
        max={max}
        step={step}
        value={value}
        aria-valuetext={shown}
        data-testid={testId}
        onChange={(e) => onChange(Number(e.currentTarget.value))}
      />
    </div>
  );
}
