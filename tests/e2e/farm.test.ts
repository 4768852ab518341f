/*
 * Drives the milk price calculator, the finance screen, the government schemes and the store page
 * in a browser, checking the text shown, the entries kept in storage and the outside URLs
 * requested. Every test enters through open, which seeds the store before the page loads, and then
 * finds controls by test id. Results are compared with literal Hindi or English texts and worked
 * figures, so a changed default, rate or wording in the app shows up here as a failure. Stored
 * lists are read back through storedList, which tells a drawn row apart from a kept one. Layout
 * checks share expectPhoneFit, which measures whatever state the screen is in when it is called.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, messageBar, seedStore, storeValue, tapCalendarDay, test } from './fixtures';

/**
 * hasText matches a substring, so a test can name one message among several that may be showing.
 * Give it enough text to be unambiguous.
 */
const bar = (page: Page, text: string) => messageBar(page).filter({ hasText: text });

/**
 * Seeds, navigates, then waits for the screen's test id, in that order, so the app finds the
 * values when it starts. The caller's values are spread last and can therefore override the login
 * flag. Store values are strings, so lists and objects must be passed through JSON.stringify.
 */
async function open(page: Page, path: string, screen: string, values: Record<string, string> = {}) {
  await seedStore(page, { kv_is_logged_in: 'true', ...values });
  await page.goto(path);
  await expect(page.getByTestId(screen)).toBeVisible();
}

/**
 * A key that was never written reads as an empty list, so a result of [] cannot tell "never
 * stored" from "emptied again". The cast is unchecked: the entries may be any JSON value a test
 * has seeded.
 */
const storedList = async (page: Page, key: string): Promise<Record<string, unknown>[]> =>
  JSON.parse((await storeValue(page, key)) ?? '[]');

/** At phone width nothing sticks out sideways (rows that scroll inside themselves aside). */
async function expectPhoneFit(screen: Locator) {
  // The callback runs inside the page, so it can use nothing from the test's own scope and must
  // return plain data. It collects strings instead of stopping at the first hit. The screen
  // element itself is not measured, as querySelectorAll yields descendants only.
  const faults = await screen.evaluate((root) => {
    // clientWidth leaves out a vertical scrollbar, so it is the width the content really has.
    const width = document.documentElement.clientWidth;
    const found: string[] = [];
    for (const el of root.querySelectorAll<HTMLElement>('*')) {
      // The "> *" selectors exempt the items of a scrolling row and all that is inside them, while
      // the row itself is still measured. Finance panes are exempt entirely because those not in
      // view lie beside the screen; they get their own check below.
      if (el.closest('.farm-scroll-row > *, .schemes-categories > *, .finance-tabs > *, .finance-pane')) continue;
      const box = el.getBoundingClientRect();
      // Hidden or collapsed elements have an empty box whose position means nothing for the
      // layout.
      if (box.width === 0 || box.height === 0) continue;
      // Half a pixel of slack absorbs fractional layout positions: on a page 360 wide, a right
      // edge at 360.4 passes and one at 361 is reported.
      if (box.right > width + 0.5 || box.left < -0.5) found.push(`wide: ${el.tagName}.${el.className}`);
    }
    // Inside the tab pages: each must fit its own width.
    for (const pane of root.querySelectorAll<HTMLElement>('.finance-pane')) {
      // scrollWidth grows beyond clientWidth when content overflows, wherever the pane itself
      // currently lies, so panes scrolled out of view are covered too.
      if (pane.scrollWidth > pane.clientWidth + 0.5) found.push(`wide pane: ${pane.getAttribute('aria-label')}`);
    }
    return found;
  });
  // Comparing with an empty list instead of counting makes a failure print the tag and class of
  // the offending elements.
  expect(faults).toEqual([]);
}

test.describe('the milk price calculator', () => {
  // The opening price is 6.8 × 6.8 = 46.24 for FAT plus (9.0 − 8.5) × 0.5 = 0.25 for SNF, which
  // gives 46.49; ten litres make 464.9. The dashboard tile leads to the cow's calculation, and the
  // SNF part is what sets it apart from the buffalo's 46.24.
  test('a cow from the dashboard: 46.49 a litre; the chips and FAT set SNF', async ({ page }) => {
    await open(page, '/home', 'home-screen');
    await page.getByTestId('home-tile-dairy').click();
    const screen = page.getByTestId('dairy-calculator-screen');
    await expect(screen).toBeVisible();
    await expect(screen.getByTestId('dairy-fat')).toHaveValue('6.8');
    await expect(screen.getByTestId('dairy-snf')).toHaveValue('9.0');
    await expect(screen.getByTestId('dairy-price')).toHaveText('₹46.49 / लीटर');
    await expect(screen.getByTestId('dairy-total')).toHaveText('₹464.9');
    await expectPhoneFit(screen);

    // Typing FAT rewrites the SNF field, so the price that follows depends on both numbers
    // although only one was entered.
    await screen.getByTestId('dairy-fat').fill('5');
    await expect(screen.getByTestId('dairy-snf')).toHaveValue('8.6');
    // 5 × 6.8 + (8.6 − 8.5) × 0.5 = 34.05
    await expect(screen.getByTestId('dairy-price')).toHaveText('₹34.05 / लीटर');

    // The animal chip replaces both FAT and SNF, undoing the 5 typed above. The rate chip then
    // changes the rate alone: 6.8 × 7.50 = 51.0, with nothing added for SNF 9.0 on buffalo milk.
    await screen.getByTestId('dairy-animal-buffalo').click();
    await expect(screen.getByTestId('dairy-fat')).toHaveValue('6.8');
    await expect(screen.getByTestId('dairy-snf')).toHaveValue('9.0');
    await screen.getByTestId('dairy-rate-7.50').click();
    await expect(screen.getByTestId('dairy-rate')).toHaveValue('7.50');
    await expect(screen.getByTestId('dairy-rate-7.50')).toHaveAttribute('aria-pressed', 'true');
    await expect(screen.getByTestId('dairy-price')).toHaveText('₹51.0 / लीटर');
    await screen.getByTestId('dairy-animal-cow').click();
    await expect(screen.getByTestId('dairy-fat')).toHaveValue('4.0');
    await expect(screen.getByTestId('dairy-snf')).toHaveValue('8.5');
  });

  test('Hindi digits and a comma are read; an empty or implausible field says so and prices nothing', async ({
    page,
  }) => {
    await open(page, '/dairy-calculator/BUFFALO', 'dairy-calculator-screen');
    const screen = page.getByTestId('dairy-calculator-screen');
    // The comma is a decimal sign here, and the percent sign and the unit word are ignored, so the
    // three fields read as 6.8, 9.0 and 10. FAT has to be filled before SNF, because a valid FAT
    // overwrites SNF.
    await screen.getByTestId('dairy-fat').fill('६,८');
    await screen.getByTestId('dairy-snf').fill('९.०%');
    await screen.getByTestId('dairy-liters').fill('१० लीटर');
    await expect(screen.getByTestId('dairy-price')).toHaveText('₹46.24 / लीटर');
    await expect(screen.getByTestId('dairy-total')).toHaveText('₹462.4');

    const fix = screen.getByTestId('dairy-fix');
    // An empty FAT leaves the SNF as it was typed, in Hindi digits and with its percent sign. The
    // general notice takes the place of the price, and sharing is disabled while there is no
    // amount to send.
    await screen.getByTestId('dairy-fat').fill('');
    await expect(screen.getByText('FAT लिखें।')).toBeVisible();
    await expect(screen.getByTestId('dairy-snf')).toHaveValue('९.०%');
    await expect(fix).toHaveText('ऊपर लाल लिखी संख्या ठीक करें, तब मूल्य दिखेगा।');
    await expect(screen.getByTestId('dairy-share')).toHaveAttribute('disabled', '');
    // 68 typed for 6.8: refused, and SNF is not derived from it.
    await screen.getByTestId('dairy-fat').fill('68');
    // The refusal comes from the 2 to 15 percent range, so a slipped decimal point is caught
    // instead of being priced at ten times the value.
    await expect(screen.getByText('FAT 2% से 15% के बीच होता है। जांचें।')).toBeVisible();
    await expect(screen.getByTestId('dairy-snf')).toHaveValue('९.०%');
    await screen.getByTestId('dairy-fat').fill('6.8');
    // FAT is valid again by now, so the missing litres alone keep the notice up. Refilling them
    // brings the price back without any further step.
    await screen.getByTestId('dairy-liters').fill('');
    await expect(screen.getByText('दूध की मात्रा लीटर में लिखें।')).toBeVisible();
    await expect(fix).toBeVisible();
    await screen.getByTestId('dairy-liters').fill('10');
    await expect(screen.getByTestId('dairy-price')).toHaveText('₹46.24 / लीटर');
    await expectPhoneFit(screen);
  });

  test('the milk slip goes to WhatsApp with exactly its lines, through its web page on the web, once for a double tap', async ({
    page,
    external,
  }) => {
    await open(page, '/dairy-calculator/BUFFALO', 'dairy-calculator-screen');
    const screen = page.getByTestId('dairy-calculator-screen');
    await screen.getByTestId('dairy-shift-evening').click();
    await expect(screen.getByTestId('dairy-total')).toHaveText('₹462.4');
    // The date is built in the page, so it uses the browser's clock and time zone, as the app
    // does. Day and month have no leading zeros: 5 March is written 5/3.
    const today = await page.evaluate(() => {
      const d = new Date();
      return `${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()}`;
    });
    await screen.getByTestId('dairy-share').dblclick();
    const prefix = 'https://wa.me/?text=';
    await expect.poll(() => external.find((u) => u.startsWith(prefix))).toBeTruthy();
    // The poll above ends at the first link, so a second one from the double tap needs a moment to
    // arrive before the count is taken.
    await page.waitForTimeout(300);
    // Both the web address and the app's own scheme are counted, so opening one as a fallback for
    // the other would also fail here.
    expect(external.filter((u) => u.startsWith(prefix) || u.startsWith('whatsapp:'))).toHaveLength(1);
    const link = external.find((u) => u.startsWith(prefix)) ?? '';
    const rule = '─'.repeat(21);
    // Decoding and splitting gives a comparison of the whole slip, so an extra, missing or
    // reordered line fails. The total is 10 × 46.24 = 462.4.
    expect(decodeURIComponent(link.slice(prefix.length)).split('\n')).toEqual([
      '🥛 *डेयरी दूध पर्ची — Kalvora AI* 🥛',
      `📅 दिनांक: ${today} | शिफ्ट: शाम (Evening)`,
      '🐄 पशु: भैंस (Buffalo)',
      '🥛 दूध मात्रा: 10.0 लीटर',
      '🧪 दूध FAT: 6.8%',
      '🔬 दूध SNF: 9.0%',
      '📊 दर: ₹6.8 / फैट',
      '🏷️ मूल्य प्रति लीटर: ₹46.24 / ली.',
      rule,
      '💰 *कुल भुगतान राशि: ₹462.4*',
      rule,
      '(Kalvora AI — हर किसान का सच्चा साथी)',
    ]);
  });
});

test.describe('the finance screen', () => {
  const openFinance = (page: Page, values: Record<string, string> = {}) =>
    open(page, '/finance', 'finance-screen', values);
  // Panes go by position: 0 is breeding, 1 is the ration and 2 is the profit and ledger page.
  // Scoping lookups to a pane keeps a test from picking up a control on a neighbouring page.
  const pane = (page: Page, i: number) => page.getByTestId(`finance-pane-${i}`);
  // Waiting for aria-selected keeps later steps from running before the tab change has registered.
  const ledgerTab = async (page: Page) => {
    await page.getByTestId('finance-tab-2').click();
    await expect(page.getByTestId('finance-tab-2')).toHaveAttribute('aria-selected', 'true');
  };

  test('its address from before (a reload after an update, a shortcut) still opens it, under its own', async ({
    page,
  }) => {
    await open(page, '/farm-diary', 'finance-screen');
    // The path is read after the screen has appeared, so it shows the address that the old one was
    // replaced by, not the one requested.
    expect(new URL(page.url()).pathname).toBe('/finance');
    await expect(page.getByTestId('finance-screen').getByTestId('screen-title')).toHaveText(
      'पशुपालन डायरी (Smart Farm Diary)',
    );
  });

  test('the three tabs open by tap and by swipe; nothing sticks out in either theme', async ({ page }) => {
    // Dark comes second on purpose for the rest of the test: the taps and swipes below run on the
    // page the loop leaves behind, in the dark theme and on the first tab.
    for (const dark of ['false', 'true']) {
      await openFinance(page, { kv_dark_mode: dark });
      if (dark === 'true') await page.reload();
      await expect(page.getByTestId('finance-screen').getByTestId('screen-title')).toHaveText(
        'पशुपालन डायरी (Smart Farm Diary)',
      );
      await expect(page.getByTestId('finance-tab-0')).toHaveAttribute('aria-selected', 'true');
      await expectPhoneFit(page.getByTestId('finance-screen'));
    }
    await page.getByTestId('finance-tab-1').click();
    await expect(page.getByTestId('finance-tab-1')).toHaveAttribute('aria-selected', 'true');
    // The pages lie side by side, and Playwright counts an element scrolled out of view as
    // visible. Only the viewport check proves that the page has moved in.
    await expect(pane(page, 1).getByTestId('ration-plan')).toBeInViewport();
    // Where the pages have come to rest, in widths of a page.
    const pager = page.getByTestId('finance-pager');
    // Rounding to two decimals hides sub-pixel rests but not a pager stuck between pages: halfway
    // from the second to the third page reads 1.5. The first page is 0.
    const position = () => pager.evaluate((el) => Math.round((el.scrollLeft / el.clientWidth) * 100) / 100);
    await expect.poll(position).toBe(1);

    // A finger swipe to the left moves on to the next tab.
    const cdp = await page.context().newCDPSession(page);
    // Raw touch input goes through the DevTools protocol, which Playwright offers for Chromium
    // only, so that the browser scrolls the pager itself. The height of 600 must fall on the
    // pager. From 360 to 40 the eight moves cover 40 pixels each.
    const swipe = async (fromX: number, toX: number) => {
      const y = 600;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] });
      for (let i = 1; i <= 8; i++) {
        const x = fromX + ((toX - fromX) * i) / 8;
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
        // About one move a frame, as a finger gives them.
        await page.waitForTimeout(16);
      }
      // The protocol wants an empty list of touch points at the end, meaning that no finger is
      // left on the glass.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    // The position is polled, as the pager goes on settling after the finger lifts. The selected
    // tab is checked as well, since scrolling and tab state have to agree.
    await swipe(360, 40);
    await expect.poll(position).toBe(2);
    await expect(page.getByTestId('finance-tab-2')).toHaveAttribute('aria-selected', 'true');
    await expect(pane(page, 2).getByTestId('profit-book')).toBeInViewport();
    await swipe(40, 360);
    await expect.poll(position).toBe(1);
    await expect(page.getByTestId('finance-tab-1')).toHaveAttribute('aria-selected', 'true');
  });

  test('booking the default profit: message, entry and totals, kept after a reload', async ({ page }) => {
    await openFinance(page);
    await ledgerTab(page);
    const tab = pane(page, 2);
    // The defaults are 12 litres at ₹48 with ₹220 of feed: 12 × 48 − 220 = 356 a day. Cost per
    // litre is 220 / 12 = 18.33, and the month is 30 × 356 = 10680.
    await expect(tab.getByTestId('profit-net')).toHaveText('₹356 / दिन');
    await expect(tab.getByTestId('profit-per-litre')).toHaveText('लागत: ₹18.33/L');
    await expect(tab.getByTestId('profit-month')).toHaveText('मासिक बचत: ₹10680');
    await expect(tab.getByTestId('ledger-empty')).toHaveText('अभी कोई खाता रिकॉर्ड नहीं है।');
    await tab.getByTestId('profit-book').click();
    const message = bar(page, '✅ आज का शुद्ध मुनाफ़ा ₹356 बहीखाते में दर्ज हुआ!');
    await expect(message).toBeVisible();
    await expect(message).toHaveAttribute('data-tone', 'info');
    const entry = tab.getByTestId('ledger-entry');
    await expect(entry).toHaveCount(1);
    await expect(entry).toContainText('दुग्ध शुद्ध मुनाफ़ा (12.0L @ ₹48.0 - दाना ₹220.0)');
    await expect(entry).toContainText('+₹356');
    await expect(tab.getByTestId('ledger-income')).toHaveText('₹356');
    const stored = await storedList(page, 'kv_finance_entries');
    expect(stored).toHaveLength(1);
    // The type is stored as the Hindi word itself, so that word is part of the data format and not
    // merely a label.
    expect(stored[0]).toMatchObject({ type: 'आमदनी', amount: 356 });
    // The pattern demands milliseconds and no zone suffix. A toISOString value, which ends in Z,
    // would fail it; JavaScript reads the form without a zone as local time.
    expect(String(stored[0]?.date)).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/);

    // Reloading drops everything held in memory, so the entry and the balance seen afterwards must
    // have come from the store.
    await page.reload();
    await expect(page.getByTestId('finance-screen')).toBeVisible();
    await ledgerTab(page);
    await expect(pane(page, 2).getByTestId('ledger-entry')).toHaveCount(1);
    await expect(pane(page, 2).getByTestId('ledger-balance')).toHaveText('₹356');
  });

  test('a loss is booked as an expense and leaves the savings negative; an even day books nothing', async ({
    page,
  }) => {
    await openFinance(page);
    await ledgerTab(page);
    const tab = pane(page, 2);
    // 10 × 40 − 500 = −100, so the same button that books a profit now has to book an expense.
    await tab.getByTestId('profit-liters').fill('10');
    await tab.getByTestId('profit-rate').fill('40');
    await tab.getByTestId('profit-cost').fill('500');
    await expect(tab.getByTestId('profit-net')).toHaveText('₹-100 / दिन');
    await expect(tab.getByTestId('profit-box')).toHaveClass(/is-bad/);
    await tab.getByTestId('profit-book').click();
    await expect(bar(page, 'आज ₹100 का घाटा हुआ; यह बहीखाते में खर्च के रूप में दर्ज हुआ।')).toBeVisible();
    const entry = tab.getByTestId('ledger-entry');
    await expect(entry).toContainText('दुग्ध घाटा (10.0L @ ₹40.0 - दाना ₹500.0)');
    // The entry puts the minus before the rupee sign, whereas the net and the balance put it
    // after. The stored amount stays positive at 100, and the type alone carries the direction.
    await expect(entry).toContainText('-₹100');
    await expect(tab.getByTestId('ledger-income')).toHaveText('₹0');
    await expect(tab.getByTestId('ledger-expense')).toHaveText('₹100');
    await expect(tab.getByTestId('ledger-balance')).toHaveText('₹-100');
    await expect(tab.getByTestId('ledger-balance')).toHaveClass(/is-red/);
    expect(await storedList(page, 'kv_finance_entries')).toEqual([
      expect.objectContaining({ type: 'खर्च', amount: 100, note: 'दुग्ध घाटा (10.0L @ ₹40.0 - दाना ₹500.0)' }),
    ]);

    // ४०० is 400, which equals 10 × 40, so the net is exactly zero. The count staying at one shows
    // that no zero entry was added beside the loss booked before.
    await tab.getByTestId('profit-cost').fill('४००');
    await expect(tab.getByTestId('profit-net')).toHaveText('₹0 / दिन');
    await tab.getByTestId('profit-book').click();
    await expect(bar(page, 'आज न मुनाफ़ा हुआ न घाटा (₹0), इसलिए बहीखाते में कुछ दर्ज नहीं हुआ।')).toBeVisible();
    await expect(entry).toHaveCount(1);
  });

  test('numbers as farmers type them; what cannot be read says so and is not booked', async ({ page }) => {
    await openFinance(page, { kv_profile_data: JSON.stringify({ animalCount: '2' }) });
    await ledgerTab(page);
    const tab = pane(page, 2);
    // १२ लीटर reads as 12 and ४८,५ as 48.5, so the net is 12 × 48.5 − 220 = 362.
    await tab.getByTestId('profit-liters').fill('१२ लीटर');
    await tab.getByTestId('profit-rate').fill('४८,५');
    await expect(tab.getByTestId('profit-net')).toHaveText('₹362 / दिन');

    await tab.getByTestId('profit-liters').fill('');
    await expect(tab.getByText('आज का दूध लीटर में लिखें।')).toBeVisible();
    await expect(tab.getByTestId('profit-box')).toHaveText('ऊपर लाल लिखी संख्या ठीक करें, तब आज का हिसाब दिखेगा।');
    // The book button can still be pressed while a field is invalid; it answers with a message
    // instead of an entry. The entry count of one near the end confirms that neither refused
    // attempt was stored.
    await tab.getByTestId('profit-book').click();
    await expect(bar(page, 'कृपया सही दूध मात्रा व भाव दर्ज करें।')).toBeVisible();
    // Two animals give at most 200 litres a day.
    await tab.getByTestId('profit-liters').fill('250');
    await expect(tab.getByText('2 पशुओं से एक दिन में 200 लीटर से ज़्यादा दूध नहीं होता। मात्रा जांचें।')).toBeVisible();
    await tab.getByTestId('profit-liters').fill('12');
    // An empty cost is refused and not taken as zero, since that would overstate the profit. A day
    // without costs needs an explicit 0.
    await tab.getByTestId('profit-cost').fill('');
    await expect(tab.getByText('आज का खर्च लिखें (खर्च न हुआ हो तो 0)।')).toBeVisible();
    await tab.getByTestId('profit-book').click();
    await expect(bar(page, 'कृपया आज का खर्च सही दर्ज करें (खर्च न हुआ हो तो 0 लिखें)।')).toBeVisible();

    // A number written as a word is not understood, and adding it is refused in the same way as an
    // empty amount would leave nothing to book.
    await tab.getByTestId('ledger-amount').fill('सौ');
    await expect(tab.getByText('यह संख्या समझ नहीं आई। अंकों में लिखें, जैसे 12.5')).toBeVisible();
    await tab.getByTestId('ledger-add').click();
    await expect(bar(page, 'कृपया सही राशि दर्ज करें।')).toBeVisible();
    // Here the comma groups thousands and gives 1250, unlike the comma in 48,5 above, which marks
    // a decimal. A change to number reading has to keep both.
    await tab.getByTestId('ledger-amount').fill('1,250');
    await tab.getByTestId('ledger-add').click();
    await expect(tab.getByTestId('ledger-entry')).toHaveCount(1);
    await expect(tab.getByTestId('ledger-income')).toHaveText('₹1250');
    await expectPhoneFit(page.getByTestId('finance-screen'));
  });

  test('a double tap on the book button stores two entries', async ({ page }) => {
    await openFinance(page);
    await ledgerTab(page);
    // Unlike sharing the milk slip, booking is not limited to once per double tap: each tap is its
    // own entry, and the income is 2 × 356 = 712.
    await pane(page, 2).getByTestId('profit-book').dblclick();
    await expect(pane(page, 2).getByTestId('ledger-entry')).toHaveCount(2);
    // Rows on screen do not prove that both writes have landed, so the store is polled separately.
    await expect.poll(async () => (await storedList(page, 'kv_finance_entries')).length).toBe(2);
    await expect(pane(page, 2).getByTestId('ledger-income')).toHaveText('₹712');
  });

  test('an expense with no note is titled by its type; deleting the only entry empties the ledger', async ({
    page,
  }) => {
    await openFinance(page);
    await ledgerTab(page);
    const tab = pane(page, 2);
    await tab.getByTestId('ledger-type').selectOption({ label: 'खर्च' });
    await expect(tab.getByTestId('ledger-type')).toHaveJSProperty('value', 'खर्च');
    // The blanks around the number are dropped. With no note given, the entry is titled by its
    // type, and the amount field is emptied once the entry is in.
    await tab.getByTestId('ledger-amount').fill(' 150 ');
    await tab.getByTestId('ledger-add').click();
    const entry = tab.getByTestId('ledger-entry');
    await expect(entry).toHaveCount(1);
    await expect(entry).toContainText('खर्च');
    await expect(entry).toContainText('-₹150');
    await expect(tab.getByTestId('ledger-amount')).toHaveValue('');
    await expect(tab.getByTestId('ledger-balance')).toHaveText('₹-150');
    await expect(tab.getByTestId('ledger-balance')).toHaveClass(/is-red/);

    await entry.getByTestId('ledger-delete').click();
    await expect(tab.getByTestId('ledger-empty')).toBeVisible();
    for (const id of ['ledger-income', 'ledger-expense', 'ledger-balance'])
      await expect(tab.getByTestId(id)).toHaveText('₹0');
    // The store must be empty as well, or the deleted entry would come back at the next load.
    expect(await storedList(page, 'kv_finance_entries')).toEqual([]);
  });

  test('a write the phone refuses is reported, and the ledger shows nothing it did not keep', async ({ page }) => {
    // Init scripts take effect on later navigations, so this has to be registered before the
    // screen is opened.
    await page.addInitScript(() => {
      const set = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key: string, value: string) {
        // Matching the end of the key still works if the stored key carries a prefix. Other keys
        // go through, so the login flag and settings can still be written; the exception has the
        // name browsers use for full storage.
        if (key.endsWith('kv_finance_entries')) throw new DOMException('full', 'QuotaExceededError');
        // The replacement is a normal function and not an arrow, so this is the storage object it
        // was called on and can be handed to the original method.
        set.call(this, key, value);
      };
    });
    await openFinance(page);
    await ledgerTab(page);
    await pane(page, 2).getByTestId('profit-book').click();
    await expect(bar(page, 'रिकॉर्ड सहेजा नहीं जा सका। कृपया फिर से प्रयास करें।')).toBeVisible();
    await expect(pane(page, 2).getByTestId('ledger-empty')).toBeVisible();
  });

  test('malformed stored entries are skipped, and the next write keeps the sound ones', async ({ page }) => {
    // Of the five seeded items, two are drawn: this one and the undated one, whose unreadable date
    // does not cost it its place. The expense total of 80 comes from this entry alone.
    const sound = { type: 'खर्च', amount: 80, note: 'दवाई', date: '2025-03-05T09:00:00.000' };
    const undated = { type: 'आमदनी', amount: 20, note: 'बछड़ा', date: 'कल' };
    await openFinance(page, {
      kv_finance_entries: JSON.stringify([sound, 7, { type: 'खर्च', amount: 'बहुत' }, null, undated]),
      kv_breeding_entries: JSON.stringify([
        { id: 1, name: 5 },
        { mode: 'HEAT', date: 'x' },
      ]),
    });
    await ledgerTab(page);
    const tab = pane(page, 2);
    await expect(tab.getByTestId('ledger-entry')).toHaveCount(2);
    await expect(tab.getByTestId('ledger-entry').first()).toContainText('5/3/2025');
    await expect(tab.getByTestId('ledger-expense')).toHaveText('₹80');
    await tab.getByTestId('profit-book').click();
    await expect(tab.getByTestId('ledger-entry')).toHaveCount(3);
    const stored = await storedList(page, 'kv_finance_entries');
    // The new entry is first, so slice(1) is what survived the write. The bare 7 and the null are
    // gone, but the object with an unreadable amount is still stored although it is not drawn.
    expect(stored.slice(1)).toEqual([sound, { type: 'खर्च', amount: 'बहुत' }, undated]);

    // A record without name or readable date shows "पशु" and today.
    await page.getByTestId('finance-tab-0').click();
    // One of the two seeded records is drawn, the heat one; the record with a number for a name is
    // left out. With no animal type stored, the row says buffalo.
    const record = pane(page, 0).getByTestId('breeding-record');
    await expect(record).toHaveCount(1);
    await expect(record).toContainText('पशु');
    await expect(record).toContainText('भैंस • हीट: ');
  });

  test('a long ledger opens with its newest 50 entries; "और दिखाएं" adds 50 more until all are shown', async ({
    page,
  }) => {
    // Amounts run from 1 to 120, so the full total is 120 × 121 / 2 = 7260, and the first 50 rows
    // alone would give 1275. All dates are equal, so the rows can only follow the stored order,
    // and the numbered notes identify them.
    const entries = Array.from({ length: 120 }, (_, i) => ({
      type: 'खर्च',
      amount: i + 1,
      note: `खर्च ${i + 1}`,
      date: '2025-03-05T09:00:00.000',
    }));
    await openFinance(page, { kv_finance_entries: JSON.stringify(entries) });
    await ledgerTab(page);
    const tab = pane(page, 2);
    const rows = tab.getByTestId('ledger-entry');
    const more = tab.getByTestId('ledger-more');
    await expect(rows).toHaveCount(50);
    // The totals count every entry, not only the ones drawn.
    await expect(tab.getByTestId('ledger-expense')).toHaveText('₹7260');
    await more.click();
    await expect(rows).toHaveCount(100);
    // The last step adds just the 20 that remain, after which the button is removed.
    await more.click();
    await expect(rows).toHaveCount(120);
    await expect(more).toHaveCount(0);
    await expect(rows.last()).toContainText('खर्च 120');
    // A deleted row far down takes only itself with it.
    await rows.nth(110).getByTestId('ledger-delete').click();
    await expect(rows).toHaveCount(119);
    // Index 110 held entry 111, counting from zero; once it is deleted, entry 112 moves up into
    // that place. Checking the neighbour shows that the row removed was the one tapped.
    await expect(rows.nth(110)).toContainText('खर्च 112');
    expect((await storedList(page, 'kv_finance_entries')).map((e) => e.note)).not.toContain('खर्च 111');
  });

  test('in English the finance screen speaks English and still stores the ledger types as before', async ({ page }) => {
    await openFinance(page, { kv_language: 'en' });
    const screen = page.getByTestId('finance-screen');
    await expect(screen.getByTestId('screen-title')).toHaveText('Smart Farm Diary');
    await expect(page.getByTestId('finance-tab-0')).toHaveText('Breeding & calving');
    await expect(pane(page, 0).getByTestId('calving-days')).toHaveText('Day 60 / 282');
    await ledgerTab(page);
    const tab = pane(page, 2);
    await expect(tab.getByTestId('profit-net')).toHaveText('₹356 / day');
    await expect(tab.getByTestId('ledger-empty')).toHaveText('No ledger records yet.');
    await tab.getByTestId('ledger-type').selectOption({ label: 'Expense' });
    await tab.getByTestId('ledger-amount').fill('150');
    await tab.getByTestId('ledger-add').click();
    await expect(tab.getByTestId('ledger-entry')).toContainText('Expense');
    // The row reads "Expense", yet both the type and the default note are stored in Hindi. Entries
    // therefore keep their meaning when the language is switched.
    expect(await storedList(page, 'kv_finance_entries')).toEqual([
      expect.objectContaining({ type: 'खर्च', amount: 150, note: 'खर्च' }),
    ]);
  });

  test('a breeding record saved with the defaults survives a reload; a blank name is refused', async ({ page }) => {
    await openFinance(page);
    const tab = pane(page, 0);
    await expect(tab.getByTestId('calving-days')).toHaveText('दिन 60 / 282');
    // The default date lies 60 days back, so 282 − 60 = 222 days remain for a cow.
    await expect(tab.getByTestId('calving-remaining')).toHaveText('प्रसव में शेष: 222 दिन');
    await expect(tab.locator('.finance-milestone.is-done')).toHaveCount(1);
    await tab.getByTestId('breeding-save').click();
    await expect(bar(page, '✅ गौरी गाय का जीवन चक्र रिकॉर्ड सुरक्षित हो गया!')).toBeVisible();
    await expect(tab.getByTestId('breeding-record')).toHaveCount(1);
    const [stored] = await storedList(page, 'kv_breeding_entries');
    // Object.keys follows insertion order, so this fixes the order of the fields as well as their
    // names and rules out extra ones.
    expect(Object.keys(stored ?? {})).toEqual(['id', 'name', 'animalType', 'mode', 'date']);
    expect(stored).toMatchObject({ name: 'गौरी गाय', animalType: 'COW', mode: 'CALVING' });

    await page.reload();
    await expect(page.getByTestId('finance-screen')).toBeVisible();
    const record = pane(page, 0).getByTestId('breeding-record');
    await expect(record).toHaveCount(1);
    await expect(record).toContainText('गौरी गाय');
    await expect(record).toContainText('गाय • गर्भाधान: ');

    // Switching the animal keeps the date and changes only the length of the term, from 282 to 310
    // days.
    await pane(page, 0).getByTestId('breeding-buffalo').click();
    await expect(pane(page, 0).getByTestId('calving-days')).toHaveText('दिन 60 / 310');
    await pane(page, 0).getByTestId('breeding-mode-HEAT').click();
    await expect(pane(page, 0).getByTestId('heat-left')).toContainText('लगभग 3 दिन बाकी हैं।');
    // A name made up of blanks counts as empty. The delete below also relies on that refusal: a
    // second record would make its locator match two buttons, which Playwright rejects.
    await pane(page, 0).getByTestId('breeding-name').fill('   ');
    await pane(page, 0).getByTestId('breeding-save').click();
    await expect(bar(page, 'कृपया पशु का नाम या टैग नंबर दर्ज करें।')).toBeVisible();
    await pane(page, 0).getByTestId('breeding-delete').click();
    await expect(pane(page, 0).getByTestId('breeding-record')).toHaveCount(0);
    expect(await storedList(page, 'kv_breeding_entries')).toEqual([]);
  });

  test('the yield slider sets the plan; the calendar moves the breeding day on "ठीक है", not on cancel', async ({
    page,
  }) => {
    // The clock is fixed before the screen opens, because the default date is worked out from
    // today: 60 days before 20 March 2025 is 19 January.
    await page.clock.setFixedTime(new Date('2025-03-20T10:00:00'));
    await openFinance(page);
    await page.getByTestId('finance-tab-1').click();
    const ration = pane(page, 1);
    await expect(ration.getByTestId('ration-yield')).toHaveText('10 लीटर / दिन');
    const knob = ration.getByTestId('ration-slider');
    // Arrow keys move the slider one litre at a time, so two presses take it from 10 to 12 without
    // depending on pixel positions.
    await knob.focus();
    await knob.press('ArrowRight');
    await knob.press('ArrowRight');
    await expect(ration.getByTestId('ration-yield')).toHaveText('12 लीटर / दिन');
    await expect(ration.getByTestId('ration-plan')).toContainText('12L दूध के लिए');

    await page.getByTestId('finance-tab-0').click();
    const book = pane(page, 0);
    await expect(book.getByTestId('breeding-date-text')).toHaveText('19/1/2025');
    const picker = page.getByTestId('date-picker');
    const calendar = picker.getByTestId('date-picker-calendar');
    // The month is fixed to January 2025, so the helper takes a day of that month, padded to two
    // digits. It waits for the picker to close, so the next call does not meet the old one.
    const pick = async (day: number, button: string) => {
      await book.getByTestId('breeding-date').click();
      await expect(calendar).toBeVisible();
      await tapCalendarDay(page, calendar, `2025-01-${String(day).padStart(2, '0')}`);
      await picker.getByRole('button', { name: button }).click();
      await expect(picker).toBeHidden();
    };
    await pick(10, 'ठीक है');
    await expect(book.getByTestId('breeding-date-text')).toHaveText('10/1/2025');
    // From 10 January to 20 March is 69 days, nine more than the default.
    await expect(book.getByTestId('calving-days')).toHaveText('दिन 69 / 282');
    // The 5th is tapped before cancelling, so an unchanged date shows that tapping a day is not
    // enough to commit it.
    await pick(5, 'रद्द करें');
    await expect(book.getByTestId('breeding-date-text')).toHaveText('10/1/2025');
  });
});

test.describe('the government schemes', () => {
  const profile = JSON.stringify({ district: 'सीहोर', animalCount: '3', state: 'मध्य प्रदेश', animalType: 'COW' });
  const openSchemes = (page: Page) => open(page, '/govt-schemes', 'govt-schemes-screen', { kv_profile_data: profile });

  test('ranked by the profile; category chips and a search with blanks around it', async ({ page }) => {
    await openSchemes(page);
    const screen = page.getByTestId('govt-schemes-screen');
    await expect(screen.getByTestId('schemes-profile-banner')).toHaveText(
      '🎯 आपकी प्रोफ़ाइल (सीहोर, 3 गाय) के अनुसार प्राथमिकता पर चुनी गई शीर्ष योजनाएँ:',
    );
    await expect(screen.getByTestId('scheme-title').first()).toContainText('KCC');
    await expectPhoneFit(screen);

    await screen.getByTestId('schemes-category-SHED').click();
    await expect(screen.getByTestId('scheme-card')).toHaveCount(1);
    await expect(screen.getByTestId('scheme-card')).toContainText('शेड निर्माण');
    await expect(screen.getByTestId('scheme-card')).toContainText('शेड का पूरा (100%) खर्च मनरेगा से');
    await screen.getByTestId('schemes-category-INSURANCE').click();
    // The text check needs a single match, so this also requires that the insurance category holds
    // one card.
    await expect(screen.getByTestId('scheme-card')).toContainText('प्रीमियम का 85%');
    await screen.getByTestId('schemes-category-ALL').click();
    // The search ignores case and surrounding blanks when matching, while the strip repeats the
    // text as typed. Playwright collapses runs of blanks in this comparison, so their exact number
    // is not checked.
    await screen.getByTestId('schemes-search').fill('  kcc  ');
    await expect(screen.getByTestId('schemes-search-strip')).toHaveText(
      '🌐 "  kcc  " को सरकारी पोर्टल (myScheme) पर ऑनलाइन खोजें',
    );
    // allTextContents takes what is there without waiting, so the strip check above has to come
    // first to let the search take effect.
    const titles = await screen.getByTestId('scheme-title').allTextContents();
    expect(titles.length).toBeGreaterThan(0);
    expect(titles[0]).toContain('KCC');

    await screen.getByTestId('schemes-search').fill(' कोईऐसीयोजनानहीं ');
    await expect(screen.getByTestId('schemes-empty-title')).toHaveText(
      'ऐप के ऑफ़लाइन रिकॉर्ड में " कोईऐसीयोजनानहीं " नहीं मिली',
    );
    await screen.getByTestId('schemes-search-clear').click();
    await expect(screen.getByTestId('schemes-search-strip')).toHaveCount(0);
    await expect(screen.getByTestId('scheme-card').first()).toBeVisible();
  });

  test('the share text lands on the clipboard with the 2-second message', async ({ page, context }) => {
    // Reading the clipboard from a page needs permission, granted here before the page tries it.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openSchemes(page);
    const card = page.getByTestId('govt-schemes-screen').getByTestId('scheme-card').first();
    await card.getByTestId('scheme-share').click();
    const message = bar(page, 'योजना की जानकारी कॉपी हो गई है! व्हाट्सएप पर शेयर करें।');
    await expect(message).toBeVisible();
    await expect(message).toHaveAttribute('data-duration', '2000');
    const text = await page.evaluate(() => navigator.clipboard.readText());
    // The entire text is compared line by line, so the card's title, benefit and subsidy wording
    // must stay in step with this list.
    expect(text.split('\n')).toEqual([
      'कलवोरा AI - सरकारी योजना:',
      '📌 किसान क्रेडिट कार्ड - पशुपालन (KCC)',
      '💰 लाभ: चारा, दाना, दवा, मजदूरी और पानी-बिजली के खर्च के लिए सस्ता कर्ज',
      '🎯 सब्सिडी: 7% ब्याज; समय पर चुकाने पर 3% की छूट, यानी केवल 4% ब्याज (₹2 लाख तक के कर्ज पर)',
      '🌐 अधिक जानकारी: https://dahd.nic.in',
      '📞 हेल्पलाइन: 1800-180-1551',
    ]);
  });

  test('the portal and the searches open their pages; the helpline dials digits only', async ({ page, external }) => {
    await openSchemes(page);
    const screen = page.getByTestId('govt-schemes-screen');
    await screen.getByTestId('scheme-card').first().getByTestId('scheme-portal').click();
    await expect.poll(() => external).toContain('https://dahd.nic.in/');
    // The blanks around the word must be gone from the address: the expected URL encodes the bare
    // word.
    await screen.getByTestId('schemes-search').fill(' गाय ');
    await screen.getByTestId('schemes-search').press('Enter');
    await expect.poll(() => external).toContain(`https://www.myscheme.gov.in/search?q=${encodeURIComponent('गाय')}`);
    // This matches no scheme, which brings up the empty state and its web search button. That
    // search adds fixed Hindi words after the typed text to keep the results on the subject.
    await screen.getByTestId('schemes-search').fill('zzzz');
    await screen.getByTestId('schemes-empty-google').click();
    await expect
      .poll(() => external)
      .toContain(`https://www.google.com/search?q=${encodeURIComponent('zzzz पशुपालन डेयरी सरकारी योजना सब्सिडी')}`);
    await screen.getByTestId('schemes-search-clear').click();
    // Last: a dialler hand-off holds a headless page.
    await screen.getByTestId('schemes-kcc-call').click();
    await expect.poll(() => external).toContain('tel:18001801551');
  });

  test("the subsidy sheet: defaults, the file's figures, KCC's relief up to ₹2 lakh, a fresh start on every opening", async ({
    page,
  }) => {
    await openSchemes(page);
    await page.getByTestId('govt-schemes-screen').getByTestId('schemes-calc-banner').click();
    const sheet = page.getByTestId('subsidy-sheet');
    // The sheet starts at ₹100000 with the fodder scheme chosen, which splits the cost in half:
    // 50000 from the government and 50000 for the second share.
    await expect(sheet.getByTestId('subsidy-cost')).toHaveText('₹100000');
    await expect(sheet.getByTestId('subsidy-title')).toHaveText('राष्ट्रीय पशुधन मिशन (NLM): चारा व साइलेज इकाई');
    await expect(sheet.getByTestId('subsidy-government')).toHaveText('₹50000');
    await expect(sheet.getByTestId('subsidy-second')).toHaveText('₹50000');
    await expect(sheet.getByTestId('subsidy-preset-100000')).toHaveAttribute('aria-pressed', 'true');
    await expect(sheet.getByTestId('subsidy-monthly')).toHaveCount(0);
    // Insurance: 85% of the premium, as the scheme's card says.
    await sheet.getByTestId('subsidy-kind-BIMA').click();
    // 85% of 100000 is 85000, which leaves 15000.
    await expect(sheet.getByTestId('subsidy-kind-BIMA')).toHaveText('पशु बीमा 85% प्रीमियम छूट');
    await expect(sheet.getByTestId('subsidy-government')).toHaveText('₹85000');
    await expect(sheet.getByTestId('subsidy-second')).toHaveText('₹15000');
    await sheet.getByTestId('subsidy-kind-NLM').click();

    // The knob moves the cost in its steps.
    await sheet.getByTestId('subsidy-slider').press('ArrowRight');
    // One key press is a step of ₹10000. The cost no longer equals the preset, so that button must
    // lose its pressed state.
    await expect(sheet.getByTestId('subsidy-cost')).toHaveText('₹110000');
    await expect(sheet.getByTestId('subsidy-preset-100000')).toHaveAttribute('aria-pressed', 'false');
    await sheet.getByTestId('subsidy-kind-KCC').click();
    await sheet.getByTestId('subsidy-preset-500000').click();
    await expect(sheet.getByTestId('subsidy-result')).toContainText('वार्षिक ब्याज बचत:');
    // 3% on the first ₹2 lakh only: ₹6000, not 3% of the whole ₹5 lakh.
    await expect(sheet.getByTestId('subsidy-government')).toHaveText('₹6000');
    // For the credit card the second figure is the whole loan, not the remainder after the
    // benefit. The monthly interest line is worked out per lakh: 100000 × 4% / 12 is about 333.
    await expect(sheet.getByTestId('subsidy-second')).toHaveText('₹500000');
    await expect(sheet.getByTestId('subsidy-monthly')).toHaveText('मासिक ब्याज (मात्र 4% दर):लगभग ₹333 प्रति लाख');
    await expect(sheet.getByTestId('subsidy-preset-100000')).toHaveAttribute('aria-pressed', 'false');

    await sheet.getByTestId('subsidy-close').click();
    await expect(sheet).toBeHidden();
    // The sheet was closed with the credit card and ₹500000 chosen, and is reopened from a
    // different button. Finding the defaults shows that the choices are not carried over.
    await page.getByTestId('govt-schemes-screen').getByTestId('schemes-calculator').click();
    await expect(sheet.getByTestId('subsidy-cost')).toHaveText('₹100000');
    await expect(sheet.getByTestId('subsidy-kind-NLM')).toHaveAttribute('aria-pressed', 'true');
  });
});

test('a screen opened again after back starts afresh', async ({ page }) => {
  await open(page, '/home', 'home-screen');
  await page.getByTestId('home-tile-finance').click();
  await page.getByTestId('finance-tab-1').click();
  await expect(page.getByTestId('finance-tab-1')).toHaveAttribute('aria-selected', 'true');
  // The second visit goes through the same tile, so an earlier tab that was kept in memory would
  // show up as the selected one.
  await page.goBack();
  await page.getByTestId('home-tile-finance').click();
  await expect(page.getByTestId('finance-tab-0')).toHaveAttribute('aria-selected', 'true');
  await page.goBack();
  await page.getByTestId('home-chip-schemes').click();
  await page.getByTestId('schemes-search').fill('kcc');
  await page.goBack();
  // The schemes are entered by the chip first and by the tile afterwards, so the search must be
  // empty whichever way the screen is reopened.
  await page.getByTestId('home-tile-schemes').click();
  await expect(page.getByTestId('schemes-search')).toHaveValue('');
});

test('the store shows its three locked categories', async ({ page }) => {
  await open(page, '/home', 'home-screen');
  await page.getByTestId('home-menu-button').click();
  await page.getByTestId('drawer-store').click();
  const screen = page.getByTestId('store-screen');
  await expect(screen.getByText('जल्द आ रहा है')).toBeVisible();
  // A list of patterns checks the number and order of the categories along with their texts. The
  // \s* allows for any or no space between the Hindi and English names.
  await expect(screen.getByTestId('store-category')).toHaveText([
    /पशु आहार\s*Feed/,
    /टीके व दवाइयाँ\s*Vaccines & Medicine/,
    /उपकरण\s*Equipment/,
  ]);
  await expectPhoneFit(screen);
});
