/*
 * Answers which transport route a student uses, with the route's details, the student's own stop
 * and the list of stops. The routes are read once, when the module loads, and matched by title to
 * the one in the student record.
 */
import { requireOwnStudent } from '../core/access';
import { readDataFile } from '../core/dataFile';
import { signedInEndpoint, type EndpointTable } from '../core/endpoints';

export interface PickupPointRecord {
  pickup_point: string;
  /** Kilometres to school, as text; "" where nobody measured. */
  destination_distance: string;
  pickup_time: string;
}

export interface RouteRecord {
  route_title: string;
  vehicle_no: string;
  vehicle_model: string;
  driver_name: string;
  driver_contact: string;
  /**
   * The stops go out in this order.
   */
  pickup_point: PickupPointRecord[];
}

export interface TransportData {
  routes: RouteRecord[];
}

const data = readDataFile<TransportData>('transport.json');

/**
 * Needs an exact title, and the first match wins. Null, undefined or an unknown title gives
 * undefined.
 */
export function routeNamed(title: string | null | undefined): RouteRecord | undefined {
  return data.routes.find((route) => route.route_title === title);
}

// The student record names the route and the stop, as the profile shows them.
const transportRoutes = signedInEndpoint((ctx) => {
  const student = requireOwnStudent(ctx);
  const route = routeNamed(student.route_title);
  // Keeps both keys in the reply, so a student without a route still gets a list to read.
  if (route === undefined) return { route: null, pickup_point: [] };
  // Splits the stops off, because the reply carries them beside the route and not within it.
  const { pickup_point, ...details } = route;
  return {
    route: { ...details, pickup_point_name: student.pickup_point_name ?? '' },
    pickup_point,
  };
});

export const transportEndpoints: EndpointTable = {
  'webservice/gettransportroutes': transportRoutes,
};
