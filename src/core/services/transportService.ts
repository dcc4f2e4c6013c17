/*
 * Loads the student's transport route with its stops and prepares them for display. The reply is
 * read leniently into plain text records, so missing values become empty strings. The route and
 * the stop list travel together in one result because the student's own stop is found by comparing
 * a stop with the name held by the route.
 */
import { asObject, objectList, text } from '@/core/network/lenientJson';

import { postForStudent, recordOf } from './serviceHelpers';

interface TransportRouteFields {
  routeTitle: string;
  vehicleNo: string;
  driverName: string;
  driverContact: string;
  vehicleModel: string;
  /** The student's own stop. */
  pickupPointName: string;
}

export class TransportRoute extends recordOf<TransportRouteFields>() {
  static fromJson(json: unknown): TransportRoute {
    const t = (key: string) => text(json, key);
    return new TransportRoute({
      routeTitle: t('route_title'),
      vehicleNo: t('vehicle_no'),
      driverName: t('driver_name'),
      driverContact: t('driver_contact'),
      vehicleModel: t('vehicle_model'),
      pickupPointName: t('pickup_point_name'),
    });
  }
}

interface PickupPointFields {
  pickupPoint: string;
  /** Kilometres, as the server wrote them. */
  destinationDistance: string;
  pickupTime: string;
}

export class PickupPoint extends recordOf<PickupPointFields>() {
  static fromJson(json: unknown): PickupPoint {
    return new PickupPoint({
      pickupPoint: text(json, 'pickup_point'),
      destinationDistance: text(json, 'destination_distance'),
      pickupTime: text(json, 'pickup_time'),
    });
  }

  /** "07:05:00" → "07:05 AM"; a time it cannot read is shown as it came. */
  get pickupTimeDisplay(): string {
    const parts = this.pickupTime.split(':');
    // Needs at least hours and minutes, and an hour made of digits with an optional sign. The
    // minutes are not checked.
    if (parts.length < 2 || !/^[+-]?\d+$/.test(parts[0])) return this.pickupTime;
    const hour = Number(parts[0]);
    const suffix = hour < 12 ? 'AM' : 'PM';
    // Maps the hour to 1-12: 13 gives 1, while 0 and 12 both leave remainder 0, which becomes 12.
    // Adding 12 before the second remainder keeps a signed hour positive, so -1 gives 11.
    const twelve = ((hour % 12) + 12) % 12 || 12;
    // Minutes are copied as they came and seconds are dropped: "13:30:15" shows as "01:30 PM".
    return `${String(twelve).padStart(2, '0')}:${parts[1]} ${suffix}`;
  }
}

export class TransportResult {
  constructor(
    readonly route: TransportRoute,
    readonly pickupPoints: readonly PickupPoint[],
  ) {}

  /**
   * An exact name comparison, so case and spaces count, and stops sharing the name all match.
   */
  isMyStop(point: PickupPoint): boolean {
    return point.pickupPoint === this.route.pickupPointName;
  }
}

export const TransportService = {
  /** The student's route and its stops in the server's order; a bad reply reads as no route. */
  async getTransportRoute(): Promise<TransportResult> {
    const reply = asObject(await postForStudent('webservice/gettransportroutes'));
    // The route is unwrapped separately from the stops, so an unusable route leaves blank fields
    // while the stop list is still read.
    const route = TransportRoute.fromJson(asObject(reply.route));
    const stops = objectList(reply, 'pickup_point').map((item) => PickupPoint.fromJson(item));
    return new TransportResult(route, stops);
  },
};
