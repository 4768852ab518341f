import { IonIcon } from '@ionic/react';
import { search } from 'ionicons/icons';
import './SearchOffIcon.css';

/** "Nothing found": a magnifier struck through, in a tinted circle. */
export function SearchOffIcon({ tone }: { tone: 'amber' | 'plain' }) {
  return (
    <span className={`kv-search-off kv-search-off-${tone}`} aria-hidden="true">
      <IonIcon icon={search} />
    </span>
  );
}
