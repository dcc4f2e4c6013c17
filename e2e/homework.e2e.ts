/*
 * Drives a student's homework screens in a browser, then checks with the school's server what a
 * hand-in left behind. The single flow walks the Pending, Submitted and Evaluated lists, narrows
 * them by subject, hands in a file and fetches the stored record and file. Its steps depend on
 * their order: the subject picked under Evaluated still filters the list the hand-in starts from,
 * and the headers of the hand-in request serve to query the server afterwards. Card locators are
 * looked up afresh at each use, so one made for an early list can be checked against a later one.
 */
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { button, chooseFile, expectToast, heading, openFromDashboard, signInToHome } from './app';
import {
  expectAtRest,
  expectEqual,
  expectHidden,
  expectTrue,
  expectVisible,
  waitUntil,
  type Flow,
} from './flow';

/**
 * Typed with two spaces on each side and compared without them, so this text must itself neither
 * begin nor end with a space.
 */
const HAND_IN = 'Exercise 5.2, all twelve questions.';
const WORK = '1. 3/4  2. 5/8  3. 7/12';
/**
 * The error awaited after setup.exe is chosen, since exe is not among the kinds it lists.
 */
const WRONG_KIND = 'Please choose a jpg, jpeg, png, pdf, doc, docx or txt file';

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
/** The subject filter, named by the subject it shows. */
const subjectField = (page: Page, subject: string) =>
  page.getByRole('combobox', { name: `Subject: ${subject}`, exact: true });
/** A homework card: a group named by its subject, told apart by a text it shows. */
const card = (page: Page, subject: string, text: string | RegExp) =>
  page.getByRole('group', { name: subject, exact: true }).filter({ hasText: text });

/**
 * Polls, because the attribute may change only some time after the click; a missing attribute
 * counts as not selected.
 */
async function expectTabSelected(page: Page, name: string): Promise<void> {
  await waitUntil(`the tab "${name}" to be selected`, async () => {
    return (await tab(page, name).getAttribute('aria-selected')) === 'true';
  });
}

/** The sheet's attach button, which shows the chosen file's name once there is one. */
const attach = (page: Page) =>
  page.getByRole('button', { name: /^(Attach File|.+\.[a-z]+)$/ }).last();

/** What the school now lists for the student's homework, asked with the app's own headers. */
async function handedInRecord(
  baseUrl: string,
  page: Page,
  appHeaders: Record<string, string>,
  homeworkId: string,
): Promise<{ message: string; file: string }> {
  // Playwright's request object shares the page's cookies but not the headers the app adds in its
  // own code, so these are passed on by hand. The keys read from appHeaders are lower-case because
  // Playwright reports header names that way.
  const reply = await page.request.post(`${baseUrl}api/webservice/getHomework`, {
    headers: {
      'Client-Service': appHeaders['client-service'],
      'Auth-Key': appHeaders['auth-key'],
      'User-ID': appHeaders['user-id'],
      Authorization: appHeaders['authorization'],
    },
    data: { student_id: '1', homework_status: 'submitted', subject_group_subject_id: '' },
  });
  const list = ((await reply.json()) as { homeworklist: Record<string, string>[] }).homeworklist;
  // The comparison is strict, so an id sent as the number 802 would not match the string '802'.
  const record = list.find((h) => h.id === homeworkId);
  // Throws before the record is read when nothing was found. TypeScript does not learn that from a
  // plain function call, hence the "!" on the next line.
  expectTrue(record !== undefined, `Expected homework ${homeworkId} among the submitted`);
  return { message: record!.message, file: record!.submitted_file };
}

export const flows: Flow[] = [
  {
    name: 'a student filters homework, opens a document and hands in work with a file',
    async run(ctx) {
      const { page } = ctx;
      // The random suffix gives each run a directory of its own, so runs side by side don't
      // overwrite each other's files.
      const dir = await fs.mkdtemp(path.join(os.tmpdir(), 'e2e-homework-'));
      const work = path.join(dir, 'fractions.txt');
      const program = path.join(dir, 'setup.exe');
      await fs.writeFile(work, WORK);
      await fs.writeFile(program, 'MZ');
      try {
        await signInToHome(ctx, 'student', 'student123');
        await openFromDashboard(page, 'Homework', '/homework');
        await expectTabSelected(page, 'Pending');
        // The subject alone is not enough to pick a card: "English (184)" also names the Daffodils
        // homework used further down.
        const essay = card(page, 'English (184)', 'Write a 300-word essay');
        await expectVisible(essay, 'the pending essay');
        // Tags gone, the line break kept, "&amp;" decoded.
        await expectVisible(
          essay.getByText(
            'Write a 300-word essay on My Favourite Season.\nUse at least three paragraphs & give it a title.',
          ),
          'the stripped description',
        );
        await expectVisible(essay.getByText('Pending', { exact: true }), 'the red badge');
        await expectVisible(essay.getByText('Created By: Inès Laurent (KIS-T031)'), 'the creator');
        await expectVisible(
          card(page, 'Social Studies and Environmental Awareness (087)', /Café-style/),
          'the repaired double-encoded text',
        );
        await expectVisible(subjectField(page, 'All Subjects'), 'the subject drop-down');
        await ctx.shot('pending');

        await tab(page, 'Submitted').click();
        await expectTabSelected(page, 'Submitted');
        const eye = card(page, 'Science (086)', /parts of the eye – cornea/);
        await expectVisible(eye, 'the submitted worksheet, its dash repaired');
        await expectVisible(eye.getByText('Submitted', { exact: true }), 'the amber badge');
        await ctx.shot('submitted');

        // The teacher's document opens outside the app, served by the school.
        const opened = page.context().waitForEvent('page');
        // The wait for the new page is set up before this click and awaited only after it.
        // Listening later could miss the event, and awaiting earlier would block the click that
        // causes it.
        await eye.getByRole('button', { name: 'Download' }).click();
        const doc = await opened;
        // The new tab can be reported before it has left its blank starting address, so the
        // address is polled instead of read once.
        await waitUntil('the document tab to get its address', async () =>
          doc
            .url()
            .endsWith('/uploads/homework/b5ec28673d17365bc0e4051f31903831_light-worksheet.txt'),
        );
        // Fetched apart from the tab, which gives the status code and the raw text instead of the
        // browser's rendering.
        const served = await page.request.get(doc.url());
        expectEqual(served.status(), 200, 'the status of the teacher document');
        expectTrue((await served.text()).startsWith('Light and the eye'), 'the document text');
        await doc.close();

        await tab(page, 'Evaluated').click();
        await expectTabSelected(page, 'Evaluated');
        const revision = card(page, 'Mathematics (041)', 'Chapter 4 revision sheet');
        await expectVisible(revision.getByText('Marks: 18 / 20'), 'the marks');
        await expectVisible(
          revision.getByText('Note: Neat work – check question 7 again.'),
          'note',
        );
        // count() does not wait, and a missing card would give 0 as well. The marks and the note
        // seen just before prove that the card is drawn.
        expectEqual(await revision.getByRole('button').count(), 0, 'buttons of an evaluated card');
        const poem = card(page, 'English (184)', 'Daffodils');
        // Here the proof comes afterwards: the Download check on the next line fails if the card
        // itself is missing.
        expectEqual(await poem.getByText(/^Evaluation Date/).count(), 0, 'an undated evaluation');
        await expectVisible(poem.getByRole('button', { name: 'Download' }), 'its document');
        await ctx.shot('evaluated');

        await subjectField(page, 'All Subjects').click();
        await expectAtRest(heading(page, 'Select Subject'), 'the subject sheet');
        await ctx.shot('subject-sheet');
        await page.getByRole('option', { name: 'Mathematics (041)', exact: true }).click();
        await expectHidden(heading(page, 'Select Subject'), 'the subject sheet');
        // The field's name contains its value, so the "All Subjects" locator no longer matches and
        // a new one is needed.
        await expectVisible(subjectField(page, 'Mathematics (041)'), 'the chosen subject');
        // Hidden also holds for an empty list; the Mathematics card expected next shows that the
        // list was filtered and not merely cleared.
        await expectHidden(poem, 'the English homework');
        await expectVisible(revision, 'the Mathematics homework');
        await ctx.shot('evaluated-mathematics');

        // The subject stays when the state changes.
        await tab(page, 'Pending').click();
        const exercise = card(page, 'Mathematics (041)', 'Exercise 5.2');
        await expectVisible(exercise, 'the pending Mathematics homework');
        // The same locator found the essay on this tab at the start, so its absence now comes from
        // the filter.
        await expectHidden(essay, 'the English homework');
        await ctx.shot('pending-mathematics');

        await exercise.getByRole('button', { name: 'Submit' }).click();
        await expectAtRest(heading(page, 'Submit Homework'), 'the hand-in sheet');
        await expectVisible(button(page, 'Attach File'), 'the attach button');
        await ctx.shot('hand-in-sheet');

        // The app requires nothing; the school refuses an empty hand-in.
        await button(page, 'Submit').last().click();
        await expectToast(page, 'Please attach a file or write a message.', 'error');
        await expectVisible(heading(page, 'Submit Homework'), 'the sheet, still open');
        await ctx.shot('hand-in-refused');

        await chooseFile(page, attach(page), program);
        // The refused file leaves the button named "Attach File", which the next check relies on.
        await expectToast(page, WRONG_KIND, 'error');
        await expectVisible(button(page, 'Attach File'), 'no file chosen');
        await ctx.shot('wrong-kind');

        // From here the button is named "fractions.txt", the second form the pattern in attach
        // accepts.
        await chooseFile(page, attach(page), work);
        await expectVisible(button(page, 'fractions.txt'), 'the chosen file name');
        await page.getByPlaceholder('Message (optional)', { exact: true }).fill(`  ${HAND_IN}  `);
        await ctx.shot('hand-in-filled');

        // Set up before the click so the request can't slip past; it is kept because its headers
        // are needed for the server query below.
        const sent = page.waitForRequest((r) => r.url().endsWith('/api/webservice/addaa'));
        // The card behind the sheet has a Submit button too; last() takes the one that comes
        // latest in the document.
        await button(page, 'Submit').last().click();
        // This settles when the request is issued, not when it is answered, so the toast and the
        // reloaded list are awaited before the server is asked for the record.
        const request = await sent;
        await expectToast(page, 'Homework submitted successfully');
        await expectHidden(heading(page, 'Submit Homework'), 'the hand-in sheet');
        // The list reloads: the only pending Mathematics homework has gone.
        await expectVisible(page.getByText('No pending homework found'), 'the empty pending list');
        await ctx.shot('after-hand-in');

        // The school kept the trimmed message and the file; it serves the file back.
        const kept = await handedInRecord(ctx.baseUrl, page, request.headers(), '802');
        expectEqual(kept.message, HAND_IN, 'the message the school kept');
        // The stored name is 32 lower-case hex digits, an underscore and the chosen name, the same
        // shape as the teacher's document above.
        expectTrue(/^[0-9a-f]{32}_fractions\.txt$/.test(kept.file), `Unexpected file ${kept.file}`);
        const back = await page.request.get(`${ctx.baseUrl}uploads/homework/${kept.file}`);
        expectEqual(await back.text(), WORK, 'the handed-in file served back');

        await tab(page, 'Submitted').click();
        const handedIn = card(page, 'Mathematics (041)', 'Exercise 5.2');
        await expectVisible(handedIn.getByText('Submitted', { exact: true }), 'the new state');
        // A submitted card can be handed in again, whereas the evaluated card had no buttons at
        // all.
        await expectVisible(handedIn.getByRole('button', { name: 'Submit' }), 'a hand-in again');
        await ctx.shot('submitted-mathematics');
      } finally {
        // Runs whichever step failed; force keeps an already missing directory from raising an
        // error that would hide the real one.
        await fs.rm(dir, { recursive: true, force: true });
      }
    },
  },
];
