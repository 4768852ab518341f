/*
 * Sets out every text of the vet locator screen and pairs the Hindi with the English wording. Both
 * languages must fit the one interface, so a text missing from either is a type error. Texts that
 * carry a value are functions, which lets each language put the value where its grammar wants it.
 */
import type { DraftProblem, OwnContactKind } from '../../../core/services/ownContactsStore';
import type { ScreenTexts } from '../../../l10n/screenTexts';
import type { FacilityFilter } from '../../flows/vetRules';
import { vetTextsEn } from './vetTexts.en';
import { vetTextsHi } from './vetTexts.hi';

export interface VetTexts {
  title: string;
  /**
   * A new filter value needs an entry here and in `phrases`, in both languages.
   */
  chips: Readonly<Record<FacilityFilter, string>>;
  /** The chosen type inside a sentence ("… near me"). */
  phrases: Readonly<Record<FacilityFilter, string>>;
  liveBand: (phrase: string) => string;
  mapsButton: string;
  searchHeading: (phrase: string) => string;
  searchButton: (phrase: string) => string;
  storeLine: string;
  doctorLine: string;
  hospitalLine: string;
  permission: string;
  noPosition: string;
  cityButton: string;
  listed: (n: number) => string;
  examplesNote: string;
  exampleBadge: string;
  standardOrder: string;
  liveOrder: string;
  storeBadge: string;
  doctorBadge: string;
  hospitalBadge: string;
  /** A distance already written with one decimal. */
  distance: (km: string) => string;
  dial1962: string;
  call: string;
  directions: string;
  cityTitle: string;
  cityText: (phrase: string) => string;
  cityLabel: string;
  cityHint: string;
  cancel: string;
  locating: string;
  /** The farmer's own contacts. */
  contacts: {
    heading: string;
    empty: string;
    add: string;
    noneOfType: string;
    /**
     * `OwnContacts` keeps this key and `changeFailed` in its state and looks the text up by it, so
     * a rename has to be made there too.
     */
    readFailed: string;
    changeFailed: string;
    kinds: Readonly<Record<OwnContactKind, string>>;
    sosDoctor: string;
    chooseForSos: string;
    unchooseForSos: string;
    whatsApp: string;
    edit: string;
    delete: string;
  };
  /** Adding, changing and deleting one of them. */
  form: {
    addTitle: string;
    editTitle: string;
    kind: string;
    name: string;
    nameHint: string;
    phone: string;
    phoneHint: string;
    whatsApp: string;
    whatsAppHint: string;
    place: string;
    placeHint: string;
    takePosition: string;
    positionTaken: string;
    dropPosition: string;
    /**
     * Looked up by key from the dialog's `positionNote`, as is `positionFailed`.
     */
    positionDenied: string;
    positionFailed: string;
    locating: string;
    /**
     * One line for each problem `checkDraft` can report. The dialog drops a line when a patch has
     * a key of the same name, so problems and draft fields share their names.
     */
    problems: Readonly<Record<DraftProblem, string>>;
    saveFailed: string;
    save: string;
    deleteTitle: (name: string) => string;
    deleteText: string;
  };
}

export const vetTexts: ScreenTexts<VetTexts> = { hi: vetTextsHi, en: vetTextsEn };
