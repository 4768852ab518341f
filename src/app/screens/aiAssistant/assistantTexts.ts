import type { AnimalType } from '../../../data/models/animalType';
import type { ScreenTexts } from '../../../l10n/screenTexts';
import type { FailureKind } from '../../flows/assistantRules';
import { assistantTextsEn } from './assistantTexts.en';
import { assistantTextsHi } from './assistantTexts.hi';

/**
 * The animal as the screen was opened with it: its label ("गाय (Cow)") and the type read from it.
 * Hindi speaks of the label's own words, English of the type.
 */
interface AnimalNamed {
  label: string;
  type: AnimalType;
}

export interface AssistantTexts {
  /** The language the recogniser listens in and its faults are told in. */
  localeName: string;
  title: (animal: AnimalNamed) => string;
  /** The quick chips, in order; a chip is sent as the question. */
  chips: readonly string[];
  welcome: (animal: AnimalNamed) => string;
  thinking: string;
  hint: string;
  hintWithPhoto: string;
  photoAttached: string;
  photoOptional: string;
  removePhoto: string;
  voiceInput: string;
  takePhoto: string;
  send: string;
  /** The reply given by the app itself when a question without a photo could not be answered. */
  replies: Readonly<Record<FailureKind, string>>;
  /**
   * The report for a photo that could not be looked at: it says so and why, and gives first aid
   * by what a photo may show. Its advice names only the buttons shown under it.
   */
  photoReport: (animal: AnimalNamed, kind: FailureKind) => string;
  bubble: {
    firstAid: string;
    symptomCheck: string;
    call1962: string;
    sos: string;
  };
  photoSheet: {
    title: string;
    cameraTitle: string;
    cameraLine: string;
    galleryTitle: string;
    galleryLine: string;
  };
  voice: {
    micDenied: string;
    micDeniedNotice: string;
    listening: string;
    micFailed: string;
    micError: (sentence: string) => string;
  };
}

export const assistantTexts: ScreenTexts<AssistantTexts> = { hi: assistantTextsHi, en: assistantTextsEn };
