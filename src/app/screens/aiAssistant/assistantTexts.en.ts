/*
 * Holds the English wording of the animal assistant, as fixed strings and as functions that put
 * the animal or a fault into a sentence. The functions read only the animal's type, never its
 * label, because the label carries Hindi words. Strings used in more than one place sit in
 * constants above the table, so the photo report and the button labels draw on the same words.
 */
import type { AnimalType } from '../../../data/models/animalType';
import type { AssistantTexts } from './assistantTexts';

/**
 * Keyed by every AnimalType, so a type added there does not compile until it has an English name
 * here.
 */
const animals: Readonly<Record<AnimalType, string>> = { COW: 'Cow', BUFFALO: 'Buffalo' };

/**
 * Kept without the siren sign, so the report's tip can quote the plain words; the table below puts
 * "🚨 " before the SOS label only.
 */
const bubble = {
  firstAid: 'First aid',
  symptomCheck: 'Check symptoms',
  call1962: 'Call 1962',
  sos: 'WhatsApp SOS to doctor',
};

/**
 * One line for each reason a photo was not looked at, picked by the kind passed to photoReport.
 */
const notReached = {
  login: '⚠️ **Your photo did not reach the AI: please log in first to have a photo checked.**',
  unavailable: '⚠️ **Your photo did not reach the AI: the server or network is not available right now.**',
};

export const assistantTextsEn: AssistantTexts = {
  localeName: 'en',
  title: ({ type }) => `AI Animal Assistant (${animals[type]})`,
  chips: [
    'Udder has swelling',
    'Stomach looks bloated',
    'There are lumps on the skin',
    'Not eating after giving birth',
    'Stopped chewing cud',
  ],
  // The name is lower-cased because it stands inside the sentence: BUFFALO gives "with your
  // buffalo", while the title keeps "Buffalo".
  welcome: ({ type }) =>
    `Namaste Kisan Bhai! 👋 I am your Kalvora AI assistant. I am here to help you with your ${animals[type].toLowerCase()}.`,
  thinking: 'Kalvora AI is thinking...',
  hint: 'Describe symptoms (e.g. swelling in udder)...',
  hintWithPhoto: 'Describe what the photo shows (optional)...',
  photoAttached: 'Photo of the animal attached',
  photoOptional: 'Add symptoms (optional) or tap send',
  removePhoto: 'Remove',
  voiceInput: 'Speak to tell us (Voice Input)',
  takePhoto: 'Take a photo',
  send: 'Send',
  replies: {
    login: 'Please log in first. Your session may have ended.',
    unavailable: 'The server or network is not available. Please use the first aid or the symptom check below.',
  },
  // Joined with line breaks into 18 lines of Markdown. The empty entries separate the blocks, and
  // the three spaces before each dash nest it under its numbered item. The test beside this table
  // pins the line count and the places of the empty lines, so an added or dropped line has to be
  // matched there.
  photoReport: ({ type }, kind) =>
    [
      `📸 **Photo analysis report (${animals[type]}):**`,
      '',
      notReached[kind],
      '',
      'Home first aid by what the photo shows — a doctor’s advice is still needed:',
      '',
      '1. **If the udder is swollen or red:**',
      '   - Possible disease: **Mastitis**',
      '   - Home care: milk the udder out fully, cool it with ice for 10 minutes, wash it with lukewarm water with alum.',
      '',
      '2. **If there are lumps, blisters or hoof sores on the skin:**',
      '   - Possible disease: **Lumpy skin disease (LSD) or FMD**',
      '   - Home care: clean with neem water, put a warm paste of turmeric and mustard oil on the wounds.',
      '',
      '3. **If the eyes are watering or red:**',
      '   - Clean the eyes with fresh clean water and boric powder solution; keep the animal away from sun and flies.',
      '',
      `💡 **Tip:** to confirm, tap the **"${bubble.symptomCheck}"** button below, or in an emergency use the **"${bubble.call1962}"** or **"${bubble.sos}"** button below.`,
    ].join('\n'),
  bubble: { ...bubble, sos: `🚨 ${bubble.sos}` },
  photoSheet: {
    title: 'Add a photo of the animal',
    cameraTitle: 'Take a photo with the camera',
    cameraLine: 'Take a fresh photo of the symptoms or illness',
    galleryTitle: 'Choose a photo from the gallery',
    galleryLine: 'Choose a photo already on the phone',
  },
  voice: {
    micDenied: 'Allow the microphone, or check Google speech services on the phone',
    micDeniedNotice: 'Please allow the microphone in the settings.',
    listening: "Speak... I'm listening to the animal's problem",
    micFailed: 'The microphone could not start. Try again or type the symptoms.',
    micError: (sentence) => `Microphone error: ${sentence}`,
  },
};
