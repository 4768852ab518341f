import type { ResourcesConfig } from 'aws-amplify';
import { deployment, type IdentityOutputs } from '../config/deployment';
import { isAborted, withTimeout } from '../withTimeout';

// The only module that talks to the identity library. Screens see two kinds of
// failure: IdentityAuthError, whose message they show as it is, and IdentityFailure.

type Library = typeof import('./identityLibrary');

// Set once the library has arrived; only its own errors need it to be sorted.
let library: Library | undefined;
let loadingLibrary: Promise<Library> | undefined;

function loadLibrary(): Promise<Library> {
  loadingLibrary ??= import('./identityLibrary').then(
    (m) => {
      library = m;
      return m;
    },
    (e: unknown) => {
      // An offline fetch of the chunk is tried again on the next use.
      loadingLibrary = undefined;
      throw e;
    },
  );
  return loadingLibrary;
}

export type VerifiableAttribute = 'email' | 'phone_number';

export interface SessionState {
  signedIn: boolean;
  tokens: { accessToken: string; idToken?: string } | Error;
  accessToken?: string;
}

/** A failure the identity service reported; `message` is meant for the farmer. */
export class IdentityAuthError extends Error {
  readonly code: string;

  constructor(code: string, message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = code;
    this.code = code;
  }
}

/** Anything else: a fault of ours or of the library, not for the farmer's eyes. */
export class IdentityFailure extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'IdentityFailure';
  }
}

export function isAuthError(e: unknown): e is IdentityAuthError {
  return e instanceof IdentityAuthError;
}

const ALREADY_SIGNED_IN = 'UserAlreadyAuthenticatedException';
// Screens look for these English words, so the Hindi message keeps them.
const ALREADY_SIGNED_IN_MARKER = 'already signed in';

export function isAlreadySignedIn(e: unknown): boolean {
  if (!(e instanceof Error)) return false;
  const code = e instanceof IdentityAuthError ? e.code : e.name;
  return code === ALREADY_SIGNED_IN || e.message.toLowerCase().includes(ALREADY_SIGNED_IN_MARKER);
}

export const identityMessages = {
  wrongCredentials: 'मोबाइल नंबर या PIN गलत है।',
  wrongCurrentPin: 'वर्तमान PIN गलत है। कृपया सही वर्तमान PIN डालें।',
  weakPin: 'यह PIN बहुत आसान है, कोई भी अंदाज़ा लगा सकता है (जैसे 111111 या 123456)। कृपया कोई और PIN चुनें।',
  pinNotAllowed: 'यह PIN नहीं चलेगा। कृपया 6 अंकों का कोई और PIN चुनें।',
  alreadyRegistered: 'यह मोबाइल नंबर पहले से पंजीकृत है। कृपया लॉग इन करें।',
  wrongCode: 'कोड गलत है। कृपया सही कोड डालें।',
  expiredCode: 'कोड की समय-सीमा खत्म हो गई है। कृपया नया कोड मँगाएँ।',
  tooManyAttempts: 'बहुत ज़्यादा कोशिशें हो गईं। कृपया थोड़ी देर बाद फिर कोशिश करें।',
  notSignedIn: 'आप लॉग इन नहीं हैं। कृपया फिर से लॉग इन करें।',
  noNetwork: 'इंटरनेट नहीं मिल रहा है। कृपया अपना इंटरनेट कनेक्शन जाँचें और फिर कोशिश करें।',
  alreadySignedIn: `आप पहले से लॉग इन हैं। (${ALREADY_SIGNED_IN_MARKER})`,
} as const;

const MESSAGE_BY_CODE: Record<string, string> = {
  NotAuthorizedException: identityMessages.wrongCredentials,
  UserNotFoundException: identityMessages.wrongCredentials,
  UsernameExistsException: identityMessages.alreadyRegistered,
  CodeMismatchException: identityMessages.wrongCode,
  ExpiredCodeException: identityMessages.expiredCode,
  LimitExceededException: identityMessages.tooManyAttempts,
  TooManyRequestsException: identityMessages.tooManyAttempts,
  TooManyFailedAttemptsException: identityMessages.tooManyAttempts,
  UserUnAuthenticatedException: identityMessages.notSignedIn,
  NetworkError: identityMessages.noNetwork,
  [ALREADY_SIGNED_IN]: identityMessages.alreadySignedIn,
};

// Browsers word a fetch that never reached the server differently ("Failed to fetch", "Load failed" …).
function isNetworkFault(e: Error): boolean {
  return e.name === 'NetworkError' || (e instanceof TypeError && /fetch|network|load failed/i.test(e.message));
}

function messageFor(op: string, code: string, serviceMessage: string): string {
  // The service reuses this name for a spent session and for a locked account.
  if (code === 'NotAuthorizedException') {
    if (/attempts exceeded/i.test(serviceMessage)) return identityMessages.tooManyAttempts;
    if (/token/i.test(serviceMessage)) return identityMessages.notSignedIn;
  }
  const wrongPin =
    code === 'NotAuthorizedException' ||
    (code === 'InvalidPasswordException' && (op === 'authenticate' || serviceMessage === 'Invalid password'));
  // A PIN change knows the number: only the current PIN can be wrong.
  if (wrongPin) return op === 'changeAccountPin' ? identityMessages.wrongCurrentPin : identityMessages.wrongCredentials;
  // Otherwise it is the PIN policy, which the screens check first; its English text is no use to a farmer.
  if (code === 'InvalidPasswordException') {
    return /easy to guess/i.test(serviceMessage) ? identityMessages.weakPin : identityMessages.pinNotAllowed;
  }
  if (/no current user|not signed in|needs to be authenticated/i.test(serviceMessage)) {
    return identityMessages.notSignedIn;
  }
  return MESSAGE_BY_CODE[code] ?? serviceMessage;
}

/** Sorts any failure of the library into the two kinds screens tell apart. */
export function sortError(op: string, e: unknown): IdentityAuthError | IdentityFailure {
  if (e instanceof IdentityAuthError || e instanceof IdentityFailure) return e;
  if (e instanceof Error) {
    // The library's network error is not an AuthError instance, and a
    // transport fault may arrive wrapped as an "Unknown" AuthError.
    const underlying = (e as { underlyingError?: unknown }).underlyingError;
    if (isNetworkFault(e) || (underlying instanceof Error && isNetworkFault(underlying))) {
      return new IdentityAuthError('NetworkError', identityMessages.noNetwork, { cause: e });
    }
    if (library && e instanceof library.AuthError) {
      return new IdentityAuthError(e.name, messageFor(op, e.name, e.message), { cause: e });
    }
  }
  const text = e instanceof Error ? e.message : String(e);
  return new IdentityFailure(`identity ${op}: ${text}`, { cause: e });
}

// A flow started while start-up is still configuring the client waits for it;
// one started before start-up got to it configures the client itself.
let configuring: Promise<void> | undefined;

// A request the network never answers would keep a busy button turning for ever.
let timeLimitMs = 20_000;

/** Tests: a shorter limit. */
export function setIdentityTimeLimitForTests(ms: number): void {
  timeLimitMs = ms;
}

function withinTimeLimit<T>(op: string, work: Promise<T>, signal?: AbortSignal): Promise<T> {
  return withTimeout(work, timeLimitMs, {
    signal,
    timeoutError: () =>
      new IdentityAuthError('NetworkError', identityMessages.noNetwork, { cause: `${op}: time limit` }),
  });
}

/** The library, configured: start-up may not have done it yet, or it may have failed. */
async function ready(): Promise<Library> {
  const lib = await loadLibrary();
  await (configuring ?? configureIdentity()).catch(() => undefined);
  // A set-up that failed at start-up (say, offline) is tried again.
  if (!lib.Amplify.getConfig().Auth?.Cognito) await configureIdentity().catch(() => undefined);
  return lib;
}

/** One call of the library; an aborted `signal` stops the wait (not the request) and rejects as aborted. */
async function run<T>(op: string, action: (lib: Library) => Promise<T>, signal?: AbortSignal): Promise<T> {
  try {
    return await withinTimeLimit(op, (async () => action(await ready()))(), signal);
  } catch (e) {
    if (isAborted(e)) throw e;
    throw sortError(op, e);
  }
}

export function configureIdentity(
  outputs: IdentityOutputs = deployment.identityOutputs,
  endpoint: string = deployment.identityEndpoint,
): Promise<void> {
  configuring = configureOnce(outputs, endpoint);
  return configuring;
}

async function configureOnce(outputs: IdentityOutputs, endpoint: string): Promise<void> {
  let Amplify: Library['Amplify'];
  try {
    ({ Amplify } = await loadLibrary());
  } catch (e) {
    throw new IdentityFailure(`identity configure: ${e instanceof Error ? e.message : String(e)}`, { cause: e });
  }
  if (Amplify.getConfig().Auth?.Cognito) return;
  try {
    Amplify.configure(outputs);
    const config = Amplify.getConfig();
    const cognito = config.Auth?.Cognito;
    if (!cognito?.userPoolId || !cognito.userPoolClientId) {
      throw new Error('the outputs document names no user pool or client');
    }
    // The outputs document has no place for a custom endpoint.
    if (endpoint.trim() !== '') {
      // The library's own config type is a strict union that a spread cannot rebuild.
      Amplify.configure({
        ...config,
        Auth: { ...config.Auth, Cognito: { ...cognito, userPoolEndpoint: endpoint.trim() } },
      } as ResourcesConfig);
    }
  } catch (e) {
    throw new IdentityFailure(`identity configure: ${e instanceof Error ? e.message : String(e)}`, { cause: e });
  }
}

/** What a sign-in that did not complete asks for next. */
export type SignInNextStep = 'done' | 'confirmRegistration' | 'resetPin' | 'other';

export function authenticate(
  username: string,
  pin: string,
  signal?: AbortSignal,
): Promise<{ signedIn: boolean; nextStep: SignInNextStep }> {
  return run(
    'authenticate',
    async (lib) => {
      // An unconfirmed account or a required reset comes back as a next step, not an error.
      const result = await lib.signIn({ username, password: pin, options: { authFlowType: deployment.signInFlow } });
      const step = result.nextStep.signInStep;
      const nextStep: SignInNextStep =
        step === 'DONE'
          ? 'done'
          : step === 'CONFIRM_SIGN_UP'
            ? 'confirmRegistration'
            : step === 'RESET_PASSWORD'
              ? 'resetPin'
              : 'other';
      return { signedIn: result.isSignedIn, nextStep };
    },
    signal,
  );
}

export function registerAccount(
  username: string,
  pin: string,
  signal?: AbortSignal,
): Promise<{ registrationComplete: boolean; nextRegistrationStep: 'done' | 'confirmRegistration' }> {
  return run(
    'registerAccount',
    async (lib) => {
      const result = await lib.signUp({
        username,
        password: pin,
        options: { userAttributes: { phone_number: username } },
      });
      return {
        registrationComplete: result.isSignUpComplete,
        nextRegistrationStep: result.nextStep.signUpStep === 'CONFIRM_SIGN_UP' ? 'confirmRegistration' : 'done',
      };
    },
    signal,
  );
}

export function confirmRegistration(
  username: string,
  code: string,
  signal?: AbortSignal,
): Promise<{ registrationComplete: boolean }> {
  return run(
    'confirmRegistration',
    async (lib) => {
      const result = await lib.confirmSignUp({ username, confirmationCode: code });
      return { registrationComplete: result.isSignUpComplete };
    },
    signal,
  );
}

export function resendRegistrationCode(username: string, signal?: AbortSignal): Promise<void> {
  return run(
    'resendRegistrationCode',
    async (lib) => {
      await lib.resendSignUpCode({ username });
    },
    signal,
  );
}

export function requestPinReset(
  username: string,
  signal?: AbortSignal,
): Promise<{ nextResetStep: 'confirmWithCode' | 'done' }> {
  return run(
    'requestPinReset',
    async (lib) => {
      const result = await lib.resetPassword({ username });
      return {
        nextResetStep:
          result.nextStep.resetPasswordStep === 'CONFIRM_RESET_PASSWORD_WITH_CODE' ? 'confirmWithCode' : 'done',
      };
    },
    signal,
  );
}

export function confirmPinReset(username: string, newPin: string, code: string, signal?: AbortSignal): Promise<void> {
  return run(
    'confirmPinReset',
    (lib) => lib.confirmResetPassword({ username, newPassword: newPin, confirmationCode: code }),
    signal,
  );
}

export function changeAccountPin(currentPin: string, newPin: string, signal?: AbortSignal): Promise<void> {
  return run('changeAccountPin', (lib) => lib.updatePassword({ oldPassword: currentPin, newPassword: newPin }), signal);
}

export function readAttributes(signal?: AbortSignal): Promise<Array<{ key: string; value: string }>> {
  return run(
    'readAttributes',
    async (lib) => {
      const attributes = await lib.fetchUserAttributes();
      return Object.entries(attributes).flatMap(([key, value]) => (value === undefined ? [] : [{ key, value }]));
    },
    signal,
  );
}

export function writeAttribute(key: string, value: string, signal?: AbortSignal): Promise<void> {
  return run(
    'writeAttribute',
    async (lib) => {
      await lib.updateUserAttribute({ userAttribute: { attributeKey: key, value } });
    },
    signal,
  );
}

export function writeAttributes({ name, address }: { name: string; address: string }): Promise<void> {
  return run('writeAttributes', async (lib) => {
    // A blank name would wipe the one already stored.
    const userAttributes: Record<string, string> = name.trim() !== '' ? { name, address } : { address };
    await lib.updateUserAttributes({ userAttributes });
  });
}

export function sendAttributeCode(key: VerifiableAttribute, signal?: AbortSignal): Promise<void> {
  return run(
    'sendAttributeCode',
    async (lib) => {
      await lib.sendUserAttributeVerificationCode({ userAttributeKey: key });
    },
    signal,
  );
}

export function confirmAttributeCode(key: VerifiableAttribute, code: string, signal?: AbortSignal): Promise<void> {
  return run(
    'confirmAttributeCode',
    (lib) => lib.confirmUserAttribute({ userAttributeKey: key, confirmationCode: code }),
    signal,
  );
}

export async function currentSession(): Promise<SessionState> {
  try {
    const { tokens } = await withinTimeLimit('currentSession', (async () => (await ready()).fetchAuthSession())());
    if (!tokens?.accessToken) {
      return {
        signedIn: false,
        tokens: new IdentityAuthError('UserUnAuthenticatedException', identityMessages.notSignedIn),
      };
    }
    const accessToken = tokens.accessToken.toString();
    const idToken = tokens.idToken?.toString();
    return { signedIn: true, tokens: idToken ? { accessToken, idToken } : { accessToken }, accessToken };
  } catch (e) {
    // Callers tell "offline" from "signed out" by the error's code.
    return { signedIn: false, tokens: sortError('currentSession', e) };
  }
}

export function endSession(): Promise<void> {
  return run('endSession', (lib) => lib.signOut({ global: false }));
}
