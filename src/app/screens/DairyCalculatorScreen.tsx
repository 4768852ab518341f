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
import './DairyCalculatorScreen.css';

export interface DairyCalculatorArgs {
  animalType: AnimalType;
}

export const dairyMessages = {
  title: 'डेयरी दूध फैट व मूल्य कैलकुलेटर',
  notice: 'दूध का सही मूल्य जानें: बिचौलिए या दूधिये के शोषण से बचें और अपनी पर्ची सुरक्षित रखें।',
  morningChip: 'सुबह की शिफ्ट',
  eveningChip: 'शाम की शिफ्ट',
  fat: 'दूध FAT (%)',
  snf: 'दूध SNF (%)',
  liters: 'कुल मात्रा (लीटर)',
  rate: 'रेट / फैट (₹)',
  presets: '⚡ लोकप्रिय डेयरी दर (प्रति फैट ₹):',
  resultCaption: 'सटीक दूध मूल्य (Calculated Price)',
  perLitre: ' / लीटर',
  quantity: 'कुल दूध मात्रा',
  total: 'कुल भुगतान राशि',
  share: '📲 दूध पर्ची व्हाट्सएप पर शेयर करें',
  tipsTitle: 'दूध का फैट (FAT) व SNF बढ़ाने के 5 पक्के देसी सूत्र:',
  fixFields: 'ऊपर लाल लिखी संख्या ठीक करें, तब मूल्य दिखेगा।',
  unreadable: 'यह संख्या समझ नहीं आई। अंकों में लिखें, जैसे 6.8',
  problems: {
    fat: { empty: 'FAT लिखें।', range: 'FAT 2% से 15% के बीच होता है। जांचें।' },
    snf: { empty: 'SNF लिखें।', range: 'SNF 6% से 12% के बीच होता है। जांचें।' },
    liters: { empty: 'दूध की मात्रा लीटर में लिखें।', range: 'मात्रा 0 से ज़्यादा होनी चाहिए।' },
    rate: { empty: 'प्रति फैट रेट लिखें।', range: 'रेट 0 से ज़्यादा होना चाहिए।' },
  },
  tooMuchMilk: (animals: number, limit: number) =>
    `${animals} ${animals === 1 ? 'पशु' : 'पशुओं'} से एक दिन में ${limit} लीटर से ज़्यादा दूध नहीं होता। मात्रा जांचें।`,
} as const;

const ratePresets = ['6.50', '6.80', '7.00', '7.50', '8.00'] as const;

const tips: ReadonlyArray<readonly [string, string]> = [
  [
    '1. मीठा सोडा (Sodium Bicarb):',
    'सप्ताह में 2-3 दिन 50 ग्राम मीठा सोडा दाने में दें। इससे रूमेन का pH सही रहता है और फैट 0.5% तक बढ़ता है।',
  ],
  ['2. खली भिगोकर दलिया में दें:', 'सरसों, बिनौला या सोयाबीन खली को 4 घंटे भिगोकर पकाए हुए दलिए में मिलाएं।'],
  ['3. 50 ग्राम एगमार्क मिनरल मिक्सचर:', 'प्रतिदिन देने से एसएनएफ (SNF) 8.5% से 9.2% तक स्थिर रहता है।'],
  ['4. सूखा चारा पहले, हरा चारा बाद में:', 'पशु को हमेशा पहले सूखा भूसा दें फिर हरा चारा दें ताकि जुगाली अच्छी हो।'],
  ['5. भरपूर स्वच्छ व ताज़ा पानी:', 'दूध में 87% पानी होता है। पशु को 24 घंटे स्वच्छ पानी सुलभ रखें।'],
];

type Fields = MilkFields;

/** The price of what the fields hold; null while any of them is empty, unreadable or implausible. */
function compute(animal: string, f: Fields, animalCount: number | null): DairyCalculationResult | null {
  const { values } = checkMilkFields(f, animalCount);
  return values && DairyCalculatorService.calculatePrice(animal, values.rate, values.fat, values.liters, values.snf);
}

function problemText(key: keyof Fields, problem: NumberProblem | undefined, animalCount: number | null) {
  if (!problem) return null;
  if (problem === 'unreadable') return dairyMessages.unreadable;
  if (problem === 'empty') return dairyMessages.problems[key].empty;
  // Litres are too many only for the profile's animals; too few is "0 or less".
  if (key === 'liters' && problem === 'high')
    return dairyMessages.tooMuchMilk(animalCount ?? 0, dailyLitresLimit(animalCount));
  return dairyMessages.problems[key].range;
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
  const [animal, setAnimal] = useState(() => animalLabel(args.animalType));
  const [shift, setShift] = useState<string>(morningShift);
  const [fields, setFields] = useState<Fields>({ fat: '6.8', snf: '9.0', liters: '10', rate: '6.80' });
  // The profile's animals bound the litres; read once, as the screen opens.
  const [animalCount] = useState(() => parseCount(LocalStorageService.instance.getProfile().animalCount ?? ''));
  // Computed from the start, so the card shows before the first edit.
  const [result, setResult] = useState(() => compute(animalLabel(args.animalType), fields, animalCount));
  const problems = checkMilkFields(fields, animalCount).problems;

  const calculate = (label: string, next: Fields) => {
    setFields(next);
    setResult(compute(label, next, animalCount));
  };

  const onFat = (fat: string) => {
    // A FAT that is unreadable or implausible leaves SNF as it is.
    const value = readInRange(fat, milkLimits.fat[0], milkLimits.fat[1]).value;
    const snf = value === null ? fields.snf : fixedText(DairyCalculatorService.snfForFat(animal, value), 1);
    calculate(animal, { ...fields, fat, snf });
  };

  const chooseAnimal = (label: string) => {
    if (label === animal) return;
    setAnimal(label);
    const cow = label === cowLabel;
    calculate(label, { ...fields, fat: cow ? '4.0' : '6.8', snf: cow ? '8.5' : '9.0' });
  };

  const isCow = animal.includes('गाय') || animal.includes('Cow');
  const isBuffalo = animal.includes('भैंस') || animal.includes('Buffalo');

  const shareSlip = () => {
    if (!result) return;
    const slip = DairyCalculatorService.milkSlipText(result, animal, shift, dayMonthYear(new Date()));
    void DairyCalculatorService.shareMilkSlipOnWhatsApp(slip);
  };

  const chip = (label: string, chosen: boolean, onTap: () => void, testId: string, icon?: IconSource) => (
    <Chip
      key={testId}
      selected={chosen}
      onClick={() => {
        if (!chosen) onTap();
      }}
      icon={icon}
      testId={testId}
    >
      {label}
    </Chip>
  );

  const inputField = (key: keyof Fields, label: string, icon: IconSource, onChange: (v: string) => void) => (
    <TextField
      label={label}
      value={fields[key]}
      onChange={onChange}
      startIcon={icon}
      keyboard="decimal"
      maxLength={12}
      testId={`dairy-${key}`}
      error={problemText(key, problems[key], animalCount)}
    />
  );

  return (
    <Page data-testid="dairy-calculator-screen">
      <ScreenHeader title={dairyMessages.title} backHref={Paths.home} />
      <ScreenBody>
        <div className="dairy-column">
          <div className="dairy-notice">
            <ShieldCheckmarkIcon />
            <span>{dairyMessages.notice}</span>
          </div>
          <div className="dairy-chip-pair">
            {chip(cowLabel, isCow, () => chooseAnimal(cowLabel), 'dairy-animal-cow')}
            {chip(buffaloLabel, isBuffalo, () => chooseAnimal(buffaloLabel), 'dairy-animal-buffalo')}
          </div>
          <div className="dairy-chip-pair">
            {chip(
              dairyMessages.morningChip,
              shift.includes('सुबह'),
              () => setShift(morningShift),
              'dairy-shift-morning',
              SunnyIcon,
            )}
            {chip(
              dairyMessages.eveningChip,
              shift.includes('शाम'),
              () => setShift(eveningShift),
              'dairy-shift-evening',
              MoonIcon,
            )}
          </div>

          <Card>
            <div className="dairy-field-pair">
              {inputField('fat', dairyMessages.fat, FlaskOutlineIcon, onFat)}
              {inputField('snf', dairyMessages.snf, SpeedometerOutlineIcon, (snf) =>
                calculate(animal, { ...fields, snf }),
              )}
            </div>
            <div className="dairy-field-pair">
              {inputField('liters', dairyMessages.liters, WaterOutlineIcon, (liters) =>
                calculate(animal, { ...fields, liters }),
              )}
              {inputField('rate', dairyMessages.rate, CashOutlineIcon, (rate) =>
                calculate(animal, { ...fields, rate }),
              )}
            </div>
            <p className="dairy-caption">{dairyMessages.presets}</p>
            <div className="dairy-rates">
              {ratePresets.map((p) =>
                chip(`₹${p}`, fields.rate === p, () => calculate(animal, { ...fields, rate: p }), `dairy-rate-${p}`),
              )}
            </div>
          </Card>

          <section className="dairy-result" data-testid="dairy-result">
            <small>{dairyMessages.resultCaption}</small>
            {result ? (
              <>
                <strong className="dairy-result-price" data-testid="dairy-price">
                  ₹{decimalText(result.pricePerLiter)}
                  {dairyMessages.perLitre}
                </strong>
                <hr />
                <div className="dairy-result-row">
                  <span>
                    <small>{dairyMessages.quantity}</small>
                    <strong data-testid="dairy-quantity">
                      {decimalText(result.liters)} लीटर ({shift})
                    </strong>
                  </span>
                  <span className="is-end">
                    <small>{dairyMessages.total}</small>
                    <strong data-testid="dairy-total">₹{decimalText(result.totalAmount)}</strong>
                  </span>
                </div>
              </>
            ) : (
              <p className="dairy-result-waiting" data-testid="dairy-fix">
                {dairyMessages.fixFields}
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
            {dairyMessages.share}
          </Button>

          <Card>
            <h2 className="dairy-card-title">{dairyMessages.tipsTitle}</h2>
            {tips.map(([title, body]) => (
              <TipItem key={title} title={title} body={body} />
            ))}
          </Card>
        </div>
      </ScreenBody>
    </Page>
  );
}
