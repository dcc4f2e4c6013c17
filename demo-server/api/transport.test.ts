/*
 * Checks the route reply for students with and without transport, the refusal of another family's
 * child, and that the seeded student records agree with the route data. The last test needs no
 * request: it loads the demo state and looks the routes up directly.
 */
import { loadDemoState } from '../state';
import { serveDemoForTests, type Who } from '../testSupport';
import { routeNamed } from './transport';

const demo = serveDemoForTests();

const routeOf = async (who: Who, studentId: string) =>
  demo.t.post(
    'webservice/gettransportroutes',
    { student_id: studentId },
    demo.signedIn[who].headers,
  );

describe('webservice/gettransportroutes', () => {
  it("gives the student's route with its stops in order and the student's stop", async () => {
    const reply = await routeOf('student', '1');
    // The exact match also shows that the stops are not repeated inside the route.
    expect(reply.json.route).toEqual({
      route_title: 'Route 3 - Orchard Road',
      vehicle_no: 'KA-01-AB-4521',
      vehicle_model: 'Tata Starbus 40-seater',
      driver_name: 'Manjunath Rao',
      driver_contact: '9880012345',
      pickup_point_name: 'Lakeview Residency Gate',
    });
    const stops = reply.json.pickup_point.map((p: { pickup_point: string }) => p.pickup_point);
    expect(stops).toHaveLength(6);
    // The third stop is the one named as the student's own above, so the two parts of the reply
    // agree.
    expect(stops[2]).toBe('Lakeview Residency Gate');
  });

  it.each([
    ['parent', '2'],
    ['parent2', '3'],
    ['parent2', '4'],
  ] as const)('gives %s no route for child %s', async (who, id) => {
    expect((await routeOf(who, id)).json).toEqual({ route: null, pickup_point: [] });
  });

  it("refuses another family's child", async () => {
    expect((await routeOf('parent', '1')).status).toBe(403);
  });

  // Routes and stops are linked by their text alone, so a renamed route would quietly turn into
  // "no route" for its students.
  it('knows every route and stop the student records name', () => {
    for (const student of loadDemoState().students) {
      if (!student.route_title) continue;
      const route = routeNamed(student.route_title);
      // An unknown route gives undefined here, which fails the check as well.
      expect(route?.pickup_point.map((p) => p.pickup_point)).toContain(student.pickup_point_name);
    }
  });
});
