/*
 * Posts the dashboard and currency requests for the current student and copies parts of the
 * replies into the session. The dashboard call asks for one calendar month and keeps the class and
 * section ids it learns; the currency call keeps the symbol, base price and name. Both also return
 * the parsed reply, but the session entries remain after the call.
 */
import { ApiClient } from '@/core/network/apiClient';
import { asObject, list, text, type JsonObject } from '@/core/network/lenientJson';
import { SessionKeys, SessionManager } from '@/core/network/sessionManager';

import { formatDate, monthBounds } from './dates';
import { forStudent, postForStudent, recordOf } from './serviceHelpers';

interface CurrencyFields {
  basePrice: string;
  name: string;
  symbol: string;
}

export class CurrencyInfo extends recordOf<CurrencyFields>() {
  static fromJson(json: unknown): CurrencyInfo {
    return new CurrencyInfo({
      basePrice: text(json, 'base_price'),
      name: text(json, 'name'),
      symbol: text(json, 'symbol'),
    });
  }
}

interface DashboardFields {
  raw: JsonObject;
  publicEvents: readonly unknown[];
}

/** The dashboard summary; the home screen relies only on what the call stores. */
export class DashboardData extends recordOf<DashboardFields>() {}

export const DashboardService = {
  async getDashboard(today: Date = new Date()): Promise<DashboardData> {
    const role = await SessionManager.get(SessionKeys.role);
    // A `today` of 2025-03-07 asks for 2025-03-01 to 2025-03-31.
    const { first, last } = monthBounds(today);
    const fields: Record<string, string> = {
      date_from: formatDate(first),
      date_to: formatDate(last),
      role,
    };
    // Must run before forStudent takes `fields`, or the parent's id would be missing from the
    // request.
    if (role === 'parent') fields.user_id = await SessionManager.get(SessionKeys.userId);
    const reply = asObject(await ApiClient.post('webservice/dashboard', await forStudent(fields)));
    const classId = text(reply, 'class_id');
    const sectionId = text(reply, 'section_id');
    // An empty id leaves the stored one alone, so a reply without a class cannot wipe an earlier
    // value.
    if (classId !== '') await SessionManager.set(SessionKeys.classId, classId);
    if (sectionId !== '') await SessionManager.set(SessionKeys.sectionId, sectionId);
    return new DashboardData({ raw: reply, publicEvents: list(reply, 'public_events') });
  },

  async getStudentCurrency(): Promise<CurrencyInfo> {
    const reply = await postForStudent('webservice/getStudentCurrency');
    const currency = CurrencyInfo.fromJson(asObject(asObject(reply).result));
    // Written without an empty check, unlike the ids above: a blank symbol replaces the stored
    // one.
    await SessionManager.set(SessionKeys.currencySymbol, currency.symbol);
    await SessionManager.set(SessionKeys.currencyPrice, currency.basePrice);
    await SessionManager.set(SessionKeys.currencyShortNameStudent, currency.name);
    return currency;
  },
};
