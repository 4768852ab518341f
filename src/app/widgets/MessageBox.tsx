import { IonIcon } from '@ionic/react';
import { alertCircle, checkmarkCircle } from 'ionicons/icons';
import './formWidgets.css';

/** A box above a form: red for a problem, green for a success. */
export function MessageBox({ tone, text, testId }: { tone: 'error' | 'success'; text: string; testId?: string }) {
  return (
    <div className={`kv-message kv-message-${tone}`} role={tone === 'error' ? 'alert' : 'status'} data-testid={testId}>
      <IonIcon icon={tone === 'error' ? alertCircle : checkmarkCircle} aria-hidden="true" />
      <span>{text}</span>
    </div>
  );
}
