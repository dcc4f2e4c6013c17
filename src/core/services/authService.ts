/*
 * Signs users in and out and keeps the outcome in SessionManager, the state these functions share.
 * login posts the credentials, checks and reads the reply, then writes the session keys. A student
 * is signed in directly; for another role the children are stored, and a sole child is selected at
 * once. With none or several, the sign-in stays open until selectChild receives a child, such as
 * one from storedChildren. login and forgotPassword read imagesUrl, so it must be in the session
 * beforehand; logout empties the session.
 */
import { ApiClient } from '@/core/network/apiClient';
import { ServiceException } from '@/core/network/apiException';
import {
  asObject,
  isObject,
  objectList,
  text,
  textForm,
  type JsonObject,
} from '@/core/network/lenientJson';
import { SessionKeys, SessionManager } from '@/core/network/sessionManager';

import { checkStatus, firstMessage, recordOf } from './serviceHelpers';

export interface StudentChildFields {
  studentId: string;
  studentSessionId: string;
  name: string;
  className: string;
  section: string;
}

/** One child of a parent account. */
export class StudentChild extends recordOf<StudentChildFields>() {
  /**
   * Reads the same keys that toJson writes, so a child stored at login can be read back by
   * storedChildren; the two must change together.
   */
  static fromJson(json: unknown): StudentChild {
    return new StudentChild({
      studentId: text(json, 'student_id'),
      studentSessionId: text(json, 'student_session_id'),
      name: text(json, 'name'),
      className: text(json, 'class'),
      section: text(json, 'section'),
    });
  }

  get classSection(): string {
    return `${this.className} - ${this.section}`;
  }

  toJson(): JsonObject {
    return {
      student_id: this.studentId,
      student_session_id: this.studentSessionId,
      name: this.name,
      class: this.className,
      section: this.section,
    };
  }
}

/** A successful sign-in; everything else is in the session store. */
export class LoginResult {}

const MISSING_RECORD = 'Invalid response from server';

/** The session's children of a parent account, for switching child. */
export async function storedChildren(): Promise<StudentChild[]> {
  const raw = await SessionManager.get(SessionKeys.parentChildren);
  // An unset key reads as '', which JSON.parse would reject.
  if (raw === '') return [];
  try {
    const parsed: unknown = JSON.parse(raw);
    // Entries that are not objects are dropped, and valid JSON that is not a list counts as no
    // children.
    return Array.isArray(parsed) ? parsed.filter(isObject).map(StudentChild.fromJson) : [];
  } catch {
    return [];
  }
}

export const AuthService = {
  async login(userName: string, password: string, deviceToken: string): Promise<LoginResult> {
    const reply = asObject(
      await ApiClient.post(
        'auth/login',
        { username: userName, password, deviceToken },
        { auth: false },
      ),
    );
    // Unless the status means success, this throws the reply's message, or the fallback when that
    // is missing or blank. Nothing has been stored by then.
    checkStatus(reply, { messageKeys: ['message'], fallback: 'Invalid credentials' });
    const record = reply.record;
    if (!isObject(record)) throw new ServiceException(MISSING_RECORD);
    // The role picks the branch below: anything but the exact text "student" is handled as a
    // parent account.
    const role = textForm(reply.role);
    // Read everything before the first write, so bad data leaves no half-filled session.
    const children = role === 'student' ? [] : objectList(record, 'parent_childs');

    // Called detached from its object, so SessionManager.set must not depend on `this`.
    const set = SessionManager.set;
    await set(SessionKeys.userId, textForm(reply.id));
    await set(SessionKeys.accessToken, textForm(reply.token));
    await set(SessionKeys.role, role);
    await set(SessionKeys.schoolName, textForm(record.sch_name));
    await set(SessionKeys.userName, textForm(record.username));
    await set(SessionKeys.dateFormat, textForm(record.date_format));
    await set(SessionKeys.currencySymbol, textForm(record.currency_symbol));
    // textForm would turn a missing value into the text "null"; skipping the write leaves the key
    // as it was.
    if (record.currency_short_name !== undefined && record.currency_short_name !== null) {
      await set(SessionKeys.currencyShortName, textForm(record.currency_short_name));
    }
    const language = record.language;
    if (isObject(language) && language.short_code !== undefined && language.short_code !== null) {
      await set(SessionKeys.langCode, textForm(language.short_code));
    }
    const imagesUrl = await SessionManager.get(SessionKeys.imagesUrl);
    await set(SessionKeys.userImage, imagesUrl + textForm(record.image));

    if (role === 'student') {
      await set(SessionKeys.studentSessionId, textForm(record.student_session_id));
      await set(SessionKeys.studentId, textForm(record.student_id));
      await set(SessionKeys.admissionNo, textForm(record.admission_no));
      await set(
        SessionKeys.classSection,
        `${textForm(record.class)} (${textForm(record.section)})`,
      );
      // Set last, so a write that fails above ends the login before the flag is set.
      await SessionManager.setBool(SessionKeys.isLoggedIn, true);
    } else {
      await set(SessionKeys.parentId, textForm(reply.id));
      const kids = children.map(StudentChild.fromJson);
      await set(SessionKeys.parentChildren, JSON.stringify(kids.map((k) => k.toJson())));
      // Zero children take the same path as several: isLoggedIn is left untouched until
      // selectChild runs.
      if (kids.length === 1) {
        await AuthService.selectChild(kids[0]);
        await SessionManager.setBool(SessionKeys.hasMultipleChild, false);
        await SessionManager.setBool(SessionKeys.isLoggedIn, true);
      } else {
        await SessionManager.setBool(SessionKeys.hasMultipleChild, true);
      }
    }
    return new LoginResult();
  },

  // Overwrites the previous child's keys, so it serves a first choice and a later switch alike.
  // The signed-in flag follows once the child's data is stored.
  async selectChild(child: StudentChild): Promise<void> {
    await SessionManager.set(SessionKeys.studentId, child.studentId);
    await SessionManager.set(SessionKeys.studentSessionId, child.studentSessionId);
    await SessionManager.set(SessionKeys.classSection, child.classSection);
    await SessionManager.set(SessionKeys.studentName, child.name);
    await SessionManager.setBool(SessionKeys.isLoggedIn, true);
  },

  /** Asks for a reset link; returns the server's confirmation. */
  async forgotPassword(emailOrUserId: string, userType: string): Promise<string> {
    const siteUrl = await SessionManager.get(SessionKeys.imagesUrl);
    const reply = await ApiClient.post(
      'webservice/forgot_password',
      { email: emailOrUserId, usertype: userType.toLowerCase(), site_url: siteUrl },
      { auth: false },
    );
    // Success is status 200 here, not the 1 that login accepts, hence the explicit accept list.
    checkStatus(reply, { messageKeys: ['message'], fallback: 'Request failed', accept: ['200'] });
    return firstMessage(reply, ['message']) ?? 'Password reset link has been sent';
  },

  /** Always ends signed out, whether or not the server heard of it. */
  async logout(): Promise<void> {
    try {
      // Sent before clear(), because the server URL and the token are kept in the session.
      await ApiClient.post('webservice/logout', {});
    } catch {
      // The session is cleared anyway.
    }
    await SessionManager.clear();
  },
};
