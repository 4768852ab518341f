import type { ScreenTexts } from '../../l10n/screenTexts';

export interface ListenTexts {
  listen: string;
  stop: string;
  /** For the reader's language, not the app's. */
  noVoice: Record<'hi' | 'en', string>;
  failed: string;
}

const noVoice = {
  hi: 'इस फ़ोन में हिन्दी आवाज़ नहीं है। फ़ोन की सेटिंग्स में "Text-to-speech" से हिन्दी आवाज़ जोड़ें।',
  en: 'This phone has no English voice. Add one in the phone’s "Text-to-speech" settings.',
};

export const listenTexts: ScreenTexts<ListenTexts> = {
  hi: { listen: 'सुनें', stop: 'रोकें', noVoice, failed: 'आवाज़ में पढ़ा नहीं जा सका। फिर से प्रयास करें।' },
  en: { listen: 'Listen', stop: 'Stop', noVoice, failed: 'It could not be read aloud. Please try again.' },
};
