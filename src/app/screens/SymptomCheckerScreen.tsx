import { useEffect, useRef, useState } from 'react';
import type { AnimalType } from '../../data/models/animalType';
import { useHealthTexts } from '../../l10n/health/healthTexts';
import { allSymptomsChip, checkerChips, encodeTicks, symptomsOfCategory } from '../flows/healthRules';
import { useNavigator, usePageEntered } from '../navigation';
import { Paths } from '../paths';
import type { ScreenProps } from '../screenEntry';
import { Button } from '../widgets/Button';
import { Chip } from '../widgets/Chip';
import { EmergencyHeaderBanner } from '../widgets/EmergencyHeaderBanner';
import { SearchIcon } from '../widgets/icons/SearchIcon';
import { Page } from '../widgets/Page';
import { ScreenBody, ScreenFooter } from '../widgets/ScreenFrame';
import { ScreenHeader } from '../widgets/ScreenHeader';
import { useMessageBar } from '../widgets/useMessageBar';
import { HealthColumn } from './health/HealthLayout';
import './SymptomCheckerScreen.css';

export interface SymptomCheckerArgs {
  animalType: AnimalType;
}

/** Rows that fill a tall phone's screen (a row is 60 px high, the list starts about 330 px down). */
const firstRows = 12;

/**
 * Ticks symptoms by body area and asks the engine for the likely diseases. The ticks and the
 * category live in this screen, which stays mounted under the result screen, so back finds them.
 */
export default function SymptomCheckerScreen({ args, repository }: ScreenProps<SymptomCheckerArgs>) {
  const nav = useNavigator();
  const texts = useHealthTexts();
  const t = texts.checker;
  // The first screenful of rows comes with the screen, the rest once it is in view, so the tap
  // answers sooner. The results follow the search button: their code loads meanwhile.
  const [allRows, setAllRows] = useState(false);
  usePageEntered(() => {
    setAllRows(true);
    nav.preload('diagnosisResult');
  });
  const footer = useRef<HTMLElement>(null);
  const showBar = useMessageBar(footer);
  const [category, setCategory] = useState<string>(allSymptomsChip);
  // In tick order: the engine and the SOS text read them in that order.
  const [picked, setPicked] = useState<readonly string[]>([]);
  const opening = useRef(false);
  const label = texts.animal(args.animalType);
  const shown = symptomsOfCategory(category);
  const count = picked.length;
  // Each tick is scored as it is made, so the search button has only the sums left to do.
  const lastTicked = picked.at(-1);
  useEffect(() => {
    if (lastTicked !== undefined) repository.prepareSymptom(args.animalType, lastTicked);
  }, [repository, args.animalType, lastTicked]);

  const toggle = (symptom: string) =>
    setPicked((was) => (was.includes(symptom) ? was.filter((s) => s !== symptom) : [...was, symptom]));

  const runDiagnosis = async () => {
    if (count === 0) return showBar(t.nothingTicked, 'warning');
    // A second tap while the result screen is on its way would open it twice.
    if (opening.current) return;
    opening.current = true;
    try {
      const symptoms = [...picked];
      const results = repository.diagnoseBySymptoms(args.animalType, symptoms);
      await nav.open('diagnosisResult', { animalType: args.animalType, ticks: encodeTicks(symptoms), results });
    } finally {
      opening.current = false;
    }
  };

  return (
    <Page data-testid="symptom-checker-screen" className="health-screen">
      <ScreenHeader title={t.title(label)} backHref={Paths.home} />
      <ScreenBody>
        <HealthColumn>
          <EmergencyHeaderBanner />
          <div className="checker-chips">
            {checkerChips.map((chip, index) => (
              <Chip
                key={chip}
                selected={chip === category}
                onClick={() => setCategory(chip)}
                testId={`checker-chip-${index}`}
              >
                {chip === allSymptomsChip ? t.all : chip}
              </Chip>
            ))}
          </div>
          <div className="checker-head">
            <h2 className="checker-heading" data-testid="checker-count">
              {t.heading(count)}
            </h2>
            {count > 0 && (
              <Button variant="text" tone="danger" onClick={() => setPicked([])} testId="checker-clear">
                {t.clear}
              </Button>
            )}
          </div>
          <div className="checker-list">
            {(allRows ? shown : shown.slice(0, firstRows)).map((symptom, index) => {
              const ticked = picked.includes(symptom);
              return (
                <label
                  key={symptom}
                  className={`checker-row${ticked ? ' is-ticked' : ''}`}
                  data-testid={`checker-symptom-${index}`}
                >
                  <input type="checkbox" checked={ticked} onChange={() => toggle(symptom)} />
                  <span>{symptom}</span>
                </label>
              );
            })}
          </div>
        </HealthColumn>
      </ScreenBody>
      <ScreenFooter ref={footer} className="checker-footer">
        <Button block icon={SearchIcon} onClick={() => void runDiagnosis()} testId="checker-search">
          {t.run(count)}
        </Button>
      </ScreenFooter>
    </Page>
  );
}
