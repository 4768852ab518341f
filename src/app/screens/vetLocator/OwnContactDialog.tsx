/*
 * Draws the form that adds or changes one contact, and the question asked before one is deleted.
 * The form edits a draft held in component state: each field patches it through `edit`, and `save`
 * gives it to `checkDraft`, which yields either problems to show at the fields or checked fields
 * for `OwnContactsStore`. The list that the store returns goes back through `onClose`, so the
 * caller can show it without reading again. Looking up a position and saving have separate busy
 * states, so each button shows only its own wait. The delete dialog merely asks; the caller does
 * the removing.
 */
import { useState } from 'react';
import { findMapSearchPosition } from '../../../core/services/emergencyLauncherService';
import {
  checkDraft,
  type DraftProblem,
  type OwnContact,
  type OwnContactDraft,
  type OwnContactKind,
  OwnContactsStore,
  ownContactLimits,
} from '../../../core/services/ownContactsStore';
import { useScreenTexts } from '../../../l10n/screenTexts';
import { Button } from '../../widgets/Button';
import { Chip } from '../../widgets/Chip';
import { ConfirmDialog } from '../../widgets/ConfirmDialog';
import { Dialog } from '../../widgets/Dialog';
import { TextField } from '../../widgets/TextField';
import { useBusyAction } from '../../widgets/useBusyAction';
import { vetTexts } from './vetTexts';
import './OwnContactDialog.css';

/**
 * Also the order in which the kind chips are drawn.
 */
const contactKinds: readonly OwnContactKind[] = ['DOCTOR', 'HOSPITAL', 'MEDICAL_STORE'];

/**
 * One shared object for every new contact. It stays blank because `edit` spreads it into a copy
 * and never writes to it.
 */
const emptyDraft: OwnContactDraft = { kind: 'DOCTOR', name: '', phone: '', whatsApp: '', place: '', position: null };

/**
 * Takes over only the fields the form can change. The id is left out on purpose: `save` reads it
 * from `editing` instead.
 */
function draftOf(c: OwnContact | null): OwnContactDraft {
  if (!c) return emptyDraft;
  return { kind: c.kind, name: c.name, phone: c.phone, whatsApp: c.whatsApp, place: c.place, position: c.position };
}

/**
 * Adding or changing one of the farmer's own contacts. `editing` is the contact changed, or null
 * for a new one; `onClose` gets the list as saved, or null when nothing was saved.
 */
export function OwnContactDialog({
  editing,
  onClose,
}: {
  editing: OwnContact | null;
  onClose: (saved: OwnContact[] | null) => void;
}) {
  // The function runs on the first render only, so another `editing` given to an already open
  // dialog would not reload the fields. The dialog has to be mounted anew for each contact.
  const [draft, setDraft] = useState<OwnContactDraft>(() => draftOf(editing));
  const [problems, setProblems] = useState<DraftProblem[]>([]);
  const locating = useBusyAction('position for own contact');
  // Holds the key of a text in `form`, not the text itself; the two names must stay equal to the
  // keys in `VetTexts`.
  const [positionNote, setPositionNote] = useState<'positionDenied' | 'positionFailed' | null>(null);
  const saving = useBusyAction('own contact not saved');
  // Compared with undefined rather than tested for truth, so even a falsy error value would show
  // the message.
  const saveError = saving.error !== undefined;
  const texts = useScreenTexts(vetTexts);
  const m = texts.form;

  // Both updates work from the current state, not from the values of the render that created this
  // function. A position may arrive seconds after the tap, and a name typed in the meantime must
  // survive: the patch `{ position }` replaces that one field only.
  const edit = (patch: Partial<OwnContactDraft>) => {
    setDraft((d) => ({ ...d, ...patch }));
    // A corrected field loses its line; the others keep theirs until the next save.
    setProblems((p) => p.filter((x) => !(x in patch)));
  };

  const takePosition = () => {
    // A second call during a lookup is dropped, so two results cannot compete for the draft.
    if (locating.running()) return;
    setPositionNote(null);
    void locating.run(
      () => findMapSearchPosition(),
      (found) => {
        // A found position goes through `edit` like typed text, and the take button then gives way
        // to the line with the drop button. A refusal gets its own text; every other outcome
        // shares the general failure text.
        if (found.kind === 'found') edit({ position: found.position });
        else setPositionNote(found.kind === 'denied' ? 'positionDenied' : 'positionFailed');
      },
    );
  };

  const save = () => {
    const checked = checkDraft(draft);
    if (!checked.ok) {
      // Replaces the whole list, so lines from an earlier attempt that no longer apply disappear.
      setProblems(checked.problems);
      return;
    }
    // `editing?.id` is undefined for a new contact, which is how the store is told to add rather
    // than change. `onClose` is the success callback, so a failed save leaves the dialog open with
    // everything typed still in it.
    void saving.run(() => OwnContactsStore.save(checked.fields, editing?.id), onClose);
  };

  // Null means no error line. A problem is shown only if it was in the last check and its field
  // has not been edited since.
  const problem = (p: DraftProblem) => (problems.includes(p) ? m.problems[p] : null);

  return (
    <Dialog
      open
      // Closed without saving: nothing changes, however it was closed.
      onClose={() => onClose(null)}
      title={editing ? m.editTitle : m.addTitle}
      className="own-dialog"
      testId="own-contact-dialog"
    >
      <form
        className="own-dialog-form"
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page, losing the
          // draft.
          e.preventDefault();
          save();
        }}
      >
        <p className="own-dialog-label">{m.kind}</p>
        <div className="own-kinds">
          {contactKinds.map((kind) => (
            <Chip key={kind} selected={draft.kind === kind} onClick={() => edit({ kind })} testId={`own-kind-${kind}`}>
              {texts.contacts.kinds[kind]}
            </Chip>
          ))}
        </div>
        <TextField
          label={m.name}
          hint={m.nameHint}
          value={draft.name}
          onChange={(name) => edit({ name })}
          maxLength={ownContactLimits.name}
          keyboard="text"
          error={problem('name')}
          testId="own-name"
        />
        <TextField
          label={m.phone}
          hint={m.phoneHint}
          value={draft.phone}
          onChange={(phone) => edit({ phone })}
          maxLength={ownContactLimits.phone}
          keyboard="tel"
          error={problem('phone')}
          testId="own-phone"
        />
        <TextField
          label={m.whatsApp}
          hint={m.whatsAppHint}
          value={draft.whatsApp}
          onChange={(whatsApp) => edit({ whatsApp })}
          maxLength={ownContactLimits.phone}
          keyboard="tel"
          error={problem('whatsApp')}
          testId="own-whatsapp"
        />
        <TextField
          label={m.place}
          hint={m.placeHint}
          value={draft.place}
          onChange={(place) => edit({ place })}
          maxLength={ownContactLimits.place}
          keyboard="text"
          testId="own-place"
        />
        {draft.position ? (
          <div className="own-position">
            <span data-testid="own-position-taken">{m.positionTaken}</span>
            <Button variant="text" onClick={() => edit({ position: null })}>
              {m.dropPosition}
            </Button>
          </div>
        ) : (
          <Button
            variant="outlined"
            block
            onClick={takePosition}
            busy={locating.busy}
            busyLabel={m.locating}
            testId="own-take-position"
          >
            {m.takePosition}
          </Button>
        )}
        {positionNote && (
          <p className="own-dialog-note" role="status" data-testid="own-position-note">
            {m[positionNote]}
          </p>
        )}
        {saveError && (
          <p className="own-dialog-error" role="alert">
            {m.saveFailed}
          </p>
        )}
        <div className="own-dialog-buttons">
          <Button variant="text" onClick={() => onClose(null)}>
            {texts.cancel}
          </Button>
          <Button type="submit" busy={saving.busy} busyLabel={m.save} testId="own-save">
            {m.save}
          </Button>
        </div>
      </form>
    </Dialog>
  );
}

/** Delete asks first: a wrong tap must not lose a doctor's number. */
export function DeleteContactDialog({ contact, onClose }: { contact: OwnContact; onClose: (yes: boolean) => void }) {
  // The name goes into the title so that the farmer sees which contact is meant before answering.
  const texts = useScreenTexts(vetTexts);
  return (
    <ConfirmDialog
      open
      request={{
        title: texts.form.deleteTitle(contact.name),
        message: texts.form.deleteText,
        confirmText: texts.contacts.delete,
        cancelText: texts.cancel,
        destructive: true,
        testId: 'own-delete-dialog',
      }}
      onAnswer={onClose}
    />
  );
}
