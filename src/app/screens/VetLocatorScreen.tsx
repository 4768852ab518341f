/*
 * Shows vet facilities under a type filter and opens a map search around the user's position. A
 * search first asks for the position, keeps it in state, and then opens the map; the kept position
 * also goes into the sorting and distances of the list. When the position cannot be had or the map
 * does not open, an error and a dialog asking for a town take over, and the town leads to a map
 * search of its own. The type can change during these waits, so the handlers read it from a ref,
 * while an abort signal tells them when the screen has gone.
 */
import { useRef, useState } from 'react';
import {
  EmergencyLauncherService,
  findMapSearchPosition,
  openMapDirections,
  openMapSearchAround,
  openMapSearchNearTown,
} from '../../core/services/emergencyLauncherService';
import { useScreenTexts } from '../../l10n/screenTexts';
import { type FacilityFilter, facilityFilters, type LatLng, mapSearchTerm, sortedFacilities } from '../flows/vetRules';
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
import { useBusyAction } from '../widgets/useBusyAction';
import { useUnmountSignal } from '../widgets/useUnmountSignal';
import { CityDialog } from './vetLocator/CityDialog';
import { FacilityCard } from './vetLocator/FacilityCard';
import { OwnContacts } from './vetLocator/OwnContacts';
import { type VetTexts, vetTexts } from './vetLocator/vetTexts';
import './VetLocatorScreen.css';

/**
 * The last line serves both the hospital filter and ALL; a filter added later would also get the
 * hospital text until it has a branch here.
 */
function searchLine(texts: VetTexts, type: FacilityFilter): string {
  if (type === 'MEDICAL_STORE') return texts.storeLine;
  if (type === 'DOCTOR') return texts.doctorLine;
  return texts.hospitalLine;
}

/** Nearby vet hospitals, doctors and medical stores, with calls, directions and a map search around the farmer. */
export default function VetLocatorScreen({ repository }: ScreenProps<undefined>) {
  const texts = useScreenTexts(vetTexts);
  const screenSignal = useUnmountSignal();
  // Null until a search has found a position. A later failed search does not clear it, so the list
  // keeps the order it had.
  const [position, setPosition] = useState<LatLng | null>(null);
  const locating = useBusyAction('position for map search');
  // The values are also keys of the texts, so the error is shown by looking it up directly.
  const [locationError, setLocationError] = useState<'permission' | 'noPosition' | null>(null);
  const [type, setType] = useState<FacilityFilter>('ALL');
  const [cityOpen, setCityOpen] = useState(false);
  // A wait that ends later reads the type chosen by then.
  const selectedType = useRef(type);
  // Set on each render, so a callback created by an earlier render still sees the current choice.
  // If the farmer taps search under DOCTOR and switches to MEDICAL_STORE during the wait, the map
  // is searched for stores; the captured type would still say DOCTOR.
  selectedType.current = type;

  const phrase = texts.phrases[type];
  const isStore = type === 'MEDICAL_STORE';
  // ALL and the hospital filter share the locate icon, just as they share the search line.
  const SearchCardIcon = isStore ? FlaskIcon : type === 'DOCTOR' ? PersonCircleIcon : LocateIcon;

  // One dialog at a time: a second failed search finds it already open.
  const showLocationFallback = () => setCityOpen(true);

  const cityClosed = (town: string | null) => {
    // Closes the dialog first, whatever the answer; a null town means it was left without one, and
    // no map search follows.
    setCityOpen(false);
    if (town !== null && !screenSignal().aborted) void openMapSearchNearTown(mapSearchTerm(selectedType.current), town);
  };

  const findNearbyOnMaps = () => {
    // Two buttons lead here, in the band and in the search card, and neither is disabled during a
    // search, so repeated taps have to be stopped at this point.
    if (locating.running()) return;
    // Clears the old error before the new try, so that it does not come back when the spinner goes
    // unless this try fails too.
    setLocationError(null);
    void locating.run(
      () => findMapSearchPosition(),
      (found) => {
        if (found.kind !== 'found') {
          // Only a denial gets the permission text; every other kind of failure is shown as no
          // position. Both open the town dialog.
          setLocationError(found.kind === 'denied' ? 'permission' : 'noPosition');
          showLocationFallback();
          return;
        }
        // Stored before the map is opened, so the list can use the position even if the map fails
        // to open.
        setPosition(found.position);
        // Fetched before the wait, so that the callback tests the signal of the screen that
        // started this search. Opening the map is not awaited by the busy action, hence the
        // separate check for a screen that has gone.
        const signal = screenSignal();
        void openMapSearchAround(mapSearchTerm(selectedType.current), found.position).then((opened) => {
          if (opened || signal.aborted) return;
          // The position found stays; only the map could not be opened.
          setLocationError('noPosition');
          showLocationFallback();
        });
      },
    );
  };

  // Worked out on each render, so a new type or position shows at once. The label above the list
  // follows the same position, naming the live order once there is one and the standard order
  // before.
  const listed = sortedFacilities(repository.getNearbyVetFacilities(), type, position);

  return (
    <Page data-testid="vet-locator-screen" className="vet-screen">
      <ScreenHeader title={texts.title} backHref={Paths.home} />
      <div className="vet-chips">
        {facilityFilters.map((id) => (
          <Chip key={id} selected={type === id} onClick={() => setType(id)} testId={`vet-chip-${id}`}>
            {texts.chips[id]}
          </Chip>
        ))}
      </div>
      <div className="vet-band">
        <LocationIcon className="vet-band-icon" />
        <span data-testid="vet-band-text">{texts.liveBand(phrase)}</span>
        <Button icon={LocateIcon} onClick={findNearbyOnMaps} testId="vet-band-maps" className="vet-band-button">
          {texts.mapsButton}
        </Button>
      </div>
      <ScreenBody>
        <div className="vet-column">
          <OwnContacts type={type} position={position} />
          <section className="vet-search" data-testid="vet-search-card">
            <SearchCardIcon className="vet-search-icon" />
            <h2 className="vet-search-heading">{texts.searchHeading(phrase)}</h2>
            <p className="vet-search-text">{searchLine(texts, type)}</p>
            <Button
              block
              tone={isStore ? 'success' : 'primary'}
              icon={LocateIcon}
              onClick={findNearbyOnMaps}
              testId="vet-search-maps"
            >
              {texts.searchButton(phrase)}
            </Button>
            {locating.busy && (
              <span className="vet-spinner" data-testid="vet-locating">
                <ProgressRing label={texts.locating} />
              </span>
            )}
            {locationError !== null && !locating.busy && (
              <>
                <p className="vet-error" data-testid="vet-error">
                  {texts[locationError]}
                </p>
                <Button
                  variant="outlined"
                  block
                  icon={SearchIcon}
                  onClick={showLocationFallback}
                  testId="vet-city-button"
                >
                  {texts.cityButton}
                </Button>
              </>
            )}
          </section>
          <div className="vet-list-head">
            <strong data-testid="vet-count">{texts.listed(listed.length)}</strong>
            <span data-testid="vet-order">{position ? texts.liveOrder : texts.standardOrder}</span>
          </div>
          <p className="vet-examples-note" data-testid="vet-examples-note">
            {texts.examplesNote}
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
