/*
 * Shows a sheet in which the farmer picks a kind of scheme and a project cost and sees an
 * estimated split of the money. The outer component supplies the sheet, and the inner one holds
 * the two choices as state. On each render the kinds are derived from the scheme records, the
 * chosen kind is looked up among them, and the result is computed from that kind and the cost. The
 * slider and the preset buttons write the same cost, so they cannot drift apart. The arithmetic
 * itself lives in the scheme rules.
 */
import { useState } from 'react';
import { fixedText, rupees } from '../../../core/services/numberText';
import type { GovtSchemeModel } from '../../../data/models/GovtSchemeModel';
import {
  costPresets,
  isPresetChosen,
  kccMonthlyLine,
  subsidyCost,
  subsidyKinds,
  subsidyResult,
} from '../../flows/schemeRules';
import { Chip } from '../../widgets/Chip';
import { CalculatorIcon } from '../../widgets/icons/CalculatorIcon';
import { CloseIcon } from '../../widgets/icons/CloseIcon';
import { Sheet } from '../../widgets/Sheet';
import { Slider } from '../../widgets/Slider';
import './SubsidySheet.css';

/**
 * The two result lines have two labels apiece: `loanSaving` and `loanAmount` serve the KCC kind,
 * `grant` and `farmerShare` the others.
 */
const subsidyMessages = {
  title: 'सब्सिडी एवं बचत कैलकुलेटर',
  close: 'बंद करें',
  intro: 'अपनी अनुमानित योजना लागत दर्ज करें और सरकारी मदद का अनुमान देखें:',
  chooseKind: 'योजना चुनें:',
  cost: 'अनुमानित लागत:',
  loanSaving: 'वार्षिक ब्याज बचत:',
  grant: 'सरकारी सब्सिडी (Grant):',
  loanAmount: 'स्वीकृत लोन राशि:',
  farmerShare: 'किसान का हिस्सा (Farmer Share):',
  note: '* यह गणना अनुमानित है। अंतिम सब्सिडी व लोन स्वीकृति बैंक एवं संबंधित सरकारी विभाग के नियमों पर निर्भर करती है।',
} as const;

/**
 * A rough estimate of the government's share for a kind of scheme and a project cost. Mounted
 * only while open, so every opening starts from the defaults.
 */
export function SubsidySheet({
  open,
  schemes,
  onClose,
}: {
  open: boolean;
  /**
   * The kinds on offer come from these records, so the list passed in decides which chips appear.
   */
  schemes: readonly GovtSchemeModel[];
  /**
   * Shared by the sheet's own dismissal and the close button in the calculator's heading.
   */
  onClose: () => void;
}) {
  return (
    <Sheet open={open} onClose={onClose} label={subsidyMessages.title} testId="subsidy-sheet">
      <SubsidyCalculator schemes={schemes} onClose={onClose} />
    </Sheet>
  );
}

/**
 * A component of its own so that its state belongs to the sheet's content and goes away when that
 * content is unmounted.
 */
function SubsidyCalculator({ schemes, onClose }: { schemes: readonly GovtSchemeModel[]; onClose: () => void }) {
  // The one source for the slider, the presets and the result, so a change from either control
  // updates all three.
  const [projectCost, setProjectCost] = useState<number>(subsidyCost.initial);
  // A preference rather than a guarantee: the records may yield no kind with this key, which the
  // lookup below allows for.
  const [chosenKind, setChosenKind] = useState<string>('NLM');
  // The figures come from the schemes' own records, so the sheet says what their cards say.
  const kinds = subsidyKinds(schemes);
  // If the chosen key is not among the kinds, the first one stands in; with no kinds at all this
  // is undefined. The chips compare against this value, not against `chosenKind`, so the
  // highlighted chip matches the figures shown.
  const kind = kinds.find((k) => k.key === chosenKind) ?? kinds[0];
  // Changes what the two result lines are called and adds the monthly line; the figures still come
  // from the same two fields.
  const kcc = kind?.key === 'KCC';
  // `second` is the loan amount for KCC and the farmer's share otherwise. Without a kind both
  // lines read zero and the title stays blank.
  const result = kind ? subsidyResult(kind, projectCost) : { government: 0, second: 0 };

  return (
    <div className="subsidy">
      <div className="subsidy-head">
        <CalculatorIcon />
        <strong>{subsidyMessages.title}</strong>
        <button
          type="button"
          className="subsidy-close"
          aria-label={subsidyMessages.close}
          onClick={onClose}
          data-testid="subsidy-close"
        >
          <CloseIcon />
        </button>
      </div>
      <p className="subsidy-text">{subsidyMessages.intro}</p>
      <p className="subsidy-caption">{subsidyMessages.chooseKind}</p>
      <div className="subsidy-kinds">
        {kinds.map((k) => (
          <Chip
            key={k.key}
            selected={kind?.key === k.key}
            onClick={() => setChosenKind(k.key)}
            testId={`subsidy-kind-${k.key}`}
          >
            {k.chip}
          </Chip>
        ))}
      </div>
      <Slider
        label={subsidyMessages.cost}
        min={subsidyCost.min}
        max={subsidyCost.max}
        step={subsidyCost.step}
        value={projectCost}
        format={rupees}
        onChange={setProjectCost}
        testId="subsidy-slider"
        valueTestId="subsidy-cost"
      />
      <div className="subsidy-presets">
        {costPresets.map((p) => {
          // Judged from the current cost rather than from the last button pressed, so moving the
          // slider can also mark or unmark a preset. The label divides by 1000: a preset of 200000
          // would read ₹200K.
          const chosen = isPresetChosen(projectCost, p);
          return (
            <button
              key={p}
              type="button"
              className="subsidy-preset"
              aria-pressed={chosen}
              onClick={() => setProjectCost(p)}
              data-testid={`subsidy-preset-${p}`}
            >
              ₹{fixedText(p / 1000, 0)}K
            </button>
          );
        })}
      </div>
      <div className="subsidy-result" data-testid="subsidy-result">
        <strong data-testid="subsidy-title">{kind?.title}</strong>
        <small>{kind?.subtitle}</small>
        <hr />
        <div className="subsidy-line">
          <span>{kcc ? subsidyMessages.loanSaving : subsidyMessages.grant}</span>
          <strong data-testid="subsidy-government">{rupees(result.government)}</strong>
        </div>
        <div className="subsidy-line">
          <span>{kcc ? subsidyMessages.loanAmount : subsidyMessages.farmerShare}</span>
          <strong data-testid="subsidy-second">{rupees(result.second)}</strong>
        </div>
        {kcc && (
          <div className="subsidy-line" data-testid="subsidy-monthly">
            <span>{kccMonthlyLine.label}</span>
            <strong>{kccMonthlyLine.value}</strong>
          </div>
        )}
      </div>
      <p className="subsidy-note">{subsidyMessages.note}</p>
    </div>
  );
}
