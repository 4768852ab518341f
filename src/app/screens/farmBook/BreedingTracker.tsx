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
import { farmBookTexts } from './farmBookTexts';
import './BreedingTracker.css';

const milestones: ReadonlyArray<readonly [title: string, detail: string, icon: IconSource]> = [
  ['60-90 दिन: गर्भ परीक्षण (PD Test)', 'पशु चिकित्सक से जांच कराएं कि पशु गाभिन ठहर चुका है।', FlaskOutlineIcon],
  [
    '7वां महीना: दूध सुखाना (Dry-off Period)',
    'ब्याने से 60 दिन पूर्व दूध दूहना बंद करें ताकि बछड़े का वजन उत्तम रहे।',
    WaterOutlineIcon,
  ],
  [
    'ब्याने से 21 दिन पूर्व: ट्रांजिशन डाइट',
    '1 किलो अतिरिक्त दलिया व कैल्शियम टॉनिक शुरू करें, जेर रुकने से बचाएगा।',
    RestaurantOutlineIcon,
  ],
  [
    'प्रसव दिवस (Delivery): खीस पिलाना',
    'जन्म के 1 घंटे के भीतर बछड़े को उसके वजन का 10% खीस (Colostrum) अवश्य पिलाएं।',
    HappyOutlineIcon,
  ],
];

/** Where the animal stands: days of pregnancy and its milestones, or the next heat and its signs. */
export function BreedingTracker(p: { mode: BreedingMode; name: string; animalType: string; date: Date; now: Date }) {
  if (p.mode === 'HEAT') {
    const h = heatTracker(p.date, p.now);
    return (
      <section className="farm-book-tracker is-heat" data-testid="heat-tracker">
        <p className="farm-book-heat-next">
          <Icon icon={FlameIcon} />
          <strong data-testid="heat-next">अगली संभावित गर्मी (Heat): {dayMonthYear(h.nextHeat)}</strong>
        </p>
        <p data-testid="heat-left">{farmBookTexts.heatLeft(h.daysLeft)}</p>
        <div className="farm-book-heat-signs">
          <strong>🔍 गर्मी (Heat) के 5 प्रमुख लक्षण:</strong>
          <p>1. योनि से कांच जैसा पारदर्शी, गाढ़ा स्राव गिरना।</p>
          <p>2. बार-बार पूंछ उठाना व थोड़ा-थोड़ा पेशाब करना।</p>
          <p>3. पशु का रंभाना एवं दूध उत्पादन में अचानक गिरावट।</p>
          <p>4. बेचैनी दिखाना एवं दूसरी गायों पर चढ़ना।</p>
          <p className="farm-book-tip">
            💡 स्वर्णिम समय (Golden Window): गर्मी दिखने के 12 से 18 घंटे के भीतर कृत्रिम गर्भाधान (AI) करवाएं, गर्भ ठहरने की संभावना
            95% होती है!
          </p>
        </div>
      </section>
    );
  }
  const t = calvingTracker(p.date, p.now, p.animalType);
  const title = `${p.name} का गर्भकाल लाइव ट्रैकर`;
  return (
    <section className="farm-book-tracker is-calving" data-testid="calving-tracker">
      <div className="farm-book-tracker-head">
        <strong>{title}</strong>
        <span className="farm-book-tracker-badge" data-testid="calving-days">
          दिन {t.daysSince} / {t.gestation}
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
        <span data-testid="calving-remaining">प्रसव में शेष: {t.remaining} दिन</span>
        <span data-testid="calving-expected">संभावित: {dayMonthYear(t.expectedCalving)}</span>
      </div>
      <hr className="farm-book-divider" />
      {milestones.map(([heading, detail, icon], i) => {
        const done = t.milestonesDone[i] ?? false;
        return (
          <div
            key={heading}
            className={done ? 'farm-book-milestone is-done' : 'farm-book-milestone'}
            data-testid="milestone"
          >
            <Icon icon={done ? CheckmarkCircleIcon : icon} />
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
