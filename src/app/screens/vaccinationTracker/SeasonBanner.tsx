/*
 * Shows the seasonal vaccination warning for a given month, in the app's language.
 */
import { useScreenTexts } from '../../../l10n/screenTexts';
import { seasonalAlert } from '../../flows/vaccinationRules';
import { WarningIcon } from '../../widgets/icons/WarningIcon';
import { vaccinationTexts } from './vaccinationTexts';
import './SeasonBanner.css';

/** What this month asks of the farmer: the diseases due before the season comes. */
export function SeasonBanner({ month }: { month: number }) {
  // Two steps: the month gives a season key, and the key picks the title and text. The month is
  // passed on unchanged, so callers must number months the way `seasonalAlert` does.
  const alert = useScreenTexts(vaccinationTexts).seasons[seasonalAlert(month)];
  return (
    <section className="vax-season" data-testid="vax-season">
      <WarningIcon className="vax-season-icon" />
      <div>
        <strong className="vax-season-title" data-testid="vax-season-title">
          {alert.title}
        </strong>
        <p className="vax-season-text">{alert.text}</p>
      </div>
    </section>
  );
}
