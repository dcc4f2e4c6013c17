/*
 * Covers the transport screen in its two states: a student with a bus route and a parent whose
 * child has none. The student flow reads the route, the driver and every stop in order, then
 * presses the call button and checks that the page stays put. The parent flow expects a
 * placeholder in place of the route.
 */
import { openFromDashboard, signInToHome } from './app';
import {
  expectEqual,
  expectHidden,
  expectPath,
  expectVisible,
  wheelToEnd,
  type Flow,
} from './flow';

export const flows: Flow[] = [
  {
    name: "a student sees the bus route, the driver and the stops with the student's own",
    async run(ctx) {
      const { page } = ctx;
      await signInToHome(ctx, 'student', 'student123');
      await openFromDashboard(page, 'Transport Routes', '/transport');
      await expectVisible(page.getByText('Route 3 - Orchard Road'), 'the route title');
      await expectVisible(page.getByText('KA-01-AB-4521'), 'the vehicle number');
      await expectVisible(page.getByText('Manjunath Rao'), 'the driver');
      await expectVisible(
        page.getByRole('tab', { name: 'Learning', selected: true }),
        'the bottom bar on Learning',
      );
      await ctx.shot('route');

      const stops = page.getByRole('listitem');
      const last = stops.last();
      // Starts with the pointer target at the schedule's heading and goes on to the last stop, so
      // the list has to be scrollable by wheel.
      await wheelToEnd(
        page.getByRole('heading', { name: 'Live Stop Schedule' }),
        last,
        'the last stop',
      );
      // Reads the labels in document order. A label is the stop's code and its name; the student's
      // own stop carries YOU where its neighbours suggest STP-3.
      const codes = await stops.evaluateAll((items) =>
        items.map((i) => i.getAttribute('aria-label')),
      );
      expectEqual(
        codes,
        [
          'STP-1 Orchard Road Depot',
          'STP-2 Hillcrest Bus Bay',
          'YOU Lakeview Residency Gate',
          'STP-4 Old Mill Junction',
          'STP-5 Café Square',
          'STP-6 School Main Gate',
        ],
        'the stops in order',
      );
      await expectVisible(page.getByText('Your Pickup Point'), "the student's stop");
      await expectVisible(page.getByText('07:15 AM'), 'its pickup time');
      await expectVisible(page.getByText('01:30 PM'), 'an afternoon time');
      await ctx.shot('stops');

      // The number goes to the phone app (tel:); the page itself stays as it is, no toast.
      const call = page.getByRole('button', { name: 'Contact Transport Head' });
      await call.scrollIntoViewIfNeeded();
      await call.click();
      await expectPath(page, '/transport');
      // The toast belongs to a missing number, so its absence shows that the button had one to
      // pass on.
      await expectHidden(page.getByText('Contact number is not available'), 'the no-number toast');
    },
  },
  {
    name: 'a parent whose child has no bus sees that no route is assigned',
    async run(ctx) {
      const { page } = ctx;
      await signInToHome(ctx, 'parent', 'parent123');
      await openFromDashboard(page, 'Transport Routes', '/transport');
      // Waits for the explanation first, which tells an answered request from a screen still
      // loading.
      await expectVisible(
        page.getByText('No transport route has been assigned to you'),
        'the missing-route placeholder',
      );
      await expectVisible(page.getByRole('heading', { name: 'No Data Found !' }), 'its title');
      await ctx.shot('no-route');
    },
  },
];
