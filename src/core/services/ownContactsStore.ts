import { logError } from '../logError';
import type { VetFacilityType } from '../../data/models/VetFacilityModel';
import type { Coordinates } from '../platform/location';
import { type JsonRecord, LocalStorageService, localIsoDateTime, StoreKeys } from './localStorageService';
import { readPhoneNumber, readWhatsAppNumber } from './phoneNumbers';

/** The farmer's own doctors, hospitals and stores, kept on the phone, newest first. */

export type OwnContactKind = VetFacilityType;

export interface OwnContact {
  id: string;
  kind: OwnContactKind;
  name: string;
  /** As the dialler takes it (see readPhoneNumber). */
  phone: string;
  /** A mobile's ten digits, or empty. */
  whatsApp: string;
  /** Village or town. */
  place: string;
  position: Coordinates | null;
  /** The one doctor the SOS goes to. */
  isMyDoctor: boolean;
  updatedAt: string;
}

/** What the farmer typed into the form. */
export interface OwnContactDraft {
  kind: OwnContactKind;
  name: string;
  phone: string;
  whatsApp: string;
  place: string;
  position: Coordinates | null;
}

export type DraftProblem = 'name' | 'phone' | 'whatsApp';

export type CheckedDraft =
  { ok: true; fields: Omit<OwnContact, 'id' | 'isMyDoctor' | 'updatedAt'> } | { ok: false; problems: DraftProblem[] };

const kinds: readonly OwnContactKind[] = ['DOCTOR', 'HOSPITAL', 'MEDICAL_STORE'];
export const ownContactLimits = { name: 60, place: 60, phone: 20 } as const;

/** A store cannot be the doctor the SOS goes to. */
export const canBeMyDoctor = (kind: OwnContactKind) => kind !== 'MEDICAL_STORE';

/** The form's check: a name, a number that dials, and a WhatsApp number only if it is a mobile. */
export function checkDraft(draft: OwnContactDraft): CheckedDraft {
  const name = draft.name.trim();
  const phone = readPhoneNumber(draft.phone);
  const whatsAppText = draft.whatsApp.trim();
  const whatsApp = whatsAppText ? readWhatsAppNumber(whatsAppText) : '';
  const problems: DraftProblem[] = [];
  if (!name) problems.push('name');
  if (!phone) problems.push('phone');
  if (whatsApp === null) problems.push('whatsApp');
  if (problems.length > 0 || !phone || whatsApp === null) return { ok: false, problems };
  return {
    ok: true,
    fields: {
      kind: kinds.includes(draft.kind) ? draft.kind : 'DOCTOR',
      name: name.slice(0, ownContactLimits.name),
      phone: phone.dial,
      whatsApp,
      place: draft.place.trim().slice(0, ownContactLimits.place),
      position: draft.position,
    },
  };
}

const isCoordinate = (v: unknown, limit: number): v is number =>
  typeof v === 'number' && Number.isFinite(v) && Math.abs(v) <= limit;

/** A stored record read back; one that is not a contact (bad data, an older form) is left out. */
function contactOf(r: JsonRecord): OwnContact | null {
  const { id, kind, name, phone, whatsApp, place, latitude, longitude, isMyDoctor, updatedAt } = r;
  if (typeof id !== 'string' || typeof name !== 'string' || typeof phone !== 'string') return null;
  if (!kinds.includes(kind as OwnContactKind) || !readPhoneNumber(phone)) return null;
  const wa = typeof whatsApp === 'string' ? (readWhatsAppNumber(whatsApp) ?? '') : '';
  return {
    id,
    kind: kind as OwnContactKind,
    name,
    phone,
    whatsApp: wa,
    place: typeof place === 'string' ? place : '',
    position: isCoordinate(latitude, 90) && isCoordinate(longitude, 180) ? { latitude, longitude } : null,
    isMyDoctor: isMyDoctor === true && canBeMyDoctor(kind as OwnContactKind),
    updatedAt: typeof updatedAt === 'string' ? updatedAt : '',
  };
}

function recordOf(c: OwnContact): JsonRecord {
  return {
    id: c.id,
    kind: c.kind,
    name: c.name,
    phone: c.phone,
    whatsApp: c.whatsApp,
    place: c.place,
    latitude: c.position?.latitude ?? null,
    longitude: c.position?.longitude ?? null,
    isMyDoctor: c.isMyDoctor,
    updatedAt: c.updatedAt,
  };
}

const newId = () => `c${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`;

/** Rewrites the list from what the store holds now, keeping stored entries it cannot read untouched. */
async function change(edit: (contacts: OwnContact[]) => OwnContact[]): Promise<OwnContact[]> {
  let result: OwnContact[] = [];
  await LocalStorageService.instance.updateJsonList(StoreKeys.ownContacts, (list) => {
    const read = list.map((r) => ({ r, c: contactOf(r) }));
    result = edit(read.flatMap(({ c }) => (c ? [c] : [])));
    const unread = read.filter(({ c }) => !c).map(({ r }) => r);
    return [...result.map(recordOf), ...unread];
  });
  return result;
}

export const OwnContactsStore = {
  /** Rejects when the store cannot be opened. */
  async list(): Promise<OwnContact[]> {
    const list = await LocalStorageService.instance.getJsonList(StoreKeys.ownContacts);
    return list.flatMap((r) => contactOf(r) ?? []);
  },

  /** The doctor the SOS goes to, or null (also when the store cannot be read). */
  async myDoctor(): Promise<OwnContact | null> {
    try {
      return (await OwnContactsStore.list()).find((c) => c.isMyDoctor) ?? null;
    } catch (e) {
      logError('own doctor not read', e);
      return null;
    }
  },

  /** A new contact goes first; an edited one keeps its place. A store loses the SOS choice. */
  save(fields: Extract<CheckedDraft, { ok: true }>['fields'], id?: string): Promise<OwnContact[]> {
    return change((contacts) => {
      const old = id ? contacts.find((c) => c.id === id) : undefined;
      const saved: OwnContact = {
        ...fields,
        id: old?.id ?? newId(),
        isMyDoctor: (old?.isMyDoctor ?? false) && canBeMyDoctor(fields.kind),
        updatedAt: localIsoDateTime(),
      };
      return old ? contacts.map((c) => (c === old ? saved : c)) : [saved, ...contacts];
    });
  },

  remove(id: string): Promise<OwnContact[]> {
    return change((contacts) => contacts.filter((c) => c.id !== id));
  },

  /** Makes one contact the SOS doctor (null: none); only one at a time. */
  setMyDoctor(id: string | null): Promise<OwnContact[]> {
    return change((contacts) => contacts.map((c) => ({ ...c, isMyDoctor: c.id === id && canBeMyDoctor(c.kind) })));
  },
};
