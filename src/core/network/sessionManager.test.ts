/*
 * Exercises the session store against mocks of the plain and the secure storage. It covers absent
 * keys, overwriting, the separate place of the access token, full clearing and the lazily created
 * handle. Some tests look into the two mocks directly, since SessionManager hides which one holds
 * a value.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  SessionKeys,
  SessionManager,
  _hasSessionHandle,
  _resetSessionHandleForTests,
} from './sessionManager';
import { secureStoreMock } from '../../../jest/secureStoreMock';

// Both stores and the module's handle outlive a single test, so all three are reset; a handle left
// over would break the first-use test.
beforeEach(async () => {
  await AsyncStorage.clear();
  secureStoreMock.__items.clear();
  _resetSessionHandleForTests();
});

describe('SessionManager', () => {
  it('reads absent keys as "" and false', async () => {
    expect(await SessionManager.get('neverWritten')).toBe('');
    expect(await SessionManager.getBool('neverWritten')).toBe(false);
  });

  it('keeps exactly what the writer passed, last write winning', async () => {
    await SessionManager.set(SessionKeys.currencySymbol, '$');
    await SessionManager.set(SessionKeys.currencySymbol, '₹');
    // The word "null" is ordinary text to the store and must not be read back as an absent value.
    await SessionManager.set(SessionKeys.dateFormat, 'null');
    await SessionManager.setBool(SessionKeys.isLoggedIn, true);
    expect(await SessionManager.get('currencySymbol')).toBe('₹');
    expect(await SessionManager.get('dateFormat')).toBe('null');
    expect(await SessionManager.getBool('isLoggedIn')).toBe(true);
    await SessionManager.setBool(SessionKeys.isLoggedIn, false);
    expect(await SessionManager.getBool('isLoggedIn')).toBe(false);
  });

  it('keeps the access token out of the plain store', async () => {
    await SessionManager.set(SessionKeys.accessToken, 'secret-token');
    expect(await SessionManager.get('accessToken')).toBe('secret-token');
    // Reading through SessionManager would succeed wherever the token lay, so each storage is
    // asked directly.
    expect(await AsyncStorage.getItem('accessToken')).toBeNull();
    expect(secureStoreMock.__items.get('accessToken')).toBe('secret-token');
  });

  it('clear empties everything, addresses and secret included', async () => {
    await SessionManager.set(SessionKeys.apiUrl, 'http://x/api/');
    await SessionManager.set(SessionKeys.accessToken, 't');
    await SessionManager.setBool(SessionKeys.isLoggedIn, true);
    await SessionManager.clear();
    // The API address goes as well, so the next request has to fetch the settings again.
    expect(await SessionManager.get('apiUrl')).toBe('');
    expect(await SessionManager.get('accessToken')).toBe('');
    expect(await SessionManager.getBool('isLoggedIn')).toBe(false);
  });

  it('creates the store handle on first use and keeps it', async () => {
    // Holds just because beforeEach dropped the handle; the read of an unknown key below is enough
    // to create it.
    expect(_hasSessionHandle()).toBe(false);
    await SessionManager.get('x');
    expect(_hasSessionHandle()).toBe(true);
    await SessionManager.set('x', '1');
    expect(_hasSessionHandle()).toBe(true);
  });

  it('uses the exact stored key names', () => {
    expect(SessionKeys.studentSessionId).toBe('student_session_id');
    // The two names differ by little but are separate entries: 'currencyShortName' and
    // 'currency_short_name'.
    expect(SessionKeys.currencyShortName).not.toBe(SessionKeys.currencyShortNameStudent);
  });
});
