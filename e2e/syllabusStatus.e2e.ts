/*
 * Follows syllabus progress from the subject cards to lessons and their topics, comparing the
 * percentages, bar widths and colours on screen with fixed expected values. The first flow walks
 * one student's subjects, from part done to over-full, empty and uncoded, then opens one subject
 * with lessons and one without. The second signs in as a parent whose chosen child has no
 * syllabus. Counts and attributes are read once, without waiting, so a check that waits for
 * visible content usually comes before them.
 */
import type { Page } from 'playwright-core';

import { openFromMenu, shows, signInFromStart } from './app';
import { expectEqual, expectPath, expectVisible, type Flow } from './flow';
import { inDefaultPalette, paletteColour } from './palette';

/**
 * Spelled the way browsers report computed colours, spaces included, because the comparisons are
 * made on the exact text.
 */
const GREEN = 'rgb(22, 163, 74)';
const AMBER = 'rgb(245, 158, 11)';
const VIOLET = 'rgb(108, 62, 240)';

/** A subject's card is named by all it shows: the subject, its percentage and its count. */
const card = (page: Page, name: string) => page.getByRole('button', { name: shows(name) });
/** A lesson's row: its number, its name and its state. */
const lesson = (page: Page, name: string, state?: string) =>
  page.getByRole('button', {
    name: new RegExp(`^\\d+${shows(name, ...(state ? [state] : [])).source}`),
  });

const colourOf = (page: Page, text: string) => paletteColour(page.getByText(text, { exact: true }));

/** Fill width as a share of the track, and the fill's colour. */
async function barOf(page: Page, subject: string): Promise<[number, string]> {
  // The element with the progressbar role is the track, and its first child is the fill.
  const bar = page.getByRole('progressbar', { name: `${subject} progress`, exact: true });
  const [share, colour] = await bar.evaluate((track) => {
    const fill = track.firstElementChild as HTMLElement;
    // A ratio does not depend on the screen's width: a fill of 126 px in a track of 300 px gives
    // 0.42, so 42. Rounding to whole per cent absorbs fractions of a pixel.
    const share = fill.getBoundingClientRect().width / track.getBoundingClientRect().width;
    return [Math.round(share * 100), getComputedStyle(fill).backgroundColor] as const;
  });
  // Done out here because the callback above runs in the browser, where neither the page object
  // nor imported functions can be reached.
  return [share, await inDefaultPalette(page, colour)];
}

export const flows: Flow[] = [
  {
    name: "a student follows each subject's syllabus progress down to its topics",
    async run(ctx) {
      const { page } = ctx;
      await signInFromStart(ctx, 'student', 'student123');
      await openFromMenu(page, 'Syllabus Status', '/syllabus-status');
      await expectVisible(card(page, 'Mathematics (041)'), 'the Mathematics card');
      expectEqual(await colourOf(page, '42% Completed'), AMBER, 'the colour of 42 %');
      expectEqual(await barOf(page, 'Mathematics (041)'), [42, VIOLET], 'the Mathematics bar');
      expectEqual(await colourOf(page, '100% Completed'), GREEN, 'the colour of 100 %');
      expectEqual(await barOf(page, 'English (184)'), [100, GREEN], 'the English bar');
      await ctx.shot('subjects');

      // Further down: more done than planned, nothing planned, and a subject without a code.
      const art = card(page, 'Art & Craft');
      await art.scrollIntoViewIfNeeded();
      // Amber, as at 42 %: the label is green at 100 % but not beyond it.
      expectEqual(await colourOf(page, '125% Completed'), AMBER, 'the colour of 125 %');
      // As wide as the English bar but violet instead of green, so width alone would not tell the
      // two apart. This is why barOf returns both.
      expectEqual(
        await barOf(page, 'Social Studies and Environmental Awareness (087)'),
        [100, VIOLET],
        'the full bar',
      );
      // Even at zero the track must hold a fill element: barOf measures its first child and would
      // throw if there were none.
      expectEqual(await barOf(page, 'Computer Science (165)'), [0, VIOLET], 'the empty bar');
      // The exact match fails if anything, such as an empty pair of brackets, follows the name.
      await expectVisible(page.getByText('Art & Craft', { exact: true }), 'the bare name');
      await ctx.shot('subjects-further-down');

      await card(page, 'Mathematics (041)').scrollIntoViewIfNeeded();
      await card(page, 'Science (086)').click();
      await expectPath(page, '/syllabus-status/lessons');
      await expectVisible(
        page.getByRole('heading', { name: 'Lessons', exact: true }),
        'the title "Lessons"',
      );
      // A locator is looked up afresh at each use, so this one reads the row both before and after
      // it is opened.
      const crops = lesson(page, 'Crop Production and Management', '100% Completed');
      await expectVisible(crops, 'the first lesson');
      expectEqual(await crops.getAttribute('aria-expanded'), 'false', 'the lesson closed');
      await expectVisible(lesson(page, 'Force and Pressure', '0% Completed'), 'the second lesson');
      await ctx.shot('lessons');

      await crops.click();
      expectEqual(await crops.getAttribute('aria-expanded'), 'true', 'the lesson open');
      await expectVisible(
        page.getByText('Completed on 08-07-2026', { exact: true }),
        'the date of a topic',
      );
      // The count does not wait, so the date above must be visible first. Without the exact match
      // "Done" would also find "Not done", as Playwright otherwise matches part of a name and
      // ignores case.
      expectEqual(await page.getByRole('img', { name: 'Done', exact: true }).count(), 3, 'done');

      // The state is left out here, so the row is found by its number and name.
      await lesson(page, 'Force and Pressure').click();
      // Sent double-encoded by the server, shown repaired.
      await expectVisible(
        page.getByText('Newton’s first law', { exact: true }),
        'the repaired topic',
      );
      // Counts over the whole page, where the first lesson is still open. That lesson is 100 %
      // complete, so the three come from this one.
      expectEqual(
        await page.getByRole('img', { name: 'Not done', exact: true }).count(),
        3,
        'topics not done',
      );
      await ctx.shot('lessons-expanded');

      // A subject whose teacher has planned nothing yet.
      await page.goBack();
      await expectPath(page, '/syllabus-status');
      // The card with the empty bar can still be opened, and leads to a message in place of
      // lessons.
      const computing = card(page, 'Computer Science (165)');
      await computing.scrollIntoViewIfNeeded();
      await computing.click();
      await expectVisible(
        page.getByText('No lessons for this subject yet', { exact: true }),
        'the empty lessons page',
      );
      await ctx.shot('lessons-empty');
    },
  },
  {
    name: 'a parent sees that a child without a published syllabus has none',
    async run(ctx) {
      const { page } = ctx;
      // This parent has several children, and the last argument names the one to choose.
      await signInFromStart(ctx, 'parent2', 'parent123', 'Jonas Müller');
      await openFromMenu(page, 'Syllabus Status', '/syllabus-status');
      await expectVisible(
        page.getByText('No syllabus available', { exact: true }),
        'the empty subject list',
      );
      await expectVisible(page.getByText('No Data Found !', { exact: true }), 'the empty title');
      // An empty syllabus is a valid answer and must not look like a failed load. The two texts
      // above have to be visible first, or a count of zero could just mean that the page had not
      // been drawn yet.
      expectEqual(await page.getByRole('button', { name: 'Retry' }).count(), 0, 'Retry buttons');
      await ctx.shot('no-syllabus');
    },
  },
];
