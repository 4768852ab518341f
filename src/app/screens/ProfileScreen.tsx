/*
 * Edits the stored profile in a local form and saves it together with the recovery e-mail, then
 * closes the screen shortly after a successful save. The form is filled once from local storage,
 * and the fields live in separate states until the save gathers them into one record. A saved flag
 * links editing and saving: a success sets it and disables the button, and a further edit clears
 * it. The delayed close is a timer that has to be cancelled when the page is left by another way.
 */
import { useRef, useState } from 'react';
import { LocalStorageService } from '../../core/services/localStorageService';
import type { AnimalType } from '../../data/models/animalType';
import { useScreenTexts } from '../../l10n/screenTexts';
import { saveFarmerProfile } from '../flows/profileFlows';
import {
  type AnimalsByType,
  districtsOf,
  type EmailProblem,
  emailProblem,
  type NameProblem,
  nameProblem,
  type ProfileForm,
  profileFormFrom,
  states,
} from '../flows/profileRules';
import { useNavigator, usePageLeaving } from '../navigation';
import { Paths } from '../paths';
import type { ScreenProps } from '../screenEntry';
import { Button } from '../widgets/Button';
import { CheckmarkDoneOutlineIcon } from '../widgets/icons/CheckmarkDoneOutlineIcon';
import { CloudDoneOutlineIcon } from '../widgets/icons/CloudDoneOutlineIcon';
import { SaveOutlineIcon } from '../widgets/icons/SaveOutlineIcon';
import { Page } from '../widgets/Page';
import { ScreenBody } from '../widgets/ScreenFrame';
import { ScreenHeader } from '../widgets/ScreenHeader';
import { Select } from '../widgets/Select';
import { TextField } from '../widgets/TextField';
import { useMessageBar } from '../widgets/useMessageBar';
import { useBusyAction } from '../widgets/useBusyAction';
import { useMountedRef } from '../widgets/useMountedRef';
import { ProfileAnimals } from './profile/ProfileAnimals';
import { ProfilePhoto } from './profile/ProfilePhoto';
import { profileTexts } from './profile/profileTexts';
import { RecoveryEmailCard } from './profile/RecoveryEmailCard';
import { useRecoveryEmail } from './profile/useRecoveryEmail';
import './ProfileScreen.css';

/**
 * The pause lets the button show its saved state before the screen goes back.
 */
const closeAfterSaveMs = 1200;

/**
 * The stored value and the visible label are the same text, so a list of "A" and "B" becomes the
 * pairs "A", "A" and "B", "B".
 */
const choices = (list: readonly string[]) => list.map((o) => [o, o] as const);

/** The farmer's own record: name, place, animals, photo and the recovery e-mail. */
export default function ProfileScreen(_props: ScreenProps<undefined>) {
  const nav = useNavigator();
  const m = useScreenTexts(profileTexts);
  const mounted = useMountedRef();
  const showBar = useMessageBar();
  const store = LocalStorageService.instance;
  const email = useRecoveryEmail(showBar);

  // The initializer function runs on the first render alone, so later changes in the store do not
  // overwrite what is being typed.
  const [initial] = useState<ProfileForm>(() => profileFormFrom(store.getProfile()));
  const [name, setName] = useState(initial.name);
  const [village, setVillage] = useState(initial.village);
  const [tehsil, setTehsil] = useState(initial.tehsil);
  const [selectedState, setSelectedState] = useState(initial.state);
  const [selectedDistrict, setSelectedDistrict] = useState(initial.district);
  const [animalType, setAnimalType] = useState<AnimalType>(initial.animalType);
  const [animals, setAnimals] = useState<AnimalsByType>(initial.animals);
  // True from a successful save until the next edit; it drives the button's colour, icon, text and
  // disabled state together.
  const [saved, setSaved] = useState(false);
  const saving = useBusyAction('profile save');
  const [nameError, setNameError] = useState<NameProblem | null>(null);
  const [emailError, setEmailError] = useState<EmailProblem | null>(null);
  // Kept in a ref because the leaving handler and a later save must reach the same timer, and
  // changing it needs no render.
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Leaving by back before the save closes the screen: the close is not due any more.
  usePageLeaving(() => clearTimeout(closeTimer.current));

  // Wraps a field's setter so that the edit also marks the form as unsaved. Without the second
  // call the button would stay disabled after a save and the new text could not be stored.
  const edited =
    <T,>(set: (v: T) => void) =>
    (v: T) => {
      set(v);
      setSaved(false);
    };

  const saveProfile = () => {
    if (saving.running()) return;
    // Both checks run before either can stop the save, so a wrong name and a wrong e-mail are
    // marked in one go. Setting the results even when they are null also clears the marks of the
    // previous try.
    const nameCheck = nameProblem(name);
    const emailCheck = emailProblem(email.text);
    setNameError(nameCheck);
    setEmailError(emailCheck);
    if (nameCheck || emailCheck) return;
    void saving.run(
      () =>
        saveFarmerProfile(
          { name, village, tehsil, state: selectedState, district: selectedDistrict, animalType, animals },
          email.text,
        ),
      (result) => {
        // Nothing was kept, so the form stays open and unsaved, and the button can be pressed
        // again.
        if (result.kind === 'notStored') {
          showBar(m.notSaved, 'error');
          return;
        }
        // Reached for a local save too: toAccount just chooses between the text for the account
        // and the one for the phone.
        setSaved(true);
        showBar(result.toAccount ? m.saved : m.savedOnPhone, 'info', 4000, CloudDoneOutlineIcon);
        // Drops a close still due from an earlier save, so that at most one is pending: a second
        // save after 500 ms would otherwise leave through the first timer, 700 ms later.
        clearTimeout(closeTimer.current);
        closeTimer.current = setTimeout(() => {
          // A second guard beside the leaving handler: going back from a screen that is already
          // gone would take the user one page too far.
          if (mounted.current) nav.back();
        }, closeAfterSaveMs);
      },
    );
  };

  return (
    <Page data-testid="profile-screen">
      <ScreenHeader title={m.title} backHref={Paths.home} />
      <ScreenBody>
        <div className="profile-column">
          <div className="profile-top">
            <ProfilePhoto name={name} showBar={showBar} />
            <span className="profile-phone" data-testid="profile-phone">
              +91 {store.userPhone}
            </span>
          </div>

          <RecoveryEmailCard email={email} error={emailError && m[emailError]} onEdited={() => setSaved(false)} />

          <h2 className="profile-section">{m.personal}</h2>
          <TextField
            label={m.nameLabel}
            hint={m.nameHint}
            value={name}
            onChange={edited(setName)}
            maxLength={80}
            error={nameError && m[nameError]}
            testId="profile-name"
          />
          <TextField
            label={m.villageLabel}
            hint={m.villageHint}
            value={village}
            onChange={edited(setVillage)}
            maxLength={80}
            testId="profile-village"
          />
          <TextField
            label={m.tehsilLabel}
            hint={m.tehsilHint}
            value={tehsil}
            onChange={edited(setTehsil)}
            maxLength={80}
            testId="profile-tehsil"
          />
          <Select
            label={m.districtLabel}
            value={selectedDistrict}
            options={choices(districtsOf(selectedState))}
            onChange={edited(setSelectedDistrict)}
            testId="profile-district"
          />
          <Select
            label={m.stateLabel}
            value={selectedState}
            options={choices(states)}
            onChange={(s) => {
              // The old district belongs to the old state, so the first district of the new one is
              // chosen with it, or '' when its list is empty. The new state s is used directly,
              // because selectedState still holds the old value until the next render.
              setSelectedState(s);
              setSelectedDistrict(districtsOf(s)[0] ?? '');
              setSaved(false);
            }}
            testId="profile-state"
          />

          <h2 className="profile-section">{m.animals}</h2>
          <ProfileAnimals
            animalType={animalType}
            onTypeChange={edited(setAnimalType)}
            animals={animals}
            onAnimalsChange={(change) => {
              // Editing the animals counts as an edit like any field, so the button becomes usable
              // again.
              setAnimals(change);
              setSaved(false);
            }}
          />

          <Button
            block
            tone={saved ? 'success' : 'primary'}
            disabled={saved}
            busy={saving.busy}
            icon={saved ? CheckmarkDoneOutlineIcon : SaveOutlineIcon}
            onClick={saveProfile}
            className="profile-save"
            testId="profile-save"
          >
            {saved ? m.savedButton : m.save}
          </Button>
        </div>
      </ScreenBody>
    </Page>
  );
}
