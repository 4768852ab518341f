import { useKitTexts } from './kitTexts';
import './ProgressRing.css';

/** A turning ring for a wait of unknown length; named, so a screen reader says what is happening. */
export function ProgressRing({
  label,
  size = 'medium',
  className,
}: {
  label?: string;
  size?: 'small' | 'medium' | 'large';
  className?: string;
}) {
  const wait = useKitTexts().wait;
  return (
    <span
      role="progressbar"
      aria-label={label ?? wait}
      className={`ui-progress-ring ui-progress-ring-${size}${className ? ` ${className}` : ''}`}
    >
      <svg viewBox="0 0 48 48" aria-hidden="true" focusable="false">
        <circle cx="24" cy="24" r="20" />
      </svg>
    </span>
  );
}
