/*
 * Loads the visitor records and lists one card per visit, or a message when there are none. The
 * base address for images is read from the session beside that load. Pressing a photo button joins
 * the two: the item builds its address from imagesUrl, and openUrl gets the result.
 */
import { SessionKeys, SessionManager } from '@/core/network/sessionManager';
import { openUrl } from '@/core/platform/urlOpener';
import { VisitorsService } from '@/core/services/visitorService';
import { ListStates } from '@/core/widgets/ListStates';
import { ModulePage } from '@/core/widgets/ModulePage';
import { useLoad, useSideLoad } from '@/core/widgets/useLoad';
import { visitors } from './module';
import { VisitorCard } from './VisitorCard';

/** The front office's record of the child's visitors; read-only. */
export function VisitorsScreen() {
  const load = useLoad(() => VisitorsService.getVisitors());
  // Kept apart from the records' load, the only one that ListStates follows.
  const imagesUrl = useSideLoad(() => SessionManager.get(SessionKeys.imagesUrl), '');
  return (
    <ModulePage title={visitors.title}>
      <ListStates
        load={load}
        empty={{ icon: 'people-outline', message: 'No visitor records yet' }}
        keyExtractor={(_item, index) => String(index)}
        renderItem={(item) => (
          <VisitorCard item={item} onOpen={(v) => void openUrl(v.attachmentUrl(imagesUrl))} />
        )}
      />
    </ModulePage>
  );
}
