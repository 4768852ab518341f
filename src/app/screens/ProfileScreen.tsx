import { IonButton, IonContent, IonIcon, IonModal, IonSpinner, useIonViewWillLeave } from '@ionic/react';
import {
  camera,
  checkmarkCircle,
  checkmarkDoneOutline,
  cloudDoneOutline,
  mailOutline,
  refreshOutline,
  saveOutline,
  trashOutline,
  warning,
} from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { LocalStorageService, StoreKeys } from '../../core/services/localStorageService';
import {
  NotAPhotoError,
  type PhotoSource,
  type PickedPhoto,
  pickProfilePhoto,
  saveProfilePhoto,
} from '../../core/services/profilePhotoService';
import { type AnimalType, animalLabel } from '../../data/models/animalType';
import { breedsByType } from '../../data/profile/breeds';
import type { Failure } from '../flows/accountFlows';
import {
  fetchAccountEmail,
  resendEmailCode,
  saveAccountEmail,
  saveFarmerProfile,
  verifyAccountEmail,
} from '../flows/profileFlows';
import {
  type AnimalsByType,
  animalTypes,
  districtsOf,
  emailProblem,
  nameProblem,
  type ProfileForm,
  profileFormFrom,
  states,
  totalAnimals,
} from '../flows/profileRules';
import { parseCount } from '../../core/services/numberText';
import { useNavigator } from '../navigation';
import { Paths } from '../paths';
import type { ScreenProps } from '../screenEntry';
import { BusyButton } from '../widgets/BusyButton';
import { ProfileAvatar } from '../widgets/ProfileAvatar';
import { ScreenHeader } from '../widgets/ScreenHeader';
import { TextField } from '../widgets/TextField';
import { useActionSheet } from '../widgets/useActionSheet';
import { useMessageBar } from '../widgets/useMessageBar';
import { useMountedRef } from '../widgets/useMountedRef';
import { useReopenKey } from '../widgets/useReopenKey';
import { Page } from '../widgets/Page';
import './ProfileScreen.css';

export const profileTexts = {
  title: 'मेरी प्रोफ़ाइल',
  personal: 'व्यक्तिगत जानकारी',
  animals: 'पशु जानकारी',
  saved: 'प्रोफ़ाइल व पशु रिकॉर्ड क्लाउड पर सुरक्षित सहेजा गया ✅',
  // A guest's profile stays on the phone: no cloud is promised.
  savedOnPhone: 'प्रोफ़ाइल व पशु रिकॉर्ड फोन में सुरक्षित सहेजा गया ✅',
  notSaved: 'प्रोफ़ाइल सहेजी नहीं जा सकी। फोन की जगह भरी हो सकती है — कृपया फिर से प्रयास करें।',
  photoSaved: 'फोटो सहेजी गई ✅',
  cameraFailed: 'फोटो चुनने में समस्या हुई। कृपया फिर कोशिश करें।',
  galleryFailed: 'फोटो चुनने में समस्या हुई। कृपया फिर कोशिश करें।',
  notAPhoto: 'यह फाइल फोटो नहीं है। कृपया कैमरे या गैलरी से कोई फोटो चुनें।',
} as const;

export const emailTexts = {
  ready: '✅ PIN Recovery के लिए Email तैयार है',
  unverified: '⚠️ PIN Recovery के लिए Verified Email आवश्यक है।',
  missing: '⚠️ PIN Recovery के लिए Email आवश्यक है',
  loadFailed: 'ईमेल लोड करने में समस्या',
  updated: 'ईमेल अपडेट किया गया — सत्यापन कोड भेजा गया ✅',
  updateFailed: 'ईमेल अपडेट करने में समस्या',
  verified: 'ईमेल सत्यापित ✅',
  verifyFailed: 'सत्यापन करने में समस्या',
  resent: 'सत्यापन कोड दोबारा भेजा गया ✅',
  resendFailed: 'कोड भेजने में समस्या',
  resendFailedOther: 'कोड भेजने में समस्या हुई',
} as const;

type StatusColour = 'brown' | 'red' | 'orange' | 'green';

const closeAfterSaveMs = 1200;
const cooldownSeconds = 60;

/** The farmer's own record: name, place, animals, photo and the recovery e-mail. */
export default function ProfileScreen(_props: ScreenProps<undefined>) {
  // Each opening starts from the store, as a fresh screen would.
  const opening = useReopenKey();
  return (
    <Page data-testid="profile-screen">
      <ProfileBody key={opening} />
    </Page>
  );
}

function ProfileBody() {
  const nav = useNavigator();
  const mounted = useMountedRef();
  const showBar = useMessageBar();
  const presentSheet = useActionSheet();
  const store = LocalStorageService.instance;

  const [initial] = useState<ProfileForm>(() => profileFormFrom(store.getProfile()));
  const [name, setName] = useState(initial.name);
  const [village, setVillage] = useState(initial.village);
  const [tehsil, setTehsil] = useState(initial.tehsil);
  const [selectedState, setSelectedState] = useState(initial.state);
  const [selectedDistrict, setSelectedDistrict] = useState(initial.district);
  const [animalType, setAnimalType] = useState<AnimalType>(initial.animalType);
  const [animals, setAnimals] = useState<AnimalsByType>(initial.animals);
  const [saved, setSaved] = useState(false);
  const [photoPath, setPhotoPath] = useState('');
  const [picking, setPicking] = useState(false);
  const pickingRef = useRef(false);
  const savingRef = useRef(false);
  const [nameError, setNameError] = useState<string | null>(null);
  const [emailError, setEmailError] = useState<string | null>(null);
  const [addOpen, setAddOpen] = useState(false);

  // The recovery e-mail block.
  const [emailText, setEmailText] = useState('');
  const [emailBusy, setEmailBusy] = useState(false);
  const [verifying, setVerifying] = useState(false);
  const [code, setCode] = useState('');
  const [verificationDue, setVerificationDue] = useState(false);
  const [cooldown, setCooldown] = useState(0);
  const [status, setStatus] = useState<{ text: string; colour: StatusColour }>({ text: '', colour: 'brown' });
  const cooldownTimer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Leaving by back before the save closes the screen: the close is not due any more.
  useIonViewWillLeave(() => clearTimeout(closeTimer.current));

  const _districts = districtsOf(selectedState);
  const _totalAnimals = totalAnimals(animals);

  const edited = <T,>(set: (v: T) => void) => {
    return (v: T) => {
      set(v);
      setSaved(false);
    };
  };

  // ---- e-mail -------------------------------------------------------------

  const _updateEmailStatus = (accountEmail: string, verified: boolean) => {
    if (accountEmail !== '' && verified) {
      setStatus({ text: emailTexts.ready, colour: 'green' });
      setVerificationDue(false);
    } else if (accountEmail !== '') {
      setStatus({ text: emailTexts.unverified, colour: 'orange' });
      setVerificationDue(true);
    } else {
      setStatus({ text: emailTexts.missing, colour: 'red' });
      setVerificationDue(true);
    }
  };

  const withMessage = (base: string, f: Failure) => (f.kind === 'authError' ? `${base}: ${f.message}` : base);

  const _fetchCognitoEmail = async () => {
    setEmailBusy(true);
    const result = await fetchAccountEmail();
    if (!mounted.current) return;
    setEmailBusy(false);
    if (result.kind === 'done') {
      setEmailText(result.email);
      _updateEmailStatus(result.email, result.verified);
    } else {
      // The account cannot be read (guest, offline): the address kept on the phone.
      setEmailText(result.stored);
      setStatus({ text: withMessage(emailTexts.loadFailed, result), colour: 'red' });
    }
  };

  const _startResendCooldown = () => {
    clearInterval(cooldownTimer.current);
    setCooldown(cooldownSeconds);
    let left = cooldownSeconds;
    cooldownTimer.current = setInterval(() => {
      left -= 1;
      setCooldown(left);
      if (left <= 0) {
        clearInterval(cooldownTimer.current);
        cooldownTimer.current = undefined;
      }
    }, 1000);
  };

  const _saveEmailToCognito = async () => {
    const text = emailText.trim();
    if (text === '' || emailBusy) return;
    setEmailBusy(true);
    const result = await saveAccountEmail(text);
    if (!mounted.current) return;
    setEmailBusy(false);
    if (result.kind === 'done') {
      _updateEmailStatus(text, false);
      showBar(emailTexts.updated, 'info');
    } else {
      const message = withMessage(emailTexts.updateFailed, result);
      setStatus({ text: message, colour: 'red' });
      if (result.kind === 'authError') showBar(message, 'error');
    }
  };

  const _verifyEmail = async () => {
    if (code === '' || verifying) return;
    setVerifying(true);
    const result = await verifyAccountEmail(code);
    if (!mounted.current) return;
    setVerifying(false);
    if (result.kind === 'done') {
      setCode('');
      setVerificationDue(false);
      _startResendCooldown();
      await _fetchCognitoEmail();
      if (mounted.current) showBar(emailTexts.verified, 'info');
    } else if (result.kind === 'authError') {
      const message = withMessage(emailTexts.verifyFailed, result);
      setStatus({ text: message, colour: 'red' });
      showBar(message, 'error');
    }
  };

  const _resendCode = async () => {
    const result = await resendEmailCode();
    if (!mounted.current) return;
    if (result.kind === 'done') {
      _startResendCooldown();
      showBar(emailTexts.resent, 'info');
    } else {
      showBar(
        result.kind === 'authError' ? withMessage(emailTexts.resendFailed, result) : emailTexts.resendFailedOther,
        'error',
      );
    }
  };

  // ---- opening and closing --------------------------------------------------

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once, when the screen opens
  useEffect(() => {
    void _fetchCognitoEmail();
    // _loadProfilePhoto: the photo kept from an earlier pick.
    const kept = store.get(StoreKeys.profilePhotoPath);
    if (kept) setPhotoPath(kept);
    return () => {
      clearInterval(cooldownTimer.current);
      clearTimeout(closeTimer.current);
    };
  }, []);

  // ---- saving ---------------------------------------------------------------

  const _saveProfile = async () => {
    if (savingRef.current) return;
    const nameCheck = nameProblem(name);
    const emailCheck = emailProblem(emailText);
    setNameError(nameCheck);
    setEmailError(emailCheck);
    if (nameCheck || emailCheck) return;
    savingRef.current = true;
    const result = await saveFarmerProfile(
      { name, village, tehsil, state: selectedState, district: selectedDistrict, animalType, animals },
      emailText,
    );
    savingRef.current = false;
    if (!mounted.current) return;
    if (result.kind === 'notStored') {
      showBar(profileTexts.notSaved, 'error');
      return;
    }
    setSaved(true);
    showBar(result.toAccount ? profileTexts.saved : profileTexts.savedOnPhone, 'info', 4000, cloudDoneOutline);
    clearTimeout(closeTimer.current);
    closeTimer.current = setTimeout(() => {
      if (mounted.current) nav.back();
    }, closeAfterSaveMs);
  };

  // ---- animals --------------------------------------------------------------

  const addAnimal = (breed: string, quantity: number) => {
    setAnimals((a) => ({ ...a, [animalType]: [...a[animalType], { breed, quantity }] }));
    setSaved(false);
  };

  const removeAnimal = (index: number) => {
    setAnimals((a) => ({ ...a, [animalType]: a[animalType].filter((_e, i) => i !== index) }));
    setSaved(false);
  };

  // ---- photo ----------------------------------------------------------------

  const _saveProfilePhoto = async (photo: PickedPhoto) => {
    try {
      const path = await saveProfilePhoto(photo);
      if (!mounted.current) return;
      setPhotoPath(path);
      showBar(profileTexts.photoSaved, 'info');
    } catch (e) {
      console.error('KALVORA AI ERR: photo copy failed:', e instanceof Error ? e.message : String(e));
      if (mounted.current) showBar(profileTexts.galleryFailed, 'error');
    }
  };

  const pickFrom = async (source: PhotoSource) => {
    pickingRef.current = true;
    setPicking(true);
    try {
      const photo = await pickProfilePhoto(source);
      if (photo && mounted.current) void _saveProfilePhoto(photo);
    } catch (e) {
      if (mounted.current) {
        const text =
          e instanceof NotAPhotoError
            ? profileTexts.notAPhoto
            : source === 'camera'
              ? profileTexts.cameraFailed
              : profileTexts.galleryFailed;
        showBar(text, 'error');
      }
    } finally {
      pickingRef.current = false;
      if (mounted.current) setPicking(false);
    }
  };
  const _pickFromCamera = () => pickFrom('camera');
  const _pickFromGallery = () => pickFrom('gallery');

  const _pickPhoto = () => {
    if (pickingRef.current) return;
    void presentSheet({
      cssClass: 'profile-photo-sheet',
      buttons: [
        { text: '📷 कैमरा से फोटो लें', handler: () => void _pickFromCamera() },
        { text: '🖼️ Gallery से फोटो चुनें', handler: () => void _pickFromGallery() },
        { text: '❌ Cancel', role: 'cancel' },
      ],
    });
  };

  // ---- drawing --------------------------------------------------------------

  const _buildEmailField = () => (
    <div className="profile-email-field">
      <TextField
        label="ईमेल पता (Email)"
        hint="जैसे: ramesh.kisan@gmail.com"
        value={emailText}
        onChange={edited(setEmailText)}
        keyboard="email"
        startIcon={mailOutline}
        maxLength={254}
        error={emailError}
        testId="profile-email"
      />
      <BusyButton
        busy={emailBusy}
        onClick={() => void _saveEmailToCognito()}
        icon={mailOutline}
        fill="outline"
        testId="profile-email-save"
      >
        ईमेल सहेजें (Save Email)
      </BusyButton>
    </div>
  );

  const _buildEmailVerificationUI = () => (
    <div className="profile-verify kv-card" data-testid="profile-email-verify">
      <h3>ईमेल सत्यापन</h3>
      <TextField
        label="सत्यापन कोड"
        hint="6 अंकों का कोड"
        value={code}
        onChange={setCode}
        digits
        maxLength={6}
        keyboard="numeric"
        testId="profile-email-code"
      />
      <div className="profile-verify-buttons">
        <BusyButton busy={verifying} onClick={() => void _verifyEmail()} testId="profile-email-verify-submit">
          ईमेल पक्का करें
        </BusyButton>
        <IonButton
          className="profile-resend"
          fill="outline"
          disabled={cooldown >= 1}
          onClick={() => void _resendCode()}
          data-testid="profile-email-resend"
        >
          <IonIcon slot="start" icon={refreshOutline} aria-hidden="true" />
          {cooldown >= 1 ? `कोड दोबारा भेजें (${cooldown})` : 'कोड दोबारा भेजें'}
        </IonButton>
      </div>
    </div>
  );

  const _buildRecoveryStatus = () => (
    <div className={`profile-status is-${status.colour}`} role="status" data-testid="profile-email-status">
      <IonIcon icon={status.colour === 'green' ? checkmarkCircle : warning} aria-hidden="true" />
      <span data-colour={status.colour}>{status.text}</span>
    </div>
  );

  const list = animals[animalType];

  return (
    <>
      <ScreenHeader title={profileTexts.title} backHref={Paths.home} />
      <IonContent>
        <div className="profile-column">
          <div className="profile-top">
            <button
              type="button"
              className="profile-avatar-button"
              onClick={_pickPhoto}
              aria-label="प्रोफ़ाइल फोटो बदलें"
              aria-busy={picking}
              data-testid="profile-avatar"
            >
              <ProfileAvatar
                photoPath={photoPath}
                name={name}
                className="profile-avatar"
                testId="profile-avatar-picture"
              />
              <span className="profile-avatar-badge">
                {picking ? <IonSpinner name="circular" /> : <IonIcon icon={camera} aria-hidden="true" />}
              </span>
            </button>
            <span className="profile-phone" data-testid="profile-phone">
              +91 {store.userPhone}
            </span>
          </div>

          {_buildEmailField()}
          {verificationDue && _buildEmailVerificationUI()}
          {_buildRecoveryStatus()}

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
          <SelectField
            label="जिला (District)"
            value={selectedDistrict}
            options={_districts}
            onChange={edited(setSelectedDistrict)}
            testId="profile-district"
          />
          <SelectField
            label="राज्य (State)"
            value={selectedState}
            options={states}
            onChange={(s) => {
              setSelectedState(s);
              setSelectedDistrict(districtsOf(s)[0] ?? '');
              setSaved(false);
            }}
            testId="profile-state"
          />

          <h2 className="profile-section">{profileTexts.animals}</h2>
          <div className="profile-types">
            {animalTypes.map((t) => (
              <button
                key={t}
                type="button"
                className={t === animalType ? 'profile-type is-selected' : 'profile-type'}
                aria-pressed={t === animalType}
                onClick={() => edited(setAnimalType)(t)}
                data-testid={`profile-type-${t}`}
              >
                <span aria-hidden="true">{t === 'COW' ? '🐄' : '🐃'}</span>
                {animalLabel(t)}
              </button>
            ))}
          </div>
          <ul className="profile-animals" data-testid="profile-animals">
            {list.map((e, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the same breed may be listed twice
              <li key={i} className="profile-animal kv-card" data-testid="profile-animal">
                <span className="profile-animal-text">
                  {e.breed} - {e.quantity}
                </span>
                <button
                  type="button"
                  className="profile-animal-delete"
                  title="हटाएं"
                  aria-label="हटाएं"
                  onClick={() => removeAnimal(i)}
                  data-testid="profile-animal-delete"
                >
                  <IonIcon icon={trashOutline} />
                </button>
              </li>
            ))}
          </ul>
          <IonButton
            className="profile-add"
            fill="outline"
            expand="block"
            onClick={() => setAddOpen(true)}
            data-testid="profile-add-animal"
          >
            + पशु जोड़ें
          </IonButton>
          <div className="profile-total" data-testid="profile-total">
            कुल पशु: {_totalAnimals}
          </div>

          <IonButton
            className={saved ? 'raised profile-save is-saved' : 'raised profile-save'}
            expand="block"
            color={saved ? 'success' : 'primary'}
            disabled={saved}
            onClick={() => void _saveProfile()}
            data-testid="profile-save"
          >
            <IonIcon slot="start" icon={saved ? checkmarkDoneOutline : saveOutline} aria-hidden="true" />
            {saved ? 'सहेजा गया ✅' : 'प्रोफ़ाइल सहेजें (Save)'}
          </IonButton>
        </div>
        <AddAnimalDialog
          open={addOpen}
          breeds={breedsByType[animalType]}
          onClose={(result) => {
            setAddOpen(false);
            if (result && mounted.current) addAnimal(result.breed, result.quantity);
          }}
        />
      </IonContent>
    </>
  );
}

/** A labelled drop-down in the look of the text fields; the phone shows its own picker. */
function SelectField(p: {
  label: string;
  value: string;
  options: readonly string[];
  onChange: (v: string) => void;
  testId: string;
}) {
  return (
    <label className="kv-field profile-select">
      <span className="kv-field-label">{p.label}</span>
      <span className="kv-field-box">
        <select
          className="kv-field-input"
          value={p.value}
          onChange={(e) => p.onChange(e.target.value)}
          data-testid={p.testId}
        >
          {p.options.map((o) => (
            <option key={o} value={o}>
              {o}
            </option>
          ))}
        </select>
      </span>
    </label>
  );
}

/** "पशु जोड़ें": a breed and a quantity of at least 1; anything else keeps the dialog open. */
function AddAnimalDialog(p: {
  open: boolean;
  breeds: readonly string[];
  onClose: (result: { breed: string; quantity: number } | null) => void;
}) {
  const [breed, setBreed] = useState(p.breeds[0] ?? '');
  const [quantity, setQuantity] = useState('1');
  const [tried, setTried] = useState(false);
  const n = parseCount(quantity);
  const countWrong = n === null || n < 1;
  const add = () => {
    // Not a whole number of at least 1: the dialog stays open and says why.
    if (countWrong) return setTried(true);
    p.onClose({ breed, quantity: n });
  };
  return (
    <IonModal
      isOpen={p.open}
      className="kv-dialog"
      onWillPresent={() => {
        setBreed(p.breeds[0] ?? '');
        setQuantity('1');
        setTried(false);
      }}
      onDidDismiss={() => {
        if (p.open) p.onClose(null);
      }}
      data-testid="profile-add-dialog"
    >
      <div className="kv-dialog-body">
        <h2>पशु जोड़ें</h2>
        <SelectField label="नस्ल (Breed)" value={breed} options={p.breeds} onChange={setBreed} testId="add-breed" />
        <TextField
          label="संख्या (Quantity)"
          value={quantity}
          onChange={setQuantity}
          keyboard="numeric"
          maxLength={6}
          onDone={add}
          testId="add-quantity"
          error={countWrong && (tried || quantity.trim() !== '') ? 'संख्या पूरे अंकों में लिखें, 1 या ज़्यादा।' : null}
        />
        <div className="kv-dialog-buttons">
          <IonButton fill="clear" onClick={() => p.onClose(null)} data-testid="add-cancel">
            रद्द करें
          </IonButton>
          <IonButton onClick={add} data-testid="add-confirm">
            जोड़ें
          </IonButton>
        </div>
      </div>
    </IonModal>
  );
}
