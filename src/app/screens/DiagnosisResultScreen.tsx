import { IonButton, IonIcon, useIonViewDidEnter } from '@ionic/react';
import {
  bandageOutline,
  callOutline,
  closeCircleOutline,
  informationCircle,
  locationOutline,
  medical,
  refreshOutline,
} from 'ionicons/icons';
import { useMemo, useState } from 'react';
import { EmergencyLauncherService } from '../../core/services/emergencyLauncherService';
import { SeverityLevel } from '../../data/models/DiseaseModel';
import { type AnimalType, animalLabel } from '../../data/models/animalType';
import type { DiseaseMatchResult } from '../../data/repositories/diagnosis';
import { decodeTicks, sosEmergencyText } from '../flows/healthRules';
import { useNavigator } from '../navigation';
import { Paths } from '../paths';
import type { ScreenProps } from '../screenEntry';
import { BusyButton } from '../widgets/BusyButton';
import { Icon } from '../widgets/Icon';
import { ScreenBody } from '../widgets/ScreenFrame';
import { ScreenHeader } from '../widgets/ScreenHeader';
import { SearchOffIcon } from '../widgets/SearchOffIcon';
import { SeverityBadge } from '../widgets/SeverityBadge';
import { useMountedRef } from '../widgets/useMountedRef';
import { Page } from '../widgets/Page';
import './healthScreens.css';

export interface DiagnosisResultArgs {
  animalType: AnimalType;
  /** The ticked symptoms, in tick order, as the address carries them. */
  ticks: string;
  /** The checker's ranking, handed over so the screen need not rank again; a reload ranks again. */
  results?: readonly DiseaseMatchResult[];
}

export const resultMessages = {
  title: 'रोग पहचान व उपचार',
  summary: (animal: string, n: number) => `${animal} के लिए ${n} संभावित रोग ${n === 1 ? 'मिला' : 'मिले'}।`,
  firstAid: 'घर पर करने योग्य प्राथमिक उपचार:',
  donts: "क्या बिल्कुल न करें (Crucial Don'ts):",
  doctor: 'डॉक्टर सलाह: ',
  call1962: '1962 पशु एम्बुलेंस को कॉल करें',
  sos: '🚨 डॉक्टर को WhatsApp SOS भेजें (Live GPS)',
  vet: 'नज़दीकी पशु चिकित्सक खोजें',
  noneTitle: 'कोई सटीक रोग नहीं मिला',
  noneText: 'कृपया अधिक लक्षण चुनें या AI पशु सहायक से सीधे लक्षण बताकर विस्तृत सलाह लें।',
  again: 'लक्षण दोबारा चुनें',
} as const;

/** Cards that fill the first screen. */
const firstCards = 2;

/** The ranked diseases with first aid, things not to do and when to call the vet; it keeps nothing of its own. */
export default function DiagnosisResultScreen({ args, repository }: ScreenProps<DiagnosisResultArgs>) {
  const nav = useNavigator();
  const animal = animalLabel(args.animalType);
  const symptoms = useMemo(() => decodeTicks(args.ticks) ?? [], [args.ticks]);
  // The engine is the same and so is the knowledge base: a reload shows the ranking the checker made.
  const results = useMemo(
    () => args.results ?? repository.diagnoseBySymptoms(args.animalType, symptoms),
    [args.results, args.animalType, repository, symptoms],
  );
  const mounted = useMountedRef();
  const [sosBusy, setSosBusy] = useState(false);
  // The top cards come with the screen; the rest, and the buttons below them, once it is in view,
  // so the tap answers sooner.
  const [showAll, setShowAll] = useState(results.length <= firstCards);
  useIonViewDidEnter(() => setShowAll(true));

  // Finding the position can take a few seconds; the ring shows it is on its way.
  const _sendSos = async () => {
    setSosBusy(true);
    await EmergencyLauncherService.sendWhatsAppDoctorSOS({
      animal,
      emergency: sosEmergencyText(results, symptoms),
    });
    if (mounted.current) setSosBusy(false);
  };

  const _buildDiseaseCard = ({ disease }: DiseaseMatchResult, index: number) => (
    <article key={`${index}-${disease.name_hindi}`} className="kv-card health-card" data-testid="disease-card">
      <header className={`result-card-head${disease.severity === SeverityLevel.severe ? ' is-severe' : ''}`}>
        <div className="health-card-names">
          <h3 data-testid="disease-name">{disease.name_hindi}</h3>
          <p className="health-scientific">{disease.scientific_name}</p>
        </div>
        <SeverityBadge level={disease.severity} />
      </header>
      <div className="health-card-body">
        <section data-testid="disease-first-aid">
          <h4 className="health-section-title">
            <Icon icon={bandageOutline} />
            {resultMessages.firstAid}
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
            <Icon icon={closeCircleOutline} />
            {resultMessages.donts}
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
          <Icon icon={callOutline} />
          <span>
            <strong>{resultMessages.doctor}</strong>
            {disease.when_to_call_vet}
          </span>
        </p>
      </div>
    </article>
  );

  const _buildNoResultView = () => (
    <div className="health-empty" data-testid="result-none">
      <SearchOffIcon tone="amber" />
      <h2 className="health-empty-title">{resultMessages.noneTitle}</h2>
      <p className="health-empty-text">{resultMessages.noneText}</p>
      <IonButton className="raised" onClick={() => nav.back()} data-testid="result-again">
        <IonIcon slot="start" icon={refreshOutline} aria-hidden="true" />
        {resultMessages.again}
      </IonButton>
    </div>
  );

  return (
    <Page data-testid="diagnosis-result-screen" className="health-screen">
      {/* After a reload nothing is beneath: back leads to the checker of this animal. */}
      <ScreenHeader
        title={resultMessages.title}
        backHref={Paths.symptomChecker.replace(':animalType', args.animalType)}
      />
      <ScreenBody>
        <div className="health-column">
          {results.length === 0 ? (
            _buildNoResultView()
          ) : (
            <>
              <p className="result-summary" data-testid="result-summary">
                <Icon icon={informationCircle} />
                <span>{resultMessages.summary(animal, results.length)}</span>
              </p>
              {(showAll ? results : results.slice(0, firstCards)).map(_buildDiseaseCard)}
              {showAll && (
                <div className="result-actions">
                  <IonButton
                    className="raised health-wide-button"
                    color="danger"
                    expand="block"
                    onClick={() => void EmergencyLauncherService.callEmergencyHelpline()}
                    data-testid="result-call-1962"
                  >
                    <IonIcon slot="start" icon={medical} aria-hidden="true" />
                    {resultMessages.call1962}
                  </IonButton>
                  <div className="result-sos">
                    <BusyButton busy={sosBusy} onClick={() => void _sendSos()} color="whatsapp" testId="result-sos">
                      {resultMessages.sos}
                    </BusyButton>
                  </div>
                  <IonButton
                    className="health-wide-button"
                    fill="outline"
                    expand="block"
                    onClick={() => void nav.open('vetLocator')}
                    data-testid="result-vet"
                  >
                    <IonIcon slot="start" icon={locationOutline} aria-hidden="true" />
                    {resultMessages.vet}
                  </IonButton>
                </div>
              )}
            </>
          )}
        </div>
      </ScreenBody>
    </Page>
  );
}
