import type { ScreenTexts } from '../../../l10n/screenTexts';
import type { AnimalType } from '../../../data/models/animalType';
import { profileTextsEn } from './profileTexts.en';
import { profileTextsHi } from './profileTexts.hi';

/** The recovery e-mail's state line; the failures add what the account service said. */
export type EmailStatusKey = 'ready' | 'unverified' | 'missing' | 'loadFailed' | 'updateFailed' | 'verifyFailed';

export interface ProfileTexts {
  title: string;
  /** The avatar's name when the farmer has given none. */
  avatarName: string;
  personal: string;
  animals: string;
  saved: string;
  savedOnPhone: string;
  notSaved: string;
  save: string;
  savedButton: string;
  nameLabel: string;
  nameHint: string;
  nameMissing: string;
  villageLabel: string;
  villageHint: string;
  tehsilLabel: string;
  tehsilHint: string;
  districtLabel: string;
  stateLabel: string;
  // The photo
  photoChange: string;
  photoCamera: string;
  photoGallery: string;
  photoCancel: string;
  photoSaved: string;
  photoFailed: string;
  notAPhoto: string;
  // The animals
  animalType: (type: AnimalType) => string;
  animalRemove: string;
  addAnimal: string;
  total: (count: number) => string;
  addTitle: string;
  addCancel: string;
  addConfirm: string;
  breedLabel: string;
  quantityLabel: string;
  quantityWrong: string;
  // The recovery e-mail
  emailLabel: string;
  emailHint: string;
  emailMalformed: string;
  emailSave: string;
  emailVerifyTitle: string;
  codeLabel: string;
  codeHint: string;
  emailConfirm: string;
  /** The resend button, with the seconds left while it waits. */
  resend: (secondsLeft: number) => string;
  emailStatus: Readonly<Record<EmailStatusKey, string>>;
  emailUpdated: string;
  emailVerified: string;
  codeResent: string;
  resendFailed: string;
  resendFailedOther: string;
}

export const profileTexts: ScreenTexts<ProfileTexts> = { hi: profileTextsHi, en: profileTextsEn };
