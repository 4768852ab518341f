/*
 * Supplies the Hindi wording of the settings screen, from the profile header and the web links to
 * the helplines, preferences, data reset and footer. Most entries are fixed strings. The few
 * functions take what is known only at run time, such as a domain, the chosen language, the theme
 * or the app version, and return finished text.
 */
import type { SettingsTexts } from './settingsTexts';

/**
 * `clearQuestion` and `clearLine` both tell what the reset removes and keeps. When the reset's
 * scope changes, both must change with it, or the card and the question will contradict each
 * other.
 */
export const settingsTextsHi: SettingsTexts = {
  title: 'सेटिंग्स एवं सहायता केंद्र',
  guestName: 'किसान भाई',
  avatarName: 'प्रोफ़ाइल',
  noPhone: 'पशुपालक प्रोफ़ाइल',
  edit: 'बदलें',
  languageOn: 'हिन्दी भाषा सक्रिय की गई',
  // Said in both languages: the farmer may have just chosen either.
  languageNotSaved: 'भाषा सहेजी नहीं जा सकी (Could not save the language)। कृपया फिर से प्रयास करें।',
  themeNotSaved: 'थीम सहेजी नहीं जा सकी। कृपया फिर से प्रयास करें।',
  cleared: 'स्थानीय डेटा सफलतापूर्वक मिटा दिया गया',
  clearFailed: 'डेटा मिटाया नहीं जा सका। कृपया फिर से प्रयास करें।',
  clearTitle: 'स्थानीय डेटा हटाएं?',
  // Says exactly what the reset removes and what it keeps.
  clearQuestion:
    'हटेगा: आपका नाम, गाँव व पशुओं की प्रोफ़ाइल, दूध मुनाफ़ा का बहीखाता, भाषा व थीम की पसंद और लॉगिन (अगली बार ऐप खोलने पर दोबारा लॉगिन करें)।\n' +
    'रहेगा: टीकाकरण रिकॉर्ड, प्रजनन व प्रसव रिकॉर्ड, प्रोफ़ाइल फोटो, ईमेल पता और मेरे डॉक्टर व दुकानें।\n' +
    'यह क्रिया वापस नहीं ली जा सकती।',
  clearYes: 'हटाएं',
  clearNo: 'रद्द करें',
  webHubTitle: '🌐 आधिकारिक वेब पोर्टल एवं नीतियां',
  // Both domains are passed in, so this line and the tiles below can show the same addresses
  // without repeating them in the texts.
  webHubDomains: (site, aiPortal) => `सुरक्षित स्वदेशी डोमेन: ${site} • ${aiPortal}`,
  // Returns the whole tile because its title contains the domain; the subtitle and badge are
  // fixed. Each call makes a new object, so callers cannot rely on its identity staying the same.
  webSite: (domain) => ({
    title: `मुख्य आधिकारिक पोर्टल (${domain})`,
    subtitle: 'रोग पहचान, डेयरी कैलकुलेटर व ऐप की संपूर्ण जानकारी',
    badge: 'लाइव पोर्टल',
  }),
  // Built like `webSite`, with the domain in the title only.
  webAi: (domain) => ({
    title: `आधिकारिक AI सेवा पोर्टल (${domain})`,
    subtitle: 'क्लाउड AI डायग्नोसिस व स्मार्ट सपोर्ट इंजन',
    badge: 'AI डोमेन',
  }),
  webAbout: 'हमारे बारे में एवं संस्थापक (About & Founder)',
  founderLine: 'कलवोरा AI टीम — भारतीय पशुपालकों के लिए स्वदेशी तकनीक',
  webContact: { title: 'सहायता केंद्र एवं संपर्क (Contact & Help)', subtitle: '1962 हेल्पलाइन, WhatsApp व सहायता फॉर्म' },
  webPrivacy: {
    title: 'गोपनीयता नीति (Privacy Policy - DPDP Act)',
    subtitle: 'शून्य डेटा बिक्री गारंटी व कैमरा/माइक सुरक्षा नियम',
  },
  webTerms: {
    title: 'नियम एवं पशु चिकित्सा डिस्क्लेमर (Terms)',
    subtitle: 'कानूनी नियम, मुफ़्त उपयोग व चिकित्सा दिशानिर्देश',
  },
  helplines: '🚨 24x7 आपातकालीन सहायता (Helplines)',
  ambulance: '1962 पशु चिकित्सा एम्बुलेंस',
  ambulanceLine: 'सरकारी सचल पशु चिकित्सा इकाई (24x7 टोल-फ्री कॉल)',
  kisanCallCentre: 'किसान कॉल सेंटर (भारत सरकार)',
  kisanCallCentreLine: '1800-180-1551 (सुबह 6:00 से रात 10:00 तक)',
  sos: 'WhatsApp डॉक्टर आपातकालीन SOS',
  sosLine: 'लाइव GPS लोकेशन व पते के साथ डॉक्टर को संदेश भेजें',
  preferences: '⚙️ ऐप प्राथमिकताएं (Preferences)',
  language: 'ऐप की भाषा (Language)',
  // Each language is named in its own words, so the English label stays English even among the
  // Hindi texts.
  languageActive: (code) => (code === 'hi' ? 'हिन्दी (सक्रिय भाषा)' : 'English (Active)'),
  theme: 'स्क्रीन थीम (Night / Day Theme)',
  // `true` means the dark theme is the one in use now, not the one a tap would switch to.
  themeActive: (dark) => (dark ? 'डार्क मोड सक्रिय है' : 'लाइट मोड सक्रिय है'),
  pin: '6-अंकीय PIN सुरक्षा (Security PIN)',
  pinLine: 'PIN बदलें या पासवर्ड रीसेट सेटिंग्स देखें',
  storage: '💾 ऑफ़लाइन डेटा व भंडारण (Storage & Data)',
  offlineStatus: 'ऑफ़लाइन-प्रथम सुरक्षा स्थिति',
  offlineStatusLine: 'पशु रिकॉर्ड, दूध पर्ची व कैलेंडर आपके फोन में सुरक्षित हैं',
  clear: 'स्थानीय डेटा रीसेट करें (Clear App Data)',
  // The reset keeps the health and breeding records: the card does not promise to remove them.
  clearLine: 'प्रोफ़ाइल, दूध बहीखाता व पसंद हटाएं; टीकाकरण व प्रजनन रिकॉर्ड रहेंगे',
  // The "v" is added here, so the version must come without it: "1.2.0" shows as "v1.2.0".
  footerChip: (version) => `Kalvora AI • v${version} (ऑफ़लाइन सक्षम)`,
  ownerCredit1: '© 2026 Kalvora AI • सर्वाधिकार सुरक्षित',
  ownerCredit2: 'भारत में पशुपालकों के लिए निर्मित 🇮🇳',
};
