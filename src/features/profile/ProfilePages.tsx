/*
 * Draws the bodies of the profile tabs: a plain list of label-and-value rows, and a list of cards
 * for people. Both pages take ready-made fields and hold no state, and both fall back to an empty
 * state instead of an empty scroll view. Rows and cards share one line component for the two
 * columns, each wrapping it in its own row style.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ProfileField } from '@/core/services/profileService';
import { Palette } from '@/core/theme/appTheme';
import { Text } from '@/core/theme/textScale';
import { FontSize, FontWeight, Radius, Space } from '@/core/theme/tokens';
import { Card } from '@/core/widgets/Card';
import { EmptyState } from '@/core/widgets/EmptyState';
import { NO_DATA_TITLE } from '@/core/widgets/ListStates';
import { RoundPhoto } from './RoundPhoto';
import { keyboardScrollable } from '@/core/widgets/keyboardScrollable';

// The lists arrive filtered: the record's rules drop blank values and the text "null".

/** The label-and-value rows of one tab, scrolling within the page. */
export function FieldList({ fields }: { fields: readonly ProfileField[] }) {
  // The caller joins several lists into one, so this is empty only when none of them had a field
  // to show.
  if (fields.length === 0) {
    return <EmptyState icon="info-outline" title={NO_DATA_TITLE} message="No details available" />;
  }
  // Labels may repeat, for example when a custom field is named like a built-in one, so the index
  // is part of the key: "Phone" at places 0 and 3 gives "Phone-0" and "Phone-3".
  return (
    <ScrollView
      {...keyboardScrollable}
      style={styles.fill}
      contentContainerStyle={styles.listContent}
    >
      {fields.map((field, i) => (
        <View key={`${field.label}-${i}`} style={styles.row}>
          <FieldLine field={field} />
        </View>
      ))}
    </ScrollView>
  );
}

export interface PersonCardContent {
  title: string;
  fields: readonly ProfileField[];
  /**
   * The full address of the photo, empty while the file base is still unknown.
   */
  pic: string;
}

/** The parents' cards; a person without any shown field has no card. */
export function ParentsPage({ people }: { people: readonly PersonCardContent[] }) {
  // Fields alone decide: a photo without any field earns no card. With 2 fields for the father, 0
  // for the mother and 1 for the guardian, the cards are father and guardian, in the caller's
  // order.
  const shown = people.filter((p) => p.fields.length > 0);
  if (shown.length === 0) {
    return (
      <EmptyState
        icon="family-restroom"
        title={NO_DATA_TITLE}
        message="Parent details not available"
      />
    );
  }
  // The title is the key of each card, so the titles within `people` must differ.
  return (
    <ScrollView
      {...keyboardScrollable}
      style={styles.fill}
      contentContainerStyle={styles.listContent}
    >
      {shown.map((person) => (
        <PersonCard key={person.title} {...person} />
      ))}
    </ScrollView>
  );
}

/**
 * The photo's label is built from the title, so a screen reader hears "Father's photo" and can
 * tell the cards' pictures apart.
 */
function PersonCard({ title, fields, pic }: PersonCardContent) {
  return (
    <Card
      header={
        <>
          <RoundPhoto
            uri={pic}
            size={40}
            iconColor={Palette.primaryViolet}
            background={Palette.white}
            label={`${title}'s photo`}
          />
          <Text style={styles.cardTitle} accessibilityRole="header">
            {title}
          </Text>
        </>
      }
      headerStyle={styles.cardHead}
      bodyStyle={styles.cardBody}
    >
      {fields.map((field, i) => (
        <View key={`${field.label}-${i}`} style={styles.line}>
          <FieldLine field={field} />
        </View>
      ))}
    </Card>
  );
}

/** Label in two fifths of the width, value in the other three. */
function FieldLine({ field }: { field: ProfileField }) {
  // A fragment, so the two texts become direct children of the caller's view. That view must be a
  // row for the flex values 2 and 3 to split its width: 300 left after padding and gap gives 120
  // and 180.
  return (
    <>
      <Text style={styles.label}>{field.label}</Text>
      <Text style={styles.value}>{field.value}</Text>
    </>
  );
}

/**
 * `row` is a white tile of its own for the plain list, while `line` has no background because the
 * card around it supplies one. `label` and `value` serve both.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  listContent: { padding: Space.xl, gap: Space.ml, flexGrow: 1 },
  row: {
    flexDirection: 'row',
    backgroundColor: Palette.white,
    borderRadius: Radius.xl,
    paddingHorizontal: Space.xl,
    paddingVertical: Space.lx,
    gap: Space.l,
  },
  label: { flex: 2, fontSize: FontSize.body, color: Palette.bodyGrey },
  value: {
    flex: 3,
    fontSize: FontSize.body,
    fontWeight: FontWeight.bold,
    color: Palette.headingInk,
  },
  cardHead: { gap: Space.l, paddingHorizontal: Space.xl, paddingVertical: Space.ml },
  // Every side named: the card's own padding must not win over a shorter form.
  cardBody: {
    paddingTop: Space.m,
    paddingBottom: Space.m,
    paddingLeft: Space.xl,
    paddingRight: Space.xl,
    gap: 0,
  },
  cardTitle: { fontSize: FontSize.lead, fontWeight: FontWeight.heavy, color: Palette.headingInk },
  line: { flexDirection: 'row', gap: Space.l, paddingVertical: Space.m },
});
