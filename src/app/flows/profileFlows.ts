import { logError } from '../../core/logError';
import { CloudSyncService } from '../../core/services/cloudSyncService';
import {
  confirmAttributeCode,
  currentSession,
  isAuthError,
  readAttributes,
  sendAttributeCode,
  writeAttribute,
} from '../../core/services/identityService';
import { LocalStorageService, type ProfileRecord, StoreKeys } from '../../core/services/localStorageService';
import type { Failure } from './accountFlows';
import { type ProfileForm, profileRecordOf } from './profileRules';

// The profile's sequences without the screen: the save, and the recovery e-mail at the account.
// The e-mail's take the screen's signal: aborted, they stop waiting (the caller hears nothing more).

type Done = { kind: 'done' };

function failureOf(e: unknown): Failure {
  return isAuthError(e) ? { kind: 'authError', message: e.message } : { kind: 'failure' };
}

/**
 * Stores the profile and the e-mail on the phone; once the phone holds them, starts the copy to
 * the account without waiting for it. `notStored` when the phone could not keep them (storage full).
 */
export async function saveFarmerProfile(
  form: ProfileForm,
  email: string,
): Promise<{ kind: 'stored'; record: ProfileRecord; toAccount: boolean } | { kind: 'notStored' }> {
  const store = LocalStorageService.instance;
  const record = profileRecordOf(form, email, store.userPhone);
  try {
    await store.commitProfile(record, record.email ?? '');
  } catch (e) {
    logError('profile not stored', e);
    return { kind: 'notStored' };
  }
  void CloudSyncService.instance.syncProfileToCloud(record);
  // A guest has no account to copy to: the farmer is told where the profile is.
  return { kind: 'stored', record, toAccount: await isSignedInToAccount() };
}

/** Whether a farmer is signed in to an account on this phone (a guest is not); never rejects. */
export async function isSignedInToAccount(): Promise<boolean> {
  try {
    return (await currentSession()).signedIn;
  } catch (e) {
    logError('session not read', e);
    return false;
  }
}

/**
 * The account's e-mail and whether it is verified ("true" in any letter case). When the account
 * cannot be read (a guest, offline), `stored` is the address kept on the phone.
 */
export async function fetchAccountEmail(
  signal?: AbortSignal,
): Promise<{ kind: 'done'; email: string; verified: boolean } | (Failure & { stored: string })> {
  try {
    const attributes = await readAttributes(signal);
    const value = (key: string) => attributes.find((a) => a.key === key)?.value;
    return { kind: 'done', email: value('email') ?? '', verified: value('email_verified')?.toLowerCase() === 'true' };
  } catch (e) {
    return { ...failureOf(e), stored: LocalStorageService.instance.get(StoreKeys.userEmail) ?? '' };
  }
}

/** Gives the account a new address; the service sends a code to it. No format check here. */
export async function saveAccountEmail(email: string, signal?: AbortSignal): Promise<Done | Failure> {
  try {
    await writeAttribute('email', email, signal);
    return { kind: 'done' };
  } catch (e) {
    return failureOf(e);
  }
}

export async function verifyAccountEmail(code: string, signal?: AbortSignal): Promise<Done | Failure> {
  try {
    await confirmAttributeCode('email', code, signal);
    return { kind: 'done' };
  } catch (e) {
    return failureOf(e);
  }
}

export async function resendEmailCode(signal?: AbortSignal): Promise<Done | Failure> {
  try {
    await sendAttributeCode('email', signal);
    return { kind: 'done' };
  } catch (e) {
    return failureOf(e);
  }
}
