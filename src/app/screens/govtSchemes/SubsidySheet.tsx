import { useState } from 'react';
import { fixedText, rupees } from '../../../core/services/numberText';
import type { GovtSchemeModel } from '../../../data/models/GovtSchemeModel';
import { useScreenTexts } from '../../../l10n/screenTexts';
import {
  costPresets,
  isPresetChosen,
  kccMonthlyInterest,
  subsidyCost,
  subsidyKinds,
  subsidyResult,
} from '../../flows/schemeRules';
import { Chip } from '../../widgets/Chip';
import { CalculatorIcon } from '../../widgets/icons/CalculatorIcon';
import { CloseIcon } from '../../widgets/icons/CloseIcon';
import { Sheet } from '../../widgets/Sheet';
import { Slider } from '../../widgets/Slider';
import { schemeTexts } from './schemeTexts';
import './SubsidySheet.css';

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
  schemes: readonly GovtSchemeModel[];
  onClose: () => void;
}) {
  const texts = useScreenTexts(schemeTexts).subsidy;
  return (
    <Sheet open={open} onClose={onClose} label={texts.title} testId="subsidy-sheet">
      <SubsidyCalculator schemes={schemes} onClose={onClose} />
    </Sheet>
  );
}

function SubsidyCalculator({ schemes, onClose }: { schemes: readonly GovtSchemeModel[]; onClose: () => void }) {
  const texts = useScreenTexts(schemeTexts).subsidy;
  const [projectCost, setProjectCost] = useState<number>(subsidyCost.initial);
  const [chosenKind, setChosenKind] = useState<string>('NLM');
  // The figures come from the schemes' own records, so the sheet says what their cards say.
  const kinds = subsidyKinds(schemes);
  const kind = kinds.find((k) => k.key === chosenKind) ?? kinds[0];
  const kcc = kind?.key === 'KCC';
  const result = kind ? subsidyResult(kind, projectCost) : { government: 0, second: 0 };

  return (
    <div className="subsidy">
      <div className="subsidy-head">
        <CalculatorIcon />
        <strong>{texts.title}</strong>
        <button
          type="button"
          className="subsidy-close"
          aria-label={texts.close}
          onClick={onClose}
          data-testid="subsidy-close"
        >
          <CloseIcon />
        </button>
      </div>
      <p className="subsidy-text">{texts.intro}</p>
      <p className="subsidy-caption">{texts.chooseKind}</p>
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
        label={texts.cost}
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
          <span>{kcc ? texts.loanSaving : texts.grant}</span>
          <strong data-testid="subsidy-government">{rupees(result.government)}</strong>
        </div>
        <div className="subsidy-line">
          <span>{kcc ? texts.loanAmount : texts.farmerShare}</span>
          <strong data-testid="subsidy-second">{rupees(result.second)}</strong>
        </div>
        {kcc && (
          <div className="subsidy-line" data-testid="subsidy-monthly">
            <span>{texts.monthlyInterest(kccMonthlyInterest.percent)}</span>
            <strong>{texts.monthlyPerLakh(kccMonthlyInterest.perLakh)}</strong>
          </div>
        )}
      </div>
      <p className="subsidy-note">{texts.note}</p>
    </div>
  );
}
