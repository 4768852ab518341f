import { IonButton, IonContent, IonHeader, IonIcon, IonModal } from '@ionic/react';
import {
  calculator,
  calculatorOutline,
  callOutline,
  checkmarkCircle,
  close,
  globeOutline,
  shareSocialOutline,
  shieldCheckmark,
  sparkles,
  walletOutline,
} from 'ionicons/icons';
import { useRef, useState } from 'react';
import { deployment } from '../../core/config/deployment';
import { CloudSyncService } from '../../core/services/cloudSyncService';
import { EmergencyLauncherService } from '../../core/services/emergencyLauncherService';
import { LocalStorageService } from '../../core/services/localStorageService';
import { fixedText, rupees } from '../../core/services/numberText';
import { SchemeActions } from '../../core/services/schemeActions';
import type { GovtSchemeModel } from '../../data/models/GovtSchemeModel';
import {
  costPresets,
  filterSchemes,
  helplineDigits,
  isPresetChosen,
  kccMonthlyLine,
  mySchemeSearchUrl,
  profileBannerText,
  schemeCategories,
  schemeShareText,
  subsidyCost,
  subsidyKinds,
  subsidyResult,
  webSearchUrl,
} from '../flows/schemeRules';
import { Paths } from '../paths';
import type { ScreenProps } from '../screenEntry';
import { RangeSlider } from '../widgets/RangeSlider';
import { ScreenHeader } from '../widgets/ScreenHeader';
import { SearchField } from '../widgets/SearchField';
import { SearchOffIcon } from '../widgets/SearchOffIcon';
import { useMessageBar } from '../widgets/useMessageBar';
import { useMountedRef } from '../widgets/useMountedRef';
import { useReopenKey } from '../widgets/useReopenKey';
import { Page } from '../widgets/Page';
import './farmScreens.css';

export const schemeMessages = {
  title: 'सरकारी योजनाएँ एवं सब्सिडी',
  portalTip: 'राष्ट्रीय पोर्टल ऑनलाइन (myScheme)',
  calculatorTip: 'सब्सिडी कैलकुलेटर',
  hint: 'योजना, सब्सिडी या लोन खोजें...',
  searchOnlineTip: 'सरकारी पोर्टल पर ऑनलाइन खोजें',
  searchStrip: (text: string) => `🌐 "${text}" को सरकारी पोर्टल (myScheme) पर ऑनलाइन खोजें`,
  copied: 'योजना की जानकारी कॉपी हो गई है! व्हाट्सएप पर शेयर करें।',
  notCopied: 'जानकारी कॉपी नहीं हो सकी। कृपया फिर से प्रयास करें।',
  portalFailed: 'पोर्टल लिंक नहीं खोला जा सका। कृपया नेटवर्क जांचें।',
  notFound: (text: string) => (text === '' ? 'कोई योजना नहीं मिली' : `ऐप के ऑफ़लाइन रिकॉर्ड में "${text}" नहीं मिली`),
} as const;

const categoryTags: Readonly<Record<string, readonly [string, string]>> = {
  LOAN: ['ऋण व KCC', 'is-blue'],
  INSURANCE: ['पशु बीमा', 'is-orange'],
  BREEDING: ['नस्ल सुधार व AI', 'is-purple'],
  SHED: ['शेड निर्माण', 'is-teal'],
};

/** The knowledge base's schemes ranked for this farmer, filtered, searched, with calls, portals and sharing. */
export default function GovtSchemesScreen({ repository }: ScreenProps<undefined>) {
  const opening = useReopenKey();
  return (
    <Page data-testid="govt-schemes-screen" className="farm-screen">
      <SchemesList key={opening} schemes={repository.schemes} />
    </Page>
  );
}

function SchemesList({ schemes: all }: { schemes: readonly GovtSchemeModel[] }) {
  const mounted = useMountedRef();
  const showBar = useMessageBar();
  const input = useRef<HTMLInputElement>(null);
  const [_searchQuery, setSearchQuery] = useState('');
  const [_selectedCategory, setSelectedCategory] = useState('ALL');
  const [sheetOpen, setSheetOpen] = useState(false);
  const sheet = useRef<HTMLIonModalElement>(null);

  // Ranked on every redraw, so a changed profile shows at once.
  const ranked = CloudSyncService.instance.getPersonalizedSchemes(all);
  const _getFilteredSchemes = () => filterSchemes(ranked, _selectedCategory, _searchQuery);
  const schemes = _getFilteredSchemes();
  const banner = profileBannerText(LocalStorageService.instance.getProfile());

  const _openPortal = async (url: string) => {
    if (url === '') return;
    if (!(await SchemeActions.openPortal(url)) && mounted.current) showBar(schemeMessages.portalFailed, 'error');
  };
  const _searchOnlineGovtPortal = (query?: string) =>
    void _openPortal(mySchemeSearchUrl(deployment.mySchemeHost, query ?? _searchQuery));
  const _searchGoogleOnline = (query: string) => void _openPortal(webSearchUrl(deployment.webSearchHost, query));
  const _callHelpline = (number: string) => void EmergencyLauncherService.makePhoneCall(helplineDigits(number));
  const _shareScheme = async (scheme: GovtSchemeModel) => {
    const copied = await SchemeActions.copySummary(schemeShareText(scheme));
    if (!mounted.current) return;
    if (copied) showBar(schemeMessages.copied, 'info', 2000);
    else showBar(schemeMessages.notCopied, 'error');
  };
  const _openCalculatorModal = () => setSheetOpen(true);

  const _buildSchemeCard = (s: GovtSchemeModel, index: number) => {
    const [tag, tone] = categoryTags[s.category] ?? ['डेयरी फार्मिंग', 'is-green'];
    return (
      <article key={`${index}-${s.id}`} className="kv-card farm-scheme" data-testid="scheme-card">
        <div className="farm-scheme-top">
          <span className={`farm-tag ${tone}`}>{tag}</span>
          <span className="farm-amount-badge">
            <IonIcon icon={shieldCheckmark} aria-hidden="true" />
            {s.max_amount === '' ? 'सरकारी अनुदान' : s.max_amount}
          </span>
        </div>
        <h2 className="farm-scheme-title" data-testid="scheme-title">
          {s.title_hindi}
        </h2>
        <div className="farm-scheme-subsidy">
          <IonIcon icon={walletOutline} aria-hidden="true" />
          <span>{s.subsidy}</span>
        </div>
        <p className="farm-scheme-text">{s.benefit_hindi}</p>
        {s.key_highlights.map((h) => (
          <p key={h} className="farm-scheme-highlight">
            <IonIcon icon={checkmarkCircle} aria-hidden="true" />
            <span>{h}</span>
          </p>
        ))}
        <hr className="farm-divider" />
        <p className="farm-scheme-text">
          <strong>पात्रता: </strong>
          {s.eligibility}
        </p>
        <p className="farm-scheme-label">जरूरी दस्तावेज:</p>
        <div className="farm-wrap-row farm-docs">
          {s.documents.map((d) => (
            <span key={d} className="farm-doc">
              {d}
            </span>
          ))}
        </div>
        <div className="farm-steps">
          <strong>आवेदन प्रक्रिया (Step-by-Step):</strong>
          {s.steps.length > 0 ? (
            s.steps.map((step, i) => (
              <p key={step}>
                {i + 1}. {step}
              </p>
            ))
          ) : (
            <p>{s.how_to_apply}</p>
          )}
        </div>
        <div className="farm-scheme-actions">
          {s.portal_url !== '' && (
            <IonButton
              fill="outline"
              className="farm-action"
              onClick={() => void _openPortal(s.portal_url)}
              data-testid="scheme-portal"
            >
              <IonIcon slot="start" icon={globeOutline} aria-hidden="true" />
              ऑनलाइन पोर्टल
            </IonButton>
          )}
          <IonButton className="farm-action" onClick={() => _callHelpline(s.helpline)} data-testid="scheme-call">
            <IonIcon slot="start" icon={callOutline} aria-hidden="true" />
            {s.helpline === '1962' ? '1962 हेल्पलाइन' : 'हेल्पलाइन कॉल'}
          </IonButton>
          <button
            type="button"
            className="farm-share"
            title="शेयर करें"
            aria-label="शेयर करें"
            onClick={() => void _shareScheme(s)}
            data-testid="scheme-share"
          >
            <IonIcon icon={shareSocialOutline} aria-hidden="true" />
          </button>
        </div>
      </article>
    );
  };

  const trimmed = _searchQuery.trim();

  return (
    <>
      <ScreenHeader
        title={<span className="farm-title">{schemeMessages.title}</span>}
        backHref={Paths.home}
        end={
          <>
            <button
              type="button"
              className="farm-icon-button farm-bar-button"
              title={schemeMessages.portalTip}
              aria-label={schemeMessages.portalTip}
              onClick={() => _searchOnlineGovtPortal()}
              data-testid="schemes-portal"
            >
              <IonIcon icon={globeOutline} aria-hidden="true" />
            </button>
            <button
              type="button"
              className="farm-icon-button farm-bar-button"
              title={schemeMessages.calculatorTip}
              aria-label={schemeMessages.calculatorTip}
              onClick={_openCalculatorModal}
              data-testid="schemes-calculator"
            >
              <IonIcon icon={calculatorOutline} aria-hidden="true" />
            </button>
          </>
        }
      />
      <IonHeader className="farm-schemes-head">
        <div className="farm-column farm-schemes-fixed">
          <SearchField
            value={_searchQuery}
            onChange={setSearchQuery}
            hint={schemeMessages.hint}
            testId="schemes-search"
            inputRef={input}
            onEnter={(text) => {
              if (text.trim() !== '') _searchOnlineGovtPortal(text);
            }}
            end={
              <button
                type="button"
                className="kv-search-clear"
                title={schemeMessages.searchOnlineTip}
                aria-label={schemeMessages.searchOnlineTip}
                onClick={() => _searchOnlineGovtPortal()}
                data-testid="schemes-search-online"
              >
                <IonIcon icon={globeOutline} aria-hidden="true" />
              </button>
            }
          />
          {trimmed !== '' && (
            <button
              type="button"
              className="farm-search-strip"
              onClick={() => _searchOnlineGovtPortal()}
              data-testid="schemes-search-strip"
            >
              {schemeMessages.searchStrip(_searchQuery)}
            </button>
          )}
          <div className="farm-scroll-row farm-categories">
            {schemeCategories.map((c) => (
              <button
                key={c.id}
                type="button"
                className={_selectedCategory === c.id ? 'farm-chip is-chosen' : 'farm-chip'}
                aria-pressed={_selectedCategory === c.id}
                onClick={() => setSelectedCategory(c.id)}
                data-testid={`schemes-category-${c.id}`}
              >
                {c.label}
              </button>
            ))}
          </div>
        </div>
      </IonHeader>
      <IonContent
        onTouchMove={() => {
          // The keyboard closes while the list is dragged.
          if (document.activeElement === input.current) input.current?.blur();
        }}
      >
        <div className="farm-column">
          <button
            type="button"
            className="farm-calc-banner"
            onClick={_openCalculatorModal}
            data-testid="schemes-calc-banner"
          >
            <IonIcon icon={calculator} aria-hidden="true" />
            <span>
              <strong>सब्सिडी एवं लोन कैलकुलेटर 🧮</strong>
              <small>अपनी लागत दर्ज करें और जानें आपको कितनी सरकारी सब्सिडी व बचत मिलेगी।</small>
            </span>
          </button>
          <div className="farm-helpline">
            <span>किसान कॉल सेंटर टोल-फ़्री: 1800-180-1551 (सुबह 6 से रात 10)</span>
            <IonButton size="small" onClick={() => _callHelpline('1800-180-1551')} data-testid="schemes-kcc-call">
              कॉल करें
            </IonButton>
          </div>
          {banner && (
            <div className="farm-banner farm-profile-banner" data-testid="schemes-profile-banner">
              <IonIcon icon={sparkles} aria-hidden="true" />
              <span>{banner}</span>
            </div>
          )}
          {schemes.length > 0 ? (
            schemes.map(_buildSchemeCard)
          ) : (
            <div className="farm-empty-box" data-testid="schemes-empty">
              <SearchOffIcon tone="plain" />
              <p className="farm-empty-title" data-testid="schemes-empty-title">
                {schemeMessages.notFound(_searchQuery)}
              </p>
              <p>चिंता न करें! आप भारत सरकार के आधिकारिक राष्ट्रीय पोर्टल या गूगल पर इसे सीधे ऑनलाइन खोज सकते हैं:</p>
              <IonButton
                className="farm-wide-button"
                expand="block"
                onClick={() => _searchOnlineGovtPortal()}
                data-testid="schemes-empty-myscheme"
              >
                🌐 myScheme सरकारी पोर्टल पर खोजें
              </IonButton>
              <IonButton
                className="farm-wide-button"
                expand="block"
                fill="outline"
                onClick={() => _searchGoogleOnline(_searchQuery)}
                data-testid="schemes-empty-google"
              >
                🔍 गूगल पर ऑनलाइन खोजें
              </IonButton>
            </div>
          )}
        </div>
      </IonContent>
      {/* Made only while open, and anew on every opening, so it starts from its defaults. */}
      {sheetOpen && (
        <IonModal
          ref={sheet}
          isOpen={sheetOpen}
          onDidDismiss={() => setSheetOpen(false)}
          initialBreakpoint={1}
          breakpoints={[0, 1]}
          handle={false}
          className="farm-sheet"
          data-testid="subsidy-sheet"
        >
          <SubsidyCalculatorBottomSheet schemes={all} onClose={() => void sheet.current?.dismiss()} />
        </IonModal>
      )}
    </>
  );
}

/** A rough estimate of the government's share for a kind of scheme and a project cost. */
function SubsidyCalculatorBottomSheet({
  schemes,
  onClose,
}: {
  schemes: readonly GovtSchemeModel[];
  onClose: () => void;
}) {
  const [_projectCost, setProjectCost] = useState<number>(subsidyCost.initial);
  const [_calcScheme, setCalcScheme] = useState<string>('NLM');
  // The figures come from the schemes' own records, so the sheet says what their cards say.
  const kinds = subsidyKinds(schemes);
  const kind = kinds.find((k) => k.key === _calcScheme) ?? kinds[0];
  const kcc = kind?.key === 'KCC';
  const result = kind ? subsidyResult(kind, _projectCost) : { government: 0, second: 0 };

  const _buildSchemeChoice = (key: string, label: string) => (
    <button
      key={key}
      type="button"
      className={kind?.key === key ? 'farm-chip is-chosen' : 'farm-chip'}
      aria-pressed={kind?.key === key}
      onClick={() => setCalcScheme(key)}
      data-testid={`subsidy-kind-${key}`}
    >
      {label}
    </button>
  );

  return (
    <div className="farm-sheet-panel farm-screen">
      <span className="farm-sheet-handle" aria-hidden="true" />
      <div className="farm-sheet-head">
        <IonIcon icon={calculator} aria-hidden="true" />
        <strong>सब्सिडी एवं बचत कैलकुलेटर</strong>
        <button
          type="button"
          className="farm-icon-button"
          aria-label="बंद करें"
          onClick={onClose}
          data-testid="subsidy-close"
        >
          <IonIcon icon={close} aria-hidden="true" />
        </button>
      </div>
      <p className="farm-sheet-text">अपनी अनुमानित योजना लागत दर्ज करें और सरकारी मदद का अनुमान देखें:</p>
      <p className="farm-caption">योजना चुनें:</p>
      <div className="farm-wrap-row">{kinds.map((k) => _buildSchemeChoice(k.key, k.chip))}</div>
      <p className="farm-sheet-cost">
        अनुमानित लागत: <strong data-testid="subsidy-cost">{rupees(_projectCost)}</strong>
      </p>
      <RangeSlider
        className="farm-range"
        min={subsidyCost.min}
        max={subsidyCost.max}
        step={subsidyCost.step}
        value={_projectCost}
        aria-label="अनुमानित लागत"
        onionInput={(e) => setProjectCost(Number(e.detail.value))}
        data-testid="subsidy-slider"
      />
      <div className="farm-presets">
        {costPresets.map((p) => {
          const chosen = isPresetChosen(_projectCost, p);
          return (
            <button
              key={p}
              type="button"
              className={chosen ? 'farm-preset is-chosen' : 'farm-preset'}
              aria-pressed={chosen}
              onClick={() => setProjectCost(p)}
              data-testid={`subsidy-preset-${p}`}
            >
              ₹{fixedText(p / 1000, 0)}K
            </button>
          );
        })}
      </div>
      <div className="farm-sheet-result" data-testid="subsidy-result">
        <strong data-testid="subsidy-title">{kind?.title}</strong>
        <small>{kind?.subtitle}</small>
        <hr className="farm-divider" />
        <div className="farm-sheet-line">
          <span>{kcc ? 'वार्षिक ब्याज बचत:' : 'सरकारी सब्सिडी (Grant):'}</span>
          <strong data-testid="subsidy-government">{rupees(result.government)}</strong>
        </div>
        <div className="farm-sheet-line">
          <span>{kcc ? 'स्वीकृत लोन राशि:' : 'किसान का हिस्सा (Farmer Share):'}</span>
          <strong data-testid="subsidy-second">{rupees(result.second)}</strong>
        </div>
        {kcc && (
          <div className="farm-sheet-line" data-testid="subsidy-monthly">
            <span>{kccMonthlyLine.label}</span>
            <strong>{kccMonthlyLine.value}</strong>
          </div>
        )}
      </div>
      <p className="farm-sheet-note">
        * यह गणना अनुमानित है। अंतिम सब्सिडी व लोन स्वीकृति बैंक एवं संबंधित सरकारी विभाग के नियमों पर निर्भर करती है।
      </p>
    </div>
  );
}
