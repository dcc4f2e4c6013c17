/*
 * Shows the student's bus route with its vehicle and driver details, a button that calls the
 * contact number, and the list of stops. One load supplies route and stops together; LoadStates
 * handles waiting and failure, and the route's title then decides between the placeholder and
 * RouteBody. RouteBody lays out the details through InfoRow and the stops through StopTile, and
 * the call button goes through _call. The screen changes no data: apart from the call, its only
 * action is to load again.
 */
import { StyleSheet, View } from 'react-native';

import { openUrl } from '@/core/platform/urlOpener';
import { TransportService, type TransportResult } from '@/core/services/transportService';
import { Palette } from '@/core/theme/appTheme';
import { Text } from '@/core/theme/textScale';
import { CardShadow, FontSize, FontWeight, Ink, Radius, Space } from '@/core/theme/tokens';
import { EmptyState } from '@/core/widgets/EmptyState';
import { GradientButton } from '@/core/widgets/GradientButton';
import { HeaderBanner } from '@/core/widgets/HeaderBanner';
import { LoadStates, NO_DATA_TITLE, RefreshScroll } from '@/core/widgets/ListStates';
import MaterialIcons from '@/core/widgets/MaterialIcons';
import { ModulePage } from '@/core/widgets/ModulePage';
import { showToast } from '@/core/widgets/ToastHost';
import { useLoad } from '@/core/widgets/useLoad';
import { transport } from './module';
import { StopTile } from './StopTile';

/**
 * Shown as a toast when the contact is empty or only spaces.
 */
export const NO_CONTACT = 'Contact number is not available';

/** Hands the driver's number to the phone app; a device that cannot call does nothing. */
export async function _call(contact: string): Promise<void> {
  // Spaces around the number are dropped, so a padded 9880012345 opens tel:9880012345. A contact
  // of spaces ends in the toast, before any address is built.
  const number = contact.trim();
  if (number === '') {
    showToast(NO_CONTACT);
    return;
  }
  await openUrl(`tel:${number}`);
}

/** The student's bus: route, vehicle and driver, and the stops with the student's own marked. */
export function TransportScreen() {
  const load = useLoad(() => TransportService.getTransportRoute());
  // A title that is blank after trimming counts as no route, even when stops came with it. Both
  // branches sit in a RefreshScroll, so a pull works from the placeholder as well and can bring up
  // a route assigned since the last load.
  return (
    <ModulePage title={transport.title} bottomNav={1}>
      <LoadStates load={load}>
        {(result) =>
          result.route.routeTitle.trim() === '' ? (
            <RefreshScroll onRefresh={load.refresh} contentContainerStyle={styles.noRoute}>
              <EmptyState
                icon="directions-bus"
                title={NO_DATA_TITLE}
                message="No transport route has been assigned to you"
              />
            </RefreshScroll>
          ) : (
            <RefreshScroll onRefresh={load.refresh} contentContainerStyle={styles.content}>
              <RouteBody result={result} />
            </RefreshScroll>
          )
        }
      </LoadStates>
    </ModulePage>
  );
}

/**
 * Rendered only for a route whose title is not blank, so the title needs no fallback here. The
 * stops carry no such promise: an empty list is replaced by a short note inside the same card.
 */
function RouteBody({ result }: { result: TransportResult }) {
  const { route, pickupPoints } = result;
  // The order here is the order on the card. With as const each pair stays a tuple of label and
  // value, which the destructuring below relies on. The labels also serve as React keys, so they
  // have to differ from one another.
  const rows = [
    ['Vehicle No', route.vehicleNo],
    ['Vehicle Model', route.vehicleModel],
    ['Driver', route.driverName],
    ['Driver Contact', route.driverContact],
  ] as const;
  // With four rows, i < 3 puts a divider under the first three and none under the last. Stop keys
  // join position and name, so two stops of the same name stay distinct. The contact is passed on
  // as loaded because _call does its own trimming and handles a blank one; for that reason the
  // button stays available without a number.
  return (
    <>
      <HeaderBanner
        title="Your Transport Routes is here!"
        subtitle="Stay updated with real-time transit schedules and driver details for a safe commute."
        icon="local-taxi"
      />
      <View style={styles.routeCard} role="group" aria-label="Route">
        <View style={styles.titleRow}>
          <View style={styles.routeTile} aria-hidden>
            <MaterialIcons name="route" size={26} color={Palette.primaryViolet} />
          </View>
          <View style={styles.titleTexts}>
            <Text style={styles.routeCaption}>ROUTE TITLE</Text>
            <Text style={styles.routeTitle} accessibilityRole="header">
              {route.routeTitle}
            </Text>
          </View>
        </View>
        <View style={styles.rows}>
          {rows.map(([label, value], i) => (
            <InfoRow key={label} label={label} value={value} divider={i < rows.length - 1} />
          ))}
        </View>
      </View>
      <GradientButton
        label="Contact Transport Head"
        icon="support-agent"
        horizontalPadding={24}
        onPress={() => void _call(route.driverContact)}
        style={styles.call}
      />
      <View style={styles.stopsCard}>
        <Text style={styles.stopsHeading} accessibilityRole="header">
          Live Stop Schedule
        </Text>
        {pickupPoints.length === 0 ? (
          <Text style={styles.noStops}>No stops found on this route</Text>
        ) : (
          <View role="list" aria-label="Stops">
            {pickupPoints.map((point, i) => (
              <StopTile
                key={`${i}-${point.pickupPoint}`}
                point={point}
                index={i}
                isLast={i === pickupPoints.length - 1}
                mine={result.isMyStop(point)}
              />
            ))}
          </View>
        )}
      </View>
    </>
  );
}

function InfoRow({ label, value, divider }: { label: string; value: string; divider: boolean }) {
  // Spaces only gives N/A, and a padded number is shown without its padding. The trimming affects
  // the display alone; the route object keeps its value.
  const shown = value.trim() === '' ? 'N/A' : value.trim();
  return (
    <>
      <View style={styles.infoRow}>
        <Text style={styles.infoLabel}>{label}</Text>
        <Text style={styles.infoValue}>{shown}</Text>
      </View>
      {divider ? <View style={styles.divider} /> : null}
    </>
  );
}

/**
 * Long texts are given room to wrap: titleTexts takes the width left beside the icon, and
 * infoValue may shrink, so a long value breaks into lines, kept to the right, and does not push
 * its label aside. The route and stops cards share the same side margin, radius and padding, which
 * keeps their edges aligned; change those values in both.
 */
const styles = StyleSheet.create({
  noRoute: { paddingTop: 120 },
  content: { paddingBottom: Space.xxxl },
  routeCard: {
    backgroundColor: Palette.white,
    borderRadius: 22,
    borderLeftWidth: 4,
    borderLeftColor: Palette.primaryViolet,
    marginHorizontal: Space.xl,
    padding: 18,
    ...CardShadow,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: Space.lx },
  routeTile: {
    width: 52,
    height: 52,
    borderRadius: Radius.xl,
    backgroundColor: Palette.lilacTile,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titleTexts: { flex: 1, gap: Space.xxs },
  routeCaption: {
    fontSize: FontSize.caption,
    fontWeight: FontWeight.bold,
    color: Palette.bodyGrey,
    letterSpacing: 2,
  },
  routeTitle: {
    fontSize: FontSize.display,
    fontWeight: FontWeight.heavy,
    color: Palette.headingInk,
  },
  rows: { marginTop: Space.l },
  infoRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: Space.l,
    paddingVertical: Space.lx,
  },
  infoLabel: {
    fontSize: FontSize.lead,
    fontWeight: FontWeight.semibold,
    color: Palette.headingInk,
  },
  infoValue: {
    flexShrink: 1,
    fontSize: FontSize.heading,
    fontWeight: FontWeight.heavy,
    color: Palette.headingInk,
    textAlign: 'right',
  },
  divider: { height: 1, backgroundColor: Ink.lineFaint },
  call: { marginTop: 18, marginHorizontal: Space.xxl },
  stopsCard: {
    backgroundColor: Palette.white,
    borderRadius: 22,
    marginTop: Space.xxl,
    marginHorizontal: Space.xl,
    padding: 18,
    ...CardShadow,
  },
  stopsHeading: {
    fontSize: 21,
    fontWeight: FontWeight.heavy,
    color: Palette.headingInk,
    marginBottom: 18,
  },
  noStops: {
    textAlign: 'center',
    color: Palette.bodyGrey,
    fontSize: FontSize.body,
    paddingVertical: Space.xxl,
  },
});
