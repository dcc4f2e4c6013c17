/*
 * Keeps the session as text under string keys, spread over two storages behind one interface. Keys
 * in SECRET_KEYS go to the secure store through get and set, and the others go to AsyncStorage.
 * Each operation passes through store(), which sets the shared handle on first use, so callers
 * need not call init first. Booleans are kept as the words "true" and "false".
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStore } from '@/core/platform/secureStore';

/** Every key of the session store. The snake-case names are part of the stored format. */
export const SessionKeys = {
  apiUrl: 'apiUrl',
  imagesUrl: 'imagesUrl',
  appLogo: 'appLogo',
  isUrlTaken: 'isUrlTaken',
  userId: 'userId',
  accessToken: 'accessToken',
  role: 'role',
  schoolName: 'schoolName',
  userName: 'userName',
  dateFormat: 'dateFormat',
  currencySymbol: 'currencySymbol',
  currencyShortName: 'currencyShortName',
  langCode: 'langCode',
  userImage: 'userImage',
  studentId: 'studentId',
  studentSessionId: 'student_session_id',
  admissionNo: 'admission_no',
  classSection: 'classSection',
  studentName: 'studentName',
  parentId: 'parentId',
  hasMultipleChild: 'hasMultipleChild',
  isLoggedIn: 'isLoggedIn',
  classId: 'classId',
  sectionId: 'sectionId',
  currencyPrice: 'currency_price',
  currencyShortNameStudent: 'currency_short_name',
  modulesArray: 'modulesArray',
  parentLiveClass: 'parent_live_class',
  zoomParentLiveClass: 'zoom_parent_live_class',
  superadminRestriction: 'superadmin_restriction',
  /** The children of a parent's login record, as JSON, so that the child can be switched. */
  parentChildren: 'parentChildren',
} as const;

/**
 * The union of the stored names, not of the property names: it holds 'student_session_id', not
 * 'studentSessionId'.
 */
export type SessionKey = (typeof SessionKeys)[keyof typeof SessionKeys];

/** Kept out of plain preferences. */
const SECRET_KEYS: ReadonlySet<string> = new Set([SessionKeys.accessToken]);

type Store = typeof AsyncStorage;
/**
 * Null until the first operation; init fills it once and later calls keep it.
 */
let handle: Store | null = null;

async function store(): Promise<Store> {
  await SessionManager.init();
  // The cast holds because init has just replaced a null handle.
  return handle as Store;
}

export const SessionManager = {
  async init(): Promise<void> {
    if (handle === null) handle = AsyncStorage;
  },

  async get(key: string): Promise<string> {
    const s = await store();
    // Must choose the storage by the same test as set, or a secret would be written to one and
    // looked for in the other.
    const value = SECRET_KEYS.has(key) ? await secureStore.get(key) : await s.getItem(key);
    // An absent key and a stored empty text both read as '', so callers cannot tell them apart.
    return value ?? '';
  },

  async set(key: string, value: string): Promise<void> {
    const s = await store();
    if (SECRET_KEYS.has(key)) await secureStore.set(key, value);
    else await s.setItem(key, value);
  },

  async getBool(key: string): Promise<boolean> {
    const s = await store();
    // Just the exact word "true" counts; an absent key, "1" or "TRUE" reads as false. SECRET_KEYS
    // is not consulted here or in setBool, so a flag must not be a secret key.
    return (await s.getItem(key)) === 'true';
  },

  async setBool(key: string, value: boolean): Promise<void> {
    const s = await store();
    await s.setItem(key, value ? 'true' : 'false');
  },

  // Empties the whole of AsyncStorage, including entries not named in SessionKeys.
  async clear(): Promise<void> {
    const s = await store();
    await s.clear();
    // Clearing the plain store does not reach the secure one, so each secret is removed by name; a
    // key added to SECRET_KEYS is covered without a change here.
    for (const key of SECRET_KEYS) await secureStore.remove(key);
  },
};

/** For tests: forget the handle as a fresh process would. */
export function _resetSessionHandleForTests(): void {
  handle = null;
}

export function _hasSessionHandle(): boolean {
  return handle !== null;
}
