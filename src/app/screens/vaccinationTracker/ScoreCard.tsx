/*
 * Shows vaccination progress as a pill, a bar and a sentence. The card keeps no state: the parent
 * passes both counts, and one fraction computed from them drives the bar's width as well as the
 * value read out by screen readers.
 */
import { useScreenTexts } from '../../../l10n/screenTexts';
import { scoreFraction } from '../../flows/vaccinationRules';
import { ShieldCheckmarkIcon } from '../../widgets/icons/ShieldCheckmarkIcon';
import { vaccinationTexts } from './vaccinationTexts';
import './ScoreCard.css';

/** How many of the schedule's vaccines are on record, as words and a bar. */
export function ScoreCard({ done, total }: { done: number; total: number }) {
  const texts = useScreenTexts(vaccinationTexts);
  // Must stay on a scale of 0 to 1, which the progress bar announces as its range. The width
  // multiplies it by 100, so 0.25 fills 25% of the bar.
  const fraction = scoreFraction(done, total);
  return (
    <section className="vax-score" data-testid="vax-score">
      <div className="vax-score-head">
        <ShieldCheckmarkIcon className="vax-score-icon" />
        <strong>{texts.scoreTitle}</strong>
        <span className="vax-score-pill" data-testid="vax-score-pill">
          {texts.scorePill(done, total)}
        </span>
      </div>
      <div
        className="vax-score-bar"
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={1}
        aria-valuenow={fraction}
        aria-label={texts.scoreTitle}
        data-testid="vax-score-bar"
      >
        <span style={{ inlineSize: `${fraction * 100}%` }} />
      </div>
      <p className="vax-score-text" data-testid="vax-score-text">
        {done !== 0 ? texts.scoreGood(done) : texts.scoreNone}
      </p>
    </section>
  );
}
