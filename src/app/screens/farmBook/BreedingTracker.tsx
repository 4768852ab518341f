/*
 * Turns a breeding date, the current moment and an animal type into one of two read-only panels.
 * In heat mode heatTracker supplies the next heat and the days left, shown above a list of signs;
 * otherwise calvingTracker supplies progress, remaining days, the expected day and milestone
 * flags. The wording comes from the tracker texts, and the component keeps no state, so the panel
 * follows from its props and those texts.
 */
import type { CSSProperties } from 'react';
import { dayMonthYear, roundHalfAway } from '../../../core/services/numberText';
import { type BreedingMode, calvingTracker, heatTracker } from '../../flows/farmBookRules';
import { Icon, type IconSource } from '../../widgets/Icon';
import { CheckmarkCircleIcon } from '../../widgets/icons/CheckmarkCircleIcon';
import { FlameIcon } from '../../widgets/icons/FlameIcon';
import { FlaskOutlineIcon } from '../../widgets/icons/FlaskOutlineIcon';
import { HappyOutlineIcon } from '../../widgets/icons/HappyOutlineIcon';
import { RestaurantOutlineIcon } from '../../widgets/icons/RestaurantOutlineIcon';
import { WaterOutlineIcon } from '../../widgets/icons/WaterOutlineIcon';
import { useFarmBookTexts } from './farmBookTexts';
import './BreedingTracker.css';

/**
 * Matched to the milestone texts by position, so the order here has to follow theirs.
 */
const milestoneIcons: readonly IconSource[] = [
  FlaskOutlineIcon,
  WaterOutlineIcon,
  RestaurantOutlineIcon,
  HappyOutlineIcon,
];

/** Where the animal stands: days of pregnancy and its milestones, or the next heat and its signs. */
export function BreedingTracker(p: { mode: BreedingMode; name: string; animalType: string; date: Date; now: Date }) {
  // Read before the mode branch because React needs hooks to run in the same order on every
  // render, including when the mode switches.
  const texts = useFarmBookTexts().tracker;
  if (p.mode === 'HEAT') {
    const h = heatTracker(p.date, p.now);
    return (
      <section className="farm-book-tracker is-heat" data-testid="heat-tracker">
        <p className="farm-book-heat-next">
          <Icon icon={FlameIcon} />
          <strong data-testid="heat-next">{texts.heatNext(dayMonthYear(h.nextHeat))}</strong>
        </p>
        <p data-testid="heat-left">{texts.heatLeft(h.daysLeft)}</p>
        <div className="farm-book-heat-signs">
          <strong>{texts.signsTitle}</strong>
          {texts.signs.map((sign) => (
            <p key={sign}>{sign}</p>
          ))}
          <p className="farm-book-tip">{texts.goldenWindow}</p>
        </div>
      </section>
    );
  }
  // Reached only when the mode is not HEAT. The animal type matters here but not in the heat
  // branch, which passes just the two dates.
  const t = calvingTracker(p.date, p.now, p.animalType);
  // Serves twice: as the visible heading and as the accessible name of the progress bar.
  const title = texts.title(p.name);
  return (
    <section className="farm-book-tracker is-calving" data-testid="calving-tracker">
      <div className="farm-book-tracker-head">
        <strong>{title}</strong>
        <span className="farm-book-tracker-badge" data-testid="calving-days">
          {texts.days(t.daysSince, t.gestation)}
        </span>
      </div>
      <div
        className="farm-book-progress"
        role="progressbar"
        aria-label={title}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={roundHalfAway(t.progress * 100)}
        style={{ '--farm-book-progress': t.progress } as CSSProperties}
      >
        <span />
      </div>
      <div className="farm-book-tracker-row">
        <span data-testid="calving-remaining">{texts.remaining(t.remaining)}</span>
        <span data-testid="calving-expected">{texts.expected(dayMonthYear(t.expectedCalving))}</span>
      </div>
      <hr className="farm-book-divider" />
      {texts.milestones.map(([heading, detail], i) => {
        // Flags and texts are joined by index; a text with no matching flag counts as not done,
        // and one beyond the four icons falls back to the flask. A done milestone shows the check
        // mark whatever its position.
        const done = t.milestonesDone[i] ?? false;
        return (
          <div
            key={heading}
            className={done ? 'farm-book-milestone is-done' : 'farm-book-milestone'}
            data-testid="milestone"
          >
            <Icon icon={done ? CheckmarkCircleIcon : (milestoneIcons[i] ?? FlaskOutlineIcon)} />
            <span>
              <strong>{heading}</strong>
              <small>{detail}</small>
            </span>
          </div>
        );
      })}
    </section>
  );
}
