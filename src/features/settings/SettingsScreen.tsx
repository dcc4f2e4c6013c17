/*
 * Draws the settings page: an intro, a language card and a currency card that depend on a load,
 * and a security card. Three requests run side by side and are folded into one SettingsData, from
 * which each card takes its starting choice. From then on the choice lives in the card component's
 * own state and reaches the server only when its save button is pressed. The intro and the
 * security card sit outside the load, so they show whether it is pending, failed or done.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useState } from 'react';

import { ServiceException, failureText } from '@/core/network/apiException';
import {
  SettingsService,
  type CurrencyItem,
  type LanguageItem,
} from '@/core/services/settingsService';
import { Palette } from '@/core/theme/appTheme';
import { Text } from '@/core/theme/textScale';
import { CardShadow, FontSize, FontWeight, Radius, Space } from '@/core/theme/tokens';
import { LoadStates } from '@/core/widgets/ListStates';
import MaterialIcons from '@/core/widgets/MaterialIcons';
import { ModulePage } from '@/core/widgets/ModulePage';
import { useLoad } from '@/core/widgets/useLoad';
import { useSubmit } from '@/core/widgets/useSubmit';
import { settings } from './module';
import { SettingCard, optionsOf } from './SettingCard';
import { SettingsColours } from './settingsColours';

/**
 * The fallback wording, used when both lists are empty although the currency request itself did
 * not fail, for example when languages failed and currencies came back as an empty list.
 */
export const UNABLE_TO_LOAD = 'Unable to load settings';
const CURRENCY_NOTE = 'Note: Real-time exchange rates are updated every 24 hours.';

/**
 * At least one of the two lists has entries, because _load throws when both are empty. An id is
 * null exactly when its own list is empty.
 */
export interface SettingsData {
  languages: readonly LanguageItem[];
  currencies: readonly CurrencyItem[];
  /** What the drop-downs start on. */
  languageId: string | null;
  currencyId: string | null;
}

/**
 * Both lists and the student's language. Only the currency list's failure can reach the user,
 * and only when there is nothing at all to choose from.
 */
async function _load(): Promise<SettingsData> {
  // Set inside the catch handler below and read only after Promise.all has settled, so the value
  // is final by the time it is used.
  let currencyFailure: string | null = null;
  // None needs another's answer: asked together, they take one round trip.
  const [languages, currencies, current] = await Promise.all([
    SettingsService.getLanguageList().catch(() => [] as LanguageItem[]),
    SettingsService.getCurrencyList().catch((error: unknown) => {
      // Keeps the reason before the failure is turned into an empty list. Each of the three
      // requests handles its own rejection, so Promise.all itself does not reject and one failure
      // cannot discard the other two answers.
      currencyFailure = failureText(error);
      return [] as CurrencyItem[];
    }),
    SettingsService.getCurrentLanguage().catch(() => null),
  ]);
  // Both must be empty for the page to fail. With three languages and no currencies it still
  // opens, with currencyId null and nothing to save on that card.
  if (languages.length === 0 && currencies.length === 0) {
    throw new ServiceException(currencyFailure ?? UNABLE_TO_LOAD);
  }
  // Undefined becomes null here, so an empty language list gives the same "no choice" value that
  // the save handlers test for.
  const first = languages[0]?.id ?? null;
  // The current language counts only if it is also in the list, since the drop-down can show only
  // listed options. With ids 1 and 2, a current id of 2 starts on 2, while a current id of 9 or a
  // failed request starts on 1.
  const matching = current === null ? undefined : languages.find((l) => l.id === current.id);
  return {
    languages,
    currencies,
    languageId: matching?.id ?? first,
    // The school does not say which currency the student has now.
    currencyId: currencies[0]?.id ?? null,
  };
}

/** The language the school addresses the student in and the currency amounts are shown in. */
export function SettingsScreen() {
  // _load stands at module level, so the hook receives the same function on every render.
  const load = useLoad(_load);
  return (
    <ModulePage title={settings.title} bottomNav={3}>
      <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
        <Intro />
        <View style={styles.body}>
          <LoadStates load={load}>{(data) => <SettingCards data={data} />}</LoadStates>
        </View>
        <SecurityCard />
      </ScrollView>
    </ModulePage>
  );
}

/** The two cards, starting on the loaded choices; a reload starts them afresh. */
function SettingCards({ data }: { data: SettingsData }) {
  // useState reads the loaded value only on the first render of this component. Later changes come
  // from the drop-down alone and stay local until saved.
  const [languageId, setLanguageId] = useState(data.languageId);
  const [currencyId, setCurrencyId] = useState(data.currencyId);
  // Uses || and not ??, so an empty message from the server also becomes "Saved" and the user does
  // not get a blank confirmation.
  const saved = { success: (message: string) => message || 'Saved' };
  // Each card has its own submit, so saving the language marks only the language card busy and the
  // currency can still be saved meanwhile.
  const language = useSubmit((id: string) => SettingsService.updateLanguage(id), saved);
  const currency = useSubmit((id: string) => SettingsService.updateCurrency(id), saved);

  return (
    <>
      <SettingCard
        icon="translate"
        title="Language"
        description="Choose your preferred language for the academy interface."
        caption="Current Selection"
        value={languageId}
        options={optionsOf(
          data.languages,
          (l) => l.id,
          (l) => l.language,
        )}
        onChange={setLanguageId}
        saveLabel="Save Language"
        busy={language.busy}
        onSave={() => {
          // The id is null when the list came back empty, and then pressing save sends nothing.
          // The promise is deliberately not awaited; progress shows through the busy flag.
          if (languageId !== null) void language.submit(languageId);
        }}
      />
      <SettingCard
        icon="payments"
        title="Currency"
        description="Select the currency for viewing tuition fees and course materials."
        caption="Preferred Currency"
        value={currencyId}
        options={optionsOf(
          data.currencies,
          (c) => c.id,
          (c) => c.label,
        )}
        onChange={setCurrencyId}
        saveLabel="Save Currency"
        note={CURRENCY_NOTE}
        busy={currency.busy}
        onSave={() => {
          // Same rule as for the language: without a chosen currency there is no request.
          if (currencyId !== null) void currency.submit(currencyId);
        }}
      />
    </>
  );
}

/**
 * The circle is decoration and is hidden from screen readers, while the title is announced as a
 * header.
 */
function Intro() {
  return (
    <View style={styles.intro}>
      <Text style={styles.introTitle} accessibilityRole="header">
        Your App Settings is here!
      </Text>
      <Text style={styles.introText}>
        Customize your experience at Sorvel Academy to fit your personal academic journey.
      </Text>
      <View style={styles.circle} aria-hidden>
        <MaterialIcons name="settings" size={60} color={Palette.primaryViolet} />
      </View>
    </View>
  );
}

/**
 * "Manage" is a plain View with no press handler. Its button role and disabled state let a screen
 * reader announce it as a button that cannot be used, and accessible makes it one focusable
 * element together with its label.
 */
function SecurityCard() {
  return (
    <View style={styles.security}>
      <View style={styles.securityTile} aria-hidden>
        <MaterialIcons name="shield" size={24} color={Palette.primaryViolet} />
      </View>
      <View style={styles.securityTexts}>
        <Text style={styles.securityTitle}>Security & Privacy</Text>
        <Text style={styles.securityText}>Manage your account protection and data visibility.</Text>
      </View>
      {/* No account settings exist yet for it to open. */}
      <View style={styles.manage} accessibilityRole="button" aria-disabled accessible>
        <Text style={styles.manageLabel}>Manage</Text>
      </View>
    </View>
  );
}

/**
 * Some radii depend on sizes: the intro circle is round because 85 is half of 170, and "Manage"
 * has fully rounded ends because 22 is half of its minimum height of 44. Change each pair
 * together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: Space.xxxl },
  // Room for the ring, 40 above and below it, while the lists load.
  body: { minHeight: 120, justifyContent: 'center' },
  intro: {
    backgroundColor: Palette.white,
    borderRadius: Radius.sheet,
    margin: Space.xl,
    padding: 22,
    alignItems: 'center',
    ...CardShadow,
  },
  introTitle: {
    fontSize: FontSize.banner,
    fontWeight: FontWeight.heavy,
    color: Palette.bannerInk,
    textAlign: 'center',
  },
  introText: {
    marginTop: Space.ml,
    fontSize: FontSize.body,
    color: Palette.bodyGrey,
    textAlign: 'center',
  },
  circle: {
    marginTop: Space.xxl,
    width: 170,
    height: 170,
    borderRadius: 85,
    backgroundColor: SettingsColours.introCircle,
    alignItems: 'center',
    justifyContent: 'center',
  },
  security: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.l,
    backgroundColor: Palette.white,
    borderRadius: 22,
    padding: 18,
    marginHorizontal: Space.xl,
    ...CardShadow,
  },
  securityTile: {
    width: 48,
    height: 48,
    borderRadius: Radius.l,
    backgroundColor: Palette.lilacTile,
    alignItems: 'center',
    justifyContent: 'center',
  },
  securityTexts: { flex: 1, gap: Space.xs },
  securityTitle: {
    fontSize: FontSize.title,
    fontWeight: FontWeight.heavy,
    color: Palette.headingInk,
  },
  securityText: { fontSize: FontSize.small, color: Palette.bodyGrey },
  manage: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: Space.xl,
    borderWidth: 1,
    borderColor: SettingsColours.manageOutline,
    borderRadius: 22,
  },
  manageLabel: { fontSize: FontSize.body, fontWeight: FontWeight.bold, color: Palette.bannerInk },
});
