/*
 * Works the vaccination tracker through its cards, date picker, removal dialog, filters and
 * seasonal alert, and compares the screen with the JSON list stored under kv_vaccination_records.
 * Most tests enter through openTracker, which fixes the clock, seeds the store and then loads the
 * page, because the picker's limits, the recorded day and the alert depend on the date. Records
 * and cards write dates as day/month/year, while the calendar's data attributes use
 * year-month-day. Cards are looked up in the front screen, but the picker and the dialogs on the
 * page itself.
 */
import type { Page } from '@playwright/test';
import { expect, front, messageBar, seedStore, storeValue, tapCalendarDay, test } from './fixtures';

/**
 * Finds a card by its id, so a changed name does not break it. A locator is resolved anew at each
 * use, which is why one kept in a constant still works after a reload.
 */
const card = (page: Page, id: string) => front(page).locator(`[data-testid="vax-card"][data-vax-id="${id}"]`);
const names = (page: Page) => front(page).getByTestId('vax-name');

const fmd = 'खुरपका-मुंहपका (FMD)';
const brucellosis = 'संक्रामक गर्भपात (Brucellosis)';

/** The tracker on a day the test chooses: the browser's clock, the app untouched. */
async function openTracker(page: Page, today: string, values: Record<string, string> = {}) {
  // Only the date stands still: setFixedTime leaves timers running, so the app's delays still end.
  // It comes before goto so that the app starts on the chosen day. The string has no zone, so Node
  // reads it as local time.
  await page.clock.setFixedTime(new Date(today));
  await seedStore(page, { kv_is_logged_in: 'true', ...values });
  await page.goto('/vaccination-tracker');
  await expect(front(page).getByTestId('vax-score')).toBeVisible();
}

test.describe('the vaccination tracker', () => {
  test('marks a vaccine on the confirmed day; a picker closed any other way records nothing; records outlive a reload and a logout', async ({
    page,
  }) => {
    await openTracker(page, '2025-01-20T10:00:00');
    await expect(front(page).getByTestId('vax-score-pill')).toHaveText('0 / 11 टीके पूर्ण');
    await expect(front(page).getByTestId('vax-score-text')).toHaveText(
      'टीका लगवाने के बाद नीचे "✅ टीका लग गया" बटन दबाएं ताकि अगला बूस्टर अलर्ट मिल सके।',
    );

    await card(page, 'fmd').getByTestId('vax-toggle').click();
    const picker = page.getByTestId('date-picker');
    await expect(picker).toContainText('टीकाकरण की तारीख चुनें');
    // Today is the latest day; last year's first of January the earliest.
    const calendar = picker.getByTestId('date-picker-calendar');
    // evaluate reads the attributes once, so the poll repeats it until the calendar is set up. The
    // third value equals the second: the picker opens on today, and confirming without a tap
    // records today.
    await expect
      .poll(() => calendar.evaluate((e: HTMLElement) => [e.dataset.min, e.dataset.max, e.dataset.value]))
      .toEqual(['2024-01-01', '2025-01-20', '2025-01-20']);
    await tapCalendarDay(page, calendar, '2025-01-15');
    await picker.getByRole('button', { name: 'दर्ज करें' }).click();
    await expect(picker).toHaveCount(0);
    await expect(card(page, 'fmd').getByTestId('vax-done-given')).toHaveText('✅ टीका लग चुका है (15/01/2025 को)');
    // The booster is counted in days, not months: 15/01/2025 plus 180 days is 14/07/2025, where
    // six calendar months would give the 15th.
    await expect(card(page, 'fmd').getByTestId('vax-done-next')).toHaveText('अगला टीका / बूस्टर: 14/07/2025');
    await expect(card(page, 'fmd').getByTestId('vax-toggle')).toHaveText('तारीख बदलें / हटाएं');
    await expect(messageBar(page)).toContainText(`✅ ${fmd} का टीकाकरण सुरक्षित दर्ज हो गया!`);

    // Cancel, Escape and a tap beside the dialog all leave the vaccine unrecorded and the score as it was.
    const closings: Array<[string, () => Promise<void>]> = [
      ['cancel', () => picker.getByRole('button', { name: 'रद्द करें' }).click()],
      ['Escape', () => page.keyboard.press('Escape')],
      ['scrim', () => page.mouse.click(10, 10)],
    ];
    // The functions run only here, each against a freshly opened picker. Passing the name as the
    // message tells which way of closing failed.
    for (const [how, close] of closings) {
      await card(page, 'brucellosis').getByTestId('vax-toggle').click();
      await expect(picker, how).toBeVisible();
      await close();
      await expect(picker, how).toHaveCount(0);
      await expect(card(page, 'brucellosis').getByTestId('vax-done'), how).toHaveCount(0);
      // The 1 is the FMD record made above; a closing that recorded something would make it 2.
      await expect(front(page).getByTestId('vax-score-pill'), how).toHaveText('1 / 11 टीके पूर्ण');
    }
    await page.reload();
    await expect(front(page).getByTestId('vax-score-pill')).toHaveText('1 / 11 टीके पूर्ण');
    await expect(card(page, 'brucellosis').getByTestId('vax-done')).toHaveCount(0);
    // The store is checked as well as the screen, so a cancelled picker that had written a record
    // would show up here. A missing key reads as an empty list.
    expect(JSON.parse((await storeValue(page, 'kv_vaccination_records')) ?? '[]')).toHaveLength(1);

    // Confirmed on the day it opens with (today), and once in a lifetime.
    await card(page, 'brucellosis').getByTestId('vax-toggle').click();
    await page.getByTestId('date-picker').getByRole('button', { name: 'दर्ज करें' }).click();
    await expect(card(page, 'brucellosis').getByTestId('vax-done-given')).toHaveText(
      '✅ टीका लग चुका है (20/01/2025 को)',
    );
    // The due date field can hold a sentence instead of a date, here for a vaccine given once, and
    // the card prints it after the same label.
    await expect(card(page, 'brucellosis').getByTestId('vax-done-next')).toHaveText(
      'अगला टीका / बूस्टर: आजीवन पूर्ण सुरक्षा (Once in Lifetime)',
    );
    await expect(front(page).getByTestId('vax-score-pill')).toHaveText('2 / 11 टीके पूर्ण');
    await expect(front(page).getByTestId('vax-score-text')).toHaveText('बहुत बढ़िया! आपके 2 टीके सुरक्षित रूप से दर्ज हैं।');
    const stored = JSON.parse((await storeValue(page, 'kv_vaccination_records')) ?? '[]');
    // toEqual is strict about order and length, so the newer record must come second and nothing
    // else may be stored. objectContaining lets the records carry further fields.
    expect(stored).toEqual([
      expect.objectContaining({ vaxId: 'fmd', vaccinatedDate: '15/01/2025', nextDueDate: '14/07/2025' }),
      expect.objectContaining({
        vaxId: 'brucellosis',
        vaccinatedDate: '20/01/2025',
        nextDueDate: 'आजीवन पूर्ण सुरक्षा (Once in Lifetime)',
      }),
    ]);

    await page.reload();
    await expect(card(page, 'fmd').getByTestId('vax-done-next')).toHaveText('अगला टीका / बूस्टर: 14/07/2025');

    // Logout, then back in as a guest: the records are still there.
    await page.goto('/home');
    await page.getByTestId('home-menu-button').click();
    await page.getByTestId('drawer-logout').click();
    // Without exact, a role name matches any button whose label merely contains the word.
    await page.getByTestId('home-logout-dialog').getByRole('button', { name: 'लॉगआउट', exact: true }).click();
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await page.getByTestId('login-guest').click();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await page.getByTestId('home-tile-vaccination').click();
    await expect(front(page).getByTestId('vax-score-pill')).toHaveText('2 / 11 टीके पूर्ण');
    await expect(card(page, 'brucellosis').getByTestId('vax-done')).toBeVisible();
  });

  test('removal asks first; a tap outside keeps the record', async ({ page }) => {
    await openTracker(page, '2025-06-10T09:00:00', {
      kv_vaccination_records: JSON.stringify([
        { vaxId: 'fmd', vaccinatedDate: '01/06/2025', nextDueDate: '28/11/2025', updatedAt: '2025-06-01T10:00:00.000' },
      ]),
    });
    const toggle = card(page, 'fmd').getByTestId('vax-toggle');
    // On a card that already has its record, the same button asks about removal instead of opening
    // the date picker.
    await toggle.click();
    const dialog = page.getByTestId('vax-remove-confirm');
    await expect(dialog).toContainText('टीकाकरण हटाएं?');
    await expect(dialog).toContainText(`${fmd} का टीकाकरण रिकॉर्ड हटाना चाहते हैं?`);
    await page.mouse.click(10, 10);
    await expect(dialog).toHaveCount(0);
    await expect(card(page, 'fmd').getByTestId('vax-done')).toBeVisible();

    await toggle.click();
    await dialog.getByRole('button', { name: 'रद्द करें' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(card(page, 'fmd').getByTestId('vax-done')).toBeVisible();

    await toggle.click();
    await dialog.getByRole('button', { name: 'हटाएं', exact: true }).click();
    await expect(card(page, 'fmd').getByTestId('vax-done')).toHaveCount(0);
    await expect(toggle).toHaveText('✅ टीका लग गया');
    await expect(messageBar(page)).toContainText('टीकाकरण रिकॉर्ड हटा दिया गया।');
    await expect(front(page).getByTestId('vax-score-pill')).toHaveText('0 / 11 टीके पूर्ण');
    // Removing the last record leaves an empty list under the key; the key itself is not deleted.
    expect(await storeValue(page, 'kv_vaccination_records')).toBe('[]');
  });

  test('the score counts stored records of vaccines no longer listed; a malformed one is marked again soundly', async ({
    page,
  }) => {
    // Three kinds of entry: a sound record of an id that has no card, a listed id with an
    // impossible date (31 February) and a number as due date, and a bare string where a record
    // belongs. Only the first is counted, so the score starts at 1 and neither the hs nor the fmd
    // card shows as done.
    await openTracker(page, '2025-03-05T08:00:00', {
      kv_vaccination_records: JSON.stringify([
        { vaxId: 'retired', vaccinatedDate: '01/01/2025', nextDueDate: null },
        { vaxId: 'hs', vaccinatedDate: '31/02/2025', nextDueDate: 5 },
        'fmd',
      ]),
    });
    await expect(front(page).getByTestId('vax-score-pill')).toHaveText('1 / 11 टीके पूर्ण');
    await expect(card(page, 'hs').getByTestId('vax-done')).toHaveCount(0);
    await expect(card(page, 'fmd').getByTestId('vax-done')).toHaveCount(0);

    await card(page, 'hs').getByTestId('vax-toggle').click();
    await page.getByTestId('date-picker').getByRole('button', { name: 'दर्ज करें' }).click();
    await expect(card(page, 'hs').getByTestId('vax-done-given')).toHaveText('✅ टीका लग चुका है (05/03/2025 को)');
    // 360 days on from 05/03/2025, which falls five days short of a full year.
    await expect(card(page, 'hs').getByTestId('vax-done-next')).toHaveText('अगला टीका / बूस्टर: 28/02/2026');
    await expect(front(page).getByTestId('vax-score-pill')).toHaveText('2 / 11 टीके पूर्ण');
    const stored = JSON.parse((await storeValue(page, 'kv_vaccination_records')) ?? '[]');
    // One match means that the new record took the place of the malformed one. Had both stayed,
    // the filter would return two.
    expect(stored.filter((r: { vaxId?: string }) => r.vaxId === 'hs')).toEqual([
      expect.objectContaining({ vaccinatedDate: '05/03/2025', nextDueDate: '28/02/2026' }),
    ]);
  });

  test('rabies after a bite: each dose of the course is marked in turn, the next one counted from the first', async ({
    page,
  }) => {
    await openTracker(page, '2025-01-10T09:00:00');
    const rabies = card(page, 'rabies_after_bite');
    const picker = page.getByTestId('date-picker');
    await rabies.getByTestId('vax-toggle').click();
    await picker.getByRole('button', { name: 'दर्ज करें' }).click();
    await expect(rabies.getByTestId('vax-done-given')).toHaveText('✅ खुराक 1 / 5 लग चुकी है (10/01/2025 को)');
    // The second dose is due on day 3 of the course: 10 January plus 3.
    await expect(rabies.getByTestId('vax-done-next')).toHaveText('अगला टीका / बूस्टर: 13/01/2025');
    // While the course is open this button marks the next dose, so removal needs the separate
    // vax-remove button used further down.
    await expect(rabies.getByTestId('vax-toggle')).toHaveText('✅ अगली खुराक लग गई');

    // A second dose on the same day is refused with a line, not recorded.
    await rabies.getByTestId('vax-toggle').click();
    // The next dose may be given from the day after the last one, here 11 January. With the clock
    // still on the 10th there is no day to offer, so the picker stays shut.
    await expect(messageBar(page)).toContainText('पिछली खुराक आज ही दर्ज है।');
    await expect(picker).toHaveCount(0);

    // Three days on, the second dose; the picker starts the day after the first.
    await page.clock.setFixedTime(new Date('2025-01-13T09:00:00'));
    await rabies.getByTestId('vax-toggle').click();
    await expect(picker).toContainText('खुराक 2 की तारीख चुनें');
    await expect
      .poll(() =>
        picker.getByTestId('date-picker-calendar').evaluate((e: HTMLElement) => [e.dataset.min, e.dataset.max]),
      )
      .toEqual(['2025-01-11', '2025-01-13']);
    await picker.getByRole('button', { name: 'दर्ज करें' }).click();
    await expect(rabies.getByTestId('vax-done-given')).toHaveText('✅ खुराक 2 / 5 लग चुकी है (13/01/2025 को)');
    // Day 7 counted from the first dose, 10 + 7 = 17. Adding 7 to the second dose would give the
    // 20th, so a late dose does not push the rest of the course back.
    await expect(rabies.getByTestId('vax-done-next')).toHaveText('अगला टीका / बूस्टर: 17/01/2025');
    // An earlier message may still be in the page, and a text check on a locator with several
    // matches fails, so last() narrows it to one.
    await expect(messageBar(page).last()).toContainText('की खुराक 2 / 5 दर्ज हो गई!');

    // An open course can be taken back at once.
    await rabies.getByTestId('vax-remove').click();
    await page.getByTestId('vax-remove-confirm').getByRole('button', { name: 'हटाएं', exact: true }).click();
    await expect(rabies.getByTestId('vax-done')).toHaveCount(0);
  });

  test('the last dose of a course completes it; an older record of it still reads', async ({ page }) => {
    // Days 0, 3, 7 and 14 of the course. The clock below is set to 07/02/2025, which is day 28 and
    // the stored due date of the fifth dose.
    const doses = ['10/01/2025', '13/01/2025', '17/01/2025', '24/01/2025'];
    await openTracker(page, '2025-02-07T09:00:00', {
      kv_vaccination_records: JSON.stringify([
        {
          vaxId: 'rabies_after_bite',
          vaccinatedDate: '24/01/2025',
          nextDueDate: '07/02/2025',
          firstDoseDate: doses[0],
          dosesGiven: doses,
        },
      ]),
    });
    const rabies = card(page, 'rabies_after_bite');
    await expect(rabies.getByTestId('vax-done-given')).toHaveText('✅ खुराक 4 / 5 लग चुकी है (24/01/2025 को)');
    await rabies.getByTestId('vax-toggle').click();
    await page.getByTestId('date-picker').getByRole('button', { name: 'दर्ज करें' }).click();
    await expect(rabies.getByTestId('vax-done-next')).toHaveText('अगला टीका / बूस्टर: कोर्स पूरा (Course complete)');
    await expect(rabies.getByTestId('vax-toggle')).toHaveText('तारीख बदलें / हटाएं');
    // With the course complete the separate remove button goes away, and the main button takes
    // over changing and removing, as on a card with a single dose.
    await expect(rabies.getByTestId('vax-remove')).toHaveCount(0);
    const stored = JSON.parse((await storeValue(page, 'kv_vaccination_records')) ?? '[]');
    // The last dose is appended to dosesGiven and becomes vaccinatedDate, while firstDoseDate
    // keeps the day from which the course is counted.
    expect(stored).toEqual([
      expect.objectContaining({
        vaxId: 'rabies_after_bite',
        vaccinatedDate: '07/02/2025',
        nextDueDate: 'कोर्स पूरा (Course complete)',
        firstDoseDate: '10/01/2025',
        dosesGiven: [...doses, '07/02/2025'],
      }),
    ]);

    // A record written before courses: one dose on its day, the next on day 3, not a month later.
    await openTracker(page, '2025-01-11T09:00:00', {});
    // Written straight into localStorage, so the key needs its CapacitorStorage. prefix. The app
    // is already running at this point; the reload makes it start with this list.
    await page.evaluate(() =>
      localStorage.setItem(
        'CapacitorStorage.kv_vaccination_records',
        JSON.stringify([{ vaxId: 'rabies_after_bite', vaccinatedDate: '10/01/2025', nextDueDate: '09/02/2025' }]),
      ),
    );
    await page.reload();
    await expect(rabies.getByTestId('vax-done-given')).toHaveText('✅ खुराक 1 / 5 लग चुकी है (10/01/2025 को)');
    // The stored due date, 09/02/2025, is 30 days after the dose. The card works it out again from
    // the course instead: 10 January plus 3.
    await expect(rabies.getByTestId('vax-done-next')).toHaveText('अगला टीका / बूस्टर: 13/01/2025');
  });

  test('filters by chip and search text together; small letters find FMD; blanks show the whole list', async ({
    page,
  }) => {
    await openTracker(page, '2025-01-20T10:00:00');
    await expect(names(page)).toHaveCount(11);
    const search = front(page).getByTestId('vax-search');
    await search.fill('fmd');
    // The second name has no FMD in it, so the search must cover more of a vaccine than its
    // displayed name.
    await expect(names(page)).toHaveText([fmd, 'पेट के कीड़े - बड़े पशु (Deworming)']);

    await front(page).getByTestId('vax-chip-FREE').click();
    await expect(front(page).getByTestId('vax-chip-FREE')).toHaveAttribute('aria-pressed', 'true');
    // The chip narrows what the text has already found: of the two matches for fmd, only one is in
    // the FREE group.
    await expect(names(page)).toHaveText([fmd]);
    await search.fill('बछिया');
    await expect(names(page)).toHaveText([brucellosis]);
    await search.fill('   ');
    // Blanks count as no search text, but the chip still applies, so this is the whole FREE list
    // of two and not all eleven.
    await expect(names(page)).toHaveText([fmd, brucellosis]);
    await search.fill('हाथी');
    await expect(front(page).getByTestId('vax-none')).toHaveText('कोई टीका नहीं मिला');
    // The score and the alert stay whatever the filter.
    await expect(front(page).getByTestId('vax-score-pill')).toHaveText('0 / 11 टीके पूर्ण');
    await expect(front(page).getByTestId('vax-season')).toBeVisible();
    await front(page).getByTestId('vax-search-clear').click();
    // Choosing a chip replaces the one before it. If FREE still applied, the list could hold no
    // more than its two vaccines.
    await front(page).getByTestId('vax-chip-DEWORMING').click();
    await expect(names(page)).toHaveCount(3);
  });

  test('opened again after back, the tracker starts afresh', async ({ page }) => {
    // Enters from home instead of through openTracker, so that goBack has a screen of the app to
    // return to. The clock is left alone, as nothing checked here depends on the date.
    await seedStore(page, { kv_is_logged_in: 'true' });
    await page.goto('/home');
    await page.getByTestId('home-tile-vaccination').click();
    await front(page).getByTestId('vax-chip-FREE').click();
    await front(page).getByTestId('vax-search').fill('fmd');
    await page.goBack();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await page.getByTestId('home-tile-vaccination').click();
    await expect(front(page).getByTestId('vax-search')).toHaveValue('');
    await expect(front(page).getByTestId('vax-chip-ALL')).toHaveAttribute('aria-pressed', 'true');
  });

  test('the seasonal alert follows the month of the phone', async ({ page }) => {
    // An alert covers more months than its title names: 3 August already shows the
    // October-November one, and 30 April still the February-March one. Each round loads the page
    // again with the new date in place.
    for (const [day, title] of [
      ['2025-08-03T09:00:00', 'अक्टूबर-नवंबर अलर्ट: FMD (खुरपका-मुंहपका) दूसरा राउंड!'],
      ['2025-04-30T09:00:00', 'फरवरी-मार्च अलर्ट: FMD प्रथम चक्र एवं पेट के कीड़े!'],
      ['2025-06-15T09:00:00', 'मानसून पूर्व चेतावनी: गलघोंटू (HS) व लंगड़ा बुखार (BQ)!'],
      ['2025-12-31T09:00:00', 'सर्दियों का मौसम: ब्रूसेलोसिस व नियमित टीकाकरण'],
    ] as const) {
      await openTracker(page, day);
      await expect(front(page).getByTestId('vax-season-title')).toHaveText(title);
    }
  });

  test('the guidelines dialog lists the five rules and closes', async ({ page }) => {
    await openTracker(page, '2025-01-20T10:00:00');
    await front(page).getByTestId('vax-rules-button').click();
    const rules = page.getByTestId('vax-rules');
    await expect(rules).toContainText('टीकाकरण के 5 स्वर्णिम नियम');
    await expect(rules.locator('.vax-rule-title')).toHaveCount(5);
    await rules.getByRole('button', { name: 'समझ गया' }).click();
    await expect(rules).toHaveCount(0);
  });
});
