/*
 * Drives the assistant's chat screen as a signed-in farmer and as a guest, covering text, photos,
 * voice and failures. Signed-in tests create an account and log in through the screen, while guest
 * tests only seed the logged-in flag, so the app has no session to ask the server with. Replies
 * are counted from the welcome message on, which is why the first answer is at index 1. Some tests
 * use the running assistant server, others answer its route themselves to control the text or the
 * moment it arrives. Speech recognition is replaced by small classes put in place before the app
 * loads.
 */
import type { Page, Request } from '@playwright/test';
import sharp from 'sharp';
import { photoPrompt } from '../../src/data/assistantContract';
import { createAccount, expect, freshPhone, front, loginWith, messageBar, seedStore, test } from './fixtures';

/**
 * Looked up afresh at each use and only within the front screen, since other screens may still be
 * in the page behind it.
 */
const replies = (page: Page) => front(page).getByTestId('assistant-reply');
const userBubbles = (page: Page) => front(page).getByTestId('assistant-user-bubble');

/**
 * The two failure replies are kept apart and compared whole: one means nobody is signed in, the
 * other that the server could not be reached.
 */
const loginText = 'कृपया पहले लॉगिन करें। आपका सत्र समाप्त हो सकता है।';
const unavailableText = 'सर्वर या नेटवर्क अनुपलब्ध है। कृपया नीचे दिए गए प्राथमिक उपचार या लक्षण मिलान का उपयोग करें।';

/** A farmer with an account, signed in through the login screen, on the dashboard. */
async function signIn(page: Page, origin: string) {
  // The account and the page use the same given origin, so this also works for the server that
  // runs without an assistant.
  const phone = freshPhone();
  await createAccount(origin, phone, '482913');
  await page.goto(`${origin}/`);
  await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 15_000 });
  await loginWith(page, phone, '482913');
  await expect(page.getByTestId('home-screen')).toBeVisible();
}

async function openAssistantAsGuest(page: Page, label = 'गाय (Cow)') {
  // The flag alone opens the app without any tokens, which is what makes this a guest.
  await seedStore(page, { kv_is_logged_in: 'true' });
  // The label has a blank, brackets and Hindi letters, so it must be encoded to travel as one part
  // of the path.
  await page.goto(`/assistant/${encodeURIComponent(label)}`);
  await expect(page.getByTestId('ai-assistant-screen')).toBeVisible({ timeout: 15_000 });
}

async function ask(page: Page, text: string) {
  await front(page).getByTestId('assistant-input').fill(text);
  await front(page).getByTestId('assistant-send').click();
}

/** A photo larger than the app sends, taken through the sheet's gallery row. */
async function attachPhoto(page: Page) {
  // A flat colour is enough, as only size and format matter. At 2000 by 1500 the picture must be
  // scaled down, and as a PNG it must also be converted.
  const photo = await sharp({ create: { width: 2000, height: 1500, channels: 3, background: '#a0522d' } })
    .png()
    .toBuffer();
  await front(page).getByTestId('assistant-camera').click();
  // The wait has to exist before the tap that opens the file picker, or the event could be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('assistant-sheet-gallery').click();
  await (await chooser).setFiles({ name: 'cow.png', mimeType: 'image/png', buffer: photo });
  await expect(front(page).getByTestId('assistant-pending')).toContainText('पशु की तस्वीर संलग्न है');
}

/**
 * Returns a list that keeps growing as requests go out. Call it before the action to be observed,
 * because earlier requests are not in it.
 */
const assistantRequests = (page: Page) => {
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/ai-assistant') seen.push(r);
  });
  return seen;
};

test.describe('the assistant', () => {
  test('a signed-in farmer asks about bloat and gets bloat with its first aid; a photo with an empty field sends the photo prompt, scaled', async ({
    page,
    appUrl,
  }) => {
    const requests = assistantRequests(page);
    await signIn(page, appUrl);
    await page.getByTestId('home-assistant').click();
    await expect(front(page).getByTestId('screen-title')).toHaveText('AI पशु सहायक (गाय)');
    // The welcome counts as a reply, so one reply here means that nothing has been asked yet. Each
    // question then adds one.
    await expect(replies(page)).toHaveCount(1);
    await expect(replies(page).first()).toContainText('नमस्ते किसान भाई! 👋');
    await expect(front(page).getByTestId('assistant-chips').getByRole('button')).toHaveCount(5);

    await ask(page, 'मेरी गाय का पेट फूल गया है');
    await expect(userBubbles(page)).toHaveText(['मेरी गाय का पेट फूल गया है']);
    await expect(front(page).getByTestId('assistant-input')).toHaveValue('');
    await expect(replies(page)).toHaveCount(2);
    const answer = replies(page).nth(1);
    await expect(answer.locator('strong', { hasText: 'अफारा (Bloat)' }).first()).toBeVisible();
    await expect(answer.locator('h3', { hasText: 'प्राथमिक उपचार' })).toBeVisible();
    await expect(answer.locator('li', { hasText: 'पशु को खड़ा रखें' })).toBeVisible();
    await expect(front(page).getByTestId('assistant-thinking')).toHaveCount(0);
    const first = requests[0];
    // Three parts joined by dots are the form of a signed token, so the signed-in session really
    // goes with the question.
    expect(first?.headers().authorization).toMatch(/^Bearer [\w-]+\.[\w-]+\.[\w-]+$/);
    expect(first?.headers()['content-type']).toBe('application/json');
    // Equality rather than a partial match: a question without a photo must carry no image fields
    // at all.
    expect(first?.postDataJSON()).toEqual({ message: 'मेरी गाय का पेट फूल गया है', animal_context: 'गाय (Cow)' });

    await attachPhoto(page);
    await expect(front(page).getByTestId('assistant-input')).toHaveAttribute(
      'placeholder',
      'फोटो के लक्षण लिखें (वैकल्पिक)...',
    );
    // The text field is still empty here, so the app must supply the question text itself.
    await front(page).getByTestId('assistant-send').click();
    await expect(userBubbles(page).nth(1)).toContainText(photoPrompt);
    await expect(userBubbles(page).nth(1).locator('img')).toBeVisible();
    await expect(front(page).getByTestId('assistant-pending')).toHaveCount(0);
    await expect(replies(page)).toHaveCount(3);
    await expect(replies(page).nth(2)).toContainText('फोटो को खुद देखकर रोग नहीं पहचान सकता');
    const body = requests[1]?.postDataJSON() as Record<string, string>;
    // Listing the keys proves that the photo request has these four fields, in this order, and no
    // others.
    expect(Object.keys(body)).toEqual(['message', 'image_base64', 'mime_type', 'animal_context']);
    expect(body.message).toBe(photoPrompt);
    expect(body.mime_type).toBe('image/jpeg');
    const sent = await sharp(Buffer.from(body.image_base64 ?? '', 'base64')).metadata();
    // The longer side is brought to 1024: 2000 × 0.512 = 1024 and 1500 × 0.512 = 768, so the shape
    // is kept. The size is read from the bytes sent, not from what the screen shows.
    expect([sent.format, sent.width, sent.height]).toEqual(['jpeg', 1024, 768]);

    // Each answer leads to the offline screens for this animal, and back comes to the chat unchanged.
    await replies(page).nth(1).getByRole('button', { name: 'लक्षण मिलान जांचें' }).click();
    await expect(page.getByTestId('symptom-checker-screen')).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/symptom-checker/COW');
    await page.goBack();
    await expect(replies(page)).toHaveCount(3);
  });

  test('a guest: a text question gets the login reply, a photo the offline photo report', async ({ page }) => {
    const requests = assistantRequests(page);
    await openAssistantAsGuest(page, 'भैंस (Buffalo)');
    await expect(front(page).getByTestId('screen-title')).toHaveText('AI पशु सहायक (भैंस)');
    // Nothing typed, or blanks only: nothing happens.
    await front(page).getByTestId('assistant-send').click();
    await ask(page, '   ');
    await expect(userBubbles(page)).toHaveCount(0);

    await front(page).getByTestId('assistant-chips').getByRole('button').first().click();
    // A chip sends its text at once as a question, without a tap on send.
    await expect(userBubbles(page)).toHaveText(['थन में सूजन है']);
    await expect(replies(page).nth(1)).toHaveText(/कृपया पहले लॉगिन करें।/);
    // Only the text part is compared in full, which leaves out the buttons drawn under the reply.
    await expect(replies(page).nth(1).locator('.assistant-markdown')).toHaveText(loginText);

    // A file that is not a picture attaches nothing.
    await front(page).getByTestId('assistant-camera').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('assistant-sheet-camera').click();
    // The name and type claim a JPEG while the bytes are plain text, so the app can refuse it only
    // by trying to read the picture.
    await (await chooser).setFiles({ name: 'notes.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('not a photo') });
    // Nothing signals that a file was refused, so the test gives a wrong attachment time to appear
    // before checking that there is none.
    await page.waitForTimeout(300);
    await expect(front(page).getByTestId('assistant-pending')).toHaveCount(0);

    await attachPhoto(page);
    await ask(page, 'थन लाल है');
    await expect(replies(page)).toHaveCount(3);
    const report = replies(page).nth(2);
    await expect(report).toContainText('📸 फोटो विश्लेषण रिपोर्ट (भैंस (Buffalo)):');
    await expect(report).toContainText('संभावित रोग: थनैला (Mastitis)');
    await expect(report.locator('ol > li')).toHaveCount(3);
    // It does not pretend the photo reached the AI, and the buttons it names are under it.
    await expect(report).toContainText('आपकी तस्वीर AI तक नहीं पहुँची: फोटो की जांच के लिए पहले लॉगिन करें।');
    await expect(report).not.toContainText('दर्ज हो चुकी');
    await expect(report.getByTestId('assistant-call-1962')).toHaveText('1962 पर कॉल करें');
    await expect(report.getByTestId('assistant-sos')).toHaveText('🚨 डॉक्टर को WhatsApp SOS');
    // The call and SOS buttons belong to the photo report; the login reply above it must not have
    // them.
    await expect(replies(page).nth(1).getByTestId('assistant-report-actions')).toHaveCount(0);
    // Both replies came from the app itself: as a guest, neither the text nor the photo led to a
    // request to the assistant.
    expect(requests).toEqual([]);

    // The action chips take the animal from the label.
    await report.getByRole('button', { name: 'प्राथमिक उपचार' }).click();
    await expect(page.getByTestId('first-aid-library-screen')).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/first-aid/BUFFALO');
  });

  test("the photo report's SOS carries the question and 1962 dials", async ({ page, external }) => {
    await openAssistantAsGuest(page);
    await attachPhoto(page);
    await ask(page, 'थन लाल है');
    const report = replies(page).nth(1);
    await report.getByTestId('assistant-sos').click();
    // The SOS address is handed out some time after the tap, so the list is polled instead of read
    // once.
    await expect.poll(() => external.find((u) => u.includes('text=')), { timeout: 15_000 }).toBeTruthy();
    const message = new URL(external.find((u) => u.includes('text=')) ?? '').searchParams.get('text') ?? '';
    // Reading the parameter has already undone the URL encoding. The line break in the expected
    // text makes sure that the line ends there.
    expect(message).toContain('पशु: गाय (Cow)\n');
    expect(message).toContain('समस्या: थन लाल है\n');
    // Last: the test browser takes no more taps once a tel: link was handed out.
    await report.getByTestId('assistant-call-1962').click();
    await expect.poll(() => external).toContain('tel:1962');
  });

  test('the newest answer comes into view, unless the farmer has scrolled up to read', async ({ page, appUrl }) => {
    await signIn(page, appUrl);
    // Thirty list items make the answer long, so whether its start or its end is brought into view
    // makes a difference.
    const long = ['## उत्तर', '', ...Array.from({ length: 30 }, (_, i) => `- पंक्ति ${i + 1}`)].join('\n');
    let gate: Promise<void> = Promise.resolve();
    await page.route('**/ai-assistant', async (route) => {
      // The variable is read anew for each request. It starts as a settled promise, so the first
      // answers pass straight through, and replacing it later holds back only the questions asked
      // after that.
      await gate;
      await route.fulfill({ json: { data: { answer: long } } });
    });
    await page.getByTestId('home-assistant').click();
    // The numbers are reply counts: the welcome and one answer make 2, the next answer makes 3.
    for (const n of [2, 3]) {
      await ask(page, 'थन में सूजन है');
      await expect(replies(page)).toHaveCount(n);
      // From its top, so a long answer is read from its start.
      await expect(replies(page).last().locator('h2')).toBeInViewport();
    }

    let release: () => void = () => undefined;
    gate = new Promise<void>((r) => {
      release = r;
    });
    await ask(page, 'पेट फूल गया है');
    await expect(front(page).getByTestId('assistant-thinking')).toBeVisible();
    // Scrolling up while the answer is still held back puts the farmer at the top before anything
    // new arrives.
    await front(page)
      .locator('.screen-body')
      .evaluate((body) => body.scrollTo(0, 0));
    await expect(replies(page).first()).toBeInViewport();
    // Gives the page time to notice the scroll. An answer released at once could be placed as if
    // the farmer were still at the bottom.
    await page.waitForTimeout(200);
    release();
    await expect(replies(page)).toHaveCount(4);
    // A scroll could follow shortly after the answer is added, so the position is checked only
    // after a pause.
    await page.waitForTimeout(300);
    await expect(replies(page).first()).toBeInViewport();
    await expect(replies(page).last()).not.toBeInViewport();
  });

  test('with the assistant server stopped, a text question gets the server-or-network reply', async ({ page }) => {
    const origin = process.env.KALVORA_NO_ASSISTANT_URL;
    // Fails with a clear message when the set-up gave no such address, instead of with a confusing
    // navigation error.
    if (!origin) throw new Error('the set-up gave no origin without an assistant');
    await signIn(page, origin);
    await page.getByTestId('home-assistant').click();
    await ask(page, 'मेरी गाय का पेट फूल गया है');
    await expect(replies(page).nth(1).locator('.assistant-markdown')).toHaveText(unavailableText);
  });

  test('closing the screen with a question pending adds nothing later and nothing fails', async ({ page, appUrl }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await signIn(page, appUrl);
    // The empty function only gives the variable a value; the promise below replaces it with its
    // own resolver as soon as it is created.
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => {
      release = r;
    });
    let answered = false;
    await page.route('**/ai-assistant', async (route) => {
      // The answer waits here until the screen has been closed, which fixes an order that would
      // otherwise depend on timing.
      await held;
      await route.fulfill({ json: { data: { answer: 'देर से आया उत्तर' } } });
      answered = true;
    });
    await page.getByTestId('home-assistant').click();
    await ask(page, 'थन में सूजन है');
    await expect(front(page).getByTestId('assistant-thinking')).toContainText('कलवोरा AI सोच रहा है...');
    await page.goBack();
    // The screen must be gone before the answer is released, or the late reply would arrive in an
    // open chat and prove nothing.
    await expect(page.getByTestId('ai-assistant-screen')).toHaveCount(0);
    release();
    // Makes sure that the route handler has finished answering; only then does it mean something
    // that the late text is absent.
    await expect.poll(() => answered).toBe(true);
    await page.waitForTimeout(300);
    await expect(page.getByText('देर से आया उत्तर')).toHaveCount(0);
    // A new chat starts with the welcome alone.
    await page.getByTestId('home-assistant').click();
    await expect(replies(page)).toHaveCount(1);
    expect(errors).toEqual([]);
  });

  test('an answer carrying raw HTML and a javascript: link is drawn as inert text', async ({ page, appUrl }) => {
    await signIn(page, appUrl);
    // Four ways to run a script are tried: a raw image with an error handler, a Markdown link, a
    // Markdown image and a raw link. Each would store a different number, so a failure tells which
    // one got through.
    await page.route('**/ai-assistant', (route) =>
      route.fulfill({
        json: {
          data: {
            answer:
              '## उत्तर\n\n<img src="x" onerror="window.__hit=1"> और [यहाँ दबाएं](javascript:window.__hit=2) ![फोटो](javascript:window.__hit=3) <a href="javascript:window.__hit=4">लिंक</a>',
          },
        },
      }),
    );
    await page.getByTestId('home-assistant').click();
    await ask(page, 'थन में सूजन है');
    const answer = replies(page).nth(1).locator('.assistant-markdown');
    await expect(answer.locator('h2')).toHaveText('उत्तर');
    await expect(answer).toContainText('<img src="x" onerror="window.__hit=1">');
    await expect(answer).toContainText('यहाँ दबाएं');
    // The raw tags may be seen as text, but no image, link, address or event handler may exist as
    // an element or attribute in the answer.
    await expect(answer.locator('img, a, [onerror], [href]')).toHaveCount(0);
    await answer.getByText('यहाँ दबाएं').click();
    // Checked after the tap on the link text, so it covers scripts started by drawing as well as
    // by tapping.
    expect(await page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined();
  });

  test('voice input fills the field with what is heard and stops after the silence', async ({ page }) => {
    // The test machine has no recogniser: a stand-in that hears two partial results and then silence.
    await page.addInitScript(() => {
      const w = window as unknown as Record<string, unknown>;
      // Kept on the window because this class runs in the page; the test reads it back at the end
      // with `evaluate`.
      w.__speech = { langs: [] as string[], stops: 0 };
      class FakeRecognition {
        lang = '';
        continuous = false;
        interimResults = false;
        onresult: ((e: unknown) => void) | null = null;
        onerror: ((e: unknown) => void) | null = null;
        onend: (() => void) | null = null;
        start() {
          // Noted at the start and not in the constructor, since the app sets the language after
          // creating the object.
          (w.__speech as { langs: string[] }).langs.push(this.lang);
          const say = (text: string, at: number) =>
            setTimeout(() => this.onresult?.({ results: [[{ transcript: text }]] }), at);
          say('पेट फूल', 200);
          // Each result carries the whole phrase so far. The field must therefore be replaced, not
          // added to, or the first words would stand there twice.
          say('पेट फूल गया है', 500);
        }
        stop() {
          (w.__speech as { stops: number }).stops += 1;
          // The end is reported a moment after the stop, so the app has to wait for the event
          // before it shows the microphone as off.
          setTimeout(() => this.onend?.(), 50);
        }
        /**
         * Counted as a stop too, so a total of one below also rules out an extra abort.
         */
        abort() {
          this.stop();
        }
      }
      w.SpeechRecognition = FakeRecognition;
    });
    await openAssistantAsGuest(page);
    const micButton = front(page).getByTestId('assistant-mic');
    await micButton.click();
    await expect(micButton).toHaveAttribute('aria-pressed', 'true');
    await expect(messageBar(page)).toContainText('बोलिए... पशु की समस्या सुन रहा हूँ');
    await expect(front(page).getByTestId('assistant-input')).toHaveValue('पेट फूल गया है');
    // Four seconds after the last words the adapter stops listening by itself; nothing is sent.
    await expect(micButton).toHaveAttribute('aria-pressed', 'false', { timeout: 8000 });
    // One start in Hindi and one stop: the silence ended the listening once, and it was not
    // started again.
    expect(await page.evaluate(() => (window as unknown as { __speech: unknown }).__speech)).toEqual({
      langs: ['hi-IN'],
      stops: 1,
    });
    await expect(userBubbles(page)).toHaveCount(0);
  });

  test('a microphone fault reads as a sentence, never as its code', async ({ page }) => {
    // A recogniser whose microphone is refused the moment it starts.
    await page.addInitScript(() => {
      class RefusedRecognition {
        lang = '';
        continuous = false;
        interimResults = false;
        onresult = null;
        onerror: ((e: unknown) => void) | null = null;
        onend: (() => void) | null = null;
        start() {
          // The error comes shortly after the start and is followed by the end event, so the
          // second event must not wipe the message set by the first.
          setTimeout(() => {
            this.onerror?.({ error: 'not-allowed' });
            this.onend?.();
          }, 100);
        }
        stop() {}
        abort() {}
      }
      (window as unknown as Record<string, unknown>).SpeechRecognition = RefusedRecognition;
    });
    await openAssistantAsGuest(page);
    await front(page).getByTestId('assistant-mic').click();
    const sentence = 'माइक की अनुमति नहीं है। फ़ोन की सेटिंग्स में इस ऐप को माइक्रोफ़ोन की अनुमति दें।';
    await expect(front(page).getByTestId('assistant-voice-error')).toHaveText(sentence);
    await expect(messageBar(page).last()).toContainText(`माइक त्रुटि: ${sentence}`);
    await expect(front(page).getByTestId('assistant-mic')).toHaveAttribute('aria-pressed', 'false');
    // The app's internal fault names must not reach the page in any element.
    await expect(page.getByText(/error_/)).toHaveCount(0);
  });

  test('without a recogniser the microphone asks for permission and the rest keeps working', async ({ page }) => {
    // Like Android's WebView: no SpeechRecognition at all.
    await page.addInitScript(() => {
      const w = window as unknown as Record<string, unknown>;
      // Browsers may offer the recogniser under either name, so both are removed before the app
      // looks for one.
      delete w.SpeechRecognition;
      delete w.webkitSpeechRecognition;
    });
    await openAssistantAsGuest(page);
    await front(page).getByTestId('assistant-mic').click();
    await expect(front(page).getByTestId('assistant-voice-error')).toHaveText(
      'माइक की अनुमति दें या डिवाइस में Google स्पीच सर्विस जांचें',
    );
    await expect(messageBar(page)).toContainText('कृपया सेटिंग्स में जाकर माइक्रोफ़ोन (Microphone) की अनुमति दें।');
    // A typed question still gets its reply, so the voice error has not blocked the chat.
    await ask(page, 'थन में सूजन है');
    await expect(replies(page)).toHaveCount(2);
  });

  test('the photo scanner card opens the photo sheet at once; in English the screen follows the language', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      const w = window as unknown as Record<string, unknown>;
      w.__langs = [];
      w.SpeechRecognition = class {
        lang = '';
        onend: (() => void) | null = null;
        start() {
          (w.__langs as string[]).push(this.lang);
        }
        stop() {
          this.onend?.();
        }
      };
    });
    await seedStore(page, { kv_is_logged_in: 'true', kv_language: 'en' });
    await page.goto('/home');
    await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('home-scanner').click();
    // No tap on the camera button comes before this: the card alone must open the sheet.
    const sheet = page.getByTestId('assistant-sheet');
    await expect(sheet).toContainText('Add a photo of the animal');
    await expect(sheet).toContainText('Take a photo with the camera');
    await expect(sheet).toContainText('Choose a photo from the gallery');
    // A cancelled picker changes nothing.
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();
    await expect(front(page).getByTestId('screen-title')).toHaveText('AI Animal Assistant (Cow)');
    await expect(front(page).getByTestId('assistant-chips').getByRole('button').first()).toHaveText(
      'Udder has swelling',
    );
    await expect(replies(page).first()).toContainText('Namaste Kisan Bhai! 👋 I am your Kalvora AI assistant.');
    await expect(front(page).getByTestId('assistant-input')).toHaveAttribute(
      'placeholder',
      'Describe symptoms (e.g. swelling in udder)...',
    );
    // The app's own reply is in English too.
    await front(page).getByTestId('assistant-chips').getByRole('button').nth(1).click();
    await expect(replies(page).nth(1).locator('.assistant-markdown')).toHaveText(
      'Please log in first. Your session may have ended.',
    );
    // And it listens for Indian English.
    await front(page).getByTestId('assistant-mic').click();
    // Polled because the recogniser may start a little after the tap; exactly one start is
    // expected.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __langs: string[] }).__langs))
      .toEqual(['en-IN']);
  });
});
