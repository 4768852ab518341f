import { useRef, useState } from 'react';
import {
  EmergencyLauncherService,
  findMapSearchPosition,
  openMapDirections,
  openMapSearchAround,
  openMapSearchNearTown,
} from '../../core/services/emergencyLauncherService';
import {
  type FacilityFilter,
  facilityChips,
  type LatLng,
  mapSearchTerm,
  sortedFacilities,
  typePhrase,
} from '../flows/vetRules';
import { Paths } from '../paths';
import type { ScreenProps } from '../screenEntry';
import { Button } from '../widgets/Button';
import { Chip } from '../widgets/Chip';
import { FlaskIcon } from '../widgets/icons/FlaskIcon';
import { LocateIcon } from '../widgets/icons/LocateIcon';
import { LocationIcon } from '../widgets/icons/LocationIcon';
import { PersonCircleIcon } from '../widgets/icons/PersonCircleIcon';
import { SearchIcon } from '../widgets/icons/SearchIcon';
import { Page } from '../widgets/Page';
import { ProgressRing } from '../widgets/ProgressRing';
import { ScreenBody } from '../widgets/ScreenFrame';
import { ScreenHeader } from '../widgets/ScreenHeader';
import { useMountedRef } from '../widgets/useMountedRef';
import { CityDialog } from './vetLocator/CityDialog';
import { FacilityCard } from './vetLocator/FacilityCard';
import { OwnContacts } from './vetLocator/OwnContacts';
import { vetMessages } from './vetLocator/vetTexts';
import './VetLocatorScreen.css';

function searchLine(type: FacilityFilter): string {
  if (type === 'MEDICAL_STORE') return vetMessages.storeLine;
  if (type === 'DOCTOR') return vetMessages.doctorLine;
  return vetMessages.hospitalLine;
}

/** Nearby vet hospitals, doctors and medical stores, with calls, directions and a map search around the farmer. */
export default function VetLocatorScreen({ repository }: ScreenProps<undefined>) {
  const mounted = useMountedRef();
  const [position, setPosition] = useState<LatLng | null>(null);
  const [locating, setLocating] = useState(false);
  const [locationError, setLocationError] = useState<string | null>(null);
  const [type, setType] = useState<FacilityFilter>('ALL');
  const [cityOpen, setCityOpen] = useState(false);
  // A wait that ends later reads the type chosen by then.
  const selectedType = useRef(type);
  selectedType.current = type;

  const phrase = typePhrase(type);
  const isStore = type === 'MEDICAL_STORE';
  const SearchCardIcon = isStore ? FlaskIcon : type === 'DOCTOR' ? PersonCircleIcon : LocateIcon;

  // One dialog at a time: a second failed search finds it already open.
  const showLocationFallback = () => setCityOpen(true);

  const cityClosed = (town: string | null) => {
    setCityOpen(false);
    if (town !== null && mounted.current) void openMapSearchNearTown(mapSearchTerm(selectedType.current), town);
  };

  const findNearbyOnMaps = async () => {
    setLocating(true);
    setLocationError(null);
    const found = await findMapSearchPosition();
    if (!mounted.current) return;
    if (found.kind !== 'found') {
      setLocating(false);
      setLocationError(found.kind === 'denied' ? vetMessages.permission : vetMessages.noPosition);
      showLocationFallback();
      return;
    }
    setPosition(found.position);
    setLocating(false);
    const opened = await openMapSearchAround(mapSearchTerm(selectedType.current), found.position);
    if (!opened && mounted.current) {
      // The position found stays; only the map could not be opened.
      setLocationError(vetMessages.noPosition);
      showLocationFallback();
    }
  };

  const listed = sortedFacilities(repository.getNearbyVetFacilities(), type, position);

  return (
    <Page data-testid="vet-locator-screen" className="vet-screen">
      <ScreenHeader title={vetMessages.title} backHref={Paths.home} />
      <div className="vet-chips">
        {facilityChips.map(([id, label]) => (
          <Chip key={id} selected={type === id} onClick={() => setType(id)} testId={`vet-chip-${id}`}>
            {label}
          </Chip>
        ))}
      </div>
      <div className="vet-band">
        <LocationIcon className="vet-band-icon" />
        <span data-testid="vet-band-text">{vetMessages.liveBand(phrase)}</span>
        <Button
          icon={LocateIcon}
          onClick={() => void findNearbyOnMaps()}
          testId="vet-band-maps"
          className="vet-band-button"
        >
          {vetMessages.mapsButton}
        </Button>
      </div>
      <ScreenBody>
        <div className="vet-column">
          <OwnContacts type={type} position={position} />
          <section className="vet-search" data-testid="vet-search-card">
            <SearchCardIcon className="vet-search-icon" />
            <h2 className="vet-search-heading">{vetMessages.searchHeading(phrase)}</h2>
            <p className="vet-search-text">{searchLine(type)}</p>
            <Button
              block
              tone={isStore ? 'success' : 'primary'}
              icon={LocateIcon}
              onClick={() => void findNearbyOnMaps()}
              testId="vet-search-maps"
            >
              {vetMessages.searchButton(phrase)}
            </Button>
            {locating && (
              <span className="vet-spinner" data-testid="vet-locating">
                <ProgressRing label={vetMessages.locating} />
              </span>
            )}
            {locationError !== null && !locating && (
              <>
                <p className="vet-error" data-testid="vet-error">
                  {locationError}
                </p>
                <Button
                  variant="outlined"
                  block
                  icon={SearchIcon}
                  onClick={showLocationFallback}
                  testId="vet-city-button"
                >
                  {vetMessages.cityButton}
                </Button>
              </>
            )}
          </section>
          <div className="vet-list-head">
            <strong data-testid="vet-count">{vetMessages.listed(listed.length)}</strong>
            <span data-testid="vet-order">{position ? vetMessages.liveOrder : vetMessages.standardOrder}</span>
          </div>
          <p className="vet-examples-note" data-testid="vet-examples-note">
            {vetMessages.examplesNote}
          </p>
          {listed.map((row) => (
            <FacilityCard
              key={`${row.facility.facilityType}-${row.facility.name}`}
              facility={row.facility}
              distanceKm={row.distanceKm}
              onCall={() => void EmergencyLauncherService.makePhoneCall(row.facility.phone)}
              onDirections={() => void openMapDirections(row.facility)}
            />
          ))}
        </div>
      </ScreenBody>

      {cityOpen && <CityDialog phrase={phrase} onClose={cityClosed} />}
    </Page>
  );
}
