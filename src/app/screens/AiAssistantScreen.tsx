import { IonContent, IonFooter, IonIcon, IonModal, IonSpinner } from '@ionic/react';
import {
  bandageOutline,
  camera,
  cameraOutline,
  checkmarkCircle,
  close,
  imageOutline,
  images,
  medical,
  mic,
  micOutline,
  searchOutline,
  send,
  sparkles,
} from 'ionicons/icons';
import Markdown, { type MarkdownToJSX } from 'markdown-to-jsx';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { ApiService } from '../../core/services/apiService';
import { EmergencyLauncherService } from '../../core/services/emergencyLauncherService';
import { CameraService, type PickedImage } from '../../core/services/cameraService';
import { type SpeechRecogniser, SpeechService } from '../../core/services/speechService';
import { useAppLocalizations } from '../../l10n/appLocalizations';
import {
  animalTypeKey,
  fallbackReply,
  micFaultText,
  questionText,
  reportActions,
  shortAnimalName,
  sosProblem,
  speechLocale,
} from '../flows/assistantRules';
import { useNavigator } from '../navigation';
import { Paths } from '../paths';
import type { ScreenProps } from '../screenEntry';
import { ScreenHeader } from '../widgets/ScreenHeader';
import { useMessageBar } from '../widgets/useMessageBar';
import { useMountedRef } from '../widgets/useMountedRef';
import { Page } from '../widgets/Page';
import './AiAssistantScreen.css';

export interface AiAssistantArgs {
  /** The animal label, "गाय (Cow)" or "भैंस (Buffalo)". */
  animalContext: string;
  /** The photo source sheet opens as soon as the screen is shown. */
  openCameraOnStart: boolean;
}

export const assistantMessages = {
  photoAttached: 'पशु की तस्वीर संलग्न है',
  photoOptional: 'लक्षण लिखें (वैकल्पिक) या सेंड दबाएं',
  hintWithPhoto: 'फोटो के लक्षण लिखें (वैकल्पिक)...',
  firstAid: 'प्राथमिक उपचार',
  symptomCheck: 'लक्षण मिलान जांचें',
  sheetTitle: 'पशु की तस्वीर जोड़ें',
  cameraTitle: 'कैमरा से फोटो खींचें',
  cameraLine: 'पशु के लक्षण या बीमारी की ताज़ा फोटो लें',
  galleryTitle: 'गैलरी से फोटो चुनें',
  galleryLine: 'फोन में पहले से मौजूद फोटो चुनें',
  micDenied: 'माइक की अनुमति दें या डिवाइस में Google स्पीच सर्विस जांचें',
  micDeniedNotice: 'कृपया सेटिंग्स में जाकर माइक्रोफ़ोन (Microphone) की अनुमति दें।',
  listening: 'बोलिए... पशु की समस्या सुन रहा हूँ',
  micFailed: 'माइक शुरू नहीं हो सका। दोबारा कोशिश करें या लक्षण टाइप करें।',
  micError: (sentence: string) => `माइक त्रुटि: ${sentence}`,
  call1962: reportActions.call1962,
  sos: `🚨 ${reportActions.sos}`,
} as const;

interface ChatMessage {
  readonly id: number;
  readonly text: string;
  readonly isUser: boolean;
  /** Where the photo sent with a farmer's message is shown. */
  readonly imagePath?: string;
  /** A photo report the assistant could not give: 1962 and the SOS go under it. For the SOS, what was asked. */
  readonly emergencyFor?: string;
}

const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

// Answers are untrusted text: no raw HTML, links and pictures drawn as their words only.
const PlainText = ({ children, alt }: { children?: ReactNode; alt?: string }) => <span>{children ?? alt}</span>;
const markdownOptions: MarkdownToJSX.Options = {
  disableParsingRawHTML: true,
  disableAutoLink: true,
  overrides: { a: { component: PlainText }, img: { component: PlainText } },
};

let nextId = 0;
const newId = () => {
  nextId += 1;
  return nextId;
};

/** A chat about one animal with the assistant, by text, voice or photo; fixed replies when it cannot answer. */
export default function AiAssistantScreen({ args, repository }: ScreenProps<AiAssistantArgs>) {
  const t = useAppLocalizations();
  const nav = useNavigator();
  const mounted = useMountedRef();
  const inputBar = useRef<HTMLIonFooterElement>(null);
  const showBar = useMessageBar(inputBar);
  const { animalContext } = args;

  const [_messageController, setMessageText] = useState('');
  // The welcome is there from the first frame, in the language of that moment.
  const [_messages, setMessages] = useState<readonly ChatMessage[]>(() => [
    { id: newId(), text: t.assistantWelcome(animalContext), isUser: false },
  ]);
  const [_isThinking, setThinking] = useState(false);
  const [_isListening, setListening] = useState(false);
  const [_voiceError, setVoiceError] = useState<string | undefined>();
  const [_pendingImage, setPendingImage] = useState<PickedImage | undefined>();
  const [sheetOpen, setSheetOpen] = useState(false);
  const [brokenThumb, setBrokenThumb] = useState(false);
  const [sosBusy, setSosBusy] = useState(false);
  const speech = useRef<SpeechRecogniser | undefined>(undefined);
  const content = useRef<HTMLIonContentElement>(null);
  const list = useRef<HTMLDivElement>(null);
  // Off while the farmer has scrolled up to read; his own question turns it back on.
  const following = useRef(true);
  const photos = useRef<PickedImage[]>([]);

  const _animalTypeKey = animalTypeKey(animalContext);

  useEffect(() => {
    // The app's knowledge base: a load that failed at start is tried again.
    void repository.loadData();
    let frame = 0;
    if (args.openCameraOnStart) frame = requestAnimationFrame(() => setSheetOpen(true));
    return () => {
      cancelAnimationFrame(frame);
      void speech.current?.stop().catch(() => undefined);
      for (const photo of photos.current) CameraService.release(photo);
    };
  }, [repository, args.openCameraOnStart]);

  const append = (message: Omit<ChatMessage, 'id'>) => {
    if (message.isUser) following.current = true;
    setMessages((all) => [...all, { id: newId(), ...message }]);
  };

  // The newest message comes into view from its top, so a long answer is read from its start.
  const newest = _messages.at(-1)?.id;
  useEffect(() => {
    if (newest === undefined || !following.current) return;
    const last = list.current?.lastElementChild;
    if (last instanceof HTMLElement) last.scrollIntoView({ block: 'start' });
  }, [newest]);

  const onScroll = async () => {
    const el = await content.current?.getScrollElement();
    if (el) following.current = el.scrollHeight - el.scrollTop - el.clientHeight < 48;
  };

  const _sendSos = async (question: string) => {
    setSosBusy(true);
    await EmergencyLauncherService.sendWhatsAppDoctorSOS({ animal: animalContext, emergency: sosProblem(question) });
    if (mounted.current) setSosBusy(false);
  };

  const _sendMessage = (chipText?: string) => {
    const photo = _pendingImage;
    const text = questionText(chipText ?? _messageController, chipText !== undefined, photo !== undefined);
    if (text === undefined) return;
    setMessageText('');
    setPendingImage(undefined);
    append({ text, isUser: true, imagePath: photo?.previewUrl });
    setThinking(true);
    ApiService.sendMessage(text, animalContext, photo).then(
      (answer) => {
        if (!mounted.current) return;
        append({ text: answer, isUser: false });
        setThinking(false);
      },
      (error: unknown) => {
        console.error(`KALVORA AI ERR: ${errorText(error)}`);
        if (!mounted.current) return;
        append({
          text: fallbackReply(error, photo !== undefined, animalContext),
          isUser: false,
          emergencyFor: photo !== undefined ? text : undefined,
        });
        setThinking(false);
      },
    );
  };

  const takePhoto = (source: 'camera' | 'gallery') => {
    setSheetOpen(false);
    // Asked for inside the tap: a browser opens its file chooser only then.
    void (source === 'camera' ? CameraService.captureImage() : CameraService.pickImageFromGallery()).then((photo) => {
      if (!photo) return;
      if (!mounted.current) {
        CameraService.release(photo);
        return;
      }
      photos.current.push(photo);
      setBrokenThumb(false);
      setPendingImage(photo);
    });
  };

  const _captureImage = () => setSheetOpen(true);

  const _toggleVoiceInput = async () => {
    speech.current ??= SpeechService.create();
    const recogniser = speech.current;
    if (_isListening) {
      await recogniser.stop().catch(() => undefined);
      if (mounted.current) setListening(false);
      return;
    }
    const failed = (e: unknown) => {
      if (!mounted.current) return;
      console.error(`KALVORA AI ERR: ${errorText(e)}`);
      setListening(false);
      setVoiceError(assistantMessages.micFailed);
    };
    let ready: boolean;
    try {
      ready = await recogniser.initialize({
        onError: (code) => {
          if (!mounted.current) return;
          const sentence = micFaultText(code, t.localeName);
          setListening(false);
          setVoiceError(sentence);
          showBar(assistantMessages.micError(sentence), 'error');
        },
        onStatus: (status) => {
          if (mounted.current && (status === 'notListening' || status === 'done')) setListening(false);
        },
      });
    } catch (e) {
      failed(e);
      return;
    }
    if (!ready || !mounted.current) {
      if (mounted.current) {
        setVoiceError(assistantMessages.micDenied);
        showBar(assistantMessages.micDeniedNotice, 'error');
      }
      return;
    }
    setListening(true);
    setVoiceError(undefined);
    showBar(assistantMessages.listening, 'success', 4000, mic);
    try {
      await recogniser.listen({
        localeId: speechLocale(t.localeName),
        partialResults: true,
        pauseForMs: 4000,
        listenForMs: 30_000,
        onResult: ({ words, final }) => {
          if (!mounted.current) return;
          setMessageText(words);
          if (final) setListening(false);
        },
      });
    } catch (e) {
      failed(e);
    }
  };

  const _openFirstAidLibrary = () => void nav.open('firstAidLibrary', { animalType: _animalTypeKey });
  const _openSymptomChecker = () => void nav.open('symptomChecker', { animalType: _animalTypeKey });

  const _buildQuickChip = (text: string) => (
    <button key={text} type="button" className="assistant-quick-chip" onClick={() => _sendMessage(text)}>
      {text}
    </button>
  );

  const _buildMessageBubble = (m: ChatMessage) =>
    m.isUser ? (
      <div key={m.id} className="assistant-row is-user">
        <div className="assistant-bubble is-user" data-testid="assistant-user-bubble">
          {m.imagePath && (
            <img
              className="assistant-bubble-photo"
              src={m.imagePath}
              alt=""
              onError={(e) => {
                e.currentTarget.hidden = true;
              }}
            />
          )}
          <p className="assistant-user-text">{m.text}</p>
        </div>
      </div>
    ) : (
      <div key={m.id} className="assistant-row">
        <div className="assistant-bubble is-assistant" data-testid="assistant-reply">
          <div className="assistant-markdown">
            <Markdown options={markdownOptions}>{m.text}</Markdown>
          </div>
          <hr className="assistant-divider" />
          <div className="assistant-actions">
            <button type="button" className="assistant-action" onClick={_openFirstAidLibrary}>
              <IonIcon icon={bandageOutline} aria-hidden="true" />
              {assistantMessages.firstAid}
            </button>
            <button type="button" className="assistant-action" onClick={_openSymptomChecker}>
              <IonIcon icon={searchOutline} aria-hidden="true" />
              {assistantMessages.symptomCheck}
            </button>
          </div>
          {m.emergencyFor !== undefined && (
            <div className="assistant-emergency" data-testid="assistant-report-actions">
              <button
                type="button"
                className="assistant-emergency-button is-call"
                onClick={() => void EmergencyLauncherService.callEmergencyHelpline()}
                data-testid="assistant-call-1962"
              >
                <IonIcon icon={medical} aria-hidden="true" />
                {assistantMessages.call1962}
              </button>
              <button
                type="button"
                className="assistant-emergency-button is-sos"
                disabled={sosBusy}
                aria-busy={sosBusy}
                onClick={() => void _sendSos(m.emergencyFor ?? '')}
                data-testid="assistant-sos"
              >
                {sosBusy ? (
                  <IonSpinner name="circular" className="assistant-spinner" aria-label="कृपया प्रतीक्षा करें" />
                ) : (
                  assistantMessages.sos
                )}
              </button>
            </div>
          )}
        </div>
      </div>
    );

  const sheetRow = (icon: string, title: string, line: string, source: 'camera' | 'gallery') => (
    <button
      type="button"
      className="assistant-sheet-row"
      onClick={() => takePhoto(source)}
      data-testid={`assistant-sheet-${source}`}
    >
      <IonIcon icon={icon} className="assistant-sheet-icon" aria-hidden="true" />
      <span>
        <strong>{title}</strong>
        <small>{line}</small>
      </span>
    </button>
  );

  return (
    <Page data-testid="ai-assistant-screen" className="assistant-screen">
      <ScreenHeader
        title={
          <span className="assistant-title">
            <IonIcon icon={sparkles} aria-hidden="true" />
            <span className="assistant-title-text">{t.assistantTitle(shortAnimalName(animalContext))}</span>
          </span>
        }
        backHref={Paths.home}
      />
      <div className="assistant-chips" data-testid="assistant-chips">
        {t.assistantChips.map(_buildQuickChip)}
      </div>
      <IonContent ref={content} scrollEvents onIonScroll={() => void onScroll()}>
        <div className="assistant-list" ref={list} data-testid="assistant-messages">
          {_messages.map(_buildMessageBubble)}
        </div>
      </IonContent>
      <IonFooter ref={inputBar} className="assistant-footer">
        {_isThinking && (
          <div className="assistant-thinking" data-testid="assistant-thinking">
            <IonSpinner name="crescent" className="assistant-spinner" />
            {t.assistantThinking}
          </div>
        )}
        {_pendingImage && (
          <div className="assistant-pending" data-testid="assistant-pending">
            {brokenThumb ? (
              <span className="assistant-thumb is-broken">
                <IonIcon icon={imageOutline} aria-hidden="true" />
              </span>
            ) : (
              <img
                className="assistant-thumb"
                src={_pendingImage.previewUrl}
                alt=""
                width={52}
                height={52}
                onError={() => setBrokenThumb(true)}
              />
            )}
            <span className="assistant-pending-text">
              <strong>
                <IonIcon icon={checkmarkCircle} aria-hidden="true" />
                {assistantMessages.photoAttached}
              </strong>
              <small>{assistantMessages.photoOptional}</small>
            </span>
            <button
              type="button"
              className="assistant-icon-button"
              title={t.assistantRemovePhoto}
              aria-label={t.assistantRemovePhoto}
              onClick={() => setPendingImage(undefined)}
              data-testid="assistant-remove-photo"
            >
              <IonIcon icon={close} />
            </button>
          </div>
        )}
        <form
          className="assistant-input-bar"
          onSubmit={(e) => {
            e.preventDefault();
            _sendMessage();
          }}
        >
          <button
            type="button"
            className={
              _isListening ? 'assistant-icon-button assistant-mic is-listening' : 'assistant-icon-button assistant-mic'
            }
            title={t.assistantVoiceInput}
            aria-label={t.assistantVoiceInput}
            aria-pressed={_isListening}
            onClick={() => void _toggleVoiceInput()}
            data-testid="assistant-mic"
          >
            <IonIcon icon={_isListening ? mic : micOutline} />
          </button>
          <button
            type="button"
            className="assistant-icon-button"
            title={t.assistantTakePhoto}
            aria-label={t.assistantTakePhoto}
            onClick={_captureImage}
            data-testid="assistant-camera"
          >
            <IonIcon icon={cameraOutline} />
          </button>
          <input
            className="assistant-input"
            type="text"
            enterKeyHint="send"
            value={_messageController}
            placeholder={_pendingImage ? assistantMessages.hintWithPhoto : t.assistantHint}
            aria-label={_pendingImage ? assistantMessages.hintWithPhoto : t.assistantHint}
            onChange={(e) => setMessageText(e.target.value)}
            data-testid="assistant-input"
          />
          <button
            type="submit"
            className="assistant-send"
            aria-label={t.assistantSend}
            title={t.assistantSend}
            data-testid="assistant-send"
          >
            <IonIcon icon={send} />
          </button>
        </form>
        {_voiceError && (
          <p className="assistant-voice-error" data-testid="assistant-voice-error">
            {_voiceError}
          </p>
        )}
      </IonFooter>
      <IonModal
        isOpen={sheetOpen}
        onDidDismiss={() => setSheetOpen(false)}
        breakpoints={[0, 1]}
        initialBreakpoint={1}
        handle
        className="assistant-sheet"
        data-testid="assistant-sheet"
      >
        <div className="assistant-sheet-body">
          <h2 className="assistant-sheet-title">{assistantMessages.sheetTitle}</h2>
          {sheetRow(camera, assistantMessages.cameraTitle, assistantMessages.cameraLine, 'camera')}
          {sheetRow(images, assistantMessages.galleryTitle, assistantMessages.galleryLine, 'gallery')}
        </div>
      </IonModal>
    </Page>
  );
}
