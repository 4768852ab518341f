import { CloudSyncService } from '../../core/services/cloudSyncService';
import {
  confirmAttributeCode,
  isAuthError,
  readAttributes,
  sendAttributeCode,
  writeAttribute,
} from '../../core/services/identityService';
import { LocalStorageService, type ProfileRecord, StoreKeys } from '../../core/services/localStorageService';
import type { Failure } from './accountFlows';
import { type ProfileForm, profileRecordOf } from './profileRules';

// The profile's sequences without the screen: the save, and the recovery e-mail at the account.

type Done = { kind: 'done' };

function failureOf(e: unknown): Failure {
  return isAuthError(e) ? { kind: 'authError', message: e.message } : { kind: 'failure' };
}

/** Stores the profile and the e-mail on the phone, and starts the copy to the account without waiting for it. */
export function saveFarmerProfile(form: ProfileForm, email: string): ProfileRecord {
  const store = LocalStorageService.instance;
  const record = profileRecordOf(form, email, store.userPhone);
  store.saveProfile(record);
  store.set(StoreKeys.userEmail, record.email ?? '');
  void CloudSyncService.instance.syncProfileToCloud(record);
  return record;
}

/** The account's e-mail and whether it is verified ("true" in any letter case). */
export async function fetchAccountEmail(): Promise<{ kind: 'done'; email: string; verified: boolean } | Failure> {
  try {
    const attributes = await readAttributes();
    const value = (key: string) => attributes.find((a) => a.key === key)?.value;
    return { kind: 'done', email: value('email') ?? '', verified: value('email_verified')?.toLowerCase() === 'true' };
  } catch (e) {
    return failureOf(e);
  }
}

/** Gives the account a new address; the service sends a code to it. No format check here. */
export async function saveAccountEmail(email: string): Promise<Done | Failure> {
  try {
    await writeAttribute('email', email);
    return { kind: 'done' };
  } catch (e) {
    return failureOf(e);
  }
}

export async function verifyAccountEmail(code: string): Promise<Done | Failure> {
  try {
    await confirmAttributeCode('email', code);
    return { kind: 'done' };
  } catch (e) {
    return failureOf(e);
  }
}

export async function resendEmailCode(): Promise<Done | Failure> {
  try {
    await sendAttributeCode('email');
    return { kind: 'done' };
  } catch (e) {
    return failureOf(e);
  }
}
