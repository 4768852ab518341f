import { Icon, type IconSource } from '../../widgets/Icon';
import { useFarmBookTexts } from './farmBookTexts';
import './RemoveButton.css';

/** The icon button at the end of a saved row that removes it. */
export function RemoveButton(p: { icon: IconSource; onClick: () => void; danger?: boolean; testId: string }) {
  const t = useFarmBookTexts();
  return (
    <button
      type="button"
      className={p.danger ? 'farm-book-remove is-danger' : 'farm-book-remove'}
      aria-label={t.remove}
      onClick={p.onClick}
      data-testid={p.testId}
    >
      <Icon icon={p.icon} />
    </button>
  );
}
