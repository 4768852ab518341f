/*
 * Drives the symptom checker, the diagnosis result, the first-aid library and the notice for a
 * failed load in a browser. Expected lists are mostly computed by running the app's own `diagnose`
 * and `filterDiseases` over the same JSON read from disk, so they follow edits to the data while
 * order and text stay checked on screen. A test that needs other data alters that JSON and serves
 * it through a route, which like the store seeding must be in place before the page opens.
 * Hand-offs to other apps are read from the `external` list that the fixture fills.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { filterDiseases } from '../../src/app/flows/healthRules';
import { diseaseFromJson } from '../../src/data/models/DiseaseModel';
import type { KbObject } from '../../src/data/models/knowledgeJson';
import { diagnose } from '../../src/data/repositories/diagnosis';
import { expect, expectFront, front, messageBar, seedStore, test } from './fixtures';

/**
 * The raw form as it stands in the file. Tests alter this form rather than the parsed model, so
 * the app parses the altered data itself and `diseaseFromJson` gives the test the same view of it.
 */
type DiseaseJson = KbObject & { id: string; animal_types: string[]; when_to_call_vet: string };

/**
 * The path is relative, so the run must start in the project's root. Each call parses the file
 * afresh, so objects from two calls are never identical; a test that compares entries with ===
 * must keep one result.
 */
const knowledgeBase = (): DiseaseJson[] =>
  JSON.parse(readFileSync('public/assets/data/pashu_diseases.json', 'utf8')) as DiseaseJson[];

/** The app reads this knowledge base instead of the shipped one. */
async function serveKnowledgeBase(page: Page, diseases: DiseaseJson[]) {
  // Only requests made after this call are answered, so call it before the screen is opened. The
  // route stays for the page's life, reloads included.
  await page.route('**/assets/data/pashu_diseases.json', (route) => route.fulfill({ json: diseases }));
}

/**
 * These locators start from the front screen because covered screens stay in the page and would
 * otherwise match as well.
 */
const title = (page: Page) => front(page).getByTestId('screen-title');
/**
 * Without `exact` the name would match as a substring, and a symptom contained in a longer one
 * would find two checkboxes, which makes the tick fail.
 */
const checkbox = (page: Page, symptom: string) => front(page).getByRole('checkbox', { name: symptom, exact: true });
const chip = (page: Page, label: string) => front(page).getByRole('button', { name: label, exact: true });

async function openChecker(page: Page, animal: 'COW' | 'BUFFALO') {
  // The login flag must be seeded before goto, because the init script that writes it runs only on
  // later page loads.
  await seedStore(page, { kv_is_logged_in: 'true' });
  await page.goto(`/symptom-checker/${animal}`);
  await expect(page.getByTestId('symptom-checker-screen')).toBeVisible();
}

/** At phone width nothing sticks out sideways (the chip row scrolls inside itself) and every control is 44 px high. */
async function expectPhoneFit(screen: Locator) {
  // Measures everything in one pass inside the browser and returns descriptions, so a failure
  // lists all the offending elements rather than the first. It does not wait for anything: the
  // caller must have the screen settled before.
  const faults = await screen.evaluate((root) => {
    const width = document.documentElement.clientWidth;
    const found: string[] = [];
    for (const el of root.querySelectorAll<HTMLElement>('*')) {
      // The chips may lie beyond the screen's edge, so they and their contents are skipped. The
      // row that holds them is not a child of itself and is still measured.
      if (el.closest('.checker-chips > *')) continue;
      const box = el.getBoundingClientRect();
      // Elements without a rendered box, such as hidden ones, report zero sizes and would
      // otherwise count as controls that are too low.
      if (box.width === 0 || box.height === 0) continue;
      // Half a pixel is allowed for fractional layout: at a width of 390 a right edge of 390.4
      // passes and 390.6 is reported.
      if (box.right > width + 0.5 || box.left < -0.5) found.push(`wide: ${el.tagName}.${el.className}`);
      // A bare checkbox is exempt from the height rule, while labels are held to it. There is no
      // tolerance here: 43.9 is already reported.
      const control = el.matches('button, label, input:not([type="checkbox"])');
      if (control && box.height < 44) found.push(`low: ${el.tagName} "${el.textContent?.slice(0, 30)}"`);
    }
    return found;
  });
  // Comparing with an empty list, not a count, prints the descriptions when it fails.
  expect(faults).toEqual([]);
}

/**
 * The first symptom is listed under the chip थन व दूध, the other two under पेट व पाचन; the
 * category test relies on that split. The texts must equal the checkbox names to the letter, and
 * the same strings are what `diagnose` gets.
 */
const ticks = ['थन मार गया / अयन में सूजन', 'आफरा आ गया / बायां पेट फूल गया', 'जुगाली पूरी तरह बंद है'];

test.describe('the symptom checker', () => {
  test('for a buffalo: ticks survive a category switch and the way back; only buffalo diseases, ranked', async ({
    page,
  }) => {
    // The best match for these ticks is made a cow-only disease: the buffalo checker must not show it.
    const kb = knowledgeBase();
    // Ranks the untouched data first to learn which disease would win for these ticks.
    const best = diagnose(kb.map(diseaseFromJson), 'BUFFALO', ticks)[0]?.disease.name_hindi;
    // Takes that winner away from the buffalo by name. If the animal filter were dropped, it would
    // come back at the top of the list on screen.
    const cowOnly = kb.map((d) => (d.name_hindi === best ? { ...d, animal_types: ['COW'] } : d));
    // The ranking is computed again on the altered data, so this is the exact order the result
    // screen must show.
    const expected = diagnose(cowOnly.map(diseaseFromJson), 'BUFFALO', ticks).map((r) => r.disease.name_hindi);
    // Guards the next check: with no match at all `best` would be undefined, and a list that lacks
    // undefined would pass without proving anything.
    expect(best).toBeTruthy();
    expect(expected).not.toContain(best);
    await serveKnowledgeBase(page, cowOnly);
    await openChecker(page, 'BUFFALO');

    await expect(title(page)).toHaveText('भैंस (Buffalo) रोग पहचान');
    await expect(front(page).getByTestId('emergency-banner')).toBeVisible();
    // The pattern gathers the chips by the start of their test id, so the array fixes their number
    // and order as well as their labels.
    await expect(front(page).getByTestId(/^checker-chip-/)).toHaveText([
      'सभी (All)',
      'थन व दूध',
      'पेट व पाचन',
      'बुखार व पेशाब',
      'ब्यांत व प्रजनन',
      'त्वचा व घाव',
      'मुंह, गला व सांस',
    ]);
    await expect(chip(page, 'सभी (All)')).toHaveAttribute('aria-pressed', 'true');
    // The chosen chip is filled in the theme's colour for a choice; the others are not.
    const fill = (label: string) =>
      chip(page, label).evaluate((el) => getComputedStyle(el, '::before').backgroundColor);
    // The theme's colour is a CSS variable, while the chip reports a computed colour. Setting the
    // variable on a throwaway element gives both in the same notation. The element has to be in
    // the document for that, and its colour is read before it is removed because a computed style
    // is live.
    const chosen = await page.evaluate(() => {
      const probe = document.createElement('i');
      probe.style.backgroundColor = 'var(--md-sys-color-secondary-container)';
      document.body.append(probe);
      const colour = getComputedStyle(probe).backgroundColor;
      probe.remove();
      return colour;
    });
    // These two reads happen once and do not retry, so the wait for `aria-pressed` above has to
    // come first.
    expect(await fill('सभी (All)')).toBe(chosen);
    expect(await fill('थन व दूध')).not.toBe(chosen);
    // All the symptoms, since the chip for everything is the one chosen at the start.
    await expect(front(page).locator('.checker-row')).toHaveCount(32);
    await expect(page.getByTestId('checker-count')).toHaveText('लक्षण चुनें (0 चुने गए):');
    await expect(page.getByTestId('checker-clear')).toHaveCount(0);
    await expectPhoneFit(front(page));

    // Each chip shows its own category; the skin chip shows the skin symptoms.
    for (const [label, first] of [
      ['त्वचा व घाव', 'चमड़ी पर गोल कठोर गांठें / दाने'],
      ['बुखार व पेशाब', 'लाल या कॉफी रंग का पेशाब आना'],
      ['ब्यांत व प्रजनन', 'ब्याने के 8-12 घंटे बाद भी जेर न गिरना'],
    ] as const) {
      // The pressed state, the first row and the row count are checked together, so a chip that
      // lights up without changing the list fails.
      await chip(page, label).click();
      await expect(chip(page, label)).toHaveAttribute('aria-pressed', 'true');
      await expect(front(page).locator('.checker-row').first()).toHaveText(first);
      await expect(front(page).locator('.checker-row')).toHaveCount(5);
    }

    await chip(page, 'थन व दूध').click();
    await checkbox(page, ticks[0] as string).check();
    await chip(page, 'पेट व पाचन').click();
    await checkbox(page, ticks[1] as string).check();
    await checkbox(page, ticks[2] as string).check();
    // Three symptoms are ticked by now but only two rows show it, because the first tick belongs
    // to the category that is not listed.
    await expect(front(page).locator('.checker-row.is-ticked')).toHaveCount(2);
    await chip(page, 'सभी (All)').click();
    for (const t of ticks) await expect(checkbox(page, t)).toBeChecked();
    await expect(page.getByTestId('checker-count')).toHaveText('लक्षण चुनें (3 चुने गए):');
    await expect(page.getByTestId('checker-search')).toHaveText('बीमारी व प्राथमिक उपचार खोजें (3)');
    // Leaves the checker on a chip other than the default one. Coming back to a freshly built
    // screen would show the first chip again, so the check after the back step can tell the
    // difference.
    await chip(page, 'पेट व पाचन').click();

    await page.getByTestId('checker-search').click();
    await expectFront(page, 'diagnosis-result-screen');
    // The array is compared in order, so this covers the ranking as well as the animal filter.
    await expect(front(page).getByTestId('disease-name')).toHaveText(expected);
    // The verb follows the number: one disease takes मिला, three take मिले.
    await expect(page.getByTestId('result-summary')).toHaveText(
      `भैंस (Buffalo) के लिए ${expected.length} संभावित रोग ${expected.length === 1 ? 'मिला' : 'मिले'}।`,
    );

    await front(page).getByTestId('screen-back').click();
    await expectFront(page, 'symptom-checker-screen');
    await expect(chip(page, 'पेट व पाचन')).toHaveAttribute('aria-pressed', 'true');
    await expect(checkbox(page, ticks[1] as string)).toBeChecked();
    await expect(checkbox(page, ticks[2] as string)).toBeChecked();
    // Counts 3 although this category shows two of the ticks, so the hidden one came back too.
    await expect(page.getByTestId('checker-count')).toHaveText('लक्षण चुनें (3 चुने गए):');

    // Clear removes the ticks of every category, and goes away with them.
    await page.getByTestId('checker-clear').click();
    await expect(page.getByTestId('checker-count')).toHaveText('लक्षण चुनें (0 चुने गए):');
    await expect(page.getByTestId('checker-search')).toHaveText('बीमारी व प्राथमिक उपचार खोजें (0)');
    await expect(page.getByTestId('checker-clear')).toHaveCount(0);
    // Clear was tapped while another category was listed; switching here shows that a tick out of
    // sight was removed as well.
    await chip(page, 'थन व दूध').click();
    await expect(checkbox(page, ticks[0] as string)).not.toBeChecked();
  });

  test('with nothing ticked: the orange message for 4 s, and no result screen', async ({ page }) => {
    await openChecker(page, 'COW');
    await expect(title(page)).toHaveText('गाय (Cow) रोग पहचान');
    await page.getByTestId('checker-search').click();
    const bar = messageBar(page);
    await expect(bar).toHaveText('कृपया कम से कम 1 या 2 लक्षण चुनें।');
    await expect(bar).toHaveAttribute('data-tone', 'warning');
    // The duration is read from the bar's attribute, so the test need not sit through the four
    // seconds.
    await expect(bar).toHaveAttribute('data-duration', '4000');
    // Checked after the message has appeared, when the tap has already been handled; before that
    // the checker would be in front in any case.
    await expectFront(page, 'symptom-checker-screen');
    // Opened directly, with nothing beneath it: back leads home.
    await front(page).getByTestId('screen-back').click();
    await expectFront(page, 'home-screen');
  });
});

test.describe('in English', () => {
  test('the checker, its result and the SOS dialog speak English; the SOS carries the Hindi the doctor reads', async ({
    page,
    external,
  }) => {
    // Seeded directly instead of through `openChecker`, which sets no language.
    await seedStore(page, { kv_is_logged_in: 'true', kv_language: 'en' });
    await page.goto('/symptom-checker/COW');
    await expectFront(page, 'symptom-checker-screen');
    await expect(title(page)).toHaveText('Cow: find the disease');
    await expect(page.getByTestId('checker-count')).toHaveText('Choose symptoms (0 chosen):');
    await page.getByTestId('checker-search').click();
    await expect(messageBar(page)).toHaveText('Please choose at least 1 or 2 symptoms.');

    await page.getByTestId('banner-sos').click();
    const dialog = page.getByTestId('sos-dialog');
    await expect(dialog).toContainText('Doctor WhatsApp SOS');
    await dialog.getByRole('button', { name: /Buffalo/ }).click();
    // The option is chosen by its English label, while the message below must carry the Hindi
    // wording of the same problem.
    await page.getByTestId('sos-problem').selectOption({ label: 'Milk fever (cannot get up)' });
    await dialog.getByTestId('sos-send').click();
    // The message leaves as a request to another host, which the fixture records and refuses. It
    // comes some time after the tap, so the list is polled, and `text=` picks it out from other
    // recorded requests.
    await expect.poll(() => external.find((u) => u.includes('text=')), { timeout: 15_000 }).toBeTruthy();
    // `searchParams` undoes the URL encoding, so Hindi letters and line breaks can be compared as
    // plain text. The empty fallback only satisfies the types; the poll above has already found
    // the entry.
    const message = new URL(external.find((u) => u.includes('text=')) ?? '').searchParams.get('text') ?? '';
    // The line breaks at both ends make sure these are two whole, neighbouring lines of the
    // message.
    expect(message).toContain('\nपशु: भैंस (Buffalo)\nसमस्या: मिल्क फीवर / ब्याने के बाद गिरना\n');

    // The symptom is found by its Hindi name in the English app too, so the shared list of ticks
    // works here.
    await checkbox(page, ticks[0] as string).check();
    await page.getByTestId('checker-search').click();
    await expectFront(page, 'diagnosis-result-screen');
    await expect(title(page)).toHaveText('Disease and treatment');
    await expect(page.getByTestId('result-summary')).toContainText('found for the cow.');
    // Several diseases may match one symptom, each with its own card, hence the first.
    await expect(front(page).getByTestId('disease-first-aid').first().locator('h4')).toHaveText(
      'First aid you can give at home:',
    );
  });
});

test.describe('the diagnosis result', () => {
  test('cards show first aid, the don’ts and the doctor box; 1962 hands out tel:1962', async ({ page, external }) => {
    const symptom = 'आफरा आ गया / बायां पेट फूल गया';
    // No altered data is served in this test, so the file on disk and the app's copy must rank
    // alike.
    const ranked = diagnose(knowledgeBase().map(diseaseFromJson), 'BUFFALO', [symptom]);
    const top = ranked[0]?.disease;
    // Throwing here, rather than using expect, also tells the compiler that `top` is set for the
    // lines below.
    if (!top) throw new Error('the knowledge base has no buffalo disease for bloat');
    await openChecker(page, 'BUFFALO');
    await checkbox(page, symptom).check();
    await page.getByTestId('checker-search').click();
    await expectFront(page, 'diagnosis-result-screen');
    await expect(title(page)).toHaveText('रोग पहचान व उपचार');

    const cards = front(page).getByTestId('disease-card');
    await expect(cards).toHaveCount(ranked.length);
    const card = cards.first();
    await expect(card.getByTestId('disease-name')).toHaveText(top.name_hindi);
    await expect(card.locator('.health-scientific')).toHaveText(top.scientific_name);
    // The model's severity is a number used as the key: 2 must show गंभीर (Severe).
    await expect(card.getByTestId('severity-badge')).toHaveText(
      { 0: 'सामान्य (Normal)', 1: 'मध्यम (Moderate)', 2: 'गंभीर (Severe)' }[top.severity],
    );
    const firstAid = card.getByTestId('disease-first-aid');
    await expect(firstAid.locator('h4')).toHaveText('घर पर करने योग्य प्राथमिक उपचार:');
    // The steps are numbered from one, so index 0 reads "1. " before its text. A missing, extra or
    // swapped step fails the array.
    await expect(firstAid.locator('p')).toHaveText(top.first_aid_steps.map((s, i) => `${i + 1}. ${s}`));
    const donts = card.getByTestId('disease-donts');
    await expect(donts.locator('h4')).toHaveText("क्या बिल्कुल न करें (Crucial Don'ts):");
    await expect(donts.locator('p')).toHaveText(top.crucial_donts.map((s) => `• ${s}`));
    await expect(card.getByTestId('disease-doctor')).toHaveText(`डॉक्टर सलाह: ${top.when_to_call_vet}`);
    await expectPhoneFit(front(page));

    // The vet button opens the locator on top; back returns to the same results.
    await page.getByTestId('result-vet').click();
    await expectFront(page, 'vet-locator-screen');
    // Uses the browser's own history rather than the screen's back button, the way a phone's back
    // gesture would.
    await page.goBack();
    await expectFront(page, 'diagnosis-result-screen');
    await expect(cards).toHaveCount(ranked.length);
    await expect(page.getByTestId('result-sos')).toHaveText('🚨 डॉक्टर को WhatsApp SOS भेजें (Live GPS)');

    // The SOS names the two best diseases and the ticked symptom.
    await page.getByTestId('result-sos').click();
    await expect.poll(() => external.find((u) => u.includes('text=')), { timeout: 15_000 }).toBeTruthy();
    const message = new URL(external.find((u) => u.includes('text=')) ?? '').searchParams.get('text') ?? '';
    // The message names two diseases, so this symptom must match at least two; with only one,
    // `two` would be undefined and the expected text wrong.
    const [one, two] = ranked.map((r) => r.disease.name_hindi);
    expect(message).toContain('पशु: भैंस (Buffalo)\n');
    expect(message).toContain(`समस्या: संभावित रोग: ${one}, ${two} (लक्षण: ${symptom})\n`);

    // Last: the test browser takes no more taps once a tel: link was handed out.
    await page.getByTestId('result-call-1962').click();
    // The list fills from a browser event, so a single read right after the tap could come too
    // early.
    await expect.poll(() => external).toContain('tel:1962');
  });

  test('nothing matched: the no-result view without emergency buttons; back keeps the ticks', async ({ page }) => {
    // A knowledge base without buffalo diseases: no tick can match anything for a buffalo.
    await serveKnowledgeBase(
      page,
      knowledgeBase().map((d) => ({ ...d, animal_types: ['COW'] })),
    );
    // The route above must already stand here, because opening the checker is what loads the data.
    await openChecker(page, 'BUFFALO');
    await checkbox(page, ticks[0] as string).check();
    await page.getByTestId('checker-search').click();
    await expectFront(page, 'diagnosis-result-screen');
    const none = front(page).getByTestId('result-none');
    await expect(none).toContainText('कोई सटीक रोग नहीं मिला');
    await expect(none).toContainText('कृपया अधिक लक्षण चुनें या AI पशु सहायक से सीधे लक्षण बताकर विस्तृत सलाह लें।');
    await expect(front(page).getByTestId('disease-card')).toHaveCount(0);
    await expect(front(page).getByTestId('result-call-1962')).toHaveCount(0);
    await expect(front(page).getByTestId('result-sos')).toHaveCount(0);
    await expectPhoneFit(front(page));

    // This button and the header's back arrow are separate ways out; the earlier test covers the
    // arrow.
    await page.getByTestId('result-again').click();
    await expectFront(page, 'symptom-checker-screen');
    await expect(checkbox(page, ticks[0] as string)).toBeChecked();
  });

  test('a reload of the result screen shows the same results and SOS; back then leads to the checker', async ({
    page,
    external,
  }) => {
    // The expected names are worked out once and compared before and after the reload, so both
    // views are held to the same list.
    const expected = diagnose(knowledgeBase().map(diseaseFromJson), 'BUFFALO', ticks).map((r) => r.disease.name_hindi);
    await openChecker(page, 'BUFFALO');
    // The checker opens on the chip for all symptoms, so the three ticks can be set without
    // changing category.
    for (const t of ticks) await checkbox(page, t).check();
    await page.getByTestId('checker-search').click();
    await expectFront(page, 'diagnosis-result-screen');
    await expect(front(page).getByTestId('disease-name')).toHaveText(expected);

    // The phone dropped the page while the farmer was in another app.
    await page.reload();
    await expectFront(page, 'diagnosis-result-screen');
    await expect(front(page).getByTestId('disease-name')).toHaveText(expected);
    await expect(page.getByTestId('result-summary')).toHaveText(
      `भैंस (Buffalo) के लिए ${expected.length} संभावित रोग ${expected.length === 1 ? 'मिला' : 'मिले'}।`,
    );
    await page.getByTestId('result-sos').click();
    await expect.poll(() => external.find((u) => u.includes('text=')), { timeout: 15_000 }).toBeTruthy();
    const message = new URL(external.find((u) => u.includes('text=')) ?? '').searchParams.get('text') ?? '';
    // The symptoms must be listed in the order of `ticks`, so the reload has to restore their
    // order along with the choice.
    expect(message).toContain(`(लक्षण: ${ticks.join(', ')})`);
    // The title is checked as well as the screen, because a checker opened for the wrong animal
    // would also be in front.
    await front(page).getByTestId('screen-back').click();
    await expectFront(page, 'symptom-checker-screen');
    await expect(title(page)).toHaveText('भैंस (Buffalo) रोग पहचान');
  });

  test('a result address without sound ticks goes home', async ({ page }) => {
    await seedStore(page, { kv_is_logged_in: 'true' });
    // Three shapes are tried: no animal and no ticks, COW with 99, and HORSE with 1. The store is
    // seeded once for all of them, as it outlasts each navigation.
    for (const path of ['/diagnosis-result', '/diagnosis-result/COW/99', '/diagnosis-result/HORSE/1']) {
      await page.goto(path);
      await expect(page).toHaveURL(/\/home$/);
    }
  });
});

test.describe('the first-aid library', () => {
  test('search by village word and Latin name, the not-found line as typed, and the clear button', async ({ page }) => {
    // Kept in the file's order, which the unfiltered library must show too.
    const cow = knowledgeBase()
      .map(diseaseFromJson)
      .filter((d) => d.animal_types.includes('COW'));
    await seedStore(page, { kv_is_logged_in: 'true' });
    await page.goto('/first-aid/COW');
    await expect(page.getByTestId('first-aid-library-screen')).toBeVisible();
    await expect(title(page)).toHaveText('गाय प्राथमिक उपचार');
    await expect(front(page).getByTestId('screen-header')).toContainText('ऑफ़लाइन');
    const search = page.getByTestId('first-aid-search');
    await expect(search).toHaveAttribute('placeholder', 'रोग या लक्षण खोजें (उदा. आफरा, थनैला, गांठ)...');
    const count = page.getByTestId('first-aid-count');
    const names = front(page).locator('[data-testid="first-aid-card"] strong');
    await expect(count).toHaveText(`कुल उपलब्ध रोग: ${cow.length}`);
    await expect(names).toHaveText(cow.map((d) => d.name_hindi));
    // Every card starts folded, and a folded card has no body in the page at all.
    await expect(page.getByTestId('first-aid-card-body')).toHaveCount(0);
    await expect(page.getByTestId('first-aid-search-clear')).toHaveCount(0);
    await expectPhoneFit(front(page));

    // A village word, and a Latin name in capitals with blanks around it, find what the rule finds.
    const village = cow.find((d) => d.dehati_terms.length > 0)?.dehati_terms[0] ?? '';
    // Takes the first word of the first cow disease whose scientific name has small Latin letters.
    // A word like "Abc" is then typed as "  ABC ", which tests case and outer blanks in one query.
    const latin = cow.find((d) => /[a-z]/.test(d.scientific_name))?.scientific_name.split(' ')[0] ?? '';
    for (const query of [village, `  ${latin.toUpperCase()} `]) {
      // The rule gets the query exactly as typed, blanks and capitals included, and the screen
      // must agree with its result.
      const found = filterDiseases(cow, query).map((d) => d.name_hindi);
      // Without this, a rule that finds nothing and an empty screen would agree and the test would
      // pass.
      expect(found.length).toBeGreaterThan(0);
      await search.fill(query);
      await expect(names).toHaveText(found);
      await expect(count).toHaveText(`कुल उपलब्ध रोग: ${found.length}`);
    }

    // Blanks alone count as no search: the full list returns and the not-found line stays away.
    await search.fill('   ');
    await expect(count).toHaveText(`कुल उपलब्ध रोग: ${cow.length}`);
    await expect(page.getByTestId('first-aid-not-found')).toHaveCount(0);

    await search.fill('  xyz कोई नहीं ');
    await expect(count).toHaveText('कुल उपलब्ध रोग: 0');
    // Its text is read once below, without retrying, so the wait for the count of 0 has to come
    // before it.
    const notFound = page.getByTestId('first-aid-not-found');
    // Rendered with its blanks, not only held in the page.
    expect(await notFound.innerText()).toBe('"  xyz कोई नहीं " से मिलता-जुलता कोई रोग नहीं मिला।');
    await expect(front(page).getByTestId('first-aid-none')).toContainText('कृपया सही शब्द या देहाती नाम टाइप करें।');
    await expectPhoneFit(front(page));

    // Clearing must reset both the field and the list, and the button then goes away because there
    // is nothing left to clear.
    await page.getByTestId('first-aid-search-clear').click();
    await expect(search).toHaveValue('');
    await expect(count).toHaveText(`कुल उपलब्ध रोग: ${cow.length}`);
    await expect(page.getByTestId('first-aid-search-clear')).toHaveCount(0);
  });

  test('a card opens into its sections; the danger box and 1962 only where the vet text is set', async ({
    page,
    external,
  }) => {
    const kb = knowledgeBase();
    // The first two buffalo diseases in file order. The library keeps that order, so they are the
    // cards at positions 0 and 1 further down.
    const [withVet, withoutVet] = kb.filter((d) => d.animal_types.includes('BUFFALO'));
    if (!withVet || !withoutVet) throw new Error('the knowledge base needs two buffalo diseases');
    // The entry is recognised by identity, which works only because `withoutVet` came from this
    // same `kb` array. All other entries pass through unchanged.
    await serveKnowledgeBase(
      page,
      kb.map((d) => (d === withoutVet ? { ...d, when_to_call_vet: '' } : d)),
    );
    await seedStore(page, { kv_is_logged_in: 'true' });
    await page.goto('/first-aid/BUFFALO');
    await expect(title(page)).toHaveText('भैंस प्राथमिक उपचार');
    const cards = front(page).getByTestId('first-aid-card');
    // The parsed form of the first disease supplies the texts expected in its card.
    const open = diseaseFromJson(withVet);

    const first = cards.nth(0);
    await first.getByTestId('first-aid-card-head').click();
    await expect(first.getByTestId('first-aid-card-head')).toHaveAttribute('aria-expanded', 'true');
    const body = first.getByTestId('first-aid-card-body');
    await expect(body.locator('.library-village')).toHaveText(`देहाती नाम: ${open.dehati_terms.join(', ')}`);
    await expect(body).toContainText('🔍 मुख्य लक्षण:');
    await expect(body).toContainText('🌿 घरेलू नुस्खे व प्राथमिक उपचार (डॉक्टर की सलाह ज़रूरी):');
    await expect(body).toContainText('❌ क्या न करें (सख्त सावधानियां):');
    // One flat list across three sections, so it checks their order too: with 3 symptoms, 2 steps
    // and 1 don't, six items must follow in that order, each with its section's sign.
    await expect(body.locator('.health-item.is-listed')).toHaveText([
      ...open.symptoms.map((s) => `• ${s}`),
      ...open.first_aid_steps.map((s) => `✔ ${s}`),
      ...open.crucial_donts.map((s) => `✖ ${s}`),
    ]);
    const danger = body.getByTestId('first-aid-danger');
    await expect(danger).toContainText('🚨 खतरे की घंटी (डॉक्टर को तुरंत कब बुलाएं):');
    await expect(danger).toContainText(open.when_to_call_vet);
    await expectPhoneFit(front(page));

    const second = cards.nth(1);
    // The first card must stay open while this one opens, since the button in its danger box is
    // tapped at the end.
    await second.getByTestId('first-aid-card-head').click();
    await expect(second.getByTestId('first-aid-card-body')).toBeVisible();
    await expect(second.getByTestId('first-aid-danger')).toHaveCount(0);
    await expect(second.getByTestId('first-aid-call-1962')).toHaveCount(0);
    // Tapping again folds it.
    await second.getByTestId('first-aid-card-head').click();
    await expect(second.getByTestId('first-aid-card-body')).toHaveCount(0);
    await expect(second.getByTestId('first-aid-card-head')).toHaveAttribute('aria-expanded', 'false');

    // Last: the test browser takes no more taps once a tel: link was handed out.
    await danger.getByTestId('first-aid-call-1962').click();
    await expect.poll(() => external).toContain('tel:1962');
  });

  test('an animal without diseases: count 0 and the not-found view with the empty query', async ({ page }) => {
    // Limiting every disease to cows leaves the buffalo library empty whatever the shipped data
    // holds.
    await serveKnowledgeBase(
      page,
      knowledgeBase().map((d) => ({ ...d, animal_types: ['COW'] })),
    );
    await seedStore(page, { kv_is_logged_in: 'true' });
    await page.goto('/first-aid/BUFFALO');
    await expect(page.getByTestId('first-aid-count')).toHaveText('कुल उपलब्ध रोग: 0');
    await expect(page.getByTestId('first-aid-not-found')).toHaveText('"" से मिलता-जुलता कोई रोग नहीं मिला।');
  });
});

test.describe('a knowledge base that fails to load', () => {
  // The offline cache would answer the retry itself; here the network decides.
  test.use({ serviceWorkers: 'block' });

  test('shows a notice over the empty screens; a retry that loads fills them', async ({ page }) => {
    const file = '**/assets/data/vaccination_schedule.json';
    // The request is broken off like a lost connection, and only this one file is affected; a
    // single failed file is enough to bring up the notice.
    await page.route(file, (route) => route.abort());
    await seedStore(page, { kv_is_logged_in: 'true' });
    await page.goto('/vaccination-tracker');
    const notice = page.getByTestId('kb-notice');
    await expect(notice).toContainText('ऐप की जानकारी (रोग, टीके, योजनाएँ) लोड नहीं हो सकी');
    // The screen itself still opens and counts 0 of 0, so the failure does not block it.
    await expect(front(page).getByTestId('vax-score-pill')).toHaveText('0 / 0 टीके पूर्ण');

    // The route still stands, so this retry fails as well. The changed wording shows that the tap
    // really tried again.
    await notice.getByTestId('kb-notice-retry').click();
    await expect(notice).toContainText('जानकारी अब भी लोड नहीं हो सकी।');

    // Must come before the second retry, or that request would be broken off too.
    await page.unroute(file);
    await notice.getByTestId('kb-notice-retry').click();
    await expect(notice).toHaveCount(0);
    // The total goes from 0 to 11 on the open screen without a reload, so the retry has to reach
    // screens that are already drawn.
    await expect(front(page).getByTestId('vax-score-pill')).toHaveText('0 / 11 टीके पूर्ण');
    await expect(front(page).getByTestId('vax-card')).toHaveCount(11);
  });
});
