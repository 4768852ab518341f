import { logError } from '../../../core/logError';
import { useEffect, useState } from 'react';
import {
  EmergencyLauncherService,
  openMapDirections,
  openMapSearchFor,
} from '../../../core/services/emergencyLauncherService';
import { canBeMyDoctor, type OwnContact, OwnContactsStore } from '../../../core/services/ownContactsStore';
import { distanceText, type FacilityFilter, type LatLng, shownContacts } from '../../flows/vetRules';
import { Badge, type BadgeTone } from '../../widgets/Badge';
import { Button } from '../../widgets/Button';
import { CallOutlineIcon } from '../../widgets/icons/CallOutlineIcon';
import { LogoWhatsappIcon } from '../../widgets/icons/LogoWhatsappIcon';
import { NavigateIcon } from '../../widgets/icons/NavigateIcon';
import { useMountedRef } from '../../widgets/useMountedRef';
import { DeleteContactDialog, OwnContactDialog } from './OwnContactDialog';
import './OwnContacts.css';

export const ownContactMessages = {
  heading: 'मेरे डॉक्टर और दुकानें',
  empty: 'अपने पशु डॉक्टर, अस्पताल या दवा दुकान का नंबर यहाँ जोड़ें। जिसे "मेरे डॉक्टर" चुनेंगे, SOS सीधे उसी के WhatsApp पर जाएगा।',
  add: '+ नया जोड़ें',
  noneOfType: 'इस तरह का कोई संपर्क नहीं जोड़ा है।',
  readFailed: 'आपके संपर्क पढ़े नहीं जा सके।',
  changeFailed: 'बदलाव सहेजा नहीं जा सका। फिर से कोशिश करें।',
  badges: { DOCTOR: '🩺 डॉक्टर', HOSPITAL: '🏥 अस्पताल', MEDICAL_STORE: '💊 दवा दुकान' },
  sosDoctor: '⭐ SOS इन्हीं को जाएगा',
  chooseForSos: 'SOS के लिए चुनें',
  unchooseForSos: 'SOS से हटाएं',
  call: 'कॉल करें',
  whatsApp: 'WhatsApp',
  directions: 'रास्ता देखें',
  edit: 'बदलें',
  delete: 'हटाएं',
} as const;

const badgeTones: Record<OwnContact['kind'], BadgeTone> = {
  DOCTOR: 'info',
  HOSPITAL: 'danger',
  MEDICAL_STORE: 'success',
};

type Dialog = { kind: 'edit'; contact: OwnContact | null } | { kind: 'delete'; contact: OwnContact } | null;

/** The farmer's own contacts, first in the list, with their calls, chats, directions and the SOS choice. */
export function OwnContacts({ type, position }: { type: FacilityFilter; position: LatLng | null }) {
  const mounted = useMountedRef();
  const [contacts, setContacts] = useState<OwnContact[] | null>(null);
  const [problem, setProblem] = useState<string | null>(null);
  const [dialog, setDialog] = useState<Dialog>(null);
  const m = ownContactMessages;

  useEffect(() => {
    OwnContactsStore.list().then(
      (list) => mounted.current && setContacts(list),
      (e: unknown) => {
        logError('own contacts not read', e);
        if (!mounted.current) return;
        setContacts([]);
        setProblem(ownContactMessages.readFailed);
      },
    );
  }, [mounted]);

  const apply = async (changed: Promise<OwnContact[]>) => {
    try {
      const list = await changed;
      if (!mounted.current) return;
      setContacts(list);
      setProblem(null);
    } catch (e) {
      logError('own contacts not changed', e);
      if (mounted.current) setProblem(m.changeFailed);
    }
  };

  const directions = (c: OwnContact) =>
    void (c.position ? openMapDirections(c.position) : openMapSearchFor(`${c.name} ${c.place}`.trim()));

  const card = ({ contact: c, distanceKm }: ReturnType<typeof shownContacts>[number]) => (
    <article key={c.id} className="own-card" data-testid="own-card">
      <div className="own-card-top">
        <Badge tone={badgeTones[c.kind]}>{m.badges[c.kind]}</Badge>
        {distanceKm !== null && <span className="own-distance">{distanceText(distanceKm)}</span>}
      </div>
      <strong className="own-name" data-testid="own-card-name">
        {c.name}
      </strong>
      {c.isMyDoctor && (
        <span className="own-sos-mark" data-testid="own-sos-mark">
          {m.sosDoctor}
        </span>
      )}
      <p className="own-line">
        {c.phone}
        {c.place ? ` • ${c.place}` : ''}
      </p>
      <div className="own-actions">
        <Button
          variant="outlined"
          icon={CallOutlineIcon}
          onClick={() => void EmergencyLauncherService.makePhoneCall(c.phone)}
          testId="own-call"
        >
          {m.call}
        </Button>
        {c.whatsApp && (
          <Button
            tone="whatsapp"
            icon={LogoWhatsappIcon}
            onClick={() => void EmergencyLauncherService.openWhatsAppChat(c.whatsApp)}
            testId="own-whatsapp-chat"
          >
            {m.whatsApp}
          </Button>
        )}
        <Button tone="danger" icon={NavigateIcon} onClick={() => directions(c)} testId="own-directions">
          {m.directions}
        </Button>
      </div>
      <div className="own-manage">
        {canBeMyDoctor(c.kind) && (
          <Button
            variant="text"
            onClick={() => void apply(OwnContactsStore.setMyDoctor(c.isMyDoctor ? null : c.id))}
            testId="own-choose-sos"
          >
            {c.isMyDoctor ? m.unchooseForSos : m.chooseForSos}
          </Button>
        )}
        <Button variant="text" onClick={() => setDialog({ kind: 'edit', contact: c })} testId="own-edit">
          {m.edit}
        </Button>
        <Button
          variant="text"
          tone="danger"
          onClick={() => setDialog({ kind: 'delete', contact: c })}
          testId="own-delete"
        >
          {m.delete}
        </Button>
      </div>
    </article>
  );

  const shown = contacts ? shownContacts(contacts, type, position) : [];

  return (
    <section className="own-section" data-testid="own-contacts">
      <div className="own-head">
        <h2 className="own-heading">{m.heading}</h2>
        <Button onClick={() => setDialog({ kind: 'edit', contact: null })} testId="own-add">
          {m.add}
        </Button>
      </div>
      {problem && (
        <p className="own-error" role="alert" data-testid="own-problem">
          {problem}
        </p>
      )}
      {contacts?.length === 0 && <p className="own-note">{m.empty}</p>}
      {contacts !== null && contacts.length > 0 && shown.length === 0 && <p className="own-note">{m.noneOfType}</p>}
      {shown.map(card)}

      {dialog?.kind === 'edit' && (
        <OwnContactDialog
          editing={dialog.contact}
          onClose={(saved) => {
            setDialog(null);
            if (saved && mounted.current) setContacts(saved);
          }}
        />
      )}
      {dialog?.kind === 'delete' && (
        <DeleteContactDialog
          contact={dialog.contact}
          onClose={(yes) => {
            setDialog(null);
            if (yes) void apply(OwnContactsStore.remove(dialog.contact.id));
          }}
        />
      )}
    </section>
  );
}
