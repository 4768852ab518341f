import type { JsonRecord, JsonValue, ProfileRecord } from './localStorageService';

/**
 * The backup file: the farmer's own records as one JSON document that says what it is, which
 * version wrote it and a SHA-256 over everything else in it, so a file that is not ours, is
 * newer than this app or was changed on the way is refused before anything on the phone moves.
 */

const backupFormat = 'kalvora-backup';
const backupVersion = 1;
/** Far above a busy farm's years of records; a bigger file is not one of ours. */
export const backupSizeLimit = 20 * 1024 * 1024;

export interface BackupPayload {
  /** The profile record as the phone keeps it; null when there is none. */
  profile: ProfileRecord | null;
  /** The recovery e-mail as last known on the phone, or "". */
  email: string;
  ownContacts: JsonRecord[];
  vaccinationRecords: JsonRecord[];
  ledger: JsonRecord[];
  breeding: JsonRecord[];
}

export interface BackupSummary {
  ledger: number;
  vaccinations: number;
  breeding: number;
  contacts: number;
  profile: boolean;
}

export type BackupRefusal = 'notOurs' | 'newer' | 'checksum' | 'tooLarge';

export type BackupReading =
  | { ok: true; payload: BackupPayload; createdAt: string; summary: BackupSummary }
  | { ok: false; refusal: BackupRefusal };

/** JSON with every object's keys in order and no spaces: the same data always gives the same text. */
export function canonicalJson(value: unknown): string {
  if (value === null || typeof value !== 'object') {
    if (typeof value === 'number' && !Number.isFinite(value)) throw new Error('not a JSON number');
    return JSON.stringify(value) ?? 'null';
  }
  if (Array.isArray(value)) return `[${value.map(canonicalJson).join(',')}]`;
  const entries = Object.entries(value as Record<string, unknown>)
    .filter(([, v]) => v !== undefined)
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${canonicalJson(v)}`).join(',')}}`;
}

async function sha256Hex(text: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('');
}

const checksumOf = (file: Record<string, unknown>) => {
  const { checksum: _left, ...covered } = file;
  return sha256Hex(canonicalJson(covered)).then((hex) => `sha256:${hex}`);
};

/** `kalvora-backup-2026-12-20.json`, by the phone's own calendar day. */
export function backupFileName(now: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `kalvora-backup-${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}.json`;
}

/** The file's text for these records. */
export async function buildBackup(payload: BackupPayload, createdAt: string): Promise<string> {
  const file: Record<string, unknown> = { format: backupFormat, version: backupVersion, createdAt, payload };
  file.checksum = await checksumOf(file);
  return JSON.stringify(file, null, 1);
}

export function summarize(p: BackupPayload): BackupSummary {
  return {
    ledger: p.ledger.length,
    vaccinations: p.vaccinationRecords.length,
    breeding: p.breeding.length,
    contacts: p.ownContacts.length,
    profile: p.profile !== null,
  };
}

const isObject = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

function recordList(v: unknown): JsonRecord[] | null {
  if (!Array.isArray(v) || !v.every(isObject)) return null;
  return v as JsonRecord[];
}

function payloadOf(v: unknown): BackupPayload | null {
  if (!isObject(v)) return null;
  const lists = [v.ownContacts, v.vaccinationRecords, v.ledger, v.breeding].map(recordList);
  const [ownContacts, vaccinationRecords, ledger, breeding] = lists;
  if (!ownContacts || !vaccinationRecords || !ledger || !breeding) return null;
  const profile = v.profile;
  if (profile !== null && !(isObject(profile) && Object.values(profile).every((x) => typeof x === 'string'))) {
    return null;
  }
  if (typeof v.email !== 'string') return null;
  return {
    profile: profile as ProfileRecord | null,
    email: v.email,
    ownContacts,
    vaccinationRecords,
    ledger,
    breeding,
  };
}

/** Reads a picked file's text; a refusal means the phone must not be touched. */
export async function readBackup(text: string): Promise<BackupReading> {
  if (text.length > backupSizeLimit) return { ok: false, refusal: 'tooLarge' };
  let file: unknown;
  try {
    file = JSON.parse(text);
  } catch {
    return { ok: false, refusal: 'notOurs' };
  }
  if (!isObject(file) || file.format !== backupFormat) return { ok: false, refusal: 'notOurs' };
  const { version } = file;
  if (typeof version !== 'number' || !Number.isInteger(version) || version < 1)
    return { ok: false, refusal: 'notOurs' };
  // A later version may check itself differently: say "update the app", not "damaged".
  if (version > backupVersion) return { ok: false, refusal: 'newer' };
  if (typeof file.checksum !== 'string' || file.checksum !== (await checksumOf(file))) {
    return { ok: false, refusal: 'checksum' };
  }
  const payload = payloadOf(file.payload);
  if (!payload) return { ok: false, refusal: 'notOurs' };
  const createdAt = typeof file.createdAt === 'string' ? file.createdAt : '';
  return { ok: true, payload, createdAt, summary: summarize(payload) };
}

// ---- merging -------------------------------------------------------------------

/** A record's stable id as text, or null when it has none. */
function idOf(r: JsonRecord, field: string): string | null {
  const v: JsonValue | undefined = r[field];
  return typeof v === 'string' || typeof v === 'number' ? String(v) : null;
}

/**
 * The phone's list with what the backup adds: a record whose id the phone has stays as the
 * phone has it; a record without an id is matched by content, counting copies, so two equal
 * ledger lines on one day stay two and a restore run twice adds nothing the second time.
 */
export function mergeRecords(
  phone: readonly JsonRecord[],
  backup: readonly JsonRecord[],
  idField: string | null,
): { list: JsonRecord[]; added: JsonRecord[] } {
  const ids = new Set<string>();
  const copies = new Map<string, number>();
  for (const r of phone) {
    const id = idField ? idOf(r, idField) : null;
    if (id !== null) ids.add(id);
    else {
      const key = canonicalJson(r);
      copies.set(key, (copies.get(key) ?? 0) + 1);
    }
  }
  const added: JsonRecord[] = [];
  for (const r of backup) {
    const id = idField ? idOf(r, idField) : null;
    if (id !== null) {
      if (ids.has(id)) continue;
      ids.add(id);
    } else {
      const key = canonicalJson(r);
      const left = copies.get(key) ?? 0;
      if (left > 0) {
        copies.set(key, left - 1);
        continue;
      }
    }
    added.push({ ...r });
  }
  // The phone's lists are newest first; what comes back is older, so it goes after.
  return { list: [...phone, ...added], added };
}

/** Contacts: by id, and still only one doctor the SOS goes to, the phone's own if it has one. */
export function mergeContacts(phone: readonly JsonRecord[], backup: readonly JsonRecord[]) {
  const merged = mergeRecords(phone, backup, 'id');
  let doctorTaken = phone.some((c) => c.isMyDoctor === true);
  const added = merged.added.map((c) => {
    if (c.isMyDoctor !== true) return c;
    if (doctorTaken) return { ...c, isMyDoctor: false };
    doctorTaken = true;
    return c;
  });
  return { list: [...phone, ...added], added };
}

/**
 * The profile: a phone without one takes the backup's (under the number signed in now, if any);
 * a phone with one keeps every field it has and only fills the empty ones.
 */
export function mergeProfile(
  phone: ProfileRecord | null,
  backup: ProfileRecord | null,
  signedInPhone: string,
): ProfileRecord | null {
  if (!backup) return phone;
  if (!phone) {
    const taken = { ...backup };
    if (signedInPhone !== '') taken.phone = signedInPhone;
    return taken;
  }
  const out = { ...phone };
  for (const [k, v] of Object.entries(backup)) if ((out[k] ?? '') === '' && v !== '') out[k] = v;
  return out;
}
