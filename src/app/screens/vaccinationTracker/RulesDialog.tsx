/*
 * Shows the vaccination rules in a dialog, numbered in the order the texts list them. The parent
 * owns the open state: the dialog and its one button both only call `onClose`.
 */
import { useScreenTexts } from '../../../l10n/screenTexts';
import { Button } from '../../widgets/Button';
import { Dialog } from '../../widgets/Dialog';
import { ShieldCheckmarkIcon } from '../../widgets/icons/ShieldCheckmarkIcon';
import { vaccinationTexts } from './vaccinationTexts';
import './RulesDialog.css';

/** The five rules to keep around a vaccination. */
export function RulesDialog({ open, onClose }: { open: boolean; onClose: () => void }) {
  const texts = useScreenTexts(vaccinationTexts);
  // The number is the index plus one, so reordering the texts renumbers the rules. The title
  // doubles as the React key and must therefore be unique within a language.
  return (
    <Dialog
      open={open}
      onClose={onClose}
      className="vax-rules-dialog"
      testId="vax-rules"
      title={
        <span className="vax-rules-title">
          <ShieldCheckmarkIcon />
          {texts.rulesTitle}
        </span>
      }
      actions={
        <Button onClick={onClose} testId="vax-rules-close">
          {texts.understood}
        </Button>
      }
    >
      {texts.rules.map(([title, description], i) => (
        <div className="vax-rule" key={title}>
          <span className="vax-rule-number">{i + 1}</span>
          <div>
            <strong className="vax-rule-title">{title}</strong>
            <p className="vax-rule-text">{description}</p>
          </div>
        </div>
      ))}
    </Dialog>
  );
}
