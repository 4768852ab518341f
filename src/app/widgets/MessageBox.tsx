import { Icon } from './Icon';
import { AlertCircleIcon } from './icons/AlertCircleIcon';
import { CheckmarkCircleIcon } from './icons/CheckmarkCircleIcon';
import './MessageBox.css';

/** A box above a form: red for a problem, green for a success. */
export function MessageBox({ tone, text, testId }: { tone: 'error' | 'success'; text: string; testId?: string }) {
  return (
    <div className={`kv-message kv-message-${tone}`} role={tone === 'error' ? 'alert' : 'status'} data-testid={testId}>
      <Icon icon={tone === 'error' ? AlertCircleIcon : CheckmarkCircleIcon} className="kv-message-icon" />
      <span>{text}</span>
    </div>
  );
}
