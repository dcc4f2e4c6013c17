import { ServiceException } from '@/core/network/apiException';
import { isObject, textForm } from '@/core/network/lenientJson';

import { firstMessage } from './serviceHelpers';

/**
 * The check of endpoints that only speak up to refuse: an answer that is no object, or has no
 * "status", passes; so does a status "1" or "200". Otherwise the server's "msg", else its
 * "message", else the fallback.
 */
export function checkUnlessRefused(reply: unknown, fallback: string): void {
  if (!isObject(reply) || reply.status == null) return;
  const status = textForm(reply.status);
  if (status === '1' || status === '200') return;
  throw new ServiceException(firstMessage(reply, ['msg', 'message']) ?? fallback);
}
