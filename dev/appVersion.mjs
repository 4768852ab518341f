// The app's version has one source, package.json; the build writes it in where the app shows or
// sends it (src/core/config/appVersion.ts).
import { readFileSync } from 'node:fs';

const { version } = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8'));

export const appVersionDefine = { __APP_VERSION__: JSON.stringify(version) };
