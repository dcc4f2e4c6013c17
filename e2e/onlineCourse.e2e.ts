/*
 * Covers the online courses in three flows: a student's walk from the list through a course's
 * tabs, a child without courses, and a child whose course is priced in euros. Checks on a detail
 * tab follow expectSelected, which waits until the tab is marked and its page has stopped sliding,
 * so they don't run in the middle of the animation. In the first flow each swipe starts from the
 * tab the step before left open, so the steps can't be reordered freely. Locators are resolved
 * afresh at each use, which lets one made early serve again after scrolling or changing tabs.
 */
import type { Locator, Page } from 'playwright-core';

import { button, heading, openFromMenu, shows, signInFromStart } from './app';
import {
  expectEqual,
  expectHidden,
  expectPath,
  expectTrue,
  expectVisible,
  isSeen,
  swipe,
  waitUntil,
  wheelToEnd,
  type Flow,
} from './flow';

/**
 * One word names both a tab and its panel, so tab and tabPage take the same value.
 */
type Tab = 'About' | 'Curriculum' | 'Reviews';

/** A course's card is named by all it shows, its title among it. */
const card = (page: Page, name: string) => button(page, shows(name));
const tab = (page: Page, name: Tab) => page.getByRole('tab', { name, exact: true });
const tabPage = (page: Page, name: Tab) => page.getByRole('tabpanel', { name, exact: true });

/** The tab is selected and its page has slid into place. */
async function expectSelected(page: Page, name: Tab): Promise<void> {
  // The mark alone is not enough: it can change while the page is still moving, hence the second
  // wait on the position.
  await waitUntil(`"${name}" selected`, async () => {
    return (await tab(page, name).getAttribute('aria-selected')) === 'true';
  });
  // Measured anew on each call, so the polling sees movement and a failure message reports the
  // latest position.
  const box = () => tabPage(page, name).boundingBox();
  await waitUntil(
    `the ${name} page in place`,
    async () => {
      const shown = await box();
      // The page's left edge must lie within one pixel of the viewport's: 0.4 passes, while a page
      // still 120 pixels to the right does not. A null box means the panel is not rendered
      // visibly, and the wait goes on.
      return shown !== null && Math.abs(shown.x) < 1;
    },
    { seen: async () => `the page is at ${JSON.stringify(await box())}` },
  );
}

/**
 * Stricter than expectVisible alone: Playwright also calls an element visible when it is scrolled
 * off the screen, so isSeen is polled as well. Nothing here scrolls; the caller must have brought
 * the element into view.
 */
async function expectSeen(locator: Locator, what: string): Promise<void> {
  await expectVisible(locator, what);
  await waitUntil(`${what} in view`, () => isSeen(locator));
}

/** Whether the picture behind an image element has loaded (naturalWidth above 0). */
function pictureLoaded(image: Locator): Promise<boolean> {
  // Runs inside the browser. An image that failed to load also counts as complete, so the width is
  // what tells success from failure. With no img inside the element the answer is false and a
  // surrounding wait keeps polling.
  return image.evaluate((element) => {
    const img = element.querySelector('img');
    return img !== null && img.complete && img.naturalWidth > 0;
  });
}

export const flows: Flow[] = [
  {
    name: 'a student browses the online courses and changes a course’s tabs by tap and swipe',
    async run(ctx) {
      const { page } = ctx;
      await signInFromStart(ctx, 'student', 'student123');
      await openFromMenu(page, 'Online Courses', '/online-course');

      const algebra = card(page, 'Algebra Foundations');
      await expectSeen(algebra, 'the paid course');
      await expectVisible(algebra.getByText('₹1500', { exact: true }), 'its price');
      await expectVisible(algebra.getByText('4 Lessons', { exact: true }), 'its lesson count');
      await expectVisible(algebra.getByText('40% complete', { exact: true }), 'its progress');
      const thumbnail = algebra.getByTestId('course-thumbnail');
      await waitUntil('the thumbnail to load', () => pictureLoaded(thumbnail));
      const coding = card(page, 'Creative Coding with Scratch');
      await expectVisible(coding.getByText('FREE', { exact: true }), 'the free course');
      // Matches part of a text too, so the price would be found even with something written around
      // it.
      expectEqual(await coding.getByText('₹799').count(), 0, 'the free course’s price');
      await expectVisible(coding.getByText('100% complete', { exact: true }), '99.5 rounded');
      await ctx.shot('courses');

      // Known only by its title, free of a picture, no progress; then the one whose picture is lost.
      const titled = card(page, 'Science Lab Safety');
      const history = card(page, 'World History Highlights');
      // Every div holding both cards is an ancestor of the next, and matches come in document
      // order from the outermost in. The last one is therefore the closest common container of the
      // two cards.
      const list = page.locator('div').filter({ has: algebra }).filter({ has: history }).last();
      const wasBelow = await wheelToEnd(list, history, 'the last course');
      // Guards the scroll check itself: if the last course were in view from the start, reaching
      // it would prove nothing.
      expectTrue(wasBelow, 'the last course out of view before scrolling');
      // The exact match accepts the bare symbol only; a text such as ₹1500 would not pass.
      await expectVisible(titled.getByText('₹', { exact: true }), 'the symbol without a price');
      expectEqual(await titled.getByRole('progressbar').count(), 0, 'a progress of 0');
      expectEqual(await titled.getByTestId('course-thumbnail').count(), 0, 'no picture area');
      await expectVisible(history.getByTestId('course-thumbnail-fallback'), 'the lost picture');
      await expectVisible(history.getByText('1% complete', { exact: true }), '0.5 rounded');
      await ctx.shot('courses-end');

      await history.scrollIntoViewIfNeeded();
      await algebra.scrollIntoViewIfNeeded();
      await algebra.click();
      await expectPath(page, '/online-course/detail');
      await expectVisible(heading(page, 'Algebra Foundations'), 'the course title');
      // No tab has been tapped yet, so this also checks that a course opens on About.
      await expectSelected(page, 'About');
      const about = tabPage(page, 'About');
      for (const chip of ['4 Lessons', '1 Quiz', '1 Assignments', '1 Exams', '6.5 Hours']) {
        await expectSeen(about.getByText(chip, { exact: true }), `the chip "${chip}"`);
      }
      await expectVisible(about.getByText(/^Build confidence/), 'the description');
      await ctx.shot('about');

      // By tap.
      await tab(page, 'Curriculum').click();
      await expectSelected(page, 'Curriculum');
      const curriculum = tabPage(page, 'Curriculum');
      const first = button(curriculum, 'Section 1: Expressions');
      await expectSeen(first, 'the first section');
      // Checked after the section's heading is in view, so a page that has not rendered yet can't
      // pass as a collapsed one.
      await expectHidden(curriculum.getByText('What is a variable?'), 'a collapsed lesson');
      await ctx.shot('curriculum');
      await first.click();
      await expectSeen(curriculum.getByText('What is a variable?'), 'a lesson');
      await expectVisible(curriculum.getByText('08:30', { exact: true }), 'its duration');
      await expectVisible(curriculum.getByText('Expressions check'), 'a quiz');
      await button(curriculum, 'Section 2: Linear equations').click();
      await expectVisible(curriculum.getByText('Ten equations to solve'), 'an assignment');
      await expectVisible(curriculum.getByText('Worked examples (recording)'), 'a video');
      // The video's title was found just above, so the section is open and a count of 0 means the
      // duration is left out.
      expectEqual(await curriculum.getByText('15:00').count(), 0, 'the video’s duration');
      await button(curriculum, 'Section 3: Graphs and the final exam').click();
      await wheelToEnd(curriculum, curriculum.getByText('Algebra final exam'), 'the exam');
      await ctx.shot('curriculum-open');

      // By swipe, to the left and back.
      await swipe(curriculum, -250);
      await expectSelected(page, 'Reviews');
      const reviews = tabPage(page, 'Reviews');
      await expectSeen(reviews.getByText('Aarav Menon', { exact: true }), 'a reviewer');
      await expectVisible(
        reviews.getByText('Meera', { exact: true }),
        'a reviewer without surname',
      );
      await expectVisible(reviews.getByRole('img', { name: '5 of 5 stars' }), '4.5 rounded up');
      await expectVisible(reviews.getByRole('img', { name: '4 of 5 stars' }), '3.5 rounded up');
      await expectVisible(reviews.getByRole('img', { name: '2 of 5 stars' }), '2.4 rounded down');
      const photo = reviews.getByTestId('reviewer-photo');
      // evaluate in pictureLoaded needs a locator with a single match, so this count also protects
      // the wait that follows.
      expectEqual(await photo.count(), 1, 'the one review with a photo');
      await waitUntil('the reviewer’s photo to load', () => pictureLoaded(photo));
      await ctx.shot('reviews');
      await swipe(reviews, 250);
      await expectSelected(page, 'Curriculum');
      await tab(page, 'About').click();
      await expectSelected(page, 'About');
      // isSeen is asked once, without polling, which works because expectSelected has already
      // waited for the page to settle.
      expectTrue(await isSeen(about.getByText('6.5 Hours')), 'the About page back in view');
    },
  },
  {
    name: 'a child without courses sees the empty state',
    async run(ctx) {
      const { page } = ctx;
      // The last argument picks the child: this parent account has two, and the next flow signs in
      // with the other.
      await signInFromStart(ctx, 'parent2', 'parent123', 'Jonas Müller');
      await openFromMenu(page, 'Online Courses', '/online-course');
      await expectVisible(page.getByText('No courses available', { exact: true }), 'no courses');
      await expectVisible(heading(page, 'No Data Found !'), 'the empty title');
      // Tells an empty list from a failed load. It is read once the empty title is up, not while
      // the screen is loading.
      expectEqual(await button(page, 'Retry').count(), 0, 'a Retry button');
      await ctx.shot('no-courses');
    },
  },
  {
    name: 'a parent sees a child’s course in her currency, with repaired reviews',
    async run(ctx) {
      const { page } = ctx;
      await signInFromStart(ctx, 'parent2', 'parent123', 'Lena Müller');
      await openFromMenu(page, 'Online Courses', '/online-course');
      // Lena's currency is the euro.
      const physics = card(page, 'Physics: Motion and Forces');
      await expectVisible(physics.getByText('€25', { exact: true }), 'the price in her currency');
      expectEqual(await physics.getByRole('progressbar').count(), 0, 'an empty progress');
      await physics.click();
      // Waits for the opening tab to settle before the tap on Reviews, so the tap does not land
      // during the screen's entry.
      await expectSelected(page, 'About');
      await tab(page, 'Reviews').click();
      await expectSelected(page, 'Reviews');
      // Stored double-encoded; shown repaired.
      const reviews = tabPage(page, 'Reviews');
      await expectSeen(reviews.getByText('Lena Müller', { exact: true }), 'the repaired name');
      await expectVisible(reviews.getByText('Sehr gut erklärt.', { exact: true }), 'the review');
      await ctx.shot('lena-reviews');
    },
  },
];
