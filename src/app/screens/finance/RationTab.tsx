/*
 * Draws a day's ration for the chosen animal and milk yield, followed by a feed recipe that comes
 * straight from the texts. Choices go up through setForm to the parent, which holds the form, and
 * rationPlan is asked again on each render, so no derived amount is ever stored. This tab writes
 * nothing to the store.
 */
import type { Dispatch, SetStateAction } from 'react';
import { fixedText, rupees } from '../../../core/services/numberText';
import { rationPlan } from '../../flows/financeRules';
import { Card } from '../../widgets/Card';
import { Chip } from '../../widgets/Chip';
import { Icon, type IconSource } from '../../widgets/Icon';
import { BookOutlineIcon } from '../../widgets/icons/BookOutlineIcon';
import { FlaskOutlineIcon } from '../../widgets/icons/FlaskOutlineIcon';
import { LeafIcon } from '../../widgets/icons/LeafIcon';
import { LeafOutlineIcon } from '../../widgets/icons/LeafOutlineIcon';
import { NutritionOutlineIcon } from '../../widgets/icons/NutritionOutlineIcon';
import { ScaleOutlineIcon } from '../../widgets/icons/ScaleOutlineIcon';
import { WalletOutlineIcon } from '../../widgets/icons/WalletOutlineIcon';
import { WaterOutlineIcon } from '../../widgets/icons/WaterOutlineIcon';
import { Slider } from '../../widgets/Slider';
import { AnimalChoice } from './ChoiceCard';
import { useFinanceTexts } from './financeTexts';
import { TabBanner } from './TabBanner';
import './RationTab.css';

/**
 * These ids pick the label from the texts and end up in the chips' test ids, such as
 * ration-season-WINTER, so renaming one touches both.
 */
type Season = 'WINTER' | 'SUMMER' | 'RAINY';

export interface RationForm {
  /**
   * Typed as any string, though the cards only ever hand back COW or BUFFALO. With another value
   * neither card would show as pressed.
   */
  animalType: string;
  /**
   * The slider moves this between 4 and 30 in whole steps.
   */
  milkYield: number;
  season: Season;
}

/**
 * The starting yield has to lie within the slider's range of 4 to 30; 10 does.
 */
export const rationFormStart: RationForm = { animalType: 'COW', milkYield: 10, season: 'WINTER' };

/**
 * Sets the order of the chips. The compiler does not notice a season missing from this array, so a
 * new one must be added here as well as to the type.
 */
const seasons: readonly Season[] = ['WINTER', 'SUMMER', 'RAINY'];

/**
 * One line of the plan. The value arrives as finished text with its unit, so rounding is decided
 * by the caller: concentrate and dry fodder get one decimal, green fodder none.
 */
function DietItem(p: {
  icon: IconSource;
  line: readonly [title: string, note: string];
  value: string;
  /**
   * Left out, the value is teal; only the concentrate line sets it and turns red.
   */
  highlight?: boolean;
}) {
  return (
    <div className="finance-diet">
      <Icon icon={p.icon} className="finance-diet-icon" />
      <span className="finance-diet-text">
        <span className="finance-diet-head">
          <strong>{p.line[0]}</strong>
          <b className={p.highlight ? 'is-red' : 'is-teal'}>{p.value}</b>
        </span>
        <small>{p.line[1]}</small>
      </span>
    </div>
  );
}

/** A day's balanced ration for the animal and its milk, and the home-made feed recipe. */
export function RationTab({ form, setForm }: { form: RationForm; setForm: Dispatch<SetStateAction<RationForm>> }) {
  const t = useFinanceTexts().ration;
  // Each control passes only the field it changes; the rest is carried over from the latest form,
  // so moving the slider keeps the animal and the season.
  const set = (change: Partial<RationForm>) => setForm((f) => ({ ...f, ...change }));
  // Follows the slider and the animal at once, without a button. The mineral line is the exception
  // in the list below: its amount is a fixed text and stays the same at any yield.
  const plan = rationPlan(form.animalType, form.milkYield);
  // Formatted the same way as the slider's own value, without decimals, so the plan's title and
  // the slider show the same number, such as 10.
  const y = fixedText(form.milkYield, 0);
  return (
    <>
      <TabBanner icon={ScaleOutlineIcon} title={t.bannerTitle} text={t.bannerText} />
      <Card className="finance-card">
        <AnimalChoice
          value={form.animalType}
          onChange={(animalType) => set({ animalType })}
          labels={t.animals}
          testIdPrefix="ration"
        />
        <Slider
          label={t.yieldLabel}
          min={4}
          max={30}
          step={1}
          value={form.milkYield}
          format={(v) => t.yieldValue(fixedText(v, 0))}
          onChange={(milkYield) => set({ milkYield })}
          testId="ration-slider"
          valueTestId="ration-yield"
        />
        <div className="finance-chip-row">
          {seasons.map((id) => (
            <Chip
              key={id}
              selected={form.season === id}
              onClick={() => set({ season: id })}
              testId={`ration-season-${id}`}
            >
              {t.seasons[id]}
            </Chip>
          ))}
        </div>
      </Card>
      <Card className="finance-card" testId="ration-plan">
        <h2 className="finance-card-title">{t.planTitle(y)}</h2>
        <DietItem
          icon={NutritionOutlineIcon}
          line={t.concentrate}
          value={t.kgPerDay(fixedText(plan.concentrate, 1))}
          highlight
        />
        <DietItem icon={LeafIcon} line={t.green} value={t.kgPerDay(fixedText(plan.green, 0))} />
        <DietItem icon={LeafOutlineIcon} line={t.dry} value={t.kgPerDay(fixedText(plan.dry, 1))} />
        <DietItem icon={FlaskOutlineIcon} line={t.minerals} value={t.mineralsAmount} />
        <DietItem icon={WaterOutlineIcon} line={t.water} value={t.waterAmount(plan.water)} />
        <hr className="finance-divider" />
        <div className="finance-saving" data-testid="ration-saving">
          <Icon icon={WalletOutlineIcon} className="finance-saving-icon" />
          <span>
            <strong>{t.savingDaily(rupees(plan.dailySaving))}</strong>
            <small>{t.savingMonthly(rupees(plan.monthlySaving))}</small>
          </span>
        </div>
      </Card>
      <Card className="finance-card">
        <h2 className="finance-card-title finance-with-icon">
          <Icon icon={BookOutlineIcon} />
          {t.recipeTitle}
        </h2>
        {t.recipe.map(([ingredient, amount]) => (
          <div key={ingredient} className="finance-recipe-row">
            <span>{ingredient}</span>
            <strong>{amount}</strong>
          </div>
        ))}
        <p className="finance-tip">{t.tip}</p>
      </Card>
    </>
  );
}
