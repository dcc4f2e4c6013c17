import MaterialIcons from '@/core/widgets/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState, type ReactNode } from 'react';
import { Image, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SessionKeys, SessionManager } from '@/core/network/sessionManager';
import { storedChildren } from '@/core/services/authService';
import { DashboardService } from '@/core/services/dashboardService';
import { ProfileService, type StudentProfile } from '@/core/services/profileService';
import { BrandGradient, Palette } from '@/core/theme/appTheme';
import { Text } from '@/core/theme/textScale';
import { GradientButton } from '@/core/widgets/GradientButton';
import type { IconName } from '@/core/widgets/iconName';
import { useShown } from '@/core/widgets/useShown';
import { AppBottomNav } from '@/core/widgets/AppBottomNav';
import { AppDrawer } from '@/features/shell/AppDrawer';
import { pushRoute } from '@/navigation/appNavigation';
import { Routes, type RouteName } from '@/routes/routeNames';

import { SweepRing } from './SweepRing';

const logo = require('../../../assets/images/logo.jpeg');

const PHOTO = 92;
const VIOLET_RING = 5;
const SWEEP_STROKE = 5;
const SWEEP_SIZE = PHOTO + 2 * VIOLET_RING + 2 * SWEEP_STROKE;
const PANEL_OVERLAP = 22;

interface Card {
  title: string;
  icon: IconName;
  route: RouteName;
  colours: readonly [string, string];
}

const E_LEARNING: readonly Card[] = [
  { title: 'Homework', icon: 'menu-book', route: Routes.homework, colours: ['#A78BFA', '#6C3EF0'] },
  {
    title: 'Daily Assignment',
    icon: 'assignment',
    route: Routes.dailyAssignment,
    colours: ['#F9A8D4', '#DB2777'],
  },
];
const ACADEMICS: readonly Card[] = [
  {
    title: 'Class Timetable',
    icon: 'calendar-month',
    route: Routes.timetable,
    colours: ['#7DD3FC', '#0284C7'],
  },
  {
    title: 'Attendance',
    icon: 'fact-check',
    route: Routes.attendance,
    colours: ['#6EE7B7', '#059669'],
  },
  {
    title: 'My Documents',
    icon: 'folder-open',
    route: Routes.documents,
    colours: ['#FCD34D', '#F59E0B'],
  },
];
const OTHERS: readonly Card[] = [
  { title: 'Fees', icon: 'payments', route: Routes.fees, colours: ['#5EEAD4', '#0D9488'] },
  {
    title: 'Transport Routes',
    icon: 'directions-bus',
    route: Routes.transport,
    colours: ['#FDBA74', '#EA580C'],
  },
  {
    title: 'Teachers Reviews',
    icon: 'rate-review',
    route: Routes.teachersReviews,
    colours: ['#C4B5FD', '#7C3AED'],
  },
];
const NOTICE_COLOURS = ['#FDA4AF', '#E11D48'] as const;

/** What a parent without a selected child is told. */
type ChildNotice = 'none' | 'noChild' | 'chooseChild';

export function DashboardScreen() {
  const [profile, setProfile] = useState<StudentProfile | null>(null);
  const [imagesUrl, setImagesUrl] = useState('');
  const [childNotice, setChildNotice] = useState<ChildNotice>('none');
  const [refreshing, setRefreshing] = useState(false);
  const [generation, setGeneration] = useState(0);
  const [menuOpen, setMenuOpen] = useState(false);
  const shown = useShown();
  const { top } = useSafeAreaInsets();

  // Each pull bumps the generation; the effect then runs a fresh load and only the newest one
  // may redraw.
  useEffect(() => {
    let current = true;
    void _load().then((loaded) => {
      if (!current || !shown.current) return;
      setChildNotice(loaded.childNotice);
      if (loaded.imagesUrl !== null) setImagesUrl(loaded.imagesUrl);
      if (loaded.profile) setProfile(loaded.profile);
      setRefreshing(false);
    });
    return () => {
      current = false;
    };
  }, [generation, shown]);

  function onRefresh() {
    setRefreshing(true);
    setGeneration((g) => g + 1);
  }

  const name = profile?.fullName ?? '';

  return (
    <View style={styles.page}>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.scrollContent}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            colors={[Palette.primaryViolet]}
            tintColor={Palette.primaryViolet}
          />
        }
      >
        <LinearGradient {...BrandGradient} style={[styles.header, { paddingTop: top + 10 }]}>
          <View style={[styles.disc, styles.discA]} />
          <View style={[styles.disc, styles.discB]} />
          <View style={[styles.disc, styles.discC]} />

          <View style={styles.topRow}>
            <HeaderButton icon="menu" label="Menu" onPress={() => setMenuOpen(true)} />
            <View style={styles.logoBox}>
              <Image
                source={logo}
                style={styles.logo}
                resizeMode="contain"
                accessibilityRole="image"
                accessibilityLabel="School logo"
              />
            </View>
            <HeaderButton
              icon="notifications-none"
              label="Notifications"
              onPress={() => pushRoute(Routes.notifications)}
              dot
            />
          </View>

          <View style={styles.photoBlock}>
            <View style={StyleSheet.absoluteFill}>
              <SweepRing size={SWEEP_SIZE} stroke={SWEEP_STROKE} />
            </View>
            <View style={styles.violetRing}>
              <StudentPhoto uri={profile ? profile.imageUrl(imagesUrl) : ''} />
            </View>
            <Pressable
              onPress={() => pushRoute(Routes.profile)}
              accessibilityRole="button"
              accessibilityLabel="Edit profile"
              style={styles.editTarget}
            >
              <View style={styles.editBadge}>
                <MaterialIcons name="edit" size={15} color={Palette.white} />
              </View>
            </Pressable>
          </View>

          <Text style={styles.name} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.5}>
            {name !== '' ? name.toUpperCase() : 'STUDENT'}
          </Text>
          {profile ? (
            <View style={styles.pill}>
              <Text style={styles.pillText} numberOfLines={1} ellipsizeMode="tail">
                {`Admission No. ${profile.admissionNo} • ${profile.classShort}`}
              </Text>
            </View>
          ) : null}
        </LinearGradient>

        <View style={styles.panel}>
          <View style={styles.grabBar} />
          <_ChildNoticeCard notice={childNotice} />

          <_SectionTitle
            heading="E-Learning"
            action={
              <Pressable
                onPress={() => pushRoute(Routes.learning)}
                accessibilityRole="button"
                accessibilityLabel="View All"
                style={styles.viewAll}
              >
                <Text style={styles.viewAllText}>View All</Text>
              </Pressable>
            }
          />
          <_CardRow cards={E_LEARNING} />

          <_SectionTitle heading="Academics" />
          <_CardRow cards={ACADEMICS} />

          <_SectionTitle heading="Communicate" />
          <_NoticeBoardTile />

          <_SectionTitle heading="Others" />
          <_CardRow cards={OTHERS} />
        </View>
      </ScrollView>
      <AppBottomNav selected={0} />
      <AppDrawer visible={menuOpen} onClose={() => setMenuOpen(false)} />
    </View>
  );
}

interface Loaded {
  childNotice: ChildNotice;
  /** null when the session could not be read. */
  imagesUrl: string | null;
  /** null when the load failed: the header keeps what it showed. */
  profile: StudentProfile | null;
}

/** The dashboard summary, the currency (not for parents) and the profile, failing silently. */
async function _load(): Promise<Loaded> {
  let imagesUrl: string | null = null;
  let childNotice: ChildNotice = 'none';
  try {
    imagesUrl = await SessionManager.get(SessionKeys.imagesUrl);
    childNotice = await childNoticeFor();
    await DashboardService.getDashboard();
    if ((await SessionManager.get(SessionKeys.role)) !== 'parent') {
      try {
        await DashboardService.getStudentCurrency();
      } catch {
        // Later screens fall back to the currency of the sign-in.
      }
    }
    const result = await ProfileService.getProfile();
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

function HeaderButton({
  icon,
  label,
  onPress,
  dot = false,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  dot?: boolean;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      android_ripple={{ color: 'rgba(255,255,255,0.24)' }}
      style={styles.headerButton}
    >
      <MaterialIcons name={icon} size={24} color={Palette.white} />
      {dot ? <View style={styles.dot} /> : null}
    </Pressable>
  );
}

/** The photo, or the person icon when there is no address or it cannot be loaded. */
function StudentPhoto({ uri }: { uri: string }) {
  const [failedUri, setFailedUri] = useState<string | null>(null);
  if (uri === '' || failedUri === uri) {
    return (
      <View
        style={[styles.photo, styles.photoFallback]}
        accessible
        accessibilityRole="image"
        accessibilityLabel="No student photo"
      >
        <MaterialIcons name="person" size={52} color={Palette.white} />
      </View>
    );
  }
  return (
    <Image
      source={{ uri }}
      style={styles.photo}
      resizeMode="cover"
      onError={() => setFailedUri(uri)}
      accessible
      accessibilityRole="image"
      accessibilityLabel="Student photo"
    />
  );
}

function _ChildNoticeCard({ notice }: { notice: ChildNotice }) {
  if (notice === 'none') return null;
  return (
    <View style={styles.notice}>
      <MaterialIcons
        name={notice === 'noChild' ? 'link-off' : 'child-care'}
        size={26}
        color={Palette.primaryViolet}
      />
      <Text style={styles.noticeText}>
        {notice === 'noChild' ? 'No child is linked to this account.' : 'No child is selected.'}
      </Text>
      {notice === 'chooseChild' ? (
        <GradientButton
          label="Choose a child"
          horizontalPadding={24}
          onPress={() => pushRoute(Routes.chooseChild)}
        />
      ) : null}
    </View>
  );
}

function _SectionTitle({ heading, action }: { heading: string; action?: ReactNode }) {
  return (
    <View style={styles.sectionTitle}>
      <LinearGradient {...BrandGradient} style={styles.sectionBar} />
      <Text style={styles.sectionHeading} accessibilityRole="header">
        {heading}
      </Text>
      {action}
    </View>
  );
}

function _CardRow({ cards }: { cards: readonly Card[] }) {
  return (
    <View style={styles.cardRow}>
      {cards.map((card) => (
        <_MenuCard key={card.route} card={card} />
      ))}
    </View>
  );
}

function _MenuCard({ card }: { card: Card }) {
  return (
    <Pressable
      onPress={() => pushRoute(card.route)}
      accessibilityRole="button"
      accessibilityLabel={card.title}
      android_ripple={{ color: 'rgba(108,62,240,0.1)' }}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <LinearGradient
        colors={card.colours}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.cardIcon}
      >
        <MaterialIcons name={card.icon} size={24} color={Palette.white} />
      </LinearGradient>
      <Text style={styles.cardTitle} numberOfLines={2} ellipsizeMode="tail">
        {card.title}
      </Text>
    </Pressable>
  );
}

function _NoticeBoardTile() {
  return (
    <Pressable
      onPress={() => pushRoute(Routes.noticeBoard)}
      accessibilityRole="button"
      accessibilityLabel="Notice Board"
      accessibilityHint="Stay updated with school announcements"
      android_ripple={{ color: 'rgba(108,62,240,0.1)' }}
      style={({ pressed }) => [styles.wideTile, pressed && styles.pressed]}
    >
      <LinearGradient
        colors={NOTICE_COLOURS}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.cardIcon}
      >
        <MaterialIcons name="campaign" size={24} color={Palette.white} />
      </LinearGradient>
      <View style={styles.wideText}>
        <Text style={styles.wideTitle}>Notice Board</Text>
        <Text style={styles.wideLine}>Stay updated with school announcements</Text>
      </View>
      <MaterialIcons name="chevron-right" size={24} color={Palette.bodyGrey} />
    </Pressable>
  );
}

const tileShadow = {
  shadowColor: Palette.primaryViolet,
  shadowOpacity: 0.07,
  shadowRadius: 12,
  shadowOffset: { width: 0, height: 4 },
  elevation: 2,
} as const;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.pageBackground },
  scroll: { flex: 1 },
  scrollContent: { flexGrow: 1 },
  header: {
    paddingHorizontal: 16,
    paddingBottom: PANEL_OVERLAP + 26,
    alignItems: 'center',
    overflow: 'hidden',
  },
  disc: { position: 'absolute', borderRadius: 999, backgroundColor: 'rgba(255,255,255,0.08)' },
  discA: { width: 200, height: 200, top: -70, right: -60 },
  discB: { width: 140, height: 140, top: 120, left: -50 },
  discC: { width: 90, height: 90, bottom: 30, right: 30 },
  topRow: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  headerButton: {
    width: 44,
    height: 44,
    borderRadius: 12,
    backgroundColor: 'rgba(255,255,255,0.18)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: {
    position: 'absolute',
    top: 9,
    right: 10,
    width: 9,
    height: 9,
    borderRadius: 5,
    backgroundColor: '#FF5252',
    borderWidth: 1.5,
    borderColor: Palette.white,
  },
  logoBox: {
    width: 46,
    height: 46,
    borderRadius: 12,
    backgroundColor: Palette.white,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  logo: { width: 38, height: 38 },
  photoBlock: {
    marginTop: 14,
    width: SWEEP_SIZE,
    height: SWEEP_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  violetRing: {
    width: PHOTO + 2 * VIOLET_RING,
    height: PHOTO + 2 * VIOLET_RING,
    borderRadius: (PHOTO + 2 * VIOLET_RING) / 2,
    backgroundColor: Palette.primaryViolet,
    alignItems: 'center',
    justifyContent: 'center',
  },
  photo: { width: PHOTO, height: PHOTO, borderRadius: PHOTO / 2, overflow: 'hidden' },
  photoFallback: { backgroundColor: '#B9A3F8', alignItems: 'center', justifyContent: 'center' },
  editTarget: {
    position: 'absolute',
    right: -6,
    bottom: -6,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  editBadge: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: '#FF9800',
    borderWidth: 2,
    borderColor: Palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: {
    marginTop: 12,
    alignSelf: 'stretch',
    paddingHorizontal: 12,
    textAlign: 'center',
    color: Palette.white,
    fontSize: 22,
    fontWeight: '800',
    letterSpacing: 0.6,
  },
  pill: {
    marginTop: 8,
    maxWidth: '92%',
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: 'rgba(255,255,255,0.18)',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.25)',
  },
  pillText: { color: Palette.white, fontSize: 13, fontWeight: '600' },
  panel: {
    flexGrow: 1,
    marginTop: -PANEL_OVERLAP,
    paddingHorizontal: 16,
    paddingBottom: 24,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    backgroundColor: Palette.pageBackground,
  },
  grabBar: {
    alignSelf: 'center',
    width: 44,
    height: 5,
    borderRadius: 3,
    marginTop: 10,
    backgroundColor: '#D5D3E2',
  },
  notice: {
    marginTop: 14,
    padding: 16,
    borderRadius: 18,
    backgroundColor: Palette.white,
    alignItems: 'center',
    gap: 10,
    ...tileShadow,
  },
  noticeText: { fontSize: 15, fontWeight: '600', color: Palette.headingInk, textAlign: 'center' },
  sectionTitle: {
    marginTop: 18,
    marginBottom: 10,
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  sectionBar: { width: 4, height: 18, borderRadius: 2 },
  sectionHeading: { flex: 1, fontSize: 17, fontWeight: '800', color: Palette.headingInk },
  viewAll: { minHeight: 44, minWidth: 44, paddingHorizontal: 8, justifyContent: 'center' },
  viewAllText: { fontSize: 13, fontWeight: '700', color: Palette.primaryViolet },
  cardRow: { flexDirection: 'row', alignItems: 'stretch', gap: 12 },
  card: {
    flex: 1,
    minHeight: 44,
    paddingVertical: 14,
    paddingHorizontal: 8,
    borderRadius: 18,
    backgroundColor: Palette.white,
    alignItems: 'center',
    gap: 10,
    ...tileShadow,
  },
  pressed: { opacity: 0.85 },
  cardIcon: {
    width: 46,
    height: 46,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardTitle: {
    fontSize: 13,
    fontWeight: '600',
    lineHeight: 17,
    color: Palette.headingInk,
    textAlign: 'center',
  },
  wideTile: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: 14,
    borderRadius: 18,
    backgroundColor: Palette.white,
    ...tileShadow,
  },
  wideText: { flex: 1 },
  wideTitle: { fontSize: 15, fontWeight: '700', color: Palette.headingInk },
  wideLine: { marginTop: 3, fontSize: 13, color: Palette.bodyGrey },
});
