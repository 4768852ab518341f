import { useMemo, useState } from 'react';
import { EmergencyLauncherService } from '../../core/services/emergencyLauncherService';
import { SeverityLevel } from '../../data/models/DiseaseModel';
import { type AnimalType, animalLabel } from '../../data/models/animalType';
import type { DiseaseMatchResult } from '../../data/repositories/diagnosis';
import { type HealthTexts, useHealthTexts } from '../../l10n/health/healthTexts';
import { decodeTicks, sosEmergencyText } from '../flows/healthRules';
import { useNavigator, usePageEntered } from '../navigation';
import { Paths } from '../paths';
import type { ScreenProps } from '../screenEntry';
import { Button } from '../widgets/Button';
import { EmptyState } from '../widgets/EmptyState';
import { BandageOutlineIcon } from '../widgets/icons/BandageOutlineIcon';
import { CallOutlineIcon } from '../widgets/icons/CallOutlineIcon';
import { CloseCircleOutlineIcon } from '../widgets/icons/CloseCircleOutlineIcon';
import { InformationCircleIcon } from '../widgets/icons/InformationCircleIcon';
import { ListenButton } from '../widgets/ListenButton';
import { LocationOutlineIcon } from '../widgets/icons/LocationOutlineIcon';
import { MedicalIcon } from '../widgets/icons/MedicalIcon';
import { RefreshOutlineIcon } from '../widgets/icons/RefreshOutlineIcon';
import { SearchIcon } from '../widgets/icons/SearchIcon';
import { Page } from '../widgets/Page';
import { ScreenBody } from '../widgets/ScreenFrame';
import { ScreenHeader } from '../widgets/ScreenHeader';
import { SeverityBadge } from '../widgets/SeverityBadge';
import { useBusyAction } from '../widgets/useBusyAction';
import {
  HealthBullet,
  HealthCard,
  HealthCardBody,
  HealthCardNames,
  HealthColumn,
  HealthDivider,
  HealthItem,
  HealthScientific,
  HealthSectionTitle,
} from './health/HealthLayout';
import './DiagnosisResultScreen.css';

export interface DiagnosisResultArgs {
  animalType: AnimalType;
  /** The ticked symptoms, in tick order, as the address carries them. */
  ticks: string;
  /** The checker's ranking, handed over so the screen need not rank again; a reload ranks again. */
  results?: readonly DiseaseMatchResult[];
}

/** Cards that fill the first screen: one disease card is about a phone's screen tall. */
const firstCards = 1;

function DiseaseCard({ disease, t }: DiseaseMatchResult & { t: HealthTexts['result'] }) {
  return (
    <HealthCard testId="disease-card">
      <header className={`result-card-head${disease.severity === SeverityLevel.severe ? ' is-severe' : ''}`}>
        <HealthCardNames>
          <h3 data-testid="disease-name" elementtiming="disease-name">
            {disease.name_hindi}
          </h3>
          <HealthScientific>{disease.scientific_name}</HealthScientific>
        </HealthCardNames>
        <SeverityBadge level={disease.severity} />
        <ListenButton
          text={[
            disease.name_hindi,
            t.firstAid,
            ...disease.first_aid_steps,
            t.donts,
            ...disease.crucial_donts,
            `${t.doctor} ${disease.when_to_call_vet}`,
          ].join('\n')}
          testId="disease-listen"
        />
      </header>
      <HealthCardBody>
        <section data-testid="disease-first-aid">
          <HealthSectionTitle>
            <BandageOutlineIcon />
            {t.firstAid}
          </HealthSectionTitle>
          {disease.first_aid_steps.map((step, i) => (
            <HealthItem key={step} listed>
              {`${i + 1}. ${step}`}
            </HealthItem>
          ))}
        </section>
        <HealthDivider />
        <section data-testid="disease-donts">
          <HealthSectionTitle danger>
            <CloseCircleOutlineIcon />
            {t.donts}
          </HealthSectionTitle>
          {disease.crucial_donts.map((dont) => (
            <HealthItem key={dont} listed>
              <HealthBullet tone="danger">• </HealthBullet>
              {dont}
            </HealthItem>
          ))}
        </section>
        <HealthDivider />
        <p className="result-doctor" data-testid="disease-doctor">
          <CallOutlineIcon />
          <span>
            <strong>{t.doctor}</strong>
            {disease.when_to_call_vet}
          </span>
        </p>
      </HealthCardBody>
    </HealthCard>
  );
}

/** The ranked diseases with first aid, things not to do and when to call the vet; it keeps nothing of its own. */
export default function DiagnosisResultScreen({ args, repository }: ScreenProps<DiagnosisResultArgs>) {
  const nav = useNavigator();
  const texts = useHealthTexts();
  const t = texts.result;
  const animal = texts.animal(args.animalType);
  const symptoms = useMemo(() => decodeTicks(args.ticks) ?? [], [args.ticks]);
  // The engine is the same and so is the knowledge base: a reload shows the ranking the checker made.
  const results = useMemo(
    () => args.results ?? repository.diagnoseBySymptoms(args.animalType, symptoms),
    [args.results, args.animalType, repository, symptoms],
  );
  const sos = useBusyAction('result SOS');
  // The top cards come with the screen; the rest, and the buttons below them, once it is in view,
  // so the tap answers sooner.
  const [showAll, setShowAll] = useState(results.length <= firstCards);
  usePageEntered(() => setShowAll(true));

  // Finding the position can take a few seconds; the ring shows it is on its way.
  const sendSos = () =>
    void sos.run(() =>
      // The doctor reads the message in Hindi, whatever language the app shows.
      EmergencyLauncherService.sendWhatsAppDoctorSOS({
        animal: animalLabel(args.animalType),
        emergency: sosEmergencyText(results, symptoms),
      }),
    );

  return (
    <Page data-testid="diagnosis-result-screen" className="health-screen">
      {/* After a reload nothing is beneath: back leads to the checker of this animal. */}
      <ScreenHeader title={t.title} backHref={Paths.symptomChecker.replace(':animalType', args.animalType)} />
      <ScreenBody>
        <HealthColumn>
          {results.length === 0 ? (
            <EmptyState
              icon={SearchIcon}
              title={t.noneTitle}
              testId="result-none"
              action={
                <Button icon={RefreshOutlineIcon} onClick={() => nav.back()} testId="result-again">
                  {t.again}
                </Button>
              }
            >
              {t.noneText}
            </EmptyState>
          ) : (
            <>
              <p className="result-summary" data-testid="result-summary">
                <InformationCircleIcon />
                <span>{t.summary(animal, results.length)}</span>
              </p>
              {(showAll ? results : results.slice(0, firstCards)).map((r, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: a ranking is never reordered in place, and names may repeat
                <DiseaseCard key={`${index}-${r.disease.name_hindi}`} {...r} t={t} />
              ))}
              {showAll && (
                <div className="result-actions">
                  <Button
                    block
                    tone="emergency"
                    icon={MedicalIcon}
                    onClick={() => void EmergencyLauncherService.callEmergencyHelpline()}
                    testId="result-call-1962"
                  >
                    {t.call1962}
                  </Button>
                  <Button block tone="whatsapp" busy={sos.busy} onClick={sendSos} testId="result-sos">
                    {t.sos}
                  </Button>
                  <Button
                    block
                    variant="outlined"
                    icon={LocationOutlineIcon}
                    onClick={() => void nav.open('vetLocator')}
                    testId="result-vet"
                  >
                    {t.vet}
                  </Button>
                </div>
              )}
            </>
          )}
        </HealthColumn>
      </ScreenBody>
    </Page>
  );
}
