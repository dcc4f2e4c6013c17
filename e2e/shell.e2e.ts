import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Locator, Page } from 'playwright-core';

import {
  DATA_DIR,
  type ModuleSection,
  type ModuleSettings,
  type Student,
} from '../demo-server/state';
import { AppRoutes } from '../src/routes/appRoutes';
import {
  button,
  childCard,
  chooseChild,
  expectLoginScreen,
  expectSplash,
  heading,
  recordApiCalls,
  signInToHome,
} from './app';
import {
  expectAtRest,
  expectEqual,
  expectHidden,
  expectOpaque,
  expectPath,
  expectTrue,
  expectVisible,
  isSeen,
  swipe,
  waitUntil,
  wheelToEnd,
  type Flow,
  type FlowContext,
} from './flow';

const readData = <T>(file: string): T =>
  JSON.parse(readFileSync(path.join(DATA_DIR, file), 'utf8')) as T;
const modules = readData<ModuleSettings>('modules.json');
const students = readData<Student[]>('students.json');

function record(id: string): Student {
  const found = students.find((s) => s.id === id);
  if (!found) throw new Error(`No student ${id} in the demo data`);
  return found;
}

interface Account {
  user: string;
  password: string;
  studentId: string;
  /** The name as the app must show it: the Müllers' arrives double-encoded. */
  name: string;
  /** The chooser's button, for a parent of several children. */
  choose?: string;
  /** What the side menu's header shows: the session's name and class label. */
  menuHeader: [string, string];
  /** Menu titles of modules switched off for this child. */
  switchedOff: string[];
  /** The profile is opened from the menu or from the dashboard's pencil badge. */
  profileFrom: 'My Profile' | 'Edit profile';
  /** Per tab: label and value rows it shows, and labels it must not show. */
  profile: Record<Tab, { shown: [string, string][]; absent: string[] }>;
  /** Per tab: the page's last row, which may lie below the fold until scrolled to. */
  lastRow: Record<Tab, [string, string]>;
}

const TABS = ['Personal', 'Parents', 'Other'] as const;
type Tab = (typeof TABS)[number];

const ACCOUNTS: Account[] = [
  {
    user: 'student',
    password: 'student123',
    studentId: '1',
    name: 'Aarav Menon',
    menuHeader: ['Student', 'Class 8 (B)'],
    switchedOff: ['Hostel', 'CBSE Exam'],
    profileFrom: 'My Profile',
    profile: {
      // The record carries an e-mail, a Samagra ID and bank details; the school hides them.
      Personal: { shown: [['Mobile No', '9876501234']], absent: ['Email'] },
      // A row of the Personal page must not stay reachable behind the Parents page.
      Parents: { shown: [['Name', 'Deepa Menon']], absent: ['Mobile No'] },
      Other: {
        shown: [['Route', 'Route 3 - Orchard Road']],
        absent: ['Bank Account No', 'Samagra ID', 'Hostel'],
      },
    },
    lastRow: {
      Personal: ['Favourite Sport', 'Cricket'],
      Parents: ['Address', '22 Lakeview Residency, Orchard Road, Kestrova 560041'],
      Other: ['Driver Contact', '9880012345'],
    },
  },
  {
    user: 'parent',
    password: 'parent123',
    studentId: '2',
    name: 'Zara Okafor',
    menuHeader: ['Zara Okafor', 'Class 5 - A'],
    switchedOff: ['Library', 'Live Classes', 'Google Meet'],
    profileFrom: 'Edit profile',
    profile: {
      // "Cast" and the custom "Favourite_Sport" hold the text "null": no value.
      Personal: {
        shown: [
          ['Religion', 'Christian'],
          ['Emergency Contact Name', 'Amaka Okafor'],
        ],
        absent: ['Cast', 'Favourite Sport', 'Mobile No'],
      },
      Parents: { shown: [['Name', 'Chinedu Okafor']], absent: ['Religion'] },
      Other: { shown: [['Previous School', 'Little Acorns Pre-School']], absent: ['Route'] },
    },
    lastRow: {
      // Past the parent's note, below the fold on a phone.
      Personal: ['Emergency Contact Phone', '9731106677'],
      Parents: ['Address', 'Flat 5C, Cedar Court, Hill Street, Kestrova 560043'],
      Other: ['Previous School', 'Little Acorns Pre-School'],
    },
  },
  {
    user: 'parent2',
    password: 'parent123',
    studentId: '3',
    name: 'Lena Müller',
    choose: 'Lena Müller',
    menuHeader: ['Lena Müller', 'Class 10 - A'],
    switchedOff: ['Fees'],
    profileFrom: 'My Profile',
    profile: {
      Personal: { shown: [['Emergency Contact Name', 'Stefan Müller']], absent: ['Email'] },
      Parents: { shown: [['Name', 'Katrin Müller']], absent: ['Emergency Contact Name'] },
      Other: {
        shown: [
          ['Hostel', 'Kestrel Hall'],
          ['Room No', '204'],
        ],
        absent: ['Bank Account No', 'Bank Name'],
      },
    },
    lastRow: {
      Personal: ['Favourite Sport', 'Swimming'],
      Parents: ['Address', '3 Birch Lane, Kestrova 560045'],
      Other: ['Room No', '204'],
    },
  },
];

const menu = (page: Page) => page.getByRole('dialog');

async function signInAs(ctx: FlowContext, account: Account): Promise<void> {
  await signInToHome(ctx, account.user, account.password, account.choose);
}

/** The dashboard header once the profile has arrived: name in capitals, then the pill. */
async function expectHomeHeader(page: Page, studentId: string, name: string): Promise<void> {
  const student = record(studentId);
  const upper = name.toUpperCase();
  await expectVisible(page.getByText(upper, { exact: true }), `the name "${upper}"`);
  const pill = `Admission No. ${student.admission_no} • ${student.class} (${student.section})`;
  await expectVisible(page.getByText(pill, { exact: true }), `the pill "${pill}"`);
}

async function openMenu(page: Page): Promise<void> {
  await button(page, 'Menu').click();
  await expectAtRest(button(menu(page), 'Logout'), 'the menu item "Logout"', 100);
}

/** Menu order, which is not the order the sections are asked for. */
const MENU_SECTIONS: [ModuleSection, string][] = [
  ['academics', 'ACADEMICS'],
  ['eLearning', 'E-LEARNING'],
  ['communicate', 'COMMUNICATE'],
  ['others', 'OTHERS'],
];

/** The menu's headings and buttons, top to bottom, as the school's switches say they must be. */
function expectedMenu(studentId: string, canSwitchChild: boolean): string[] {
  const overrides = modules.student_overrides[studentId] ?? {};
  const sections = MENU_SECTIONS.flatMap(([section, title]) => {
    const items = modules.sections[section]
      .filter((entry) => {
        const school = 'status' in entry ? entry.status : String(entry.is_active);
        return (overrides[entry.short_code] ?? school) === '1';
      })
      .filter((entry) => AppRoutes.forShortCode(entry.short_code) !== undefined)
      .map((entry) => `button ${AppRoutes.titleFor(entry.short_code)}`);
    return items.length === 0 ? [] : [`heading ${title}`, ...items];
  });
  return [
    'button Dashboard',
    'button My Profile',
    ...(canSwitchChild ? ['button Switch child'] : []),
    'button Notifications',
    ...sections,
    'button About School',
    'button Settings',
    'button Logout',
  ];
}

/** The open menu's headings and buttons as assistive technology meets them, the scrim left out. */
async function shownMenu(page: Page): Promise<string[]> {
  const tree = await menu(page).ariaSnapshot({ timeout: 1_000 });
  return [...tree.matchAll(/^\s*- (button|heading) "([^"]*)"/gm)]
    .map(([, role, name]) => `${role} ${name}`)
    .filter((entry) => entry !== 'button Close menu');
}

interface Box {
  top: number;
  left: number;
  right: number;
}

/** Where the elements showing exactly this text are, leaving out those hidden from screen readers. */
async function reachableBoxes(page: Page, text: string): Promise<Box[]> {
  return page.getByText(text, { exact: true }).evaluateAll((elements) =>
    elements
      .filter((element) => element.closest('[aria-hidden="true"]') === null)
      .map((element) => element.getBoundingClientRect())
      .filter((rect) => rect.width > 0)
      .map(({ top, left, right }) => ({ top, left, right })),
  );
}

/** A label with its value beside it, on the open tab page, in view and no longer sliding. */
async function expectRow(page: Page, label: string, value: string): Promise<void> {
  const width = page.viewportSize()?.width ?? 0;
  const inView = (box: Box) => box.left >= 0 && box.right <= width;
  let last = '';
  await waitUntil(
    `the row "${label}: ${value}" in view`,
    async () => {
      const values = (await reachableBoxes(page, value)).filter(inView);
      const row = (await reachableBoxes(page, label))
        .filter(inView)
        .find((l) => values.some((v) => Math.abs(v.top - l.top) < 2 && v.left > l.right));
      const now = JSON.stringify(row ?? null);
      const still = row !== undefined && now === last;
      last = now;
      return still;
    },
    { intervalMs: 100 },
  );
}

const tabPage = (page: Page, tab: Tab) => page.getByRole('tabpanel', { name: tab, exact: true });

/** The text of the last row the open tab page holds, whether scrolled to or not. */
function lastText(panel: Locator): Promise<string> {
  return panel.evaluate((element) => {
    const texts = [...element.querySelectorAll('*')]
      .filter((e) => [...e.childNodes].some((n) => n.nodeType === 3 && n.textContent?.trim()))
      .map((e) => e.textContent?.trim() ?? '');
    return texts[texts.length - 1] ?? '';
  });
}

/**
 * Scrolls the open tab page to its end by mouse wheel; its last row must then be in view.
 * Returns whether that row started out of view.
 */
async function scrollToLastRow(page: Page, tab: Tab, [label, value]: [string, string]) {
  const panel = tabPage(page, tab);
  expectEqual(await lastText(panel), value, `the last text on ${tab}`);
  const valueText = panel.getByText(value, { exact: true });
  const wasHidden = await wheelToEnd(panel, valueText, `the last row "${label}" on ${tab}`);
  expectTrue(await isSeen(panel.getByText(label, { exact: true }).last()), `"${label}" in view`);
  return wasHidden;
}

/** The tab is selected and its page has slid into place. */
async function expectSelected(page: Page, tab: Tab): Promise<void> {
  const tabButton = page.getByRole('tab', { name: tab, exact: true });
  await waitUntil(`"${tab}" selected`, async () => {
    return (await tabButton.getAttribute('aria-selected')) === 'true';
  });
  await waitUntil(`the ${tab} page in place`, async () => {
    const box = await tabPage(page, tab).boundingBox();
    return box !== null && Math.abs(box.x) < 1;
  });
}

async function openProfile(page: Page, from: Account['profileFrom']): Promise<void> {
  if (from === 'My Profile') {
    await openMenu(page);
    await button(menu(page), 'My Profile').click();
  } else {
    await button(page, 'Edit profile').click();
  }
  await expectPath(page, '/profile');
}

export const flows: Flow[] = [
  ...ACCOUNTS.map((account): Flow => ({
    name: `${account.user} sees ${account.name}'s name, admission number and class on home`,
    async run(ctx) {
      await signInAs(ctx, account);
      await expectHomeHeader(ctx.page, account.studentId, account.name);
      await ctx.shot('home');
    },
  })),
  ...ACCOUNTS.map((account): Flow => ({
    name: `${account.user}'s side menu lists the modules switched on for ${account.name}`,
    async run(ctx) {
      const { page } = ctx;
      await signInAs(ctx, account);
      await openMenu(page);
      // The menu redraws once, when its load has ended; a heading shows that it has.
      await expectVisible(heading(menu(page), 'ACADEMICS'), 'the menu heading "ACADEMICS"');
      const expected = expectedMenu(account.studentId, account.choose !== undefined);
      expectEqual(await shownMenu(page), expected, `the menu of ${account.user}`);
      for (const title of [...account.switchedOff, 'Multi Class', 'multi_class']) {
        // Guards the expectation itself: the data must switch these off for this child.
        expectTrue(!expected.includes(`button ${title}`), `"${title}" is on in the demo data`);
      }
      const [name, classLabel] = account.menuHeader;
      await expectVisible(menu(page).getByText(name, { exact: true }), `the menu name "${name}"`);
      await expectVisible(
        menu(page).getByText(classLabel, { exact: true }),
        `the menu class "${classLabel}"`,
      );
      await ctx.shot('menu');
      await button(menu(page), 'Logout').scrollIntoViewIfNeeded();
      await ctx.shot('menu-end');
    },
  })),
  ...ACCOUNTS.map((account): Flow => ({
    name: `${account.user} opens ${account.name}'s profile by "${account.profileFrom}" and reads each tab`,
    async run(ctx) {
      const { page } = ctx;
      await signInAs(ctx, account);
      await openProfile(page, account.profileFrom);
      const student = record(account.studentId);
      await expectVisible(heading(page, account.name), `the profile name "${account.name}"`);
      for (const text of [
        `${student.class} - ${student.section} (${student.session})`,
        `Adm. No: ${student.admission_no}`,
        `Roll No: ${student.roll_no}`,
      ]) {
        await expectVisible(page.getByText(text, { exact: true }), `the header's "${text}"`);
      }
      for (const tab of TABS) {
        const tabButton = page.getByRole('tab', { name: tab, exact: true });
        await tabButton.click();
        expectEqual(await tabButton.getAttribute('aria-selected'), 'true', `"${tab}" selected`);
        const { shown, absent } = account.profile[tab];
        for (const [label, value] of shown) await expectRow(page, label, value);
        for (const label of absent) {
          expectEqual(await reachableBoxes(page, label), [], `rows "${label}" on ${tab}`);
        }
        await ctx.shot(tab);
        const wasBelow = await scrollToLastRow(page, tab, account.lastRow[tab]);
        // Guards the check itself: a phone must need scrolling for the long Personal page.
        if (tab === 'Personal') expectTrue(wasBelow, 'Personal fits without scrolling');
        await ctx.shot(`${tab}-end`);
      }
      // Back by a swipe to the right, then forth by one to the left.
      await swipe(tabPage(page, 'Other'), 250);
      await expectSelected(page, 'Parents');
      await swipe(tabPage(page, 'Parents'), -250);
      await expectSelected(page, 'Other');
    },
  })),
  {
    name: 'parent2 switches from Lena to Jonas through the menu',
    async run(ctx) {
      const { page } = ctx;
      const [lena] = ACCOUNTS.filter((a) => a.user === 'parent2');
      await signInAs(ctx, lena);
      await expectHomeHeader(page, lena.studentId, lena.name);
      await openMenu(page);
      await button(menu(page), 'Switch child').click();
      await expectPath(page, '/choose-child');
      await expectVisible(heading(page, 'Choose a child'), 'the title "Choose a child"');
      for (const child of ['Lena Müller', 'Jonas Müller']) {
        await expectVisible(childCard(page, child), `the chooser's "${child}"`);
      }
      await ctx.shot('choose-child');
      await chooseChild(page, 'Jonas Müller');
      await expectPath(page, '/home');
      await expectHomeHeader(page, '4', 'Jonas Müller');
      await expectHidden(page.getByText('LENA MÜLLER', { exact: true }), 'Lena on home');
      await ctx.shot('home-jonas');
    },
  },
  {
    name: 'logging out asks first, then ends the session for good',
    async run(ctx) {
      const { page } = ctx;
      const [student] = ACCOUNTS;
      await signInAs(ctx, student);
      await expectHomeHeader(page, student.studentId, student.name);
      const calls = recordApiCalls(page);
      const isLoggedIn = () => page.evaluate(() => localStorage.getItem('isLoggedIn'));
      await openMenu(page);

      const question = page.getByRole('alertdialog');
      await button(menu(page), 'Logout').click();
      await expectOpaque(heading(question, 'Logout'), 'the dialog title "Logout"');
      await expectVisible(
        question.getByText('Are you sure you want to logout?', { exact: true }),
        'the question',
      );
      await ctx.shot('asked');
      await button(question, 'No').click();
      await expectHidden(question, 'the question');
      await expectVisible(button(menu(page), 'Logout'), 'the open menu');
      await expectPath(page, '/home');
      expectTrue(!calls.includes('webservice/logout'), '"No" told the server to log out');
      expectTrue((await isLoggedIn()) !== null, '"No" cleared the session');

      await button(menu(page), 'Logout').click();
      await button(question, 'Yes').click();
      await expectLoginScreen(page);
      expectTrue(calls.includes('webservice/logout'), '"Yes" did not tell the server');
      expectEqual(await isLoggedIn(), null, 'the session flag after "Yes"');
      await ctx.shot('login');

      await page.reload();
      await expectSplash(page);
      await expectLoginScreen(page);
      await ctx.shot('login-after-reload');
    },
  },
];
