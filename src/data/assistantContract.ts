// What the app and the assistant server agree on for POST /ai-assistant. Both import it,
// so a reworded prompt or a new photo type cannot leave one side behind.

/** The body the app sends; the server's schema checks it against the limits below. */
export interface AssistantQuestion {
  message: string;
  image_base64?: string;
  mime_type?: string;
  animal_context?: string;
}

/** The answer: Markdown at `data.answer`. */
export interface AssistantAnswer {
  data: { answer: string };
}

/** Sent for a photo with nothing typed. It asks for first aid and when to see the doctor; it names no symptom. */
export const photoPrompt =
  'कृपया इस फोटो को देखकर बताएं कि पशु को क्या समस्या या रोग हो सकता है? घर पर क्या प्राथमिक उपचार करें और डॉक्टर को कब दिखाना ज़रूरी है?';

/** Photo media types by file extension (small letters); the server takes exactly these. */
export const photoMediaTypes: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
  gif: 'image/gif',
  avif: 'image/avif',
};

export const photoTypes: readonly string[] = [...new Set(Object.values(photoMediaTypes))];

/** A 1024 × 1024 JPEG at quality 80 is well under 1 MB; three leave room for a detailed one. */
export const maxPhotoBytes = 3 * 1024 * 1024;

/** Longest question and animal label the server takes. */
export const maxMessageLength = 4000;
export const maxAnimalContextLength = 200;
