/*
 * Runs a chat about one animal, whose label goes out with each question. Typed, spoken and chip
 * questions all pass through sendMessage, which shows the farmer's bubble at once and adds either
 * the answer or a fixed reply when the request settles. A picked photo waits above the input until
 * the next question takes it along. Refs hold what must outlive a render without causing one:
 * whether the list follows new messages, and the photos to release. Leaving the screen releases
 * those photos, and a request that ends after its signal is aborted changes nothing.
 */
import { logError } from '../../core/logError';
import { useEffect, useRef, useState } from 'react';
import { ApiService } from '../../core/services/apiService';
import { CameraService, type PickedImage } from '../../core/services/cameraService';
import { EmergencyLauncherService } from '../../core/services/emergencyLauncherService';
import { useScreenTexts } from '../../l10n/screenTexts';
import { animalTypeKey, failureKind, questionText, sosProblem } from '../flows/assistantRules';
import { useNavigator } from '../navigation';
import { Paths } from '../paths';
import type { ScreenProps } from '../screenEntry';
import { Chip } from '../widgets/Chip';
import { CameraOutlineIcon } from '../widgets/icons/CameraOutlineIcon';
import { CheckmarkCircleIcon } from '../widgets/icons/CheckmarkCircleIcon';
import { CloseIcon } from '../widgets/icons/CloseIcon';
import { ImageOutlineIcon } from '../widgets/icons/ImageOutlineIcon';
import { SendIcon } from '../widgets/icons/SendIcon';
import { SparklesIcon } from '../widgets/icons/SparklesIcon';
import { Page } from '../widgets/Page';
import { ProgressRing } from '../widgets/ProgressRing';
import { ScreenBody, ScreenFooter } from '../widgets/ScreenFrame';
import { ScreenHeader } from '../widgets/ScreenHeader';
import { useMessageBar } from '../widgets/useMessageBar';
import { useBusyAction } from '../widgets/useBusyAction';
import { useMountedRef } from '../widgets/useMountedRef';
import { useUnmountSignal } from '../widgets/useUnmountSignal';
import { type ChatMessage, ReplyBubble, UserBubble } from './aiAssistant/MessageBubble';
import { PhotoSheet, type PhotoSource } from './aiAssistant/PhotoSheet';
import { MicButton, useVoiceInput, VoiceError } from './aiAssistant/VoiceInput';
import { assistantTexts } from './aiAssistant/assistantTexts';
import './AiAssistantScreen.css';

/**
 * What the screen is opened with. The label is used whole: in the texts, in the question to the
 * service and in the SOS message.
 */
export interface AiAssistantArgs {
  /** The animal label, "गाय (Cow)" or "भैंस (Buffalo)". */
  animalContext: string;
  /** The photo source sheet opens as soon as the screen is shown. */
  openCameraOnStart: boolean;
}

/**
 * Counts up for as long as the module is loaded, so a chat opened later continues the numbers
 * instead of starting at 1 again.
 */
let nextId = 0;
/**
 * Gives each message a number not used before. It serves as the React key and tells the scroll
 * effect that a new message has arrived.
 */
const newId = () => {
  nextId += 1;
  return nextId;
};

/** A chat about one animal with the assistant, by text, voice or photo; fixed replies when it cannot answer. */
export default function AiAssistantScreen({ args, repository }: ScreenProps<AiAssistantArgs>) {
  const t = useScreenTexts(assistantTexts);
  const nav = useNavigator();
  const mounted = useMountedRef();
  const inputBar = useRef<HTMLElement>(null);
  const showBar = useMessageBar(inputBar);
  const { animalContext } = args;
  // The routes to first aid and the symptom checker take the type key, not the label, so it is
  // derived once here.
  const animalType = animalTypeKey(animalContext);
  const animal = { label: animalContext, type: animalType };

  const [draft, setDraft] = useState('');
  // The welcome is there from the first frame, in the language of that moment.
  const [messages, setMessages] = useState<readonly ChatMessage[]>(() => [
    { id: newId(), text: t.welcome(animal), isUser: false },
  ]);
  const [thinking, setThinking] = useState(false);
  // The photo waiting to go with the next question; undefined when there is none. Its preview is
  // also what the footer shows.
  const [pendingImage, setPendingImage] = useState<PickedImage | undefined>();
  const [sheetOpen, setSheetOpen] = useState(false);
  const [brokenThumb, setBrokenThumb] = useState(false);
  // One busy state serves every reply bubble, so while an SOS is being prepared they all show it,
  // not just the one tapped.
  const sos = useBusyAction('assistant SOS');
  const screenSignal = useUnmountSignal();
  // Recognised words go straight into the draft through setDraft, replacing what was there. They
  // are not sent until the farmer submits them.
  const voice = useVoiceInput({ texts: t, onWords: setDraft, showBar });
  // The scrolling area, measured in onScroll; the list ref below is the column of bubbles inside
  // it, whose last child is the newest message.
  const content = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLDivElement>(null);
  // Off while the farmer has scrolled up to read; his own question turns it back on.
  const following = useRef(true);
  // Every photo picked during this visit, including those already sent or removed from the footer.
  // Sent bubbles still show the preview address, so nothing here is released before the screen
  // goes.
  const photos = useRef<PickedImage[]>([]);

  useEffect(() => {
    // The app's knowledge base: a load that failed at start is tried again.
    void repository.loadData((e) => logError('knowledge base not loaded', e));
    // Stays 0 when the sheet is not to open by itself; cancelling frame 0 in the cleanup does
    // nothing.
    let frame = 0;
    if (args.openCameraOnStart) frame = requestAnimationFrame(() => setSheetOpen(true));
    return () => {
      cancelAnimationFrame(frame);
      // The cleanup also runs when a dependency changes, not just on leaving, so the repository
      // and the argument must stay stable during a chat or shown previews would be released.
      for (const photo of photos.current) CameraService.release(photo);
    };
  }, [repository, args.openCameraOnStart]);

  // Adds a message at the end and assigns its id. The functional update matters because answers
  // arrive long after the render that sent the question, and a captured array would drop messages
  // added in between.
  const append = (message: Omit<ChatMessage, 'id'>) => {
    if (message.isUser) following.current = true;
    setMessages((all) => [...all, { id: newId(), ...message }]);
  };

  // The newest message comes into view from its top, so a long answer is read from its start.
  const newest = messages.at(-1)?.id;
  // Runs after the new bubble is in the page, so the last child is the message to show. It depends
  // on the newest id alone, so typing or the thinking ring never moves the list.
  useEffect(() => {
    if (newest === undefined || !following.current) return;
    const last = list.current?.lastElementChild;
    if (last instanceof HTMLElement) last.scrollIntoView({ block: 'start' });
  }, [newest]);

  const onScroll = () => {
    const el = content.current;
    // Within 48 pixels of the bottom counts as being at the end. With a content height of 2000 and
    // a view of 600, a scroll position of 1360 leaves 40 and keeps following; 1300 leaves 100 and
    // stops it.
    if (el) following.current = el.scrollHeight - el.scrollTop - el.clientHeight < 48;
  };

  const sendSos = (question: string) =>
    void sos.run(() =>
      EmergencyLauncherService.sendWhatsAppDoctorSOS({ animal: animalContext, emergency: sosProblem(question) }),
    );

  // Sends the draft, or the chip's text when one is given. A chip question also takes the pending
  // photo and clears the draft, just as a typed one does.
  const sendMessage = (chipText?: string) => {
    // Kept in a local because the state is cleared below, while the request and the failure reply
    // still need to know whether a photo went along.
    const photo = pendingImage;
    const text = questionText(chipText ?? draft, chipText !== undefined, photo !== undefined);
    // Nothing to ask: leave before any state changes, so the draft and the photo stay as they are.
    if (text === undefined) return;
    setDraft('');
    setPendingImage(undefined);
    append({ text, isUser: true, imagePath: photo?.previewUrl });
    setThinking(true);
    // Taken when the question is sent and shared by the request and both callbacks, so they agree
    // on whether the screen is still there.
    const signal = screenSignal();
    ApiService.sendMessage(text, animalContext, photo, signal).then(
      (answer) => {
        if (signal.aborted) return;
        append({ text: answer, isUser: false });
        setThinking(false);
      },
      (error: unknown) => {
        // Cancelled because the screen has gone: nothing to tell.
        if (signal.aborted) return;
        logError('assistant question', error);
        // A failed photo question gets a photo report and carries its text in emergencyFor, which
        // a plain text failure leaves undefined. Both are worded by the kind of failure.
        append({
          text: photo !== undefined ? t.photoReport(animal, failureKind(error)) : t.replies[failureKind(error)],
          isUser: false,
          emergencyFor: photo !== undefined ? text : undefined,
        });
        setThinking(false);
      },
    );
  };

  // Closes the sheet and opens the camera or gallery. A cancelled choice gives no photo and leaves
  // an earlier pending one in place.
  const takePhoto = (source: PhotoSource) => {
    setSheetOpen(false);
    // Asked for inside the tap: a browser opens its file chooser only then.
    void (source === 'camera' ? CameraService.captureImage() : CameraService.pickImageFromGallery()).then((photo) => {
      if (!photo) return;
      // The chooser can outlast the screen. The cleanup has then already gone through the list, so
      // a photo arriving now must be released here.
      if (!mounted.current) {
        CameraService.release(photo);
        return;
      }
      // Recorded before it is shown, so the cleanup knows of it even if the farmer removes or
      // replaces it. The broken mark belongs to the previous preview and is reset with it.
      photos.current.push(photo);
      setBrokenThumb(false);
      setPendingImage(photo);
    });
  };

  const openFirstAid = () => void nav.open('firstAidLibrary', { animalType });
  const openSymptomChecker = () => void nav.open('symptomChecker', { animalType });
  const hint = pendingImage ? t.hintWithPhoto : t.hint;

  return (
    <Page data-testid="ai-assistant-screen">
      <ScreenHeader
        title={
          <span className="assistant-title">
            <SparklesIcon />
            <span>{t.title(animal)}</span>
          </span>
        }
        backHref={Paths.home}
      />
      <div className="assistant-chips" data-testid="assistant-chips">
        {t.chips.map((text) => (
          <Chip key={text} onClick={() => sendMessage(text)}>
            {text}
          </Chip>
        ))}
      </div>
      <ScreenBody ref={content} onScroll={onScroll}>
        <div className="assistant-list" ref={list} data-testid="assistant-messages">
          {messages.map((m) =>
            m.isUser ? (
              <UserBubble key={m.id} message={m} />
            ) : (
              <ReplyBubble
                key={m.id}
                message={m}
                sosBusy={sos.busy}
                onFirstAid={openFirstAid}
                onSymptomCheck={openSymptomChecker}
                onSos={sendSos}
              />
            ),
          )}
        </div>
      </ScreenBody>
      <ScreenFooter ref={inputBar} className="assistant-footer">
        {thinking && (
          <div className="assistant-thinking" data-testid="assistant-thinking">
            <ProgressRing size="small" label={t.thinking} />
            {t.thinking}
          </div>
        )}
        {pendingImage && (
          <div className="assistant-pending" data-testid="assistant-pending">
            {brokenThumb ? (
              <span className="assistant-thumb is-broken">
                <ImageOutlineIcon />
              </span>
            ) : (
              <img
                className="assistant-thumb"
                src={pendingImage.previewUrl}
                alt=""
                width={52}
                height={52}
                onError={() => setBrokenThumb(true)}
              />
            )}
            <span className="assistant-pending-text">
              <strong>
                <CheckmarkCircleIcon />
                {t.photoAttached}
              </strong>
              <small>{t.photoOptional}</small>
            </span>
            <button
              type="button"
              className="assistant-icon-button"
              title={t.removePhoto}
              aria-label={t.removePhoto}
              onClick={() => setPendingImage(undefined)}
              data-testid="assistant-remove-photo"
            >
              <CloseIcon />
            </button>
          </div>
        )}
        <form
          className="assistant-input-bar"
          onSubmit={(e) => {
            e.preventDefault();
            // Called without arguments on purpose: passing sendMessage itself as the handler would
            // hand it the event as chip text. The default is prevented above because a form submit
            // would reload the page.
            sendMessage();
          }}
        >
          <MicButton label={t.voiceInput} listening={voice.listening} onToggle={() => void voice.toggle()} />
          <button
            type="button"
            className="assistant-icon-button"
            title={t.takePhoto}
            aria-label={t.takePhoto}
            onClick={() => setSheetOpen(true)}
            data-testid="assistant-camera"
          >
            <CameraOutlineIcon />
          </button>
          <input
            className="assistant-input"
            type="text"
            enterKeyHint="send"
            value={draft}
            placeholder={hint}
            aria-label={hint}
            onChange={(e) => setDraft(e.target.value)}
            data-testid="assistant-input"
          />
          <button
            type="submit"
            className="assistant-send"
            aria-label={t.send}
            title={t.send}
            data-testid="assistant-send"
          >
            <SendIcon />
          </button>
        </form>
        <VoiceError text={voice.voiceError} />
      </ScreenFooter>
      <PhotoSheet open={sheetOpen} onClose={() => setSheetOpen(false)} onPick={takePhoto} />
    </Page>
  );
}
