import { SearchIcon } from './icons/SearchIcon';
import './SearchOffIcon.css';

/** "Nothing found": a magnifier struck through, in a tinted circle. */
export function SearchOffIcon({ tone }: { tone: 'amber' | 'plain' }) {
  return (
    <span className={`kv-search-off kv-search-off-${tone}`} aria-hidden="true">
      <SearchIcon />
    </span>
  );
}
