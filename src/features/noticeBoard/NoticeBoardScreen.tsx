import { SessionKeys, SessionManager } from '@/core/network/sessionManager';
import { openUrl } from '@/core/platform/urlOpener';
import { NoticeBoardService, type NoticeItem } from '@/core/services/noticeBoardService';
import { ListStates } from '@/core/widgets/ListStates';
import { ModulePage } from '@/core/widgets/ModulePage';
import { useLoad, useSideLoad } from '@/core/widgets/useLoad';

import { noticeBoard } from './module';
import { NoticeCard } from './NoticeCard';

const NO_PREFERENCES = { filesBase: '', showAuthor: false };

/** The school's notices for the signed-in role, with their attachments. */
export function NoticeBoardScreen() {
  const load = useLoad(() => NoticeBoardService.getNotices());
  // Until these arrive the attachment opens by its bare path and the author stays hidden.
  const preferences = useSideLoad(async () => {
    const filesBase = await SessionManager.get(SessionKeys.imagesUrl);
    return { filesBase, showAuthor: await NoticeBoardService.showCreatedBy() };
  }, NO_PREFERENCES);

  const _open = (item: NoticeItem) => {
    const url = item.attachmentUrl(preferences.filesBase);
    // An address the phone cannot open is passed over without a word.
    if (url !== '') void openUrl(url);
  };

  return (
    <ModulePage title={noticeBoard.title}>
      <ListStates<NoticeItem[], NoticeItem>
        load={load}
        empty={{ icon: 'campaign', message: 'No notices yet' }}
        keyExtractor={(item, index) => `${index}-${item.title}`}
        renderItem={(item) => (
          <NoticeCard item={item} showAuthor={preferences.showAuthor} onOpenAttachment={_open} />
        )}
      />
    </ModulePage>
  );
}
