/*
 * Draws the panel for one breeding date: the next heat with its signs, or the course of a
 * pregnancy with its milestones. The mode picks the branch, and each branch hands the dates to one
 * rule function, heatTracker or calvingTracker, and then only formats what comes back. No state is
 * kept here, and the current moment arrives as a prop instead of being read from the clock.
 */
import type { CSSProperties } from 'react';
import { dayMonthYear, roundHalfAway } from '../../../core/services/numberText';
import { type BreedingMode, calvingTracker, heatTracker } from '../../flows/financeRules';
import { Icon, type IconSource } from '../../widgets/Icon';
import { CheckmarkCircleIcon } from '../../widgets/icons/CheckmarkCircleIcon';
import { FlameIcon } from '../../widgets/icons/FlameIcon';
import { FlaskOutlineIcon } from '../../widgets/icons/FlaskOutlineIcon';
import { HappyOutlineIcon } from '../../widgets/icons/HappyOutlineIcon';
import { RestaurantOutlineIcon } from '../../widgets/icons/RestaurantOutlineIcon';
import { WaterOutlineIcon } from '../../widgets/icons/WaterOutlineIcon';
import { useFinanceTexts } from './financeTexts';
import './BreedingTracker.css';

/**
 * Paired with the milestone texts by position, so reordering the texts means reordering this list
 * too. A milestone past the fourth would get the flask.
 */
const milestoneIcons: readonly IconSource[] = [
  FlaskOutlineIcon,
  WaterOutlineIcon,
  RestaurantOutlineIcon,
  HappyOutlineIcon,
];

/** Where the animal stands: days of pregnancy and its milestones, or the next heat and its signs. */
export function BreedingTracker(p: { mode: BreedingMode; name: string; animalType: string; date: Date; now: Date }) {
  const texts = useFinanceTexts().tracker;
  // Any mode other than HEAT falls through to the calving view below. The name and the animal type
  // matter only there.
  if (p.mode === 'HEAT') {
    const h = heatTracker(p.date, p.now);
    return (
      <section className="finance-tracker is-heat" data-testid="heat-tracker">
        <p className="finance-heat-next">
          <Icon icon={FlameIcon} />
          <strong data-testid="heat-next">{texts.heatNext(dayMonthYear(h.nextHeat))}</strong>
        </p>
        <p data-testid="heat-left">{texts.heatLeft(h.daysLeft)}</p>
        <div className="finance-heat-signs">
          <strong>{texts.signsTitle}</strong>
          {texts.signs.map((sign) => (
            <p key={sign}>{sign}</p>
          ))}
          <p className="finance-tip">{texts.goldenWindow}</p>
        </div>
      </section>
    );
  }
  // The progress is a fraction: 0.5 is announced to screen readers as 50 of 100, while the style
  // variable takes the 0.5 as it is.
  const t = calvingTracker(p.date, p.now, p.animalType);
  const title = texts.title(p.name);
  return (
    <section className="finance-tracker is-calving" data-testid="calving-tracker">
      <div className="finance-tracker-head">
        <strong>{title}</strong>
        <span className="finance-tracker-badge" data-testid="calving-days">
          {texts.days(t.daysSince, t.gestation)}
        </span>
      </div>
      <div
        className="finance-progress"
        role="progressbar"
        aria-label={title}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={roundHalfAway(t.progress * 100)}
        style={{ '--finance-progress': t.progress } as CSSProperties}
      >
        <span />
      </div>
      <div className="finance-tracker-row">
        <span data-testid="calving-remaining">{texts.remaining(t.remaining)}</span>
        <span data-testid="calving-expected">{texts.expected(dayMonthYear(t.expectedCalving))}</span>
      </div>
      <hr className="finance-divider" />
      {texts.milestones.map(([heading, detail], i) => {
        // Flags and texts meet by index, and a text without a flag counts as not yet done, so it
        // keeps its own icon instead of the checkmark.
        const done = t.milestonesDone[i] ?? false;
        return (
          <div
            key={heading}
            className={done ? 'finance-milestone is-done' : 'finance-milestone'}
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
