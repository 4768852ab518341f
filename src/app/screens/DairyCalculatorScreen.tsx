import { IonButton, IonContent, IonIcon } from '@ionic/react';
import {
  cashOutline,
  flaskOutline,
  logoWhatsapp,
  moon,
  shieldCheckmark,
  speedometerOutline,
  sunny,
  waterOutline,
} from 'ionicons/icons';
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
import { ScreenHeader } from '../widgets/ScreenHeader';
import { TextField } from '../widgets/TextField';
import { Page } from '../widgets/Page';
import './farmScreens.css';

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
    <div className="farm-tip">
      <strong>{title}</strong>
      <p>{body}</p>
    </div>
  );
}

/** Checks what the collection centre pays from FAT, SNF, litres and rate, and sends the slip. */
export default function DairyCalculatorScreen({ args }: ScreenProps<DairyCalculatorArgs>) {
  const [_animal, setAnimal] = useState(() => animalLabel(args.animalType));
  const [_shift, setShift] = useState<string>(morningShift);
  const [fields, setFields] = useState<Fields>({ fat: '6.8', snf: '9.0', liters: '10', rate: '6.80' });
  // The profile's animals bound the litres; read once, as the screen opens.
  const [animalCount] = useState(() => parseCount(LocalStorageService.instance.getProfile().animalCount ?? ''));
  // Computed from the start, so the card shows before the first edit.
  const [_result, setResult] = useState(() => compute(animalLabel(args.animalType), fields, animalCount));
  const problems = checkMilkFields(fields, animalCount).problems;

  const _calculate = (animal: string, next: Fields) => {
    setFields(next);
    setResult(compute(animal, next, animalCount));
  };

  const onFat = (fat: string) => {
    // _updateSnfForFat: a FAT that is unreadable or implausible leaves SNF as it is.
    const value = readInRange(fat, milkLimits.fat[0], milkLimits.fat[1]).value;
    const snf = value === null ? fields.snf : fixedText(DairyCalculatorService.snfForFat(_animal, value), 1);
    _calculate(_animal, { ...fields, fat, snf });
  };

  const chooseAnimal = (label: string) => {
    if (label === _animal) return;
    setAnimal(label);
    const cow = label === cowLabel;
    _calculate(label, { ...fields, fat: cow ? '4.0' : '6.8', snf: cow ? '8.5' : '9.0' });
  };

  const isCow = _animal.includes('गाय') || _animal.includes('Cow');
  const isBuffalo = _animal.includes('भैंस') || _animal.includes('Buffalo');

  const _shareMilkSlipOnWhatsApp = () => {
    if (!_result) return;
    const slip = DairyCalculatorService.milkSlipText(_result, _animal, _shift, dayMonthYear(new Date()));
    void DairyCalculatorService.shareMilkSlipOnWhatsApp(slip);
  };

  const chip = (label: string, chosen: boolean, onTap: () => void, testId: string, icon?: string) => (
    <button
      type="button"
      className={chosen ? 'farm-chip is-chosen' : 'farm-chip'}
      aria-pressed={chosen}
      onClick={() => {
        if (!chosen) onTap();
      }}
      data-testid={testId}
    >
      {icon && <IonIcon icon={icon} aria-hidden="true" />}
      {label}
    </button>
  );

  const _buildInputField = (key: keyof Fields, label: string, icon: string, onChange: (v: string) => void) => (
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
    <Page data-testid="dairy-calculator-screen" className="farm-screen">
      <ScreenHeader title={<span className="farm-title">{dairyMessages.title}</span>} backHref={Paths.home} />
      <IonContent>
        <div className="farm-column">
          <div className="farm-notice">
            <IonIcon icon={shieldCheckmark} aria-hidden="true" />
            <span>{dairyMessages.notice}</span>
          </div>
          <div className="farm-chip-pair">
            {chip(cowLabel, isCow, () => chooseAnimal(cowLabel), 'dairy-animal-cow')}
            {chip(buffaloLabel, isBuffalo, () => chooseAnimal(buffaloLabel), 'dairy-animal-buffalo')}
          </div>
          <div className="farm-chip-pair">
            {chip(
              dairyMessages.morningChip,
              _shift.includes('सुबह'),
              () => setShift(morningShift),
              'dairy-shift-morning',
              sunny,
            )}
            {chip(
              dairyMessages.eveningChip,
              _shift.includes('शाम'),
              () => setShift(eveningShift),
              'dairy-shift-evening',
              moon,
            )}
          </div>

          <section className="kv-card farm-card">
            <div className="farm-field-pair">
              {_buildInputField('fat', dairyMessages.fat, flaskOutline, onFat)}
              {_buildInputField('snf', dairyMessages.snf, speedometerOutline, (snf) =>
                _calculate(_animal, { ...fields, snf }),
              )}
            </div>
            <div className="farm-field-pair">
              {_buildInputField('liters', dairyMessages.liters, waterOutline, (liters) =>
                _calculate(_animal, { ...fields, liters }),
              )}
              {_buildInputField('rate', dairyMessages.rate, cashOutline, (rate) =>
                _calculate(_animal, { ...fields, rate }),
              )}
            </div>
            <p className="farm-caption">{dairyMessages.presets}</p>
            <div className="farm-scroll-row">
              {ratePresets.map((p) =>
                chip(`₹${p}`, fields.rate === p, () => _calculate(_animal, { ...fields, rate: p }), `dairy-rate-${p}`),
              )}
            </div>
          </section>

          <section className="farm-result" data-testid="dairy-result">
            <small>{dairyMessages.resultCaption}</small>
            {_result ? (
              <>
                <strong className="farm-result-price" data-testid="dairy-price">
                  ₹{decimalText(_result.pricePerLiter)}
                  {dairyMessages.perLitre}
                </strong>
                <hr />
                <div className="farm-result-row">
                  <span>
                    <small>{dairyMessages.quantity}</small>
                    <strong data-testid="dairy-quantity">
                      {decimalText(_result.liters)} लीटर ({_shift})
                    </strong>
                  </span>
                  <span className="is-end">
                    <small>{dairyMessages.total}</small>
                    <strong data-testid="dairy-total">₹{decimalText(_result.totalAmount)}</strong>
                  </span>
                </div>
              </>
            ) : (
              <p className="farm-result-waiting" data-testid="dairy-fix">
                {dairyMessages.fixFields}
              </p>
            )}
          </section>
          <IonButton
            className="farm-wide-button farm-whatsapp"
            expand="block"
            onClick={_shareMilkSlipOnWhatsApp}
            disabled={!_result}
            data-testid="dairy-share"
          >
            <IonIcon slot="start" icon={logoWhatsapp} aria-hidden="true" />
            {dairyMessages.share}
          </IonButton>

          <section className="kv-card farm-card">
            <h2 className="farm-card-title">{dairyMessages.tipsTitle}</h2>
            {tips.map(([title, body]) => (
              <TipItem key={title} title={title} body={body} />
            ))}
          </section>
        </div>
      </IonContent>
    </Page>
  );
}
