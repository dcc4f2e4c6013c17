import MaterialIcons from '@/core/widgets/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { SessionKeys, SessionManager } from '@/core/network/sessionManager';
import { ProfileService, type ProfileResult } from '@/core/services/profileService';
import { BrandGradient, Palette } from '@/core/theme/appTheme';
import { Text } from '@/core/theme/textScale';
import { GradientAppBar } from '@/core/widgets/GradientAppBar';
import type { IconName } from '@/core/widgets/iconName';
import { LoadStates } from '@/core/widgets/ListStates';
import { useLoad } from '@/core/widgets/useLoad';
import { useShown } from '@/core/widgets/useShown';
import { CodeDialog } from './CodeDialog';
import { FieldList, ParentsPage, TabbedPages } from './ProfilePages';
import { RoundPhoto } from './RoundPhoto';

const TABS = ['Personal', 'Parents', 'Other'] as const;
/** Behind the person icon when there is no photo, as on the dashboard. */
const LIGHT_VIOLET = '#B9A3F8';

interface OpenCode {
  label: string;
  uri: string;
}

/** The student's record: a header with photo and codes, then Personal, Parents and Other. */
export function ProfileScreen() {
  const load = useLoad(() => ProfileService.getProfile());
  const imagesUrl = useImagesUrl();
  return (
    <View style={styles.page}>
      <View style={styles.bar}>
        <GradientAppBar title="Profile" showBack showAvatar={false} />
      </View>
      <LoadStates load={load}>
        {(result) => <ProfileBody result={result} imagesUrl={imagesUrl} />}
      </LoadStates>
    </View>
  );
}

/** The session's file base, or null until it has been read; addresses wait for it. */
function useImagesUrl(): string | null {
  const shown = useShown();
  const [imagesUrl, setImagesUrl] = useState<string | null>(null);
  useEffect(() => {
    // Without the base the photos and codes show their placeholders.
    void SessionManager.get(SessionKeys.imagesUrl)
      .catch(() => '')
      .then((value) => {
        if (shown.current) setImagesUrl(value);
      });
  }, [shown]);
  return imagesUrl;
}

function ProfileBody({ result, imagesUrl }: { result: ProfileResult; imagesUrl: string | null }) {
  const [code, setCode] = useState<OpenCode | null>(null);
  const address = (url: (base: string) => string) => (imagesUrl === null ? '' : url(imagesUrl));
  const profile = result.studentProfile;
  return (
    <View style={styles.fill}>
      <ProfileHeader
        result={result}
        photoUrl={address((b) => profile.imageUrl(b))}
        barcodeUrl={address((b) => profile.barcodeUrl(b))}
        qrcodeUrl={address((b) => profile.qrcodeUrl(b))}
        onOpenCode={setCode}
      />
      <TabbedPages
        tabs={TABS}
        pages={[
          <FieldList
            key="personal"
            fields={[...result.personalFields, ...result.customFieldList]}
          />,
          <ParentsPage
            key="parents"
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
          />,
          <FieldList key="other" fields={result.otherFields} />,
        ]}
      />
      <CodeDialog code={code} onClose={() => setCode(null)} />
    </View>
  );
}

interface HeaderProps {
  result: ProfileResult;
  photoUrl: string;
  barcodeUrl: string;
  qrcodeUrl: string;
  onOpenCode: (code: OpenCode) => void;
}

function ProfileHeader({ result, photoUrl, barcodeUrl, qrcodeUrl, onOpenCode }: HeaderProps) {
  const profile = result.studentProfile;
  const chips = [
    { label: 'Adm. No', value: profile.admissionNo },
    ...(result.showRollNo ? [{ label: 'Roll No', value: profile.rollNo }] : []),
  ].filter((chip) => chip.value.trim() !== '');
  return (
    <LinearGradient {...BrandGradient} style={styles.header}>
      {result.showPhoto ? (
        <RoundPhoto
          uri={photoUrl}
          size={84}
          iconColor={Palette.white}
          background={LIGHT_VIOLET}
          borderColor="rgba(255,255,255,0.85)"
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
          <MaterialIcons name="emoji-events" size={16} color="#F59E0B" aria-hidden />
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
    </LinearGradient>
  );
}

function CodeButton({
  label,
  icon,
  onPress,
}: {
  label: string;
  icon: IconName;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      android_ripple={{ color: 'rgba(255,255,255,0.24)' }}
      style={styles.codeButton}
    >
      <MaterialIcons name={icon} size={18} color={Palette.white} />
      <Text style={styles.codeLabel}>{label}</Text>
    </Pressable>
  );
}

const BAR_OVERLAP = 24;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.pageBackground },
  fill: { flex: 1 },
  // The bar's rounded corners sit over the header's gradient instead of the page colour.
  bar: { zIndex: 1 },
  header: {
    marginTop: -BAR_OVERLAP,
    paddingTop: BAR_OVERLAP + 12,
    paddingBottom: 20,
    paddingHorizontal: 16,
    alignItems: 'center',
    borderBottomLeftRadius: 24,
    borderBottomRightRadius: 24,
  },
  name: {
    marginTop: 10,
    fontSize: 20,
    fontWeight: '700',
    color: Palette.white,
    textAlign: 'center',
  },
  classLine: { marginTop: 4, fontSize: 14, color: 'rgba(255,255,255,0.7)', textAlign: 'center' },
  chips: {
    marginTop: 12,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: 8,
  },
  chip: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 14,
    backgroundColor: 'rgba(255,255,255,0.18)',
  },
  chipText: { fontSize: 12, fontWeight: '600', color: Palette.white },
  scorePill: {
    marginTop: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: Palette.white,
  },
  scoreText: { fontSize: 13, fontWeight: '700', color: Palette.primaryViolet },
  codes: { marginTop: 12, flexDirection: 'row', justifyContent: 'center', gap: 10 },
  codeButton: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 16,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.7)',
    backgroundColor: 'rgba(255,255,255,0.12)',
    overflow: 'hidden',
  },
  codeLabel: { fontSize: 13, fontWeight: '700', color: Palette.white },
});
