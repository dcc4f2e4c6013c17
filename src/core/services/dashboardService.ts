import { ApiClient } from '@/core/network/apiClient';
import { asObject, list, text, type JsonObject } from '@/core/network/lenientJson';
import { SessionKeys, SessionManager } from '@/core/network/sessionManager';

import { formatDate, monthBounds } from './dates';

export class CurrencyInfo {
  constructor(
    readonly basePrice: string,
    readonly name: string,
    readonly symbol: string,
  ) {}

  static fromJson(json: unknown): CurrencyInfo {
    return new CurrencyInfo(text(json, 'base_price'), text(json, 'name'), text(json, 'symbol'));
  }
}

/** The dashboard summary; the home screen relies only on what the call stores. */
export class DashboardData {
  constructor(
    readonly raw: JsonObject,
    readonly publicEvents: readonly unknown[],
  ) {}
}

export const DashboardService = {
  async getDashboard(today: Date = new Date()): Promise<DashboardData> {
    const role = await SessionManager.get(SessionKeys.role);
    const { first, last } = monthBounds(today);
    const body: Record<string, string> = {
      student_id: await SessionManager.get(SessionKeys.studentId),
      date_from: formatDate(first),
      date_to: formatDate(last),
      role,
    };
    if (role === 'parent') body.user_id = await SessionManager.get(SessionKeys.userId);
    const reply = asObject(await ApiClient.post('webservice/dashboard', body));
    const classId = text(reply, 'class_id');
    const sectionId = text(reply, 'section_id');
    if (classId !== '') await SessionManager.set(SessionKeys.classId, classId);
    if (sectionId !== '') await SessionManager.set(SessionKeys.sectionId, sectionId);
    return new DashboardData(reply, list(reply, 'public_events'));
  },

  async getStudentCurrency(): Promise<CurrencyInfo> {
    const reply = await ApiClient.post('webservice/getStudentCurrency', {
      student_id: await SessionManager.get(SessionKeys.studentId),
    });
    const currency = CurrencyInfo.fromJson(asObject(asObject(reply).result));
    await SessionManager.set(SessionKeys.currencySymbol, currency.symbol);
    await SessionManager.set(SessionKeys.currencyPrice, currency.basePrice);
    await SessionManager.set(SessionKeys.currencyShortNameStudent, currency.name);
    return currency;
  },
};
