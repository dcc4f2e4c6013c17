import { ApiClient } from '@/core/network/apiClient';
import { ServiceException } from '@/core/network/apiException';
import { JsonShapeError, isObject, list, text } from '@/core/network/lenientJson';
import { SessionKeys, SessionManager } from '@/core/network/sessionManager';

import { postForStudent, recordOf } from './serviceHelpers';

export const LANGUAGE_UPDATED = 'Language updated';
export const CURRENCY_UPDATED = 'Currency updated';
export const LANGUAGE_UPDATE_FAILED = 'Language update failed';
export const CURRENCY_UPDATE_FAILED = 'Currency update failed';

interface LanguageFields {
  id: string;
  language: string;
  shortCode: string;
}

export class LanguageItem extends recordOf<LanguageFields>() {
  static fromJson(json: unknown): LanguageItem {
    return new LanguageItem({
      id: text(json, 'id'),
      language: text(json, 'language'),
      shortCode: text(json, 'short_code'),
    });
  }
}

interface CurrencyFields {
  id: string;
  shortName: string;
  symbol: string;
}

export class CurrencyItem extends recordOf<CurrencyFields>() {
  static fromJson(json: unknown): CurrencyItem {
    return new CurrencyItem({
      id: text(json, 'id'),
      shortName: text(json, 'short_name'),
      symbol: text(json, 'symbol'),
    });
  }

  /** "USD ($)", as the drop-down lists it. */
  get label(): string {
    return `${this.shortName} (${this.symbol})`;
  }
}

/** A list whose every element must be an object: one stray element fails the whole list. */
function strictObjects(reply: unknown, key: string): unknown[] {
  const items = list(reply, key);
  if (!items.every(isObject)) throw new JsonShapeError(key);
  return items;
}

/** "1" and "200" both mean saved; the reply's message, or the default, says so. */
function savedMessage(reply: unknown, saved: string, failed: string): string {
  const status = text(reply, 'status', 'null');
  const msg = isObject(reply) && reply.msg != null ? text(reply, 'msg') : null;
  if (status === '1' || status === '200') return msg ?? saved;
  // A blank refusal would leave the user an empty toast.
  throw new ServiceException(msg !== null && msg.trim() !== '' ? msg : failed);
}

export const SettingsService = {
  /** The school's languages, from the application settings the site publishes. */
  async getLanguageList(): Promise<LanguageItem[]> {
    const reply = await ApiClient.postFullUrl();
    return strictObjects(reply, 'languages').map((item) => LanguageItem.fromJson(item));
  },

  async getCurrencyList(): Promise<CurrencyItem[]> {
    const reply = await postForStudent('webservice/get_currency_list');
    return strictObjects(reply, 'result').map((item) => CurrencyItem.fromJson(item));
  },

  /** The student's language, or null; its short code is remembered for the session. */
  async getCurrentLanguage(): Promise<LanguageItem | null> {
    const reply = await postForStudent('webservice/getstudentcurrentlanguage');
    const result = list(reply, 'result');
    if (result.length === 0) return null;
    const current = LanguageItem.fromJson(result[0]);
    await SessionManager.set(SessionKeys.langCode, current.shortCode);
    return current;
  },

  /** The server's confirmation ("" when it sent an empty one). */
  async updateLanguage(languageId: string): Promise<string> {
    const reply = await postForStudent('webservice/updatestudentlanguage', {
      language_id: languageId,
    });
    return savedMessage(reply, LANGUAGE_UPDATED, LANGUAGE_UPDATE_FAILED);
  },

  async updateCurrency(currencyId: string): Promise<string> {
    const reply = await postForStudent('webservice/updatestudentcurrency', {
      currency_id: currencyId,
    });
    return savedMessage(reply, CURRENCY_UPDATED, CURRENCY_UPDATE_FAILED);
  },
};
