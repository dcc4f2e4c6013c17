/*
 * Draws the sliding side menu over a dimmed backdrop, with fixed items around the school's
 * switched-on modules. Opening it mounts a panel that starts from an empty MenuData, loads session
 * values and modules, and redraws when they are in. Taps on items and a confirmed sign-out share
 * one flag, so only the first of them takes effect. Choosing an item asks the parent to close and
 * then pushes the route; signing out waits for the service and then resets to the login screen.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SessionKeys, SessionManager } from '@/core/network/sessionManager';
import { AuthService, storedChildren } from '@/core/services/authService';
import {
  MODULE_SECTIONS,
  ModuleStatusService,
  type ModuleSection,
  type ModuleStatusResult,
} from '@/core/services/moduleStatusService';
import { BrandGradient, Palette } from '@/core/theme/appTheme';
import { Text } from '@/core/theme/textScale';
import { FontSize, FontWeight, Ink, Radius, Space, StatusColours } from '@/core/theme/tokens';
import { DESTRUCTIVE_RED, useConfirm } from '@/core/widgets/ConfirmDialog';
import type { IconName } from '@/core/widgets/iconName';
import MaterialIcons from '@/core/widgets/MaterialIcons';
import { ModalHost } from '@/core/widgets/ModalHost';
import { useAnimatedValue } from '@/core/widgets/useAnimatedValue';
import { useSideLoad } from '@/core/widgets/useLoad';
import { useShown } from '@/core/widgets/useShown';
import { pushRoute, resetTo } from '@/navigation/appNavigation';
import { AppRoutes } from '@/routes/appRoutes';
import { Routes, type RouteName } from '@/routes/routeNames';

/**
 * The parent owns the open state: onClose is only a request, and the menu goes when visible turns
 * false.
 */
export interface AppDrawerProps {
  visible: boolean;
  onClose: () => void;
}

/** The menu's sections, in menu order (not the order they are asked for). */
const MENU_ORDER: readonly ModuleSection[] = ['academics', 'eLearning', 'communicate', 'others'];
/**
 * Milliseconds for the panel's slide and the backdrop's fade, which run on one animated value.
 */
const SLIDE_MS = 220;
/** The sign-out tile's press, in its own red. */
const LOGOUT_RIPPLE = 'rgba(229,57,70,0.12)';

/**
 * The side menu. It exists only while open, so every opening loads the name and the school's
 * switched-on modules afresh.
 */
export function AppDrawer({ visible, onClose }: AppDrawerProps) {
  // Returning null unmounts the panel and drops its state, including the flag that blocks further
  // taps, so the next opening starts fresh.
  if (!visible) return null;
  return (
    <ModalHost visible animationType="none" statusBarTranslucent onRequestClose={onClose}>
      <DrawerPanel onClose={onClose} />
    </ModalHost>
  );
}

/**
 * What one load yields, handed over as a whole so the menu redraws once and not piece by piece.
 */
interface MenuData {
  name: string;
  classLabel: string;
  /**
   * Null both before the load and after a failed module request; either way no module sections are
   * drawn.
   */
  modules: ModuleStatusResult | null;
  canSwitchChild: boolean;
}

/**
 * Drawn until the load ends. The empty name shows as "Student", the empty class is left out, and
 * only the fixed items appear.
 */
const BEFORE_LOAD: MenuData = { name: '', classLabel: '', modules: null, canSwitchChild: false };

/**
 * A failed read counts as an empty value, so one unreadable key costs its own part of the menu and
 * not the whole load.
 */
async function readOr(key: string): Promise<string> {
  try {
    return await SessionManager.get(key);
  } catch {
    return '';
  }
}

/**
 * Every step that can fail is caught on its own, so a result is produced even when offline: stored
 * name and class still show while the modules are missing.
 */
async function _load(): Promise<MenuData> {
  const name = await readOr(SessionKeys.studentName);
  const classLabel = await readOr(SessionKeys.classSection);
  let modules: ModuleStatusResult | null = null;
  try {
    modules = await ModuleStatusService.getAll();
  } catch {
    // Only the fixed items then.
  }
  let canSwitchChild = false;
  // The role is checked before the child list is read, so a student with two stored children still
  // gets no switch.
  if ((await readOr(SessionKeys.role)) === 'parent') {
    try {
      // Switching needs somewhere to switch to: one stored child gives false, two give true.
      canSwitchChild = (await storedChildren()).length >= 2;
    } catch {
      // No switching without the list.
    }
  }
  return { name, classLabel, modules, canSwitchChild };
}

function DrawerPanel({ onClose }: { onClose: () => void }) {
  const data = useSideLoad(_load, BEFORE_LOAD);
  const shown = useShown();
  const { confirm, dialog } = useConfirm();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // 82 % of the window, capped at 320. A window 360 wide gives 295.2, while one 400 wide would
  // give 328 and is held at 320.
  const panelWidth = Math.min(width * 0.82, 320);
  // Runs from 0, off screen with a clear backdrop, to 1, fully open.
  const slide = useAnimatedValue(0);
  // Once an item or sign-out has been chosen, further taps before the menu is gone do nothing.
  const leaving = useRef(false);
  // Only for announcing the busy state. The ref above does the blocking, because it changes at
  // once, while state is seen only after the next render.
  const [signingOut, setSigningOut] = useState(false);

  // Starts the slide once the panel is mounted and stops it if the panel goes before the end.
  // There is no closing animation; the panel is simply unmounted.
  useEffect(() => {
    // The native driver is switched off on the web, where it does not exist. It can be used
    // elsewhere because only opacity and transform are animated.
    const run = Animated.timing(slide, {
      toValue: 1,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    });
    run.start();
    return () => run.stop();
  }, [slide]);

  // The flag is set before anything else happens, so two quick taps cannot push two routes.
  // Closing comes before pushing, so the menu is already on its way out when the new screen
  // arrives.
  function _go(route: string) {
    if (leaving.current) return;
    leaving.current = true;
    onClose();
    pushRoute(route);
  }

  // The flag stays unset while the question is open, so answering "No" leaves the menu fully
  // usable. After "Yes" the menu is not closed here; it stays, marked busy, until the reset to the
  // login screen.
  async function _logout() {
    if (leaving.current) return;
    const answer = await confirm({
      title: 'Logout',
      message: 'Are you sure you want to logout?',
      cancelLabel: 'No',
      confirmLabel: 'Yes',
      destructive: true,
    });
    // Checked again after the wait, since another choice may have set the flag while the question
    // was open. Any answer other than true, including a dismissed dialog, counts as no.
    if (answer !== true || leaving.current) return;
    leaving.current = true;
    setSigningOut(true);
    try {
      await AuthService.logout();
    } catch {
      // Signing out locally matters more than telling the server.
    }
    if (shown.current) resetTo(Routes.login);
  }

  /** A fixed item: its module's title and icon unless the menu words it otherwise. */
  function _item(route: RouteName, own: { title?: string; icon?: IconName } = {}) {
    // Title and icon each fall back separately: the caller's wording, then the screen's own, then
    // the bare route or the "apps" icon. "Switch child" brings both, while "Notifications"
    // overrides only the title.
    const screen = AppRoutes.screenFor(route);
    const title = own.title ?? screen?.title ?? route;
    const icon = own.icon ?? screen?.icon ?? 'apps';
    return <DrawerItem key={route} icon={icon} title={title} onPress={() => _go(route)} />;
  }

  // One group of module items under its heading. Item keys join code and position, so a code
  // listed twice, such as homework-0 and homework-1, still gets distinct keys.
  function _section(section: ModuleSection) {
    // Drops codes this app has no route for. The non-null assertion in onPress below depends on
    // this filter.
    const items = (data.modules?.of(section) ?? []).filter(
      (m) => AppRoutes.forShortCode(m.shortCode) !== undefined,
    );
    // Tested after filtering, so a section holding only unknown codes does not leave a lone
    // heading.
    if (items.length === 0) return null;
    const heading = MODULE_SECTIONS.find((s) => s.section === section)?.heading ?? section;
    return (
      <View key={section} style={styles.section}>
        <Text style={styles.sectionHeading} accessibilityRole="header">
          {heading.toUpperCase()}
        </Text>
        {items.map((m, i) => (
          <DrawerItem
            key={`${m.shortCode}-${i}`}
            icon={AppRoutes.iconFor(m.shortCode)}
            title={AppRoutes.titleFor(m.shortCode)}
            onPress={() => _go(AppRoutes.forShortCode(m.shortCode)!)}
          />
        ))}
      </View>
    );
  }

  // The gradient reaches up behind the status bar, and the top inset plus 24 keeps the text below
  // it.
  function _header() {
    return (
      <LinearGradient {...BrandGradient} style={[styles.header, { paddingTop: insets.top + 24 }]}>
        <View style={styles.avatarRing}>
          <View style={styles.avatar}>
            <MaterialIcons name="person" size={30} color={Palette.primaryViolet} />
          </View>
        </View>
        <View style={styles.headerText}>
          <Text style={styles.name} numberOfLines={2}>
            {data.name !== '' ? data.name : 'Student'}
          </Text>
          {data.classLabel !== '' ? (
            <Text style={styles.classLabel} numberOfLines={1}>
              {data.classLabel}
            </Text>
          ) : null}
        </View>
      </LinearGradient>
    );
  }

  // Ties the position to the panel's width, so it starts exactly out of sight on the left. At
  // width 320, a slide value of 0.5 puts it at -160.
  const translateX = slide.interpolate({ inputRange: [0, 1], outputRange: [-panelWidth, 0] });

  // The backdrop comes first and the panel second, so the panel is drawn on top and takes the taps
  // within its area, while a tap beside it closes the menu.
  return (
    <View style={styles.layer}>
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: slide }]}>
        <Pressable
          style={styles.scrim}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Close menu"
        />
      </Animated.View>
      <Animated.View
        style={[styles.panel, { width: panelWidth, transform: [{ translateX }] }]}
        role="dialog"
        aria-modal
        aria-label="Menu"
        accessibilityViewIsModal
      >
        {_header()}
        <ScrollView
          role="navigation"
          aria-label="Modules"
          style={styles.list}
          contentContainerStyle={[styles.listContent, { paddingBottom: insets.bottom + 16 }]}
        >
          {_item(Routes.home)}
          {_item(Routes.profile)}
          {data.canSwitchChild
            ? _item(Routes.chooseChild, { title: 'Switch child', icon: 'swap-horiz' })
            : null}
          {_item(Routes.notifications, { title: 'Notifications' })}
          {MENU_ORDER.map(_section)}
          <View style={styles.divider} />
          {_item(Routes.aboutSchool)}
          {_item(Routes.settings)}
          <Pressable
            onPress={() => void _logout()}
            accessibilityRole="button"
            accessibilityLabel="Logout"
            aria-busy={signingOut}
            android_ripple={{ color: LOGOUT_RIPPLE }}
            style={styles.logout}
          >
            <MaterialIcons name="logout" size={22} color={DESTRUCTIVE_RED} />
            <Text style={styles.logoutLabel}>Logout</Text>
          </Pressable>
        </ScrollView>
        {/* Inside the panel, so that the panel's modal focus does not hide it. */}
        {dialog}
      </Animated.View>
    </View>
  );
}

/**
 * A row shared by fixed and module items. A long title is cut to one line on screen, but the
 * accessible label keeps it whole.
 */
function DrawerItem({
  icon,
  title,
  onPress,
}: {
  icon: IconName;
  title: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      android_ripple={{ color: Ink.ripple }}
      style={({ pressed }) => [styles.item, pressed && styles.itemPressed]}
    >
      <View style={styles.itemIcon}>
        <MaterialIcons name={icon} size={20} color={Palette.primaryViolet} />
      </View>
      <Text style={styles.itemTitle} numberOfLines={1}>
        {title}
      </Text>
    </Pressable>
  );
}

/**
 * The panel is pinned to the left edge at full height, and its overflow clips the header gradient
 * to the rounded right corners. The list takes the height left under the header, so it scrolls
 * while the header stays in place. Items and the logout tile share a minimum height of 48 to stay
 * easy to tap.
 */
const styles = StyleSheet.create({
  layer: { flex: 1 },
  scrim: { flex: 1, backgroundColor: Ink.scrim },
  panel: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    backgroundColor: Palette.white,
    borderTopRightRadius: Radius.sheet,
    borderBottomRightRadius: Radius.sheet,
    overflow: 'hidden',
    shadowColor: Ink.black,
    shadowOpacity: 0.2,
    shadowRadius: 20,
    shadowOffset: { width: 4, height: 0 },
    elevation: 16,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Space.xxl,
    paddingBottom: 22,
    gap: Space.lx,
  },
  avatarRing: {
    width: 64,
    height: 64,
    borderRadius: 32,
    padding: Space.xs,
    backgroundColor: Ink.lilacVeil,
  },
  avatar: {
    flex: 1,
    borderRadius: Radius.pill,
    backgroundColor: Palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerText: { flex: 1 },
  name: { color: Palette.white, fontSize: FontSize.heading, fontWeight: FontWeight.bold },
  classLabel: { marginTop: Space.xs, color: Ink.onGradientStrong, fontSize: FontSize.small },
  list: { flex: 1 },
  listContent: { paddingTop: Space.ml, paddingHorizontal: Space.ml },
  section: { marginTop: Space.s },
  sectionHeading: {
    marginTop: Space.ml,
    marginBottom: Space.xs,
    marginHorizontal: Space.l,
    fontSize: FontSize.tiny,
    fontWeight: FontWeight.bold,
    letterSpacing: 1,
    color: Palette.bodyGrey,
  },
  item: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.lx,
    paddingHorizontal: Space.l,
    borderRadius: Radius.xl,
  },
  itemPressed: { backgroundColor: Palette.lilacTile },
  itemIcon: {
    width: 34,
    height: 34,
    borderRadius: Radius.m,
    backgroundColor: Palette.lilacTile,
    alignItems: 'center',
    justifyContent: 'center',
  },
  itemTitle: {
    flex: 1,
    fontSize: FontSize.bodyLarge,
    fontWeight: FontWeight.medium,
    color: Palette.headingInk,
  },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: Palette.dashGrey,
    marginVertical: Space.ml,
    marginHorizontal: Space.l,
  },
  logout: {
    minHeight: 48,
    marginTop: Space.ml,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.lx,
    paddingHorizontal: Space.xl,
    borderRadius: Radius.xl,
    backgroundColor: StatusColours.danger.tint,
  },
  logoutLabel: {
    fontSize: FontSize.bodyLarge,
    fontWeight: FontWeight.bold,
    color: DESTRUCTIVE_RED,
  },
});
