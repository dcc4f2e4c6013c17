import { SessionKeys, SessionManager } from '@/core/network/sessionManager';
import { storedChildren } from '@/core/services/authService';
import { DashboardService } from '@/core/services/dashboardService';
import { ProfileService, type StudentProfile } from '@/core/services/profileService';

/** What a parent without a selected child is told. */
export type ChildNotice = 'none' | 'noChild' | 'chooseChild';

/** What one load brought. */
export interface Loaded {
  childNotice: ChildNotice;
  /** null when the session could not be read. */
  imagesUrl: string | null;
  /** null when the load failed. */
  profile: StudentProfile | null;
}

/** What the page shows: the last of each part that a load could get. */
export interface DashboardView {
  childNotice: ChildNotice;
  imagesUrl: string;
  profile: StudentProfile | null;
}

export const NOTHING_SHOWN: DashboardView = { childNotice: 'none', imagesUrl: '', profile: null };

/** A failed load leaves the header as it was. */
export function keepShown(shown: DashboardView, loaded: Loaded): DashboardView {
  return {
    childNotice: loaded.childNotice,
    imagesUrl: loaded.imagesUrl ?? shown.imagesUrl,
    profile: loaded.profile ?? shown.profile,
  };
}

/** The dashboard summary, the currency (not for parents) and the profile, failing silently. */
export async function _load(): Promise<Loaded> {
  let imagesUrl: string | null = null;
  let childNotice: ChildNotice = 'none';
  try {
    imagesUrl = await SessionManager.get(SessionKeys.imagesUrl);
    childNotice = await childNoticeFor();
    const isParent = (await SessionManager.get(SessionKeys.role)) === 'parent';
    // None needs another's answer: asked together, they take one round trip.
    const [, , result] = await Promise.all([
      DashboardService.getDashboard(),
      isParent
        ? undefined
        : // Later screens fall back to the currency of the sign-in.
          DashboardService.getStudentCurrency().catch(() => undefined),
      ProfileService.getProfile(),
    ]);
    return { childNotice, imagesUrl, profile: result.studentProfile };
  } catch {
    return { childNotice, imagesUrl, profile: null };
  }
}

async function childNoticeFor(): Promise<ChildNotice> {
  const role = await SessionManager.get(SessionKeys.role);
  const studentId = await SessionManager.get(SessionKeys.studentId);
  if (role !== 'parent' || studentId !== '') return 'none';
  return (await storedChildren()).length === 0 ? 'noChild' : 'chooseChild';
}
