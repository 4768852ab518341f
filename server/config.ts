/*
 * Turns environment variables into one checked settings object for startup. The checks add their
 * messages to a shared list instead of throwing at the first problem, and the list becomes a
 * single error at the end, so an operator can mend everything in one go. Some number settings are
 * read only while the object is being built, so the throw has to come after that.
 */
import type { AssistantServerConfig } from './assistantServer';

// The server's settings, all from the environment, for a real deployment. The local stack
// does not come through here: it passes its emulator's pool itself.

const localPool = /_kalvoraLocal$/;

export interface EnvConfig extends AssistantServerConfig {
  port: number;
  host: string;
}

/** The settings, or an error naming every missing or wrong one. */
export function configFromEnv(env: Record<string, string | undefined>): EnvConfig {
  // A blank value counts as unset: "  " trims to an empty string and becomes undefined, so
  // defaults and missing-value checks treat both alike.
  const get = (name: string) => env[name]?.trim() || undefined;
  const faults: string[] = [];
  const issuer = get('ASSISTANT_ISSUER');
  const clientId = get('ASSISTANT_CLIENT_ID');
  const jwksUri = get('ASSISTANT_JWKS_URI');
  // Digits only: "-5", "1.5" and "1e3" are all faults. A number is still returned then (NaN for
  // "abc"), but the recorded fault keeps it from ever reaching the caller.
  const int = (name: string, fallback: number) => {
    const raw = get(name);
    if (raw === undefined) return fallback;
    if (!/^\d+$/.test(raw)) faults.push(`${name} must be a whole number, not "${raw}"`);
    return Number(raw);
  };

  if (!issuer) {
    faults.push(
      'ASSISTANT_ISSUER is missing: the user pool issuer, e.g. https://cognito-idp.<region>.amazonaws.com/<pool id>',
    );
  } else if (!issuer.startsWith('https://')) faults.push(`ASSISTANT_ISSUER must be an https URL, not ${issuer}`);
  else if (localPool.test(issuer)) faults.push("ASSISTANT_ISSUER is the local stack's pool");
  if (!clientId) faults.push("ASSISTANT_CLIENT_ID is missing: the app client id the app's tokens are issued to");
  if (jwksUri && !jwksUri.startsWith('https://'))
    faults.push(`ASSISTANT_JWKS_URI must be an https URL, not ${jwksUri}`);

  const modelUrl = get('ASSISTANT_MODEL_URL');
  const modelKey = get('ASSISTANT_MODEL_KEY');
  const modelName = get('ASSISTANT_MODEL_NAME');
  // None set is valid and leaves hostedModel out; one or two is a half-made setup and a fault.
  const modelGiven = [modelUrl, modelKey, modelName].filter((v) => v !== undefined).length;
  if (modelGiven > 0 && modelGiven < 3) {
    faults.push('a hosted model needs all three of ASSISTANT_MODEL_URL, ASSISTANT_MODEL_KEY and ASSISTANT_MODEL_NAME');
  }
  if (modelUrl && !modelUrl.startsWith('https://')) faults.push('ASSISTANT_MODEL_URL must be an https URL');

  const allowedOrigins = (get('ASSISTANT_ALLOWED_ORIGINS') ?? '')
    .split(',')
    .map((o) => o.trim())
    .filter((o) => o !== '');
  for (const origin of allowedOrigins) {
    if (!/^https?:\/\/[^/]+$/.test(origin)) faults.push(`ASSISTANT_ALLOWED_ORIGINS: "${origin}" is not an origin`);
  }

  const config: EnvConfig = {
    allowedOrigins,
    port: int('ASSISTANT_PORT', 8787),
    host: get('ASSISTANT_HOST') ?? '0.0.0.0',
    tokens: { issuer: issuer ?? '', clientId: clientId ?? '', ...(jwksUri ? { jwksUri } : {}) },
    rateLimit: { max: int('ASSISTANT_RATE_LIMIT', 20), windowMs: int('ASSISTANT_RATE_WINDOW_SECONDS', 60) * 1000 },
    answerTimeoutMs: int('ASSISTANT_ANSWER_TIMEOUT_SECONDS', 20) * 1000,
    ...(modelUrl && modelKey && modelName
      ? {
          hostedModel: {
            url: modelUrl,
            apiKey: modelKey,
            model: modelName,
            timeoutMs: int('ASSISTANT_MODEL_TIMEOUT_SECONDS', 15) * 1000,
          },
        }
      : {}),
  };
  if (faults.length > 0) throw new Error(`the assistant server cannot start:\n  - ${faults.join('\n  - ')}`);
  return config;
}
