/*
 * Exercises the transport service against a stub school server and the pickup time formatting on
 * its own. The formatting cases build a stop straight from JSON and need no reply. The route cases
 * register a reply, load it and check the route, the order of the stops, which of them belong to
 * the student, and that malformed replies yield blanks instead of errors.
 */
import { signInto, startStubSchool, type StubSchool } from '@/test-utils/stubSchool';

import { PickupPoint, TransportService } from './transportService';

let school: StubSchool;
beforeAll(async () => {
  school = await startStubSchool();
});
afterAll(() => school.close());
beforeEach(() => signInto(school, { studentId: '7' }));

const PATH = 'webservice/gettransportroutes';

describe('PickupPoint.pickupTimeDisplay', () => {
  // Hour 0 and hour 12 both show as 12, with AM and PM telling them apart. Only the hour is
  // padded, so "7:5" gives "07:5 AM". Without a colon, or with a non-numeric hour, the text comes
  // back unchanged.
  it.each([
    ['07:05:00', '07:05 AM'],
    ['13:30', '01:30 PM'],
    ['00:15', '12:15 AM'],
    ['12:00', '12:00 PM'],
    ['23:59:59', '11:59 PM'],
    ['7:5', '07:5 AM'],
    ['7.30', '7.30'],
    ['ab:cd', 'ab:cd'],
    ['', ''],
  ])('shows %p as %p', (time, shown) => {
    const point = PickupPoint.fromJson({ pickup_time: time });
    expect(point.pickupTimeDisplay).toBe(shown);
  });
});

describe('getTransportRoute', () => {
  it("reads the route and its stops in order, marking the student's stop", async () => {
    school.replies[PATH] = {
      route: {
        route_title: 'Route 3',
        vehicle_no: 'KA-01',
        driver_name: 'Manju',
        driver_contact: 9880012345,
        vehicle_model: null,
        pickup_point_name: 'Lake Gate',
      },
      pickup_point: [
        { pickup_point: 'Depot', destination_distance: 0, pickup_time: '07:00:00' },
        'stray',
        { pickup_point: 'Lake Gate', destination_distance: '3.5', pickup_time: '07:20:00' },
        { pickup_point: 'Lake Gate', pickup_time: '07:25:00' },
      ],
    };
    const result = await TransportService.getTransportRoute();
    expect({ ...result.route }).toEqual({
      routeTitle: 'Route 3',
      vehicleNo: 'KA-01',
      driverName: 'Manju',
      driverContact: '9880012345',
      vehicleModel: '',
      pickupPointName: 'Lake Gate',
    });
    // The stray text is skipped without disturbing the order. A distance of 0 is kept as "0",
    // while a missing one is blank.
    expect(result.pickupPoints.map((p) => [p.pickupPoint, p.destinationDistance])).toEqual([
      ['Depot', '0'],
      ['Lake Gate', '3.5'],
      ['Lake Gate', ''],
    ]);
    // Stops are matched by name, so both entries called Lake Gate are marked.
    expect(result.pickupPoints.map((p) => result.isMyStop(p))).toEqual([false, true, true]);
    expect(school.bodies(PATH)).toEqual([{ student_id: '7' }]);
  });

  // None of these shapes throws: the route still exists, with empty texts.
  it.each([
    ['a list', []],
    ['an object without a route', { pickup_point: null }],
    ['a route that is not an object', { route: 'none' }],
  ])('reads %s as a route of blanks without stops', async (_case, reply) => {
    school.replies[PATH] = reply;
    const result = await TransportService.getTransportRoute();
    expect(result.route.routeTitle).toBe('');
    expect(result.pickupPoints).toEqual([]);
  });
});
