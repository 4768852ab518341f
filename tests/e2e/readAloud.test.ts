import type { Page } from '@playwright/test';
import { expect, front, messageBar, seedStore, test } from './fixtures';

/**
 * The browser's voice replaced at its boundary: each piece handed to speechSynthesis is
 * recorded and "spoken" until cancel(), as a long reading would be.
 */
async function recordSpeech(page: Page, voiceLangs: string[]) {
  await page.addInitScript((langs) => {
    const w = window as unknown as Record<string, unknown>;
    const spoken: Array<{ text: string; lang: string }> = [];
    let current: { onerror?: ((e: { error: string }) => void) | null } | null = null;
    w.__speech = { spoken, cancels: 0 };
    class Utterance {
      lang = '';
      voice: unknown = null;
      onend: (() => void) | null = null;
      onerror: ((e: { error: string }) => void) | null = null;
      constructor(public text: string) {}
    }
    const voices = langs.map((lang) => ({ lang, name: lang, default: false, localService: true, voiceURI: lang }));
    const synth = {
      getVoices: () => voices,
      speak(u: Utterance) {
        spoken.push({ text: u.text, lang: u.lang });
        current = u;
      },
      // The current piece is cleared before its onerror runs, so a handler that calls cancel()
      // again does not get a second error. Calls are counted even when nothing is being spoken.
      cancel() {
        (w.__speech as { cancels: number }).cancels += 1;
        const u = current;
        current = null;
        u?.onerror?.({ error: 'interrupted' });
      },
      // The voices are there from the first getVoices() call, so no voiceschanged event has to be
      // sent.
      addEventListener() {},
      removeEventListener() {},
    };
    // window.speechSynthesis is a read-only accessor, so a plain assignment would not replace it.
    Object.defineProperty(window, 'speechSynthesis', { value: synth, configurable: true });
    w.SpeechSynthesisUtterance = Utterance;
  }, voiceLangs);
}

/**
 * Gives a copy taken at the moment of the call. Read it again after a tap to see newer pieces or
 * cancels.
 */
const speech = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { __speech: { spoken: { text: string; lang: string }[]; cancels: number } }).__speech,
  );

async function openFirstAidCard(page: Page) {
  await seedStore(page, { kv_is_logged_in: 'true' });
  await page.goto('/first-aid/COW');
  const card = front(page).getByTestId('first-aid-card').first();
  await card.getByTestId('first-aid-card-head').click();
  return card;
}

test.describe('read aloud', () => {
  test('the listen button reads the card as plain Hindi sentences; a second tap stops it', async ({ page }) => {
    await recordSpeech(page, ['en-US', 'hi-IN']);
    const card = await openFirstAidCard(page);
    const name = (await card.locator('.health-card-names strong').textContent()) ?? '';
    // The bullet is cut off because the spoken text is expected to hold none, as checked below.
    const firstItem = ((await card.locator('.health-item.is-listed').nth(0).textContent()) ?? '').replace(/^• /, '');

    const listen = card.getByTestId('first-aid-listen');
    await expect(listen).toHaveAccessibleName('सुनें');
    expect(await listen.evaluate((el) => el.getBoundingClientRect().height)).toBeGreaterThanOrEqual(48);
    await listen.click();
    await expect(listen).toHaveAccessibleName('रोकें');
    const { spoken } = await speech(page);
    const text = spoken.map((s) => s.text).join(' ');
    // The English voice is listed first, so taking the first voice would fail here.
    expect(spoken[0]?.lang).toBe('hi-IN');
    expect(text.startsWith(`${name}।`)).toBe(true);
    expect(text).toContain(firstItem.trim());
    expect(text).not.toMatch(/[*#•✔✖]/);

    await listen.click();
    await expect(listen).toHaveAccessibleName('सुनें');
    expect((await speech(page)).cancels).toBeGreaterThan(0);
  });

  test('a phone without a Hindi voice says so, not silence', async ({ page }) => {
    await recordSpeech(page, ['en-US']);
    const card = await openFirstAidCard(page);
    await card.getByTestId('first-aid-listen').click();
    await expect(messageBar(page)).toContainText('इस फ़ोन में हिन्दी आवाज़ नहीं है');
    await expect(card.getByTestId('first-aid-listen')).toHaveAccessibleName('सुनें');
    expect((await speech(page)).spoken).toEqual([]);
  });
});
