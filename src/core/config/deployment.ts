// Every deployment value lives here, read from the VITE_* variables at build time.
// The identity values have no defaults: the build gives them (dev/build.mjs: the local
// stack's for `npm start` and the tests, checked real ones for a release), so that no
// build can carry the local pool by accident. Without them sign-in fails at configure.
const env: Record<string, string | undefined> = import.meta.env ?? {};

function value(name: string, fallback: string): string {
  const v = env[name];
  return v !== undefined && v.trim() !== '' ? v.trim() : fallback;
}

export type SignInFlow = 'USER_PASSWORD_AUTH' | 'USER_SRP_AUTH';

export interface IdentityOutputs {
  version: '1';
  auth: { aws_region: string; user_pool_id: string; user_pool_client_id: string };
}

// A path is taken on the app's own origin: the local stack's server forwards
// "/identity" to the emulator, so one build runs on whatever ports a run picks.
// "default" means the region's own Cognito endpoint.
function endpointOf(raw: string): string {
  if (raw === 'default') return '';
  if (/^https?:\/\//.test(raw)) return raw.replace(/\/+$/, '');
  const path = `${raw.startsWith('/') ? '' : '/'}${raw}`.replace(/\/+$/, '');
  // Node has no origin: programs there pass an absolute endpoint of their own.
  const origin = globalThis.location?.origin;
  return origin ? `${origin}${path}` : path;
}

export const deployment = {
  /** The identity configuration document (Amplify outputs shape). */
  identityOutputs: {
    version: '1',
    auth: {
      aws_region: value('VITE_AWS_REGION', ''),
      user_pool_id: value('VITE_USER_POOL_ID', ''),
      user_pool_client_id: value('VITE_USER_POOL_CLIENT_ID', ''),
    },
  } satisfies IdentityOutputs as IdentityOutputs,
  /** Custom user pool endpoint; empty means the real Cognito endpoint of the region. */
  identityEndpoint: endpointOf(value('VITE_IDENTITY_ENDPOINT', 'default')),
  signInFlow: value('VITE_SIGN_IN_FLOW', 'USER_PASSWORD_AUTH') as SignInFlow,
  /** Base URL of the assistant server (POST <base>/ai-assistant); empty is the app's own origin. */
  assistantBaseUrl: value('VITE_ASSISTANT_BASE_URL', '').replace(/\/+$/, ''),
  webSiteHost: value('VITE_WEB_SITE_HOST', 'https://kalvora.example'),
  webSiteLabel: value('VITE_WEB_SITE_LABEL', 'kalvora.example'),
  aiPortalHost: value('VITE_AI_PORTAL_HOST', 'https://ai.kalvora.example'),
  aiPortalLabel: value('VITE_AI_PORTAL_LABEL', 'ai.kalvora.example'),
  // The plain point link is "/?q=lat,lng", which only the maps host reads as a place.
  mapsHost: value('VITE_MAPS_HOST', 'https://maps.google.com'),
  whatsAppHost: value('VITE_WHATSAPP_HOST', 'https://wa.me'),
  mySchemeHost: value('VITE_MYSCHEME_HOST', 'https://www.myscheme.gov.in'),
  webSearchHost: value('VITE_WEB_SEARCH_HOST', 'https://www.google.com'),
  /**
   * Settings: the line under "About & Founder", and the two owner credit lines of the footer.
   * Set, they are shown as they are in every language; unset, settings shows its own in the language in force.
   */
  founderLine: value('VITE_FOUNDER_LINE', ''),
  ownerCreditLine1: value('VITE_OWNER_CREDIT_1', ''),
  ownerCreditLine2: value('VITE_OWNER_CREDIT_2', ''),
  /** "KALVORA DEBUG: " lines in the console: in development and on the local stack, never in a release. */
  debugLog: (env as { DEV?: unknown }).DEV === true || value('VITE_DEBUG_LOG', '') === 'true',
} as const;
