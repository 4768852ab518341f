/*
 * Shows government schemes in an order suited to the stored profile and lets the user narrow them
 * by category and search text. On each redraw the repository's list is ranked first and filtered
 * second, and the result goes to the scheme cards or to an empty state offering online searches.
 * Portal pages and searches all go through `openPortal`, which reports a failure in the message
 * bar. Calls and sharing have their own small handlers, handed to the cards as callbacks. The
 * subsidy sheet works beside this on the unfiltered list.
 */
import { useRef, useState } from 'react';
import { deployment } from '../../core/config/deployment';
import { CloudSyncService } from '../../core/services/cloudSyncService';
import { EmergencyLauncherService } from '../../core/services/emergencyLauncherService';
import { LocalStorageService, StoreKeys } from '../../core/services/localStorageService';
import { SchemeActions } from '../../core/services/schemeActions';
import type { GovtSchemeModel } from '../../data/models/GovtSchemeModel';
import { useScreenTexts } from '../../l10n/screenTexts';
import {
  filterSchemes,
  helplineDigits,
  mySchemeSearchUrl,
  profileBanner,
  schemeCategories,
  schemeShareText,
  webSearchUrl,
} from '../flows/schemeRules';
import { usePageEntered } from '../navigation';
import { Paths } from '../paths';
import type { ScreenProps } from '../screenEntry';
import { Button } from '../widgets/Button';
import { Chip } from '../widgets/Chip';
import { CalculatorIcon } from '../widgets/icons/CalculatorIcon';
import { CalculatorOutlineIcon } from '../widgets/icons/CalculatorOutlineIcon';
import { GlobeOutlineIcon } from '../widgets/icons/GlobeOutlineIcon';
import { SparklesIcon } from '../widgets/icons/SparklesIcon';
import { Page } from '../widgets/Page';
import { ScreenBody } from '../widgets/ScreenFrame';
import { ScreenHeader } from '../widgets/ScreenHeader';
import { SearchField } from '../widgets/SearchField';
import { SearchOffIcon } from '../widgets/SearchOffIcon';
import { useMessageBar } from '../widgets/useMessageBar';
import { useMountedRef } from '../widgets/useMountedRef';
import { useStoreValue } from '../widgets/useStoreValue';
import { SchemeCard } from './govtSchemes/SchemeCard';
import { SubsidySheet } from './govtSchemes/SubsidySheet';
import { schemeTexts } from './govtSchemes/schemeTexts';
import './GovtSchemesScreen.css';

/**
 * Written with dashes for reading; `callHelpline` passes it through `helplineDigits` before
 * dialling.
 */
const kccNumber = '1800-180-1551';

/** Scheme cards that fill the first screen. */
const firstCards = 2;

/** The knowledge base's schemes ranked for this farmer, filtered, searched, with calls, portals and sharing. */
export default function GovtSchemesScreen({ repository }: ScreenProps<undefined>) {
  const texts = useScreenTexts(schemeTexts);
  // The unranked, unfiltered list. Ranking starts from it, and the subsidy sheet gets it as it is,
  // so a search does not narrow what the calculator offers.
  const all = repository.schemes;
  // Checked after each await below, because the user may leave the screen while a portal opens or
  // a summary is copied.
  const mounted = useMountedRef();
  const showBar = useMessageBar();
  // Points at the search input so that a touch drag over the list can tell whether it has the
  // focus and blur it.
  const input = useRef<HTMLInputElement>(null);
  const [query, setQuery] = useState('');
  // Compared with the ids in `schemeCategories` to mark the selected chip, and passed to
  // `filterSchemes`.
  const [category, setCategory] = useState('ALL');
  const [sheetOpen, setSheetOpen] = useState(false);
  // The top cards come with the screen, the rest once it is in view, so the tap answers sooner.
  const [showAll, setShowAll] = useState(false);
  // Stays true from then on, so changing the category or query later draws all matches at once.
  usePageEntered(() => setShowAll(true));

  // Ranked on every redraw; the stored profile redraws it, so a changed profile shows at once.
  useStoreValue(StoreKeys.profileData);
  // Ranking comes before filtering, so the cards that remain are taken from the personalised
  // order.
  const ranked = CloudSyncService.instance.getPersonalizedSchemes(all);
  // Category and query are applied together, so a scheme hidden by the chosen category does not
  // come back through the search. An empty result switches the page to its empty state.
  const schemes = filterSchemes(ranked, category, query);
  // Read afresh on each redraw, next to the ranking, so the banner and the order reflect the same
  // stored profile. The banner row is left out when this is empty.
  const banner = profileBanner(LocalStorageService.instance.getProfile());
  // Only decides whether the online-search strip appears: a query of three spaces trims to nothing
  // and shows no strip. The searches themselves receive the text as typed.
  const trimmed = query.trim();

  // The common way out to a web page, used by the cards, the header globe, the strip and the empty
  // state's buttons.
  const openPortal = async (url: string) => {
    // An empty address ends here quietly, with no error shown.
    if (url === '') return;
    // The order matters: the opening is awaited first, and `mounted` is read only after it has
    // failed, so it tells whether the screen is still there at that moment. A success shows no
    // message.
    if (!(await SchemeActions.openPortal(url)) && mounted.current) showBar(texts.portalFailed, 'error');
  };
  // `text ?? query` falls back only when no text is given, so an empty string passed in would be
  // kept. Buttons must call this as `() => searchPortal()`; handed over directly as `onClick`, it
  // would receive the click event as its search text.
  const searchPortal = (text?: string) => void openPortal(mySchemeSearchUrl(deployment.mySchemeHost, text ?? query));
  const searchWeb = (text: string) => void openPortal(webSearchUrl(deployment.webSearchHost, text));
  // Takes numbers in display form, from the fixed helpline row as well as from the cards, and
  // reduces them to digits in this one place.
  const callHelpline = (number: string) => void EmergencyLauncherService.makePhoneCall(helplineDigits(number));
  // Sharing here means copying a text summary of the scheme; the message bar then tells the user
  // whether the copy worked.
  const shareScheme = async (scheme: GovtSchemeModel) => {
    const copied = await SchemeActions.copySummary(schemeShareText(scheme));
    // Leaves before either message if the screen has gone while the copy was under way.
    if (!mounted.current) return;
    if (copied) showBar(texts.copied, 'info', 2000);
    else showBar(texts.notCopied, 'error');
  };
  // Shared by the header's calculator button and the banner above the list, so both open the same
  // sheet.
  const openSheet = () => setSheetOpen(true);

  // The search field and categories sit outside `ScreenBody`, apart from the list. The choice
  // between cards and empty state tests the full filtered list, not the first batch. The empty
  // state is the only place that offers the general web search; the other online searches go to
  // the scheme portal.
  return (
    <Page data-testid="govt-schemes-screen">
      <ScreenHeader
        title={texts.title}
        backHref={Paths.home}
        end={
          <>
            <button
              type="button"
              className="screen-header-action"
              title={texts.portalTip}
              aria-label={texts.portalTip}
              onClick={() => searchPortal()}
              data-testid="schemes-portal"
            >
              <GlobeOutlineIcon />
            </button>
            <button
              type="button"
              className="screen-header-action"
              title={texts.calculatorTip}
              aria-label={texts.calculatorTip}
              onClick={openSheet}
              data-testid="schemes-calculator"
            >
              <CalculatorOutlineIcon />
            </button>
          </>
        }
      />
      <div className="schemes-fixed">
        <div className="schemes-column">
          <SearchField
            value={query}
            onChange={setQuery}
            hint={texts.hint}
            testId="schemes-search"
            inputRef={input}
            onEnter={(text) => {
              // Uses the text handed over by the field instead of the `query` state. Blank input
              // is ignored, so pressing Enter in an empty field does not open the portal.
              if (text.trim() !== '') searchPortal(text);
            }}
            end={
              <button
                type="button"
                className="kv-search-clear"
                title={texts.searchOnlineTip}
                aria-label={texts.searchOnlineTip}
                onClick={() => searchPortal()}
                data-testid="schemes-search-online"
              >
                <GlobeOutlineIcon />
              </button>
            }
          />
          {trimmed !== '' && (
            <button
              type="button"
              className="schemes-search-strip"
              onClick={() => searchPortal()}
              data-testid="schemes-search-strip"
            >
              {texts.searchStrip(query)}
            </button>
          )}
          <div className="schemes-categories">
            {schemeCategories.map((id) => (
              <Chip
                key={id}
                selected={category === id}
                onClick={() => setCategory(id)}
                testId={`schemes-category-${id}`}
              >
                {texts.categories[id]}
              </Chip>
            ))}
          </div>
        </div>
      </div>
      <ScreenBody>
        <div
          className="schemes-column"
          onTouchMove={() => {
            // The keyboard closes while the list is dragged.
            if (document.activeElement === input.current) input.current?.blur();
          }}
        >
          <button type="button" className="schemes-calc-banner" onClick={openSheet} data-testid="schemes-calc-banner">
            <CalculatorIcon />
            <span>
              <strong>{texts.calcBannerTitle}</strong>
              <small>{texts.calcBannerText}</small>
            </span>
          </button>
          <div className="schemes-helpline">
            <span>{texts.kccLine}</span>
            <Button variant="tonal" onClick={() => callHelpline(kccNumber)} testId="schemes-kcc-call">
              {texts.kccCall}
            </Button>
          </div>
          {banner && (
            <div className="schemes-banner" data-testid="schemes-profile-banner">
              <SparklesIcon />
              <span>{texts.profileBanner(banner)}</span>
            </div>
          )}
          {schemes.length > 0 ? (
            (showAll ? schemes : schemes.slice(0, firstCards)).map((s) => (
              <SchemeCard
                key={s.id}
                scheme={s}
                onPortal={(url) => void openPortal(url)}
                onCall={callHelpline}
                onShare={(scheme) => void shareScheme(scheme)}
              />
            ))
          ) : (
            <div className="schemes-empty" data-testid="schemes-empty">
              <SearchOffIcon tone="plain" />
              <p className="schemes-empty-title" data-testid="schemes-empty-title">
                {texts.notFound(query)}
              </p>
              <p>{texts.emptyText}</p>
              <Button block onClick={() => searchPortal()} testId="schemes-empty-myscheme">
                {texts.emptyMyScheme}
              </Button>
              <Button block variant="outlined" onClick={() => searchWeb(query)} testId="schemes-empty-google">
                {texts.emptyGoogle}
              </Button>
            </div>
          )}
        </div>
      </ScreenBody>
      <SubsidySheet open={sheetOpen} schemes={all} onClose={() => setSheetOpen(false)} />
    </Page>
  );
}
