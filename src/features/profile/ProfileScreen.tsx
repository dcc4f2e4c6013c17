/*
 * Loads the student's record and lays it out as a gradient header above three tabs. The record and
 * the session's file base are read separately: the record decides whether header and tabs exist,
 * while the base only decides whether photos and codes have an address. Both parts build addresses
 * through the same `address` function, so they fill in together once the base arrives. Tapping a
 * code button puts its label and address into the screen's state, which opens the dialog, and
 * closing it sets that state back to null.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SessionKeys, SessionManager } from '@/core/network/sessionManager';
import { ProfileService, type ProfileResult } from '@/core/services/profileService';
import { BrandGradient, Palette } from '@/core/theme/appTheme';
import { contrasting } from '@/core/theme/contrast';
import { Text } from '@/core/theme/textScale';
import { FontSize, FontWeight, Ink, Radius, Space, StatusColours } from '@/core/theme/tokens';
import type { IconName } from '@/core/widgets/iconName';
import { LoadStates } from '@/core/widgets/ListStates';
import MaterialIcons from '@/core/widgets/MaterialIcons';
import { ModulePage } from '@/core/widgets/ModulePage';
import { TabPages, type TabPage } from '@/core/widgets/TabPages';
import { TitleBarRow } from '@/core/widgets/TitleBarRow';
import { useLoad, useSideLoad } from '@/core/widgets/useLoad';
import { CodeDialog } from './CodeDialog';
import { FieldList, ParentsPage } from './ProfilePages';
import { RoundPhoto } from './RoundPhoto';

const TITLE = 'Profile';
/**
 * The keys must match the cases in `ProfileTabs`; a key without a case of its own gets the page of
 * the other fields.
 */
const TABS: readonly TabPage[] = [
  { key: 'personal', title: 'Personal' },
  { key: 'parents', title: 'Parents' },
  { key: 'other', title: 'Other' },
];

/**
 * Has the same shape as the dialog's `code`, so the state is handed over as it is.
 */
interface OpenCode {
  label: string;
  uri: string;
}

/** The student's record: a header with photo and codes, then Personal, Parents and Other. */
export function ProfileScreen() {
  // One load feeds both the header and the tabs, so the two cannot show different records.
  const load = useLoad(() => ProfileService.getProfile());
  const imagesUrl = useImagesUrl();
  const [code, setCode] = useState<OpenCode | null>(null);
  // Takes a builder instead of a path because each record getter needs the base as its argument.
  // While the base is null the builder is not called at all and the address stays empty.
  const address = (url: (base: string) => string) => (imagesUrl === null ? '' : url(imagesUrl));
  // The header needs its own check for `done`, since it sits in the title bar, outside
  // `LoadStates`. During loading or after a failure the band gets null and the bar stays plain,
  // with its back button still there.
  return (
    <ModulePage
      title={TITLE}
      titleBar={
        <TitleBand>
          {load.status === 'done' ? (
            <ProfileHeader result={load.data} address={address} onOpenCode={setCode} />
          ) : null}
        </TitleBand>
      }
    >
      <LoadStates load={load}>
        {(result) => <ProfileTabs result={result} address={address} />}
      </LoadStates>
      <CodeDialog code={code} onClose={() => setCode(null)} />
    </ModulePage>
  );
}

/** Turns a record's address builder into an address, "" until the file base is known. */
type Address = (url: (base: string) => string) => string;

/** The session's file base, or null until it has been read; addresses wait for it. */
function useImagesUrl(): string | null {
  // Without the base the photos and codes show their placeholders.
  return useSideLoad<string | null>(
    () => SessionManager.get(SessionKeys.imagesUrl).catch(() => ''),
    null,
  );
}

/**
 * The title bar and, once loaded, the header below it on one gradient, so no edge shows where
 * the bar's rounded corners would meet the header. Without a header it is the plain title bar.
 */
function TitleBand({ children }: { children: ReactNode }) {
  // The inset for the status bar is padding inside the gradient, so the colour reaches the top
  // edge of the screen while the bar's row starts below it.
  const { top } = useSafeAreaInsets();
  // `??` replaces null, which the screen passes until the record is loaded, with a small foot.
  // Once a header is there, it brings its own padding and the foot is left out.
  return (
    <LinearGradient {...BrandGradient} style={[styles.band, { paddingTop: top }]}>
      <TitleBarRow title={TITLE} showBack showAvatar={false} bellOpensNotifications />
      {children ?? <View style={styles.barFoot} />}
    </LinearGradient>
  );
}

function ProfileTabs({ result, address }: { result: ProfileResult; address: Address }) {
  // Receives the key of the tab to draw. The fields come straight from the record each time, so a
  // page needs no state of its own.
  const renderPage = (key: string) => {
    switch (key) {
      // The school's custom fields follow the built-in ones in the same list.
      case 'personal':
        return <FieldList fields={[...result.personalFields, ...result.customFieldList]} />;
      // All three people are passed on even when they have no fields; `ParentsPage` drops the
      // empty ones. The order here is the order of the cards.
      case 'parents':
        return (
          <ParentsPage
            people={[
              {
                title: 'Father',
                fields: result.fatherFields,
                pic: address((b) => result.fatherPic(b)),
              },
              {
                title: 'Mother',
                fields: result.motherFields,
                pic: address((b) => result.motherPic(b)),
              },
              {
                title: 'Guardian',
                fields: result.guardianFields,
                pic: address((b) => result.guardianPic(b)),
              },
            ]}
          />
        );
      // Serves the `other` tab, and gives the function a result for every string.
      default:
        return <FieldList fields={result.otherFields} />;
    }
  };
  return <TabPages tabs={TABS} renderPage={renderPage} />;
}

interface HeaderProps {
  result: ProfileResult;
  address: Address;
  onOpenCode: (code: OpenCode) => void;
}

/**
 * Only the name and the class line are drawn for every record. Photo, chips, score and codes each
 * have a condition, and a part that is not shown leaves no wrapper behind, so its margin goes too.
 */
function ProfileHeader({ result, address, onOpenCode }: HeaderProps) {
  const profile = result.studentProfile;
  // These are worked out anew on each render: empty at first, then filled when the file base
  // arrives, which is when the code buttons appear.
  const photoUrl = address((b) => profile.imageUrl(b));
  const barcodeUrl = address((b) => profile.barcodeUrl(b));
  const qrcodeUrl = address((b) => profile.qrcodeUrl(b));
  // Two rules apply in turn. The school's setting decides whether the roll number is a candidate,
  // then blank values are dropped. With the roll number allowed but empty and admission number
  // 1001, two candidates become one chip, "Adm. No: 1001". If none is left, the row of chips is
  // omitted.
  const chips = [
    { label: 'Adm. No', value: profile.admissionNo },
    ...(result.showRollNo ? [{ label: 'Roll No', value: profile.rollNo }] : []),
  ].filter((chip) => chip.value.trim() !== '');
  // The row for the codes is drawn when at least one address is there, and each button then checks
  // its own, so a student with a barcode but no QR image sees a single button. The address is
  // captured in the button's handler, so the dialog opens exactly the one the button was drawn
  // for.
  return (
    <View style={styles.header}>
      {result.showPhoto ? (
        <RoundPhoto
          uri={photoUrl}
          size={84}
          iconColor={Palette.white}
          background={Ink.lightViolet}
          borderColor={Ink.onGradientStrong}
          label="Student photo"
        />
      ) : null}
      <Text style={styles.name} accessibilityRole="header">
        {profile.fullName}
      </Text>
      <Text style={styles.classLine}>{profile.classDisplay}</Text>
      {chips.length > 0 ? (
        <View style={styles.chips}>
          {chips.map((chip) => (
            <View key={chip.label} style={styles.chip}>
              <Text style={styles.chipText}>{`${chip.label}: ${chip.value}`}</Text>
            </View>
          ))}
        </View>
      ) : null}
      {profile.hasBehaviourScore ? (
        <View style={styles.scorePill}>
          <MaterialIcons
            name="emoji-events"
            size={16}
            color={StatusColours.warning.ink}
            aria-hidden
          />
          <Text style={styles.scoreText}>{`Behaviour Score: ${profile.behaviourScore}`}</Text>
        </View>
      ) : null}
      {barcodeUrl !== '' || qrcodeUrl !== '' ? (
        <View style={styles.codes}>
          {barcodeUrl !== '' ? (
            <CodeButton
              label="Barcode"
              icon="view-week"
              onPress={() => onOpenCode({ label: 'Barcode', uri: barcodeUrl })}
            />
          ) : null}
          {qrcodeUrl !== '' ? (
            <CodeButton
              label="QR Code"
              icon="qr-code"
              onPress={() => onOpenCode({ label: 'QR Code', uri: qrcodeUrl })}
            />
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Used for both codes, so they keep the same size, ripple and look.
 */
function CodeButton({
  label,
  icon,
  onPress,
}: {
  /**
   * Serves as both the visible text and the accessible name, so the two cannot drift apart.
   */
  label: string;
  icon: IconName;
  onPress: () => void;
}) {
  // The ripple colour applies on Android only; the fill and border mark the button on both
  // platforms.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      android_ripple={{ color: Ink.rippleOnGradient }}
      style={styles.codeButton}
    >
      <MaterialIcons name={icon} size={18} color={Palette.white} />
      <Text style={styles.codeLabel}>{label}</Text>
    </Pressable>
  );
}

/** The code buttons' fill: lighter than the chips, so they read as buttons. */
const CODE_BUTTON_FILL = contrasting('rgba(255,255,255,0.12)', 'rgba(255,255,255,0.1)');

/**
 * `overflow: 'hidden'` matters in two places: on `band` it clips the content to the rounded bottom
 * corners, and on `codeButton` it keeps the ripple inside the rounded shape. The header's texts
 * use white or on-gradient colours because they lie directly on the gradient; only the score pill
 * has a white ground and dark text.
 */
const styles = StyleSheet.create({
  band: {
    borderBottomLeftRadius: Radius.sheet,
    borderBottomRightRadius: Radius.sheet,
    overflow: 'hidden',
  },
  // What the plain title bar keeps below its row.
  barFoot: { height: Space.m },
  header: {
    paddingTop: Space.xxl,
    paddingBottom: Space.xxl,
    paddingHorizontal: Space.xl,
    alignItems: 'center',
  },
  name: {
    marginTop: Space.ml,
    fontSize: FontSize.bar,
    fontWeight: FontWeight.bold,
    color: Palette.white,
    textAlign: 'center',
  },
  classLine: {
    marginTop: Space.xs,
    fontSize: FontSize.body,
    color: Ink.onGradientMuted,
    textAlign: 'center',
  },
  chips: {
    marginTop: Space.l,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: Space.m,
  },
  chip: {
    paddingHorizontal: Space.l,
    paddingVertical: Space.s,
    borderRadius: Radius.xl,
    backgroundColor: Ink.onGradientFaint,
  },
  chipText: { fontSize: FontSize.caption, fontWeight: FontWeight.semibold, color: Palette.white },
  scorePill: {
    marginTop: Space.ml,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.s,
    paddingHorizontal: Space.lx,
    paddingVertical: Space.s,
    borderRadius: Radius.xxl,
    backgroundColor: Palette.white,
  },
  scoreText: {
    fontSize: FontSize.small,
    fontWeight: FontWeight.bold,
    color: Palette.primaryViolet,
  },
  codes: { marginTop: Space.l, flexDirection: 'row', justifyContent: 'center', gap: Space.ml },
  codeButton: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.s,
    paddingHorizontal: Space.xl,
    borderRadius: Radius.round,
    borderWidth: 1,
    borderColor: Ink.onGradientMuted,
    backgroundColor: CODE_BUTTON_FILL,
    overflow: 'hidden',
  },
  codeLabel: { fontSize: FontSize.small, fontWeight: FontWeight.bold, color: Palette.white },
});
