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
import { Card } from '../widgets/Card';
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
import './healthScreens.css';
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
    <Card as="article" className="health-card" testId="disease-card">
      <header className={`result-card-head${disease.severity === SeverityLevel.severe ? ' is-severe' : ''}`}>
        <div className="health-card-names">
          <h3 data-testid="disease-name" elementtiming="disease-name">
            {disease.name_hindi}
          </h3>
          <p className="health-scientific">{disease.scientific_name}</p>
        </div>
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
      <div className="health-card-body">
        <section data-testid="disease-first-aid">
          <h4 className="health-section-title">
            <BandageOutlineIcon />
            {t.firstAid}
          </h4>
          {disease.first_aid_steps.map((step, i) => (
            <p key={step} className="health-item is-listed">
              {`${i + 1}. ${step}`}
            </p>
          ))}
        </section>
        <hr className="health-divider" />
        <section data-testid="disease-donts">
          <h4 className="health-section-title is-danger">
            <CloseCircleOutlineIcon />
            {t.donts}
          </h4>
          {disease.crucial_donts.map((dont) => (
            <p key={dont} className="health-item is-listed">
              <span className="health-bullet is-danger">• </span>
              {dont}
            </p>
          ))}
        </section>
        <hr className="health-divider" />
        <p className="result-doctor" data-testid="disease-doctor">
          <CallOutlineIcon />
          <span>
            <strong>{t.doctor}</strong>
            {disease.when_to_call_vet}
          </span>
        </p>
      </div>
    </Card>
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
        <div className="health-column">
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
        </div>
      </ScreenBody>
    </Page>
  );
}
