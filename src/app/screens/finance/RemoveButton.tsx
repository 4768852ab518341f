import { Icon, type IconSource } from '../../widgets/Icon';
import { useFinanceTexts } from './financeTexts';
import './RemoveButton.css';

/** The icon button at the end of a saved row that removes it. */
export function RemoveButton(p: { icon: IconSource; onClick: () => void; danger?: boolean; testId: string }) {
  const t = useFinanceTexts();
  return (
    <button
      type="button"
      className={p.danger ? 'finance-remove is-danger' : 'finance-remove'}
      aria-label={t.remove}
      onClick={p.onClick}
      data-testid={p.testId}
    >
      <Icon icon={p.icon} />
    </button>
  );
}
