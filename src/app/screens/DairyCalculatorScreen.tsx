/*
 * Prices milk from four text fields and shows the result, or a request to fix the fields, on the
 * same screen. Each edit, preset or change of animal goes through calculate, which stores the
 * fields and the price worked out from them together. The error under each field comes from the
 * same check and the same animal count as the price, so the two agree. The shift plays no part in
 * the price; it appears in the quantity line and on the slip. Sharing needs a result and uses the
 * one on display.
 */
import { useState } from 'react';
import {
  buffaloLabel,
  checkMilkFields,
  cowLabel,
  type DairyCalculationResult,
  DairyCalculatorService,
  dailyLitresLimit,
  eveningShift,
  type MilkFields,
  milkLimits,
  morningShift,
} from '../../core/services/dairyCalculatorService';
import { LocalStorageService } from '../../core/services/localStorageService';
import { decimalText } from '../../core/services/linkText';
import { dayMonthYear, fixedText, type NumberProblem, parseCount, readInRange } from '../../core/services/numberText';
import { type AnimalType, animalLabel } from '../../data/models/animalType';
import { useScreenTexts } from '../../l10n/screenTexts';
import { Paths } from '../paths';
import type { ScreenProps } from '../screenEntry';
import { Button } from '../widgets/Button';
import { Card } from '../widgets/Card';
import { Chip } from '../widgets/Chip';
import type { IconSource } from '../widgets/Icon';
import { CashOutlineIcon } from '../widgets/icons/CashOutlineIcon';
import { FlaskOutlineIcon } from '../widgets/icons/FlaskOutlineIcon';
import { LogoWhatsappIcon } from '../widgets/icons/LogoWhatsappIcon';
import { MoonIcon } from '../widgets/icons/MoonIcon';
import { ShieldCheckmarkIcon } from '../widgets/icons/ShieldCheckmarkIcon';
import { SpeedometerOutlineIcon } from '../widgets/icons/SpeedometerOutlineIcon';
import { SunnyIcon } from '../widgets/icons/SunnyIcon';
import { WaterOutlineIcon } from '../widgets/icons/WaterOutlineIcon';
import { Page } from '../widgets/Page';
import { ScreenBody } from '../widgets/ScreenFrame';
import { ScreenHeader } from '../widgets/ScreenHeader';
import { TextField } from '../widgets/TextField';
import { type DairyTexts, dairyTexts } from './dairyCalculator/dairyTexts';
import './DairyCalculatorScreen.css';

/**
 * The animal the screen opens with. It seeds the state once; the chips change the state
 * afterwards, not this argument.
 */
export interface DairyCalculatorArgs {
  animalType: AnimalType;
}

/**
 * Kept as text because a tap puts the string into the rate field as it is, and the chosen chip is
 * found by comparing strings.
 */
const ratePresets = ['6.50', '6.80', '7.00', '7.50', '8.00'] as const;

type Fields = MilkFields;

/** The price of what the fields hold; null while any of them is empty, unreadable or implausible. */
function compute(animal: string, f: Fields, animalCount: number | null): DairyCalculationResult | null {
  // One check yields both the values and the problems; here only the values matter. They are
  // passed by position as rate, FAT, litres, SNF, which is not the order of the fields on the
  // screen, so take care when changing the call.
  const { values } = checkMilkFields(f, animalCount);
  return values && DairyCalculatorService.calculatePrice(animal, values.rate, values.fat, values.liters, values.snf);
}

/**
 * Turns a field's problem into the text shown under it, or null when the field is fine. The order
 * of the tests matters: the general cases leave first, then litres above the limit, and what
 * remains is the field's own range text.
 */
function problemText(
  texts: DairyTexts,
  key: keyof Fields,
  problem: NumberProblem | undefined,
  animalCount: number | null,
) {
  if (!problem) return null;
  if (problem === 'unreadable') return texts.unreadable;
  // An empty field has its own wording for each key, while an unreadable one reads the same in all
  // four.
  if (problem === 'empty') return texts.problems[key].empty;
  // Litres are too many only for the profile's animals; too few is "0 or less".
  if (key === 'liters' && problem === 'high') return texts.tooMuchMilk(animalCount ?? 0, dailyLitresLimit(animalCount));
  return texts.problems[key].range;
}

function TipItem({ title, body }: { title: string; body: string }) {
  return (
    <div className="dairy-tip">
      <strong>{title}</strong>
      <p>{body}</p>
    </div>
  );
}

/** Checks what the collection centre pays from FAT, SNF, litres and rate, and sends the slip. */
export default function DairyCalculatorScreen({ args }: ScreenProps<DairyCalculatorArgs>) {
  const texts = useScreenTexts(dairyTexts);
  // Holds the full label rather than the type, since the price calculation, the slip and the chips
  // all work with the label.
  const [animal, setAnimal] = useState(() => animalLabel(args.animalType));
  // Starts as morning whatever the time of day; the farmer switches it with the chips.
  const [shift, setShift] = useState<string>(morningShift);
  // The fields are text, not numbers, so a half-typed entry stays as the farmer wrote it. The
  // starting rate 6.80 is also a preset, so its chip is selected from the first render.
  const [fields, setFields] = useState<Fields>({ fat: '6.8', snf: '9.0', liters: '10', rate: '6.80' });
  // The profile's animals bound the litres; read once, as the screen opens.
  const [animalCount] = useState(() => parseCount(LocalStorageService.instance.getProfile().animalCount ?? ''));
  // Computed from the start, so the card shows before the first edit.
  const [result, setResult] = useState(() => compute(animalLabel(args.animalType), fields, animalCount));
  // Worked out anew on each render instead of being stored, so the messages cannot lag behind the
  // fields.
  const problems = checkMilkFields(fields, animalCount).problems;

  // The one way to change a field. The label and the new fields are passed in because the state
  // setters take effect at the next render: reading animal or fields here would price the old
  // values.
  const calculate = (label: string, next: Fields) => {
    setFields(next);
    setResult(compute(label, next, animalCount));
  };

  // A plausible FAT also rewrites SNF for the current animal, replacing one typed by hand. An SNF
  // edit goes straight to calculate and leaves FAT alone, so to keep an own SNF the farmer enters
  // it after FAT.
  const onFat = (fat: string) => {
    // A FAT that is unreadable or implausible leaves SNF as it is.
    const value = readInRange(fat, milkLimits.fat[0], milkLimits.fat[1]).value;
    // The derived number becomes text with one decimal, as the field holds text. If FAT is cleared
    // while SNF says 9.0, the value is null and 9.0 stays, though the price disappears until FAT
    // is filled in again.
    const snf = value === null ? fields.snf : fixedText(DairyCalculatorService.snfForFat(animal, value), 1);
    calculate(animal, { ...fields, fat, snf });
  };

  // Changes the animal and resets FAT and SNF to that animal's usual figures, keeping litres and
  // rate. Going from buffalo to cow with 12 litres at 7.00 gives 4.0 and 8.5, still with 12 and
  // 7.00.
  const chooseAnimal = (label: string) => {
    // Choosing the same animal again must not put the standard figures over what the farmer has
    // typed.
    if (label === animal) return;
    setAnimal(label);
    const cow = label === cowLabel;
    // Uses the new label, not the animal state, which still holds the old one during this call.
    calculate(label, { ...fields, fat: cow ? '4.0' : '6.8', snf: cow ? '8.5' : '9.0' });
  };

  // Either the Hindi or the English part of the label is enough to mark the chip as chosen.
  const isCow = animal.includes('गाय') || animal.includes('Cow');
  const isBuffalo = animal.includes('भैंस') || animal.includes('Buffalo');

  // Builds the slip from the result on display, the chosen animal and shift, and the date at the
  // moment of the tap. Without a result it does nothing, matching the disabled button.
  const shareSlip = () => {
    if (!result) return;
    const slip = DairyCalculatorService.milkSlipText(result, animal, shift, dayMonthYear(new Date()));
    void DairyCalculatorService.shareMilkSlipOnWhatsApp(slip);
  };

  // Builds one choice chip, used for animal, shift and rate. The test id doubles as the React key,
  // so it must be unique among the rate chips, which are made in a loop.
  const chip = (label: string, chosen: boolean, onTap: () => void, testId: string, icon?: IconSource) => (
    <Chip
      key={testId}
      selected={chosen}
      onClick={() => {
        // A tap on the chosen chip is ignored. For rates, chosen means the same text: a typed 7.00
        // selects the ₹7.00 chip, whereas a typed 7 does not, and tapping the chip then writes
        // 7.00.
        if (!chosen) onTap();
      }}
      icon={icon}
      testId={testId}
    >
      {label}
    </Chip>
  );

  // Builds one number field. The key picks its value, its problem and its test id, so fat gives
  // dairy-fat. The change handler is passed in because FAT must go through onFat, while the other
  // three go directly to calculate.
  const inputField = (key: keyof Fields, label: string, icon: IconSource, onChange: (v: string) => void) => (
    <TextField
      label={label}
      value={fields[key]}
      onChange={onChange}
      startIcon={icon}
      keyboard="decimal"
      maxLength={12}
      testId={`dairy-${key}`}
      error={problemText(texts, key, problems[key], animalCount)}
    />
  );

  return (
    <Page data-testid="dairy-calculator-screen">
      <ScreenHeader title={texts.title} backHref={Paths.home} />
      <ScreenBody>
        <div className="dairy-column">
          <div className="dairy-notice">
            <ShieldCheckmarkIcon />
            <span>{texts.notice}</span>
          </div>
          <div className="dairy-chip-pair">
            {chip(texts.cow, isCow, () => chooseAnimal(cowLabel), 'dairy-animal-cow')}
            {chip(texts.buffalo, isBuffalo, () => chooseAnimal(buffaloLabel), 'dairy-animal-buffalo')}
          </div>
          <div className="dairy-chip-pair">
            {chip(
              texts.morningChip,
              shift.includes('सुबह'),
              () => setShift(morningShift),
              'dairy-shift-morning',
              SunnyIcon,
            )}
            {chip(
              texts.eveningChip,
              shift.includes('शाम'),
              () => setShift(eveningShift),
              'dairy-shift-evening',
              MoonIcon,
            )}
          </div>

          <Card>
            <div className="dairy-field-pair">
              {inputField('fat', texts.fat, FlaskOutlineIcon, onFat)}
              {inputField('snf', texts.snf, SpeedometerOutlineIcon, (snf) => calculate(animal, { ...fields, snf }))}
            </div>
            <div className="dairy-field-pair">
              {inputField('liters', texts.liters, WaterOutlineIcon, (liters) =>
                calculate(animal, { ...fields, liters }),
              )}
              {inputField('rate', texts.rate, CashOutlineIcon, (rate) => calculate(animal, { ...fields, rate }))}
            </div>
            <p className="dairy-caption">{texts.presets}</p>
            <div className="dairy-rates">
              {ratePresets.map((p) =>
                chip(`₹${p}`, fields.rate === p, () => calculate(animal, { ...fields, rate: p }), `dairy-rate-${p}`),
              )}
            </div>
          </Card>

          <section className="dairy-result" data-testid="dairy-result">
            <small>{texts.resultCaption}</small>
            {result ? (
              <>
                <strong className="dairy-result-price" data-testid="dairy-price">
                  ₹{decimalText(result.pricePerLiter)}
                  {texts.perLitre}
                </strong>
                <hr />
                <div className="dairy-result-row">
                  <span>
                    <small>{texts.quantity}</small>
                    <strong data-testid="dairy-quantity">
                      {texts.quantityValue(
                        decimalText(result.liters),
                        shift === morningShift ? texts.morning : texts.evening,
                      )}
                    </strong>
                  </span>
                  <span className="is-end">
                    <small>{texts.total}</small>
                    <strong data-testid="dairy-total">₹{decimalText(result.totalAmount)}</strong>
                  </span>
                </div>
              </>
            ) : (
              <p className="dairy-result-waiting" data-testid="dairy-fix">
                {texts.fixFields}
              </p>
            )}
          </section>
          <Button
            className="dairy-share"
            tone="whatsapp"
            block
            icon={LogoWhatsappIcon}
            onClick={shareSlip}
            disabled={!result}
            testId="dairy-share"
          >
            {texts.share}
          </Button>

          <Card>
            <h2 className="dairy-card-title">{texts.tipsTitle}</h2>
            {texts.tips.map(([title, body]) => (
              <TipItem key={title} title={title} body={body} />
            ))}
          </Card>
        </div>
      </ScreenBody>
    </Page>
  );
}
