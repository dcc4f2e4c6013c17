/*
 * Checks a student's documents screen from both sides: opening a stored sample file, then
 * uploading a new one and opening it in turn. Between the two, the upload sheet is submitted too
 * early on purpose, first without a title and then without a file, and the same sheet is filled in
 * further until it succeeds. Both files are read back over HTTP, so the flow compares what the
 * server delivers and not just what the list shows.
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
  isSeen,
  waitUntil,
  wheelToEnd,
  type Flow,
} from './flow';

/**
 * Goes into the uploaded file and is expected back, unchanged, from the address the new card
 * opens.
 */
const CONTENT = 'Swimming: 50 m freestyle, bronze badge.';

/** A document's card is named by what it shows: the title, then the file. */
const card = (page: Page, title: string) =>
  button(page, new RegExp(`^${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(\\s|$)`));

export const flows: Flow[] = [
  {
    name: 'a student uploads a document with a file and opens it',
    async run(ctx) {
      const { page } = ctx;
      const dir = await fs.mkdtemp(path.join(os.tmpdir(), 'e2e-documents-'));
      const file = path.join(dir, 'swimming-badge.txt');
      await fs.writeFile(file, CONTENT);
      try {
        await signInToHome(ctx, 'student', 'student123');
        await openFromDashboard(page, 'My Documents', '/documents');
        await expectVisible(card(page, 'Birth Certificate'), 'the first sample document');
        // An untitled document goes by its file name.
        await expectVisible(
          card(page, '97d0c8bee15cf27906489e1cb9a580bf_passport-photo.jpg'),
          'the untitled document',
        );
        await ctx.shot('list');

        // The sample file opens outside the app, served by the school.
        const sample = card(page, 'Reading List');
        expectTrue(await isSeen(sample), 'the reading list is in view');
        const openedSample = page.context().waitForEvent('page');
        // The listener for the new tab is set up before this click, because the tab can open
        // before a later wait would begin.
        await sample.click();
        const sampleTab = await openedSample;
        // The tab may still be blank when the event fires, so the flow waits for its real address
        // before requesting it.
        await waitUntil('the document tab to get its address', async () =>
          sampleTab.url().includes('/uploads/student_documents/1/'),
        );
        // Fetched with the page's own cookies. One known phrase is enough here, as the sample's
        // full text isn't kept in this flow.
        expectTrue(
          (await (await page.request.get(sampleTab.url())).text()).includes('The Jungle Book'),
          'the served sample document',
        );
        await sampleTab.close();

        await button(page, 'Upload Document').click();
        await expectAtRest(heading(page, 'Upload Document'), 'the upload sheet');
        await ctx.shot('upload-sheet');
        await button(page, 'Upload').click();
        await expectToast(page, 'Title is required');
        await ctx.shot('upload-needs-title');

        // Without a file the school refuses, and the typed title stays.
        const title = page.getByPlaceholder('Document title *', { exact: true });
        await title.fill('Swimming Badge');
        // The title is now filled in, so this attempt gets past the check that stopped the first
        // one and meets the missing file instead.
        await button(page, 'Upload').click();
        await expectToast(page, 'Please choose a file to upload.', 'error');
        // Reading the same field again shows that the refusal left the sheet open with its input
        // intact, so the file can be added without retyping.
        expectEqual(await title.inputValue(), 'Swimming Badge', 'the kept title');
        await ctx.shot('upload-refused');

        await chooseFile(page, button(page, 'Attach File'), file);
        await expectVisible(button(page, 'swimming-badge.txt'), 'the chosen file name');
        await ctx.shot('upload-filled');
        await button(page, 'Upload').click();
        await expectToast(page, 'Document uploaded successfully');
        await expectHidden(heading(page, 'Upload Document'), 'the upload sheet');
        const added = card(page, 'Swimming Badge');
        // The new card may lie below the visible part of the list, so the wheel is turned over a
        // card near the start until the new one is reached.
        await wheelToEnd(page.getByText('Birth Certificate'), added, 'the new document');
        await ctx.shot('after-upload');

        const opened = page.context().waitForEvent('page');
        await added.click();
        const tab = await opened;
        // The served name ends with an underscore and the original file name. What comes before
        // that can't be known in advance, so the check looks at the ending alone.
        await waitUntil('the new document tab to get its address', async () =>
          tab.url().endsWith('_swimming-badge.txt'),
        );
        expectEqual(await (await page.request.get(tab.url())).text(), CONTENT, 'the served file');
        await tab.close();
      } finally {
        // Runs after a failed step as well, so the temporary file doesn't outlive the flow.
        await fs.rm(dir, { recursive: true, force: true });
      }
    },
  },
];
