import { ApiClient } from '@/core/network/apiClient';
import { ServiceException } from '@/core/network/apiException';
import { isObject, textForm, type JsonObject } from '@/core/network/lenientJson';
import { SessionKeys, SessionManager } from '@/core/network/sessionManager';

/** The request fields with the session's student added as "student_id". */
export async function forStudent<F extends JsonObject>(
  fields?: F,
): Promise<F & { student_id: string }> {
  return { student_id: await SessionManager.get(SessionKeys.studentId), ...(fields as F) };
}

/** A signed-in post about the session's student. */
export async function postForStudent(path: string, fields?: JsonObject): Promise<unknown> {
  return ApiClient.post(path, await forStudent(fields));
}

/** Reads a value by a dotted key such as "error.file"; anything missing gives undefined. */
function at(reply: unknown, path: string): unknown {
  let value: unknown = reply;
  for (const key of path.split('.')) {
    if (!isObject(value)) return undefined;
    value = value[key];
  }
  return value;
}

/** The first of the keys whose value has a non-blank text form, or null. */
export function firstMessage(reply: unknown, keys: readonly string[]): string | null {
  for (const key of keys) {
    const value = at(reply, key);
    if (value === undefined || value === null) continue;
    const message = textForm(value);
    // A blank message would leave the user with an empty toast.
    if (message.trim() !== '') return message;
  }
  return null;
}

export interface StatusRule {
  /** Where the server explains a refusal, in the order they are tried ("error.file", "msg"). */
  messageKeys?: readonly string[];
  /** The message when none of those keys holds one. */
  fallback: string;
  /** The reply key that tells success; "status" unless given. */
  key?: string;
  /** The text forms that mean success; "1" unless given. */
  accept?: readonly string[];
  /**
   * For endpoints that only speak up to refuse: an answer that is no object, or has no status,
   * passes too.
   */
  silencePasses?: boolean;
}

/** Passes a reply whose status says success; otherwise fails with the server's own reason. */
export function checkStatus(reply: unknown, rule: StatusRule): void {
  const key = rule.key ?? 'status';
  const accept = rule.accept ?? ['1'];
  if (!isObject(reply) || reply[key] == null) {
    if (rule.silencePasses === true) return;
  } else if (accept.includes(textForm(reply[key]))) {
    return;
  }
  throw new ServiceException(firstMessage(reply, rule.messageKeys ?? []) ?? rule.fallback);
}

/**
 * The rule of endpoints that only speak up to refuse: silence, "1" and "200" pass; otherwise the
 * server's "msg", else its "message", else the fallback.
 */
export function refusalRule(fallback: string): StatusRule {
  return { messageKeys: ['msg', 'message'], fallback, accept: ['1', '200'], silencePasses: true };
}

/**
 * The base of a record built from named fields: `class X extends recordOf<XFields>() {}` takes
 * one object of fields, so two swapped values cannot pass unnoticed the way positional
 * arguments of one type do.
 */
export function recordOf<F extends object>() {
  return class {
    constructor(fields: F) {
      Object.assign(this, fields);
    }
  } as unknown as new (fields: F) => Readonly<F>;
}
