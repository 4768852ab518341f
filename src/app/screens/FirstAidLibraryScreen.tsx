/*
 * Draws one animal's diseases as a list of collapsible cards. The animal type arrives in the args,
 * the repository supplies its diseases, and the search text in local state narrows them on every
 * redraw. The filtered list then feeds the count line, the cards and the empty state, so the three
 * agree with each other. Which cards are open is kept apart from the search, as a set of disease
 * objects that `toggle` replaces and `card` reads. Drawing happens in two steps: a short first
 * batch, then the full list once the page has been entered.
 */
import { useState } from 'react';
import { EmergencyLauncherService } from '../../core/services/emergencyLauncherService';
import type { DiseaseModel } from '../../data/models/DiseaseModel';
import type { AnimalType } from '../../data/models/animalType';
import { useHealthTexts } from '../../l10n/health/healthTexts';
import { filterDiseases } from '../flows/healthRules';
import { usePageEntered } from '../navigation';
import { Paths } from '../paths';
import type { ScreenProps } from '../screenEntry';
import { Button } from '../widgets/Button';
import { ListenButton } from '../widgets/ListenButton';
import { EmptyState } from '../widgets/EmptyState';
import { BandageOutlineIcon } from '../widgets/icons/BandageOutlineIcon';
import { CallOutlineIcon } from '../widgets/icons/CallOutlineIcon';
import { ChevronDownIcon } from '../widgets/icons/ChevronDownIcon';
import { ChevronUpIcon } from '../widgets/icons/ChevronUpIcon';
import { FlashIcon } from '../widgets/icons/FlashIcon';
import { LeafIcon } from '../widgets/icons/LeafIcon';
import { MicOutlineIcon } from '../widgets/icons/MicOutlineIcon';
import { SearchIcon } from '../widgets/icons/SearchIcon';
import { WarningIcon } from '../widgets/icons/WarningIcon';
import { Page } from '../widgets/Page';
import { ScreenBody } from '../widgets/ScreenFrame';
import { ScreenHeader } from '../widgets/ScreenHeader';
import { SearchField } from '../widgets/SearchField';
import { SeverityBadge } from '../widgets/SeverityBadge';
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
import './FirstAidLibraryScreen.css';

/** Closed cards that fill the first screen. */
const firstCards = 8;

export interface FirstAidLibraryArgs {
  /**
   * Selects the diseases to list and also goes into the screen title, so the two cannot disagree.
   */
  animalType: AnimalType;
}

/** The offline reference of the animal's diseases, searchable, each card opening into its first aid. */
export default function FirstAidLibraryScreen({ args, repository }: ScreenProps<FirstAidLibraryArgs>) {
  const t = useHealthTexts().library;
  // Kept exactly as typed: the same text goes to the filter and into the not-found message.
  const [query, setQuery] = useState('');
  // Holds the disease objects themselves, not indexes or names. A Set compares objects by
  // identity, so a card stays open while the search moves it to another position, as long as the
  // repository hands back the same objects. Several cards may be open at once, and an empty set
  // means all are closed.
  const [open, setOpen] = useState<ReadonlySet<DiseaseModel>>(new Set());

  // Worked out anew on every redraw instead of being stored, so it cannot lag behind the query.
  const diseases = filterDiseases(repository.getDiseasesForAnimal(args.animalType), query);
  // The cards of the first screen come with it, the rest once it is in view, so the tap answers sooner.
  const [showAll, setShowAll] = useState(false);
  // Goes from false to true once and is not set back, so later searches draw their full result.
  usePageEntered(() => setShowAll(true));

  // Uses the updater form of `setOpen`, so two quick taps each build on the latest set and neither
  // undoes the other.
  const toggle = (d: DiseaseModel) =>
    setOpen((was) => {
      // The copy is needed because React skips the redraw when it gets the same object back;
      // changing `was` in place would leave the card as it was.
      const next = new Set(was);
      // `Set.delete` returns true only if the item was present, so one call both tests and closes.
      // With A open, tapping A deletes it and adds nothing; tapping B finds nothing to delete and
      // adds B, giving A and B.
      if (!next.delete(d)) next.add(d);
      return next;
    });

  // Passed straight to `map`, so `index` is the position in the list being shown, not in the full
  // disease list. The body is built only for an open card. A blank `when_to_call_vet` removes the
  // warning in two places, the spoken text and the red block with its call button; both use the
  // same trim test and should change together, or the voice and the screen would differ.
  const card = (d: DiseaseModel, index: number) => {
    // Read from the shared set, so the chevron, `aria-expanded` and the body change in the same
    // redraw.
    const expanded = open.has(d);
    // Ties the head's `aria-controls` to the body's id. The index keeps it unique among the cards
    // on the page.
    const bodyId = `first-aid-body-${index}`;
    return (
      <HealthCard key={`${index}-${d.name_hindi}`} testId="first-aid-card">
        <button
          type="button"
          className="library-card-head"
          aria-expanded={expanded}
          aria-controls={bodyId}
          onClick={() => toggle(d)}
          data-testid="first-aid-card-head"
        >
          <BandageOutlineIcon className="library-card-icon" />
          <HealthCardNames as="span">
            <strong>{d.name_hindi}</strong>
            <HealthScientific as="small">{d.scientific_name}</HealthScientific>
            {/* Under the names: beside them it would squeeze a long scientific name into a narrow column. */}
            <SeverityBadge level={d.severity} />
          </HealthCardNames>
          {expanded ? <ChevronUpIcon className="library-chevron" /> : <ChevronDownIcon className="library-chevron" />}
        </button>
        {expanded && (
          <HealthCardBody id={bodyId} testId="first-aid-card-body">
            <ListenButton
              text={[
                d.name_hindi,
                t.symptoms,
                ...d.symptoms,
                t.remedies,
                ...d.first_aid_steps,
                t.donts,
                ...d.crucial_donts,
                ...(d.when_to_call_vet.trim() ? [t.danger, d.when_to_call_vet] : []),
              ].join('\n')}
              className="library-listen"
              testId="first-aid-listen"
            />
            <p className="library-village">
              <MicOutlineIcon />
              <span>
                <strong>{t.village}</strong>
                {d.dehati_terms.join(', ')}
              </span>
            </p>
            <HealthSectionTitle>{t.symptoms}</HealthSectionTitle>
            {d.symptoms.map((s) => (
              <HealthItem key={s} listed>
                <HealthBullet>• </HealthBullet>
                {s}
              </HealthItem>
            ))}
            <HealthDivider />
            <HealthSectionTitle>{t.remedies}</HealthSectionTitle>
            {d.first_aid_steps.map((s) => (
              <HealthItem key={s} listed>
                <HealthBullet tone="good">✔ </HealthBullet>
                {s}
              </HealthItem>
            ))}
            <HealthSectionTitle>{t.donts}</HealthSectionTitle>
            {d.crucial_donts.map((s) => (
              <HealthItem key={s} listed>
                <HealthBullet tone="danger">✖ </HealthBullet>
                {s}
              </HealthItem>
            ))}
            {d.when_to_call_vet.trim() !== '' && (
              <div className="library-danger" data-testid="first-aid-danger">
                <HealthSectionTitle danger>
                  <WarningIcon />
                  {t.danger}
                </HealthSectionTitle>
                <HealthItem>{d.when_to_call_vet}</HealthItem>
                <Button
                  block
                  variant="outlined"
                  tone="danger"
                  icon={CallOutlineIcon}
                  onClick={() => void EmergencyLauncherService.callEmergencyHelpline()}
                  testId="first-aid-call-1962"
                >
                  {t.call1962}
                </Button>
              </div>
            )}
          </HealthCardBody>
        )}
      </HealthCard>
    );
  };

  // The count shows `diseases.length`, not the number of cards drawn: with 20 matches the line
  // says 20 even while only the first 8 are on the page. The empty state also tests the full list,
  // so it depends on the search alone and not on how far the drawing has got.
  return (
    <Page data-testid="first-aid-library-screen" className="health-screen">
      <ScreenHeader
        title={t.title(args.animalType)}
        backHref={Paths.home}
        end={
          <span className="health-pill is-offline">
            <FlashIcon />
            {t.offline}
          </span>
        }
      />
      <ScreenBody>
        <HealthColumn>
          <SearchField value={query} onChange={setQuery} hint={t.hint} testId="first-aid-search" />
          <div className="library-count-row">
            <span className="library-count" data-testid="first-aid-count">
              {t.count(diseases.length)}
            </span>
            <span className="health-pill is-safe">
              <LeafIcon />
              {t.safe}
            </span>
          </div>
          {diseases.length > 0 ? (
            (showAll ? diseases : diseases.slice(0, firstCards)).map(card)
          ) : (
            <EmptyState
              icon={SearchIcon}
              testId="first-aid-none"
              title={
                <span className="library-not-found" data-testid="first-aid-not-found">
                  {t.notFound(query)}
                </span>
              }
            >
              {t.tryAgain}
            </EmptyState>
          )}
        </HealthColumn>
      </ScreenBody>
    </Page>
  );
}
