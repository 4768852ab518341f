/*
 * Holds the app's theme mode, light at first, and re-exports the locale notifier.
 */
import type { ThemeMode } from '../core/theme/appTheme';
import { ValueNotifier } from '../core/valueNotifier';

export { appLocaleNotifier } from '../l10n/appLocaleNotifier';
export const appThemeModeNotifier = new ValueNotifier<ThemeMode>('light');
