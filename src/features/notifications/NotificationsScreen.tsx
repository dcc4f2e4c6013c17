/*
 * Loads the notices and shows one of four bodies: a ring while pending, the placeholder with the
 * failure's text, the plain placeholder, or the list of cards. The list and the placeholder's
 * button run the same refresh, which reloads and then reports by toast. The ref `latest` carries
 * the loader's outcome to that refresh, because the closure that awaits it still sees the state of
 * its own render.
 */
import { useRef } from 'react';

import { failureText } from '@/core/network/apiException';
import { SessionKeys, SessionManager } from '@/core/network/sessionManager';
import { openUrl } from '@/core/platform/urlOpener';
import { NoticeBoardService, type NoticeItem } from '@/core/services/noticeBoardService';
import { LoadingRing, RefreshScroll } from '@/core/widgets/ListStates';
import { ModulePage } from '@/core/widgets/ModulePage';
import { showToast } from '@/core/widgets/ToastHost';
import { useLoad, useSideLoad } from '@/core/widgets/useLoad';
import { useShown } from '@/core/widgets/useShown';

import { EmptyNotice } from './EmptyNotice';
import { notifications } from './module';
import { NotificationCard } from './NotificationCard';

const REFRESH_TOAST_MS = 2000;

/** The feed behind every bell: the school's notices, newest as the school orders them. */
export function NotificationsScreen() {
  const shown = useShown();
  // The outcome of the latest load, read once a refresh has finished; null while none.
  const latest = useRef<NoticeItem[] | null>(null);
  // Cleared before the request, so a throw from getNotices leaves null and the refresh can tell a
  // failure from an empty list.
  const load = useLoad(async () => {
    latest.current = null;
    const notices = await NoticeBoardService.getNotices();
    latest.current = notices;
    return notices;
  });
  const filesBase = useSideLoad(() => SessionManager.get(SessionKeys.imagesUrl), '');

  // The screen may be gone by the time the await returns; then, as after a failure, no toast is
  // shown.
  const _refresh = async () => {
    await load.refresh();
    const notices = latest.current;
    // A failed refresh speaks through the placeholder alone.
    if (notices === null || !shown.current) return;
    showToast(notices.length === 0 ? 'Refreshed — no notifications yet' : 'Feed refreshed', {
      durationMs: REFRESH_TOAST_MS,
    });
  };

  const _open = (item: NoticeItem) => {
    // An empty address means there is nothing to open, so the press does nothing.
    const url = item.attachmentUrl(filesBase);
    if (url !== '') void openUrl(url);
  };

  let body;
  if (load.status === 'pending') body = <LoadingRing />;
  else if (load.status === 'failed') {
    body = <EmptyNotice onRefresh={() => void _refresh()} message={failureText(load.error)} />;
  } else if (load.data.length === 0) body = <EmptyNotice onRefresh={() => void _refresh()} />;
  else {
    // The index in the key keeps notices with the same title apart.
    body = (
      <RefreshScroll onRefresh={_refresh}>
        {load.data.map((item, index) => (
          <NotificationCard key={`${index}-${item.title}`} item={item} onOpenAttachment={_open} />
        ))}
      </RefreshScroll>
    );
  }

  return (
    <ModulePage title={notifications.title} showAvatar bottomNav={2}>
      {body}
    </ModulePage>
  );
}
