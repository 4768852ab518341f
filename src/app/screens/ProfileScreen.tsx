import { useRef, useState } from 'react';
import { LocalStorageService } from '../../core/services/localStorageService';
import type { AnimalType } from '../../data/models/animalType';
import { saveFarmerProfile } from '../flows/profileFlows';
import {
  type AnimalsByType,
  districtsOf,
  emailProblem,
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
import { RecoveryEmailCard } from './profile/RecoveryEmailCard';
import { useRecoveryEmail } from './profile/useRecoveryEmail';
import './ProfileScreen.css';

export const profileTexts = {
  title: 'मेरी प्रोफ़ाइल',
  personal: 'व्यक्तिगत जानकारी',
  animals: 'पशु जानकारी',
  saved: 'प्रोफ़ाइल व पशु रिकॉर्ड क्लाउड पर सुरक्षित सहेजा गया ✅',
  // A guest's profile stays on the phone: no cloud is promised.
  savedOnPhone: 'प्रोफ़ाइल व पशु रिकॉर्ड फोन में सुरक्षित सहेजा गया ✅',
  notSaved: 'प्रोफ़ाइल सहेजी नहीं जा सकी। फोन की जगह भरी हो सकती है — कृपया फिर से प्रयास करें।',
} as const;

const closeAfterSaveMs = 1200;

const choices = (list: readonly string[]) => list.map((o) => [o, o] as const);

/** The farmer's own record: name, place, animals, photo and the recovery e-mail. */
export default function ProfileScreen(_props: ScreenProps<undefined>) {
  const nav = useNavigator();
  const mounted = useMountedRef();
  const showBar = useMessageBar();
  const store = LocalStorageService.instance;
  const email = useRecoveryEmail(showBar);

  const [initial] = useState<ProfileForm>(() => profileFormFrom(store.getProfile()));
  const [name, setName] = useState(initial.name);
  const [village, setVillage] = useState(initial.village);
  const [tehsil, setTehsil] = useState(initial.tehsil);
  const [selectedState, setSelectedState] = useState(initial.state);
  const [selectedDistrict, setSelectedDistrict] = useState(initial.district);
  const [animalType, setAnimalType] = useState<AnimalType>(initial.animalType);
  const [animals, setAnimals] = useState<AnimalsByType>(initial.animals);
  const [saved, setSaved] = useState(false);
  const saving = useBusyAction('profile save');
  const [nameError, setNameError] = useState<string | null>(null);
  const [emailError, setEmailError] = useState<string | null>(null);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Leaving by back before the save closes the screen: the close is not due any more.
  usePageLeaving(() => clearTimeout(closeTimer.current));

  const edited =
    <T,>(set: (v: T) => void) =>
    (v: T) => {
      set(v);
      setSaved(false);
    };

  const saveProfile = () => {
    if (saving.running()) return;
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
        if (result.kind === 'notStored') {
          showBar(profileTexts.notSaved, 'error');
          return;
        }
        setSaved(true);
        showBar(result.toAccount ? profileTexts.saved : profileTexts.savedOnPhone, 'info', 4000, CloudDoneOutlineIcon);
        clearTimeout(closeTimer.current);
        closeTimer.current = setTimeout(() => {
          if (mounted.current) nav.back();
        }, closeAfterSaveMs);
      },
    );
  };

  return (
    <Page data-testid="profile-screen">
      <ScreenHeader title={profileTexts.title} backHref={Paths.home} />
      <ScreenBody>
        <div className="profile-column">
          <div className="profile-top">
            <ProfilePhoto name={name} showBar={showBar} />
            <span className="profile-phone" data-testid="profile-phone">
              +91 {store.userPhone}
            </span>
          </div>

          <RecoveryEmailCard email={email} error={emailError} onEdited={() => setSaved(false)} />

          <h2 className="profile-section">{profileTexts.personal}</h2>
          <TextField
            label="आपका नाम (Name)"
            hint="जैसे: रामलाल पटेल"
            value={name}
            onChange={edited(setName)}
            maxLength={80}
            error={nameError}
            testId="profile-name"
          />
          <TextField
            label="गाँव / शहर (Village/City)"
            hint="जैसे: बरखेड़ा"
            value={village}
            onChange={edited(setVillage)}
            maxLength={80}
            testId="profile-village"
          />
          <TextField
            label="तहसील (Tehsil)"
            hint="जैसे: हुजूर"
            value={tehsil}
            onChange={edited(setTehsil)}
            maxLength={80}
            testId="profile-tehsil"
          />
          <Select
            label="जिला (District)"
            value={selectedDistrict}
            options={choices(districtsOf(selectedState))}
            onChange={edited(setSelectedDistrict)}
            testId="profile-district"
          />
          <Select
            label="राज्य (State)"
            value={selectedState}
            options={choices(states)}
            onChange={(s) => {
              setSelectedState(s);
              setSelectedDistrict(districtsOf(s)[0] ?? '');
              setSaved(false);
            }}
            testId="profile-state"
          />

          <h2 className="profile-section">{profileTexts.animals}</h2>
          <ProfileAnimals
            animalType={animalType}
            onTypeChange={edited(setAnimalType)}
            animals={animals}
            onAnimalsChange={(change) => {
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
            {saved ? 'सहेजा गया ✅' : 'प्रोफ़ाइल सहेजें (Save)'}
          </Button>
        </div>
      </ScreenBody>
    </Page>
  );
}
