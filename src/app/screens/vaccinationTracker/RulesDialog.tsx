import { Button } from '../../widgets/Button';
import { Dialog } from '../../widgets/Dialog';
import { ShieldCheckmarkIcon } from '../../widgets/icons/ShieldCheckmarkIcon';
import { goldenRules, vaccinationMessages } from './vaccinationTexts';
import './RulesDialog.css';

/** The five rules to keep around a vaccination. */
export function RulesDialog({ open, onClose }: { open: boolean; onClose: () => void }) {
  return (
    <Dialog
      open={open}
      onClose={onClose}
      className="vax-rules-dialog"
      testId="vax-rules"
      title={
        <span className="vax-rules-title">
          <ShieldCheckmarkIcon />
          {vaccinationMessages.rulesTitle}
        </span>
      }
      actions={
        <Button onClick={onClose} testId="vax-rules-close">
          {vaccinationMessages.understood}
        </Button>
      }
    >
      {goldenRules.map(([number, title, description]) => (
        <div className="vax-rule" key={number}>
          <span className="vax-rule-number">{number}</span>
          <div>
            <strong className="vax-rule-title">{title}</strong>
            <p className="vax-rule-text">{description}</p>
          </div>
        </div>
      ))}
    </Dialog>
  );
}
