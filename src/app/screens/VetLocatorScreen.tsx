import { IonButton, IonContent, IonIcon, IonModal, IonSpinner } from '@ionic/react';
import {
  briefcase,
  business,
  callOutline,
  flask,
  locate,
  location,
  medical,
  navigate,
  person,
  personCircle,
  search,
  storefront,
} from 'ionicons/icons';
import { useRef, useState } from 'react';
import {
  EmergencyLauncherService,
  findMapSearchPosition,
  openMapDirections,
  openMapSearchAround,
  openMapSearchNearTown,
} from '../../core/services/emergencyLauncherService';
import type { VetFacilityModel } from '../../data/models/VetFacilityModel';
import {
  distanceText,
  type FacilityFilter,
  facilityChips,
  type LatLng,
  mapSearchTerm,
  sortedFacilities,
  typePhrase,
} from '../flows/vetRules';
import { Paths } from '../paths';
import type { ScreenProps } from '../screenEntry';
import { ScreenHeader } from '../widgets/ScreenHeader';
import { TextField } from '../widgets/TextField';
import { useMountedRef } from '../widgets/useMountedRef';
import { useReopenKey } from '../widgets/useReopenKey';
import { OwnContacts } from './vetLocator/OwnContacts';
import { Page } from '../widgets/Page';
import './VetLocatorScreen.css';

export const vetMessages = {
  title: 'पशु चिकित्सालय, डॉक्टर व मेडिकल स्टोर',
  liveBand: (phrase: string) => `लाइव लोकेशन से ${phrase}:`,
  mapsButton: 'Maps में खोजें',
  searchHeading: (phrase: string) => `मेरे पास ${phrase} खोजें`,
  searchButton: (phrase: string) => `📍 मेरे पास ${phrase} खोजें (Maps)`,
  storeLine: 'दवाइयां, कैल्शियम, लिवर टॉनिक, घाव स्प्रे व मिनरल मिक्सचर के लिए नज़दीकी पशु मेडिकल स्टोर Google Maps पर देखें।',
  doctorLine: 'अपने आसपास के प्राइवेट व सरकारी पशु डॉक्टर, क्लीनिक व पैरावेट सीधे मैप पर खोजें व कॉल करें।',
  hospitalLine: 'आपकी लाइव लोकेशन से 10-15 किमी के सभी सरकारी व प्राइवेट पशु अस्पताल Google Maps पर लाइव देखें।',
  permission: 'कृपया लोकेशन की अनुमति (Permission) दें।',
  noPosition: 'वर्तमान लोकेशन नहीं मिल सकी।',
  cityButton: 'शहर के नाम से खोजें',
  listed: (n: number) => `उदाहरण केंद्र (${n}):`,
  examplesNote: 'ये केवल उदाहरण हैं, असली केंद्र नहीं: इनके नाम और पते जाँचे हुए नहीं हैं। अपने डॉक्टर और दुकानें ऊपर जोड़ें।',
  exampleBadge: 'उदाहरण',
  standardOrder: '📍 मानक दूरी के अनुसार',
  liveOrder: '📍 लाइव दूरी के अनुसार',
  storeBadge: 'पशु मेडिकल स्टोर',
  doctorBadge: 'पशु चिकित्सक / क्लिनिक',
  hospitalBadge: 'सरकारी चिकित्सालय',
  dial1962: '1962 डायल करें',
  call: 'कॉल करें',
  directions: 'रास्ता देखें',
  cityTitle: 'शहर या तहसील से खोजें',
  cityText: (phrase: string) => `अपने क्षेत्र में ${phrase} खोजने के लिए अपना शहर/तहसील दर्ज करें:`,
  cityLabel: 'शहर / तहसील / क्षेत्र',
  cityHint: 'जैसे: भोपाल, सीहोर, इंदौर, विदिशा',
  cancel: 'रद्द करें',
} as const;

function searchLine(type: FacilityFilter): string {
  if (type === 'MEDICAL_STORE') return vetMessages.storeLine;
  if (type === 'DOCTOR') return vetMessages.doctorLine;
  return vetMessages.hospitalLine;
}

function typeBadge(type: string): [text: string, icon: string, tone: string] {
  if (type === 'MEDICAL_STORE') return [vetMessages.storeBadge, medical, 'is-store'];
  if (type === 'DOCTOR') return [vetMessages.doctorBadge, briefcase, 'is-doctor'];
  return [vetMessages.hospitalBadge, business, 'is-hospital'];
}

/** Nearby vet hospitals, doctors and medical stores, with calls, directions and a map search around the farmer. */
export default function VetLocatorScreen({ repository }: ScreenProps<undefined>) {
  // Each opening starts afresh: the router may show a closed page again.
  const opening = useReopenKey();
  return (
    <Page data-testid="vet-locator-screen" className="vet-screen">
      <LocatorBody key={opening} repository={repository} />
    </Page>
  );
}

function LocatorBody({ repository }: { repository: ScreenProps<undefined>['repository'] }) {
  const mounted = useMountedRef();
  const [_currentPosition, setCurrentPosition] = useState<LatLng | null>(null);
  const [_isLocating, setLocating] = useState(false);
  const [_locationError, setLocationError] = useState<string | null>(null);
  const [_selectedFacilityType, setSelectedFacilityType] = useState<FacilityFilter>('ALL');
  const [cityOpen, setCityOpen] = useState(false);
  const [town, setTown] = useState('');
  const cityModal = useRef<HTMLIonModalElement>(null);
  const cityAnswer = useRef<string | null>(null);
  const cityShown = useRef(false);
  // A wait that ends later reads the type chosen by then.
  const selectedType = useRef(_selectedFacilityType);
  selectedType.current = _selectedFacilityType;

  const phrase = typePhrase(_selectedFacilityType);
  const isStore = _selectedFacilityType === 'MEDICAL_STORE';

  const _getSortedFacilities = () =>
    sortedFacilities(repository.getNearbyVetFacilities(), _selectedFacilityType, _currentPosition);

  const _makeCall = (number: string) => void EmergencyLauncherService.makePhoneCall(number);
  const _openDirections = (f: VetFacilityModel) => void openMapDirections(f);

  const _showLocationFallback = () => {
    // One dialog at a time: a second failed search finds it already open.
    if (cityShown.current) return;
    cityShown.current = true;
    cityAnswer.current = null;
    setTown('');
    setCityOpen(true);
  };

  const cityClosed = () => {
    cityShown.current = false;
    setCityOpen(false);
    const answer = cityAnswer.current?.trim() ?? '';
    if (answer !== '' && mounted.current) void openMapSearchNearTown(mapSearchTerm(selectedType.current), answer);
  };

  const closeCity = (answer: string | null) => {
    cityAnswer.current = answer;
    void cityModal.current?.dismiss();
  };

  const _findNearbyOnMaps = async () => {
    setLocating(true);
    setLocationError(null);
    const found = await findMapSearchPosition();
    if (!mounted.current) return;
    if (found.kind !== 'found') {
      setLocating(false);
      setLocationError(found.kind === 'denied' ? vetMessages.permission : vetMessages.noPosition);
      _showLocationFallback();
      return;
    }
    setCurrentPosition(found.position);
    setLocating(false);
    const opened = await openMapSearchAround(mapSearchTerm(selectedType.current), found.position);
    if (!opened && mounted.current) {
      // The position found stays; only the map could not be opened.
      setLocationError(vetMessages.noPosition);
      _showLocationFallback();
    }
  };

  const _buildCategoryChip = (type: FacilityFilter, label: string) => (
    <button
      key={type}
      type="button"
      className={_selectedFacilityType === type ? 'vet-chip is-selected' : 'vet-chip'}
      aria-pressed={_selectedFacilityType === type}
      onClick={() => setSelectedFacilityType(type)}
      data-testid={`vet-chip-${type}`}
    >
      {label}
    </button>
  );

  const _buildFacilityCard = (f: VetFacilityModel, distance: number, index: number) => {
    const [badge, badgeIcon, tone] = typeBadge(f.facilityType);
    return (
      <article key={`${index}-${f.name}`} className="vet-card kv-card" data-testid="vet-card">
        <div className="vet-card-top">
          <span className={`vet-badge ${tone}`}>
            <IonIcon icon={badgeIcon} aria-hidden="true" />
            {badge}
          </span>
          <span className="vet-example-badge">{vetMessages.exampleBadge}</span>
          <span className="vet-distance" data-testid="vet-distance">
            {distanceText(distance)}
          </span>
        </div>
        <strong className="vet-name" data-testid="vet-name">
          {f.name}
        </strong>
        <p className="vet-line">
          <IonIcon icon={f.facilityType === 'MEDICAL_STORE' ? storefront : person} aria-hidden="true" />
          <span>{f.contact}</span>
        </p>
        <p className="vet-line is-muted">
          {f.address} • {f.timings}
        </p>
        <div className="vet-buttons">
          {/* An example has no number of its own: only the helpline is real. */}
          {f.phone !== '' && (
            <IonButton fill="outline" onClick={() => _makeCall(f.phone)} data-testid="vet-call">
              <IonIcon slot="start" icon={callOutline} aria-hidden="true" />
              {f.phone === '1962' ? vetMessages.dial1962 : vetMessages.call}
            </IonButton>
          )}
          <IonButton className="vet-directions" onClick={() => _openDirections(f)} data-testid="vet-directions">
            <IonIcon slot="start" icon={navigate} aria-hidden="true" />
            {vetMessages.directions}
          </IonButton>
        </div>
      </article>
    );
  };

  const listed = _getSortedFacilities();

  return (
    <>
      <ScreenHeader title={<span className="vet-title">{vetMessages.title}</span>} backHref={Paths.home} />
      <div className="vet-chips">{facilityChips.map(([type, label]) => _buildCategoryChip(type, label))}</div>
      <div className="vet-band">
        <IonIcon icon={location} aria-hidden="true" />
        <span data-testid="vet-band-text">{vetMessages.liveBand(phrase)}</span>
        <button
          type="button"
          className="vet-band-button"
          onClick={() => void _findNearbyOnMaps()}
          data-testid="vet-band-maps"
        >
          <IonIcon icon={locate} aria-hidden="true" />
          {vetMessages.mapsButton}
        </button>
      </div>
      <IonContent>
        <div className="vet-column">
          <OwnContacts type={_selectedFacilityType} position={_currentPosition} />
          <section className="vet-search kv-card" data-testid="vet-search-card">
            <IonIcon
              icon={isStore ? flask : _selectedFacilityType === 'DOCTOR' ? personCircle : locate}
              className="vet-search-icon"
              aria-hidden="true"
            />
            <h2 className="vet-search-heading">{vetMessages.searchHeading(phrase)}</h2>
            <p className="vet-search-text">{searchLine(_selectedFacilityType)}</p>
            <IonButton
              className={isStore ? 'vet-search-button is-store' : 'vet-search-button'}
              expand="block"
              onClick={() => void _findNearbyOnMaps()}
              data-testid="vet-search-maps"
            >
              <IonIcon slot="start" icon={locate} aria-hidden="true" />
              {vetMessages.searchButton(phrase)}
            </IonButton>
            {_isLocating && <IonSpinner name="circular" className="vet-spinner" data-testid="vet-locating" />}
            {_locationError !== null && !_isLocating && (
              <>
                <p className="vet-error" data-testid="vet-error">
                  {_locationError}
                </p>
                <IonButton
                  className="vet-city-button"
                  fill="outline"
                  expand="block"
                  onClick={_showLocationFallback}
                  data-testid="vet-city-button"
                >
                  <IonIcon slot="start" icon={search} aria-hidden="true" />
                  {vetMessages.cityButton}
                </IonButton>
              </>
            )}
          </section>
          <div className="vet-list-head">
            <strong data-testid="vet-count">{vetMessages.listed(listed.length)}</strong>
            <span data-testid="vet-order">{_currentPosition ? vetMessages.liveOrder : vetMessages.standardOrder}</span>
          </div>
          <p className="vet-examples-note" data-testid="vet-examples-note">
            {vetMessages.examplesNote}
          </p>
          {listed.map((row, i) => _buildFacilityCard(row.facility, row.distanceKm, i))}
        </div>
      </IonContent>

      {cityOpen && (
        <IonModal
          ref={cityModal}
          isOpen
          className="vet-city-dialog"
          data-testid="vet-city-dialog"
          onDidPresent={() => cityModal.current?.querySelector<HTMLInputElement>('input')?.focus()}
          onDidDismiss={cityClosed}
        >
          <div className="vet-city-body">
            <h2 className="vet-city-title">{vetMessages.cityTitle}</h2>
            <p className="vet-city-text">{vetMessages.cityText(phrase)}</p>
            <TextField
              label={vetMessages.cityLabel}
              hint={vetMessages.cityHint}
              value={town}
              onChange={setTown}
              maxLength={80}
              keyboard="text"
              enterKey="go"
              onDone={() => closeCity(town)}
              testId="vet-city-input"
            />
            <div className="vet-city-buttons">
              <IonButton fill="clear" onClick={() => closeCity(null)} data-testid="vet-city-cancel">
                {vetMessages.cancel}
              </IonButton>
              <IonButton fill="clear" onClick={() => closeCity(town)} data-testid="vet-city-search">
                {vetMessages.mapsButton}
              </IonButton>
            </div>
          </div>
        </IonModal>
      )}
    </>
  );
}
