/*
 * Loads the school's record and shows it as two cards, one with the logo and name and one with
 * captioned rows. `useLoad` holds the request, `LoadStates` chooses what to draw for it, and the
 * cards are built only from loaded details. Each row decides for itself whether it is plain text
 * or a link, depending on its scheme and on whether it has a value. Pulling the page down runs the
 * same load again.
 */
import { Fragment } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { openUrl } from '@/core/platform/urlOpener';

import { SchoolService, type SchoolDetails } from '@/core/services/schoolService';
import { Palette } from '@/core/theme/appTheme';
import { Text } from '@/core/theme/textScale';
import { CardShadow, FontSize, FontWeight, Ink, Radius, Space } from '@/core/theme/tokens';
import type { IconName } from '@/core/widgets/iconName';
import { LoadStates, RefreshScroll } from '@/core/widgets/ListStates';
import MaterialIcons from '@/core/widgets/MaterialIcons';
import { ModulePage } from '@/core/widgets/ModulePage';
import { RoundImage } from '@/core/widgets/RoundImage';
import { useLoad } from '@/core/widgets/useLoad';
import { aboutSchool } from './module';
import { phoneLabel } from '@/core/widgets/phoneLabel';

/** The school's particulars as its server holds them. */
export function AboutSchoolScreen() {
  // The arrow is new on every render, but that starts nothing: the hook keeps it in a ref and,
  // with no deps given, loads on mount and on refresh.
  const load = useLoad(() => SchoolService.getSchoolDetails());
  // Calling this turns the load pending at once, so `details` is not available again until the new
  // load is done.
  const { refresh: _refresh } = load;
  return (
    <ModulePage title={aboutSchool.title} bottomNav={3}>
      <LoadStates
        load={load}
        empty={{ icon: 'school', message: 'Unable to load school details' }}
        isEmpty={(details) => details == null}
      >
        {(details) => (
          <RefreshScroll onRefresh={_refresh}>
            <SchoolCards details={details} />
          </RefreshScroll>
        )}
      </LoadStates>
    </ModulePage>
  );
}

/**
 * Lays out the rows in the order of the table, with a divider after every row but the last: six
 * rows give five dividers. The caption serves as the React key, so two rows must not share one.
 */
function SchoolCards({ details }: { details: SchoolDetails }) {
  // The fourth entry is the optional URL scheme; leaving it out makes the row plain text whatever
  // its value.
  const rows: [IconName, string, string, string?][] = [
    ['location-on', 'Address', details.address],
    ['email', 'Email', details.email, 'mailto:'],
    ['phone', 'Phone', details.phone, 'tel:'],
    ['badge', 'School Code', details.diseCode],
    ['calendar-today', 'Current Session', details.session],
    ['event', 'Session Start Month', details.startMonthName],
  ];
  // Without a logo the image gets an empty `uri`, and the school icon is shown in its place.
  return (
    <>
      <View style={[styles.card, styles.logoCard]}>
        <RoundImage
          uri={details.hasLogo ? details.logoUrl : ''}
          size={96}
          icon="school"
          iconColor={Palette.primaryViolet}
          background={Palette.lilacTile}
          label="School logo"
        />
        <Text style={styles.name} accessibilityRole="header">
          {details.name}
        </Text>
      </View>
      <View style={styles.card}>
        {rows.map(([icon, caption, value, scheme], i) => (
          <Fragment key={caption}>
            <DetailRow icon={icon} caption={caption} value={value} scheme={scheme} />
            {i < rows.length - 1 ? <View style={styles.divider} /> : null}
          </Fragment>
        ))}
      </View>
    </>
  );
}

interface DetailRowProps {
  icon: IconName;
  caption: string;
  /**
   * Passed as the server gave it, so it may be blank or padded; the row does the trimming.
   */
  value: string;
  /** "mailto:" or "tel:": the value opens in the mail or phone app. */
  scheme?: string;
}

/**
 * Builds the inner content once and wraps it either in a plain view or in a pressable link. A
 * scheme alone is not enough for a link: an e-mail row with no address would otherwise open an
 * empty message.
 */
function DetailRow({ icon, caption, value, scheme }: DetailRowProps) {
  const blank = value.trim() === '';
  const shown = blank ? 'N/A' : value;
  // The link colour uses the same condition as the choice of wrapper below; change both together,
  // or a row may look like a link without being one.
  const content = (
    <>
      <View style={styles.tile} aria-hidden>
        <MaterialIcons name={icon} size={20} color={Palette.primaryViolet} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.caption}>{caption}</Text>
        <Text style={[styles.value, scheme !== undefined && !blank && styles.link]}>{shown}</Text>
      </View>
    </>
  );
  // `accessible` makes the row a single stop for a screen reader, which then says caption and
  // value together, such as "School Code: N/A".
  if (scheme === undefined || blank) {
    return (
      <View style={styles.row} accessible aria-label={`${caption}: ${shown}`}>
        {content}
      </View>
    );
  }
  // All whitespace is taken out of the address but not out of the shown text: a phone value of "12
  // 34 5" is displayed as it is and opened as "tel:12345".
  return (
    <Pressable
      onPress={() => void openUrl(`${scheme}${value.trim().replace(/\s+/g, '')}`)}
      accessibilityRole="link"
      accessibilityLabel={phoneLabel(`${caption}: ${shown}`)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {content}
    </Pressable>
  );
}

/**
 * `texts` takes the width left beside the fixed 40-point tile, so a long address wraps inside the
 * card.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Palette.white,
    borderRadius: Radius.xxl,
    padding: Space.xl,
    ...CardShadow,
  },
  logoCard: { alignItems: 'center', gap: Space.l, paddingVertical: Space.xxxl },
  name: {
    fontSize: FontSize.heading,
    fontWeight: FontWeight.bold,
    color: Palette.headingInk,
    textAlign: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: Space.lx, paddingVertical: Space.l },
  tile: {
    width: 40,
    height: 40,
    borderRadius: Radius.l,
    backgroundColor: Palette.lilacTile,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: Space.xxs },
  caption: { fontSize: FontSize.caption, color: Palette.bodyGrey },
  value: { fontSize: FontSize.bodyLarge, fontWeight: FontWeight.bold, color: Palette.headingInk },
  link: { color: Palette.primaryViolet },
  pressed: { opacity: 0.75 },
  divider: { height: 1, backgroundColor: Ink.lineFaint },
});
