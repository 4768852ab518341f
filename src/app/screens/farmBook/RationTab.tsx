/*
 * Shows a daily feed ration for a cow or a buffalo at a chosen milk yield, followed by a fixed
 * recipe for home-made feed. The parent owns the form; the cards, the slider and the chips send
 * partial changes through one setter, and the next render derives the plan again with rationPlan.
 * The amounts and savings in the plan card come from that result, except the mineral and salt
 * line, which is constant text. Nothing is saved here.
 */
import type { Dispatch, SetStateAction } from 'react';
import { fixedText, rupees } from '../../../core/services/numberText';
import { rationPlan } from '../../flows/farmBookRules';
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
import { ChoiceCard } from './ChoiceCard';
import { TabBanner } from './TabBanner';
import './RationTab.css';

/**
 * These identifiers are what the form stores; the labels shown to the user are kept apart in the
 * seasons list.
 */
type Season = 'WINTER' | 'SUMMER' | 'RAINY';

/**
 * Plain data held by the parent, so the choices do not depend on this component staying mounted.
 */
export interface RationForm {
  /**
   * A plain string, compared with COW and BUFFALO to mark the chosen card. Any other value would
   * leave both cards unpressed, so new code should write one of these two.
   */
  animalType: string;
  /**
   * Litres a day as a number, not text, because it comes from a slider. The slider offers whole
   * steps from 4 to 30, so values set elsewhere should keep to that range.
   */
  milkYield: number;
  season: Season;
}

/**
 * The starting yield of 10 lies on the slider's scale, six steps above its minimum of 4, so the
 * thumb and the printed figure agree from the first render.
 */
export const rationFormStart: RationForm = { animalType: 'COW', milkYield: 10, season: 'WINTER' };

/**
 * The array order is the order of the chips. Each identifier is also the React key and the end of
 * the chip's test id, as in ration-season-WINTER, so renaming one affects tests too.
 */
const seasons: ReadonlyArray<readonly [Season, string]> = [
  ['WINTER', '❄️ सर्दी'],
  ['SUMMER', '☀️ गर्मी'],
  ['RAINY', '🌧️ वर्षा'],
];

/**
 * The amounts are shares of the 100 kg batch named in the card's heading: 40 + 30 + 27 + 2 + 1 =
 * 100. Changing one means adjusting another to keep that sum. They are display strings, so no code
 * adds them up, and the ingredient names serve as React keys and must stay distinct.
 */
const recipe = [
  ['अनाज (मक्का / जौ / गेहूं का दलिया)', '40 किलो (ऊर्जा हेतु)'],
  ['खली (सरसों / बिनौला / सोयाबीन खल)', '30 किलो (प्रोटीन व फैट)'],
  ['चोकर / दाल चूरी (गेहूं चोकर / चना चूरी)', '27 किलो (फाइबर व पाचन)'],
  ['खनिज मिश्रण (Mineral Mixture)', '2 किलो (कैल्शियम व मिनरल)'],
  ['साधारण नमक (Common Salt)', '1 किलो (पाचन व स्वाद)'],
] as const;

/**
 * One row of the ration: icon, title, amount and a note beneath. The value arrives as finished
 * text with its unit, so rounding is the caller's job. Leaving out highlight gives the teal tone;
 * the concentrate row is the one that sets it and turns red.
 */
function DietItem(p: { icon: IconSource; note: string; title: string; value: string; highlight?: boolean }) {
  return (
    <div className="farm-book-diet">
      <Icon icon={p.icon} className="farm-book-diet-icon" />
      <span className="farm-book-diet-text">
        <span className="farm-book-diet-head">
          <strong>{p.title}</strong>
          <b className={p.highlight ? 'is-red' : 'is-teal'}>{p.value}</b>
        </span>
        <small>{p.note}</small>
      </span>
    </div>
  );
}

/** A day's balanced ration for the animal and its milk, and the home-made feed recipe. */
export function RationTab({ form, setForm }: { form: RationForm; setForm: Dispatch<SetStateAction<RationForm>> }) {
  // Builds on the latest form and replaces only the fields given, so picking an animal keeps the
  // yield and moving the slider keeps the animal.
  const set = (change: Partial<RationForm>) => setForm((f) => ({ ...f, ...change }));
  // Derived on every render instead of being kept in state, so the amounts cannot lag behind the
  // animal or the yield. Concentrate and dry fodder are printed with one decimal and green fodder
  // with none, while water is printed just as the plan returns it.
  const plan = rationPlan(form.animalType, form.milkYield);
  // Formatted with no decimals, like the slider's own label, so the card heading and the slider
  // show the same figure: a yield of 10 reads as 10 in both.
  const y = fixedText(form.milkYield, 0);
  return (
    <>
      <TabBanner
        icon={ScaleOutlineIcon}
        title="कम खर्च में ज़्यादा दूध — आहार संतुलन 🌾"
        text="घर के अनाज, खली व चोकर से वैज्ञानिक संतुलित दाना बनाएं और रोज़ाना ₹40-₹60 बचाएं।"
      />
      <Card className="farm-book-card">
        <div className="farm-book-pair">
          <ChoiceCard
            selected={form.animalType === 'COW'}
            onTap={() => set({ animalType: 'COW' })}
            title="🐄 गाय (Cow)"
            subtitle="दूध फैट: 3.8% - 4.5%"
            testId="ration-cow"
          />
          <ChoiceCard
            selected={form.animalType === 'BUFFALO'}
            onTap={() => set({ animalType: 'BUFFALO' })}
            title="🐃 भैंस (Buffalo)"
            subtitle="दूध फैट: 6.5% - 8.0%"
            testId="ration-buffalo"
          />
        </div>
        <Slider
          label="दैनिक दूध उत्पादन:"
          min={4}
          max={30}
          step={1}
          value={form.milkYield}
          format={(v) => `${fixedText(v, 0)} लीटर / दिन`}
          onChange={(milkYield) => set({ milkYield })}
          testId="ration-slider"
          valueTestId="ration-yield"
        />
        <div className="farm-book-chip-row">
          {seasons.map(([id, label]) => (
            <Chip
              key={id}
              selected={form.season === id}
              onClick={() => set({ season: id })}
              testId={`ration-season-${id}`}
            >
              {label}
            </Chip>
          ))}
        </div>
      </Card>
      <Card className="farm-book-card" testId="ration-plan">
        <h2 className="farm-book-card-title">{y}L दूध के लिए दैनिक वैज्ञानिक खुराक:</h2>
        <DietItem
          icon={NutritionOutlineIcon}
          note="सुबह व शाम दो बराबर भागों में खिलाएं"
          title="संतुलित दाना मिश्रण (Concentrate):"
          value={`${fixedText(plan.concentrate, 1)} किलोग्राम / दिन`}
          highlight
        />
        <DietItem
          icon={LeafIcon}
          note="विटामिन ए व दूध बढ़ाने के लिए उत्तम"
          title="हरा चारा (बरसीम / मक्का / ज्वार / नेपियर):"
          value={`${fixedText(plan.green, 0)} किलोग्राम / दिन`}
        />
        <DietItem
          icon={LeafOutlineIcon}
          note="रूमेन में जुगाली व पाचन के लिए अनिवार्य"
          title="सूखा भूसा (गेहूं भूसा / कड़बी):"
          value={`${fixedText(plan.dry, 1)} किलोग्राम / दिन`}
        />
        <DietItem
          icon={FlaskOutlineIcon}
          note="थनैला, बांझपन व पाचन के लिए अनिवार्य"
          title="खनिज मिश्रण व साधारण नमक:"
          value="50 ग्राम मिनरल + 35 ग्राम नमक"
        />
        <DietItem
          icon={WaterOutlineIcon}
          note="पानी की कमी से दूध में 30% तक गिरावट आती है"
          title="पीने का स्वच्छ ताज़ा पानी:"
          value={`${plan.water} लीटर प्रतिदिन`}
        />
        <hr className="farm-book-divider" />
        <div className="farm-book-saving" data-testid="ration-saving">
          <Icon icon={WalletOutlineIcon} className="farm-book-saving-icon" />
          <span>
            <strong>घर पर दाना बनाने पर शुद्ध बचत: {rupees(plan.dailySaving)} / दिन</strong>
            <small>मासिक अनुमानित बचत: लगभग {rupees(plan.monthlySaving)} प्रति पशु!</small>
          </span>
        </div>
      </Card>
      <Card className="farm-book-card">
        <h2 className="farm-book-card-title farm-book-with-icon">
          <Icon icon={BookOutlineIcon} />
          घर पर 100 किलो संतुलित दाना बनाने का फॉर्मूला:
        </h2>
        {recipe.map(([ingredient, amount]) => (
          <div key={ingredient} className="farm-book-recipe-row">
            <span>{ingredient}</span>
            <strong>{amount}</strong>
          </div>
        ))}
        <p className="farm-book-tip">
          💡 टिप: खली को हमेशा 4-6 घंटे पानी में भिगोकर दलिया में मिलाएं। सप्ताह में 2 दिन 50 ग्राम मीठा सोडा देने से दूध का फैट 0.5% तक
          बढ़ जाता है!
        </p>
      </Card>
    </>
  );
}
