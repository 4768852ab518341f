/*
 * Lists the farmer's own contacts and runs everything that can be done with one. The list is read
 * from `OwnContactsStore` once the section is on screen; after that, each change returns the
 * complete new list, which replaces the one in state. Filtering and distances come from
 * `shownContacts` at every render, so a new filter or position needs no new read. Adding, editing
 * and deleting go through a single dialog state. Store answers can arrive after the farmer has
 * left, so state is set only while the section is mounted.
 */
import { logError } from '../../../core/logError';
import { useEffect, useState } from 'react';
import {
  EmergencyLauncherService,
  openMapDirections,
  openMapSearchFor,
} from '../../../core/services/emergencyLauncherService';
import { canBeMyDoctor, type OwnContact, OwnContactsStore } from '../../../core/services/ownContactsStore';
import { useScreenTexts } from '../../../l10n/screenTexts';
import { distanceKmText, type FacilityFilter, type LatLng, shownContacts } from '../../flows/vetRules';
import { Badge, type BadgeTone } from '../../widgets/Badge';
import { Button } from '../../widgets/Button';
import { CallOutlineIcon } from '../../widgets/icons/CallOutlineIcon';
import { LogoWhatsappIcon } from '../../widgets/icons/LogoWhatsappIcon';
import { NavigateIcon } from '../../widgets/icons/NavigateIcon';
import { useMountedRef } from '../../widgets/useMountedRef';
import { DeleteContactDialog, OwnContactDialog } from './OwnContactDialog';
import { vetTexts } from './vetTexts';
import './OwnContacts.css';

/**
 * Keyed by the contact kind, so a new kind does not compile until it has a tone here.
 */
const badgeTones: Record<OwnContact['kind'], BadgeTone> = {
  DOCTOR: 'info',
  HOSPITAL: 'danger',
  MEDICAL_STORE: 'success',
};

/**
 * One value for both dialogs, so they can never be open together; null means neither. Inside
 * `edit`, a null contact means a new one.
 */
type Dialog = { kind: 'edit'; contact: OwnContact | null } | { kind: 'delete'; contact: OwnContact } | null;

/** The farmer's own contacts, first in the list, with their calls, chats, directions and the SOS choice. */
export function OwnContacts({ type, position }: { type: FacilityFilter; position: LatLng | null }) {
  const mounted = useMountedRef();
  // Null until the first read has ended, which is different from an empty list: the note that
  // there are no contacts must not flash up while reading.
  const [contacts, setContacts] = useState<OwnContact[] | null>(null);
  const [problem, setProblem] = useState<'readFailed' | 'changeFailed' | null>(null);
  const [dialog, setDialog] = useState<Dialog>(null);
  const texts = useScreenTexts(vetTexts);
  const m = texts.contacts;

  useEffect(() => {
    OwnContactsStore.list().then(
      (list) => mounted.current && setContacts(list),
      (e: unknown) => {
        // Logged before the mounted check, so the failure is recorded even if the farmer has
        // already left the screen.
        logError('own contacts not read', e);
        if (!mounted.current) return;
        setContacts([]);
        setProblem('readFailed');
      },
    );
  }, [mounted]);

  // Takes a change that has already been started and waits for its list. If it fails, the list on
  // screen stays as it was and only the message appears, so what is shown still matches the last
  // list received.
  const apply = async (changed: Promise<OwnContact[]>) => {
    try {
      const list = await changed;
      if (!mounted.current) return;
      setContacts(list);
      // A list that has arrived also clears the message of an earlier failure, a failed first read
      // included.
      setProblem(null);
    } catch (e) {
      logError('own contacts not changed', e);
      if (mounted.current) setProblem('changeFailed');
    }
  };

  // A stored position gives exact directions; otherwise the map is searched by name and place.
  // With the name "City Clinic" and no place the text would be "City Clinic " with a space at the
  // end, which `trim` takes off.
  const directions = (c: OwnContact) =>
    void (c.position ? openMapDirections(c.position) : openMapSearchFor(`${c.name} ${c.place}`.trim()));

  // Draws one entry of `shownContacts`. The distance is compared with null and not tested for
  // truth, so a distance of 0 is still shown.
  const card = ({ contact: c, distanceKm }: ReturnType<typeof shownContacts>[number]) => (
    <article key={c.id} className="own-card" data-testid="own-card">
      <div className="own-card-top">
        <Badge tone={badgeTones[c.kind]}>{m.kinds[c.kind]}</Badge>
        {distanceKm !== null && <span className="own-distance">{texts.distance(distanceKmText(distanceKm))}</span>}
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
          {texts.call}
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
          {texts.directions}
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

  // Empty both before the first read and when the filter matches nothing; the notes below look at
  // `contacts` as well to tell these cases apart.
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
          {m[problem]}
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
            // Null means the dialog was closed without saving, so the list is left alone.
            if (saved && mounted.current) setContacts(saved);
          }}
        />
      )}
      {dialog?.kind === 'delete' && (
        <DeleteContactDialog
          contact={dialog.contact}
          onClose={(yes) => {
            // Closing first is harmless to the next line: `dialog` here is still the value of this
            // render, so its contact can be read after the state is set to null.
            setDialog(null);
            if (yes) void apply(OwnContactsStore.remove(dialog.contact.id));
          }}
        />
      )}
    </section>
  );
}
