import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { sampleVetFacilities } from '../../src/data/models/VetFacilityModel';
import { symptomCategories } from '../../src/data/symptomTable';
import { expect, expectFront, front, seedStore, shownTexts, test } from './fixtures';

const devanagari = /[\u0900-\u097F]/;

/** Every text held anywhere inside a JSON value or a record. */
const stringsOf = (value: unknown): string[] =>
  typeof value === 'string'
    ? [value]
    : value !== null && typeof value === 'object'
      ? Object.values(value).flatMap(stringsOf)
      : [];

const dataFile = (name: string) => JSON.parse(readFileSync(`public/assets/data/${name}.json`, 'utf8'));

// Data content: the words of the knowledge base, shown as the data has them, in Hindi in either
// language. A text on screen is allowed only when it is one of these words exactly.
const dataTexts = new Set(
  [
    // diseases, vaccines and schemes of the three knowledge files (none has English fields)
    ...stringsOf(dataFile('pashu_diseases')),
    ...stringsOf(dataFile('vaccination_schedule')),
    ...stringsOf(dataFile('govt_schemes')),
    // the symptom checker's categories and symptoms
    ...stringsOf(symptomCategories),
    // the vet locator's example places: names, contacts, addresses and hours
    ...stringsOf(sampleVetFacilities()),
  ].map((t) => t.trim()),
);

// A numbered step is the data's step with its number before it ("2. …").
const isDataText = (text: string) => dataTexts.has(text) || dataTexts.has(text.replace(/^\d+\.\s*/, ''));

/** The Devanagari texts a farmer sees, the knowledge base's own words left out. */
const hindiShown = async (page: Page) => (await shownTexts(page)).filter((t) => devanagari.test(t) && !isDataText(t));

// What shows that a screen has drawn its content.
const ready: Record<string, string> = {
  'vaccination-tracker-screen': 'vax-card',
  'vet-locator-screen': 'vet-card',
  'dairy-calculator-screen': 'dairy-result',
  'govt-schemes-screen': 'scheme-card',
  'ai-assistant-screen': 'assistant-reply',
  'symptom-checker-screen': 'checker-count',
  'diagnosis-result-screen': 'disease-card',
  'first-aid-library-screen': 'first-aid-card',
  'finance-screen': 'finance-tab-0',
};

// The screens of this area, each with the overlays a farmer opens on it.
const screens: { path: string; id: string; open?: (page: Page) => Promise<void> }[] = [
  { path: '/vaccination-tracker', id: 'vaccination-tracker-screen' },
  {
    path: '/vaccination-tracker',
    id: 'vaccination-tracker-screen',
    open: (page) => front(page).getByTestId('vax-rules-button').click(),
  },
  { path: '/vet-locator', id: 'vet-locator-screen' },
  { path: '/vet-locator', id: 'vet-locator-screen', open: (page) => front(page).getByTestId('own-add').click() },
  { path: '/dairy-calculator/COW', id: 'dairy-calculator-screen' },
  { path: '/govt-schemes', id: 'govt-schemes-screen' },
  {
    path: '/govt-schemes',
    id: 'govt-schemes-screen',
    open: (page) => front(page).getByTestId('schemes-calculator').click(),
  },
  { path: `/assistant/${encodeURIComponent('गाय (Cow)')}`, id: 'ai-assistant-screen' },
  {
    path: `/assistant/${encodeURIComponent('भैंस (Buffalo)')}`,
    id: 'ai-assistant-screen',
    open: (page) => front(page).getByTestId('assistant-camera').click(),
  },
  { path: '/symptom-checker/COW', id: 'symptom-checker-screen' },
  { path: '/diagnosis-result/COW/0.1', id: 'diagnosis-result-screen' },
  { path: '/first-aid/BUFFALO', id: 'first-aid-library-screen' },
  { path: '/finance', id: 'finance-screen' },
  { path: '/finance', id: 'finance-screen', open: (page) => front(page).getByTestId('finance-tab-1').click() },
  { path: '/finance', id: 'finance-screen', open: (page) => front(page).getByTestId('finance-tab-2').click() },
];

test('in English these screens show no Hindi beyond the knowledge base’s own words', async ({ page }) => {
  test.setTimeout(120_000);
  await seedStore(page, { kv_is_logged_in: 'true', kv_language: 'en' });
  const found: string[] = [];
  for (const screen of screens) {
    await page.goto(screen.path);
    await expectFront(page, screen.id);
    // Read once the screen's content is drawn, not while it still loads.
    await expect(
      front(page)
        .getByTestId(ready[screen.id] ?? '')
        .first(),
    ).toBeVisible();
    if (screen.open) {
      await screen.open(page);
      // The overlay or tab the tap opened has settled before it is read.
      await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => {}))));
    }
    for (const text of await hindiShown(page)) found.push(`${screen.path}${screen.open ? ' (opened)' : ''}: ${text}`);
  }
  expect(found, found.join('\n')).toEqual([]);
});
