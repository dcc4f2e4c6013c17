import { SessionKeys, SessionManager } from '@/core/network/sessionManager';
import { openUrl } from '@/core/platform/urlOpener';
import { LiveClassesService, type LiveClass } from '@/core/services/liveClassesService';
import { ListStates } from '@/core/widgets/ListStates';
import { ModulePage } from '@/core/widgets/ModulePage';
import { useLoad, useSideLoad } from '@/core/widgets/useLoad';
import type { ScreenEntry } from '@/routes/moduleManifest';

import { LiveClassCard } from './LiveClassCard';
import { gmeetClasses, liveClasses } from './module';

/** The operations and texts that tell the two meeting services apart. */
interface Service {
  entry: ScreenEntry;
  emptyMessage: string;
  list: () => Promise<LiveClass[]>;
  settings: () => Promise<unknown>;
  canJoin: () => Promise<boolean>;
  markJoined: (classId: string) => Promise<void>;
}

const ZOOM: Service = {
  entry: liveClasses,
  emptyMessage: 'No live classes scheduled',
  list: () => LiveClassesService.getZoomClasses(),
  settings: () => LiveClassesService.getZoomSettings(),
  canJoin: () => LiveClassesService.canParentJoinZoom(),
  markJoined: (id) => LiveClassesService.markZoomJoined(id),
};

const GMEET: Service = {
  entry: gmeetClasses,
  emptyMessage: 'No meet classes scheduled',
  list: () => LiveClassesService.getGmeetClasses(),
  settings: () => LiveClassesService.getGmeetSettings(),
  canJoin: () => LiveClassesService.canParentJoinGmeet(),
  markJoined: (id) => LiveClassesService.markGmeetJoined(id),
};

interface Flags {
  joinAllowed: boolean;
  restricted: boolean;
}

// Until the school's settings are in, awaited classes already offer the join.
const BEFORE_SETTINGS: Flags = { joinAllowed: true, restricted: true };

const URI = /^[a-z][a-z0-9+.-]*:\S+$/i;

/** The meeting link as an address the opener can take, or null when it is not one. */
export function meetingAddress(link: string): string | null {
  const trimmed = link.trim();
  return URI.test(trimmed) ? trimmed : null;
}

async function _load(service: Service): Promise<Flags> {
  try {
    await service.settings();
  } catch {
    // The setting stored earlier, or none, decides.
  }
  const joinAllowed = await service.canJoin();
  const restricted = (await SessionManager.get(SessionKeys.superadminRestriction)) === 'enabled';
  return { joinAllowed, restricted };
}

/**
 * Opens the meeting, then tells the school the child joined. An address that is no URI is
 * recorded without opening anything; an opener that fails records nothing.
 */
export async function _join(service: Service, item: LiveClass): Promise<void> {
  const address = meetingAddress(item.joinUrl);
  if (address !== null && !(await openUrl(address))) return;
  await service.markJoined(item.id);
}

function LiveClassList({ service }: { service: Service }) {
  const load = useLoad(service.list);
  const flags = useSideLoad(() => _load(service), BEFORE_SETTINGS);
  return (
    <ModulePage title={service.entry.barTitle ?? service.entry.title}>
      <ListStates<LiveClass[], LiveClass>
        load={load}
        empty={{ icon: 'videocam-off', message: service.emptyMessage }}
        keyExtractor={(item, index) => `${item.id}-${index}`}
        renderItem={(item) => (
          <LiveClassCard
            title={item.title}
            date={item.date}
            classText={item.classText}
            description={item.description}
            duration={item.duration}
            host={item.hideHost(flags.restricted) ? '' : item.hostText}
            awaited={item.isAwaited}
            finished={item.isFinished}
            showJoin={item.isAwaited && flags.joinAllowed}
            onJoin={() => void _join(service, item)}
          />
        )}
      />
    </ModulePage>
  );
}

export function LiveClassesScreen() {
  return <LiveClassList service={ZOOM} />;
}

export function GmeetLiveClassesScreen() {
  return <LiveClassList service={GMEET} />;
}
