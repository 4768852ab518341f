/*
 * Drives the profile's add-animal dialog first with a Hindi number word, which is explained and
 * refused, and then with a Devanagari digit, which is accepted and listed as an ordinary number.
 */
import { expect, seedStore, test } from './fixtures';

test('the profile counts animals typed in Hindi digits, and says why a word is not a count', async ({ page }) => {
  await seedStore(page, { kv_is_logged_in: 'true' });
  await page.goto('/profile');
  await expect(page.getByTestId('profile-screen')).toBeVisible();
  // The starting number of rows is measured, so the check at the end holds for whatever list the
  // profile opens with: ३ must add exactly one row, ending in 3.
  const before = await page.getByTestId('profile-animal').count();
  await page.getByTestId('profile-add-animal').click();
  const dialog = page.getByTestId('profile-add-dialog');
  await expect(dialog).toBeVisible();
  await dialog.getByTestId('add-quantity').fill('तीन');
  await expect(dialog.getByText('संख्या पूरे अंकों में लिखें, 1 या ज़्यादा।')).toBeVisible();
  await dialog.getByTestId('add-confirm').click();
  await expect(dialog).toBeVisible();
  await dialog.getByTestId('add-quantity').fill('३');
  await expect(dialog.getByText('संख्या पूरे अंकों में लिखें, 1 या ज़्यादा।')).toHaveCount(0);
  await dialog.getByTestId('add-confirm').click();
  await expect(dialog).toBeHidden();
  await expect(page.getByTestId('profile-animal')).toHaveCount(before + 1);
  await expect(page.getByTestId('profile-animal').last()).toContainText('- 3');
});
