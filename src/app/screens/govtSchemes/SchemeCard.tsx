/*
 * Draws a single government scheme record as a card, from its tag and amount down to its action
 * buttons. The record supplies the scheme's own wording, while headings, button labels and the
 * category tag come from the screen's language table. Gaps in the record are filled while drawing:
 * an empty maximum amount shows the grant text, and an empty step list shows the general
 * how-to-apply text instead. The card keeps no state and opens nothing itself; taps go back to the
 * parent through three callbacks.
 */
import type { GovtSchemeModel } from '../../../data/models/GovtSchemeModel';
import { useScreenTexts } from '../../../l10n/screenTexts';
import { Badge, type BadgeTone } from '../../widgets/Badge';
import { Button } from '../../widgets/Button';
import { Card } from '../../widgets/Card';
import { CallOutlineIcon } from '../../widgets/icons/CallOutlineIcon';
import { CheckmarkCircleIcon } from '../../widgets/icons/CheckmarkCircleIcon';
import { GlobeOutlineIcon } from '../../widgets/icons/GlobeOutlineIcon';
import { ShareSocialOutlineIcon } from '../../widgets/icons/ShareSocialOutlineIcon';
import { ShieldCheckmarkIcon } from '../../widgets/icons/ShieldCheckmarkIcon';
import { WalletOutlineIcon } from '../../widgets/icons/WalletOutlineIcon';
import { schemeTexts } from './schemeTexts';
import './SchemeCard.css';

/**
 * Keyed by plain string because a record's category may be one not listed here; the lookup in the
 * card then supplies the tone.
 */
const categoryTones: Readonly<Record<string, BadgeTone>> = {
  LOAN: 'info',
  INSURANCE: 'warning',
  BREEDING: 'neutral',
  SHED: 'success',
};

/** One scheme: what it gives, who may apply, the papers and steps, and its portal, helpline and share. */
export function SchemeCard({
  scheme: s,
  onPortal,
  onCall,
  onShare,
}: {
  /**
   * The highlights, documents and steps use their own text as React keys, so entries within one of
   * these lists must differ from each other.
   */
  scheme: GovtSchemeModel;
  /**
   * Gets the record's address, and is reachable only when that address is not empty, since the
   * button is left out otherwise.
   */
  onPortal: (url: string) => void;
  /**
   * Gets the helpline as stored. The number also picks the button's label: '1962' has its own text
   * and other numbers share the general one.
   */
  onCall: (number: string) => void;
  /**
   * Gets the whole record, so the parent decides which parts of it go into the shared text.
   */
  onShare: (scheme: GovtSchemeModel) => void;
}) {
  const texts = useScreenTexts(schemeTexts).card;
  // Tag and tone fall back separately, so a new category still draws before either table knows it.
  const tag = texts.tags[s.category] ?? texts.otherTag;
  // INSURANCE gives 'warning'; a category missing from the table gives 'success', the same tone as
  // SHED.
  const tone = categoryTones[s.category] ?? 'success';
  return (
    <Card as="article" className="scheme" testId="scheme-card" inLongList="tall">
      <div className="scheme-top">
        <Badge tone={tone}>{tag}</Badge>
        <Badge tone="neutral" icon={ShieldCheckmarkIcon}>
          {s.max_amount === '' ? texts.grant : s.max_amount}
        </Badge>
      </div>
      <h2 className="scheme-title" data-testid="scheme-title">
        {s.title_hindi}
      </h2>
      <div className="scheme-subsidy">
        <WalletOutlineIcon />
        <span>{s.subsidy}</span>
      </div>
      <p className="scheme-text">{s.benefit_hindi}</p>
      {s.key_highlights.map((h) => (
        <p key={h} className="scheme-highlight">
          <CheckmarkCircleIcon />
          <span>{h}</span>
        </p>
      ))}
      <hr className="scheme-divider" />
      <p className="scheme-text">
        <strong>{texts.eligibility}</strong>
        {s.eligibility}
      </p>
      <p className="scheme-label">{texts.documents}</p>
      <div className="scheme-docs">
        {s.documents.map((d) => (
          <span key={d} className="scheme-doc">
            {d}
          </span>
        ))}
      </div>
      <div className="scheme-steps">
        <strong>{texts.steps}</strong>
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
      <div className="scheme-actions">
        {s.portal_url !== '' && (
          <Button
            variant="outlined"
            className="scheme-action"
            icon={GlobeOutlineIcon}
            onClick={() => onPortal(s.portal_url)}
            testId="scheme-portal"
          >
            {texts.portal}
          </Button>
        )}
        <Button
          className="scheme-action"
          icon={CallOutlineIcon}
          onClick={() => onCall(s.helpline)}
          testId="scheme-call"
        >
          {s.helpline === '1962' ? texts.call1962 : texts.call}
        </Button>
        <button
          type="button"
          className="scheme-share"
          title={texts.share}
          aria-label={texts.share}
          onClick={() => onShare(s)}
          data-testid="scheme-share"
        >
          <ShareSocialOutlineIcon />
        </button>
      </div>
    </Card>
  );
}
