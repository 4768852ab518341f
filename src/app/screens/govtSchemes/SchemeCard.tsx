import type { GovtSchemeModel } from '../../../data/models/GovtSchemeModel';
import { Badge, type BadgeTone } from '../../widgets/Badge';
import { Button } from '../../widgets/Button';
import { Card } from '../../widgets/Card';
import { CallOutlineIcon } from '../../widgets/icons/CallOutlineIcon';
import { CheckmarkCircleIcon } from '../../widgets/icons/CheckmarkCircleIcon';
import { GlobeOutlineIcon } from '../../widgets/icons/GlobeOutlineIcon';
import { ShareSocialOutlineIcon } from '../../widgets/icons/ShareSocialOutlineIcon';
import { ShieldCheckmarkIcon } from '../../widgets/icons/ShieldCheckmarkIcon';
import { WalletOutlineIcon } from '../../widgets/icons/WalletOutlineIcon';
import './SchemeCard.css';

const schemeCardMessages = {
  otherTag: 'डेयरी फार्मिंग',
  grant: 'सरकारी अनुदान',
  eligibility: 'पात्रता: ',
  documents: 'जरूरी दस्तावेज:',
  steps: 'आवेदन प्रक्रिया (Step-by-Step):',
  portal: 'ऑनलाइन पोर्टल',
  call1962: '1962 हेल्पलाइन',
  call: 'हेल्पलाइन कॉल',
  share: 'शेयर करें',
} as const;

const categoryTags: Readonly<Record<string, readonly [string, BadgeTone]>> = {
  LOAN: ['ऋण व KCC', 'info'],
  INSURANCE: ['पशु बीमा', 'warning'],
  BREEDING: ['नस्ल सुधार व AI', 'neutral'],
  SHED: ['शेड निर्माण', 'success'],
};

/** One scheme: what it gives, who may apply, the papers and steps, and its portal, helpline and share. */
export function SchemeCard({
  scheme: s,
  onPortal,
  onCall,
  onShare,
}: {
  scheme: GovtSchemeModel;
  onPortal: (url: string) => void;
  onCall: (number: string) => void;
  onShare: (scheme: GovtSchemeModel) => void;
}) {
  const [tag, tone] = categoryTags[s.category] ?? [schemeCardMessages.otherTag, 'success'];
  return (
    <Card as="article" className="scheme" testId="scheme-card">
      <div className="scheme-top">
        <Badge tone={tone}>{tag}</Badge>
        <Badge tone="neutral" icon={ShieldCheckmarkIcon}>
          {s.max_amount === '' ? schemeCardMessages.grant : s.max_amount}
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
        <strong>{schemeCardMessages.eligibility}</strong>
        {s.eligibility}
      </p>
      <p className="scheme-label">{schemeCardMessages.documents}</p>
      <div className="scheme-docs">
        {s.documents.map((d) => (
          <span key={d} className="scheme-doc">
            {d}
          </span>
        ))}
      </div>
      <div className="scheme-steps">
        <strong>{schemeCardMessages.steps}</strong>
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
            {schemeCardMessages.portal}
          </Button>
        )}
        <Button
          className="scheme-action"
          icon={CallOutlineIcon}
          onClick={() => onCall(s.helpline)}
          testId="scheme-call"
        >
          {s.helpline === '1962' ? schemeCardMessages.call1962 : schemeCardMessages.call}
        </Button>
        <button
          type="button"
          className="scheme-share"
          title={schemeCardMessages.share}
          aria-label={schemeCardMessages.share}
          onClick={() => onShare(s)}
          data-testid="scheme-share"
        >
          <ShareSocialOutlineIcon />
        </button>
      </div>
    </Card>
  );
}
