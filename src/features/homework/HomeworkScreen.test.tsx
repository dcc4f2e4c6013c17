/*
 * Runs the homework screen against stubbed services and checks what the user sees along with the
 * requests made. `beforeEach` sets up one pending item and two subjects, and a test overrides
 * those replies before the load it wants to affect. Call counts on `getHomework` show whether an
 * action reloaded the list, and deferred replies hold an upload open so that the state in between
 * can be examined. `HomeworkItem.fromJson` is real, so the fixtures also exercise how raw fields
 * become card text.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { ServiceException } from '@/core/network/apiException';
import { SessionKeys, SessionManager } from '@/core/network/sessionManager';
import { pickFile } from '@/core/platform/filePicker';
import { openUrl } from '@/core/platform/urlOpener';
import { HomeworkItem, HomeworkService } from '@/core/services/homeworkService';
import { StudentSubject, SubjectService } from '@/core/services/subjectService';
import { PICKER_FAILED_TEXT, WRONG_KIND_TEXT } from '@/core/widgets/FormFields';
import { ToastHost, hideToast } from '@/core/widgets/ToastHost';
import { deferred } from '@/test-utils/deferred';

import { HomeworkScreen } from './HomeworkScreen';
import { _stripHtml } from './stripHtml';
import { SUBMITTED_TEXT } from './UploadSheet';

jest.mock('@/navigation/appNavigation', () => ({ resetTo: jest.fn(), pushRoute: jest.fn() }));
// Only `pickFile` is replaced; the module's other exports stay real for the code that imports
// them.
jest.mock('@/core/platform/filePicker', () => ({
  ...jest.requireActual('@/core/platform/filePicker'),
  pickFile: jest.fn(),
}));
jest.mock('@/core/platform/urlOpener', () => ({ openUrl: jest.fn() }));

/**
 * Spying on the service objects works because the screen calls the methods through the same
 * objects.
 */
const getHomework = jest.spyOn(HomeworkService, 'getHomework');
const getSubjects = jest.spyOn(SubjectService, 'getSubjects');
const upload = jest.spyOn(HomeworkService, 'uploadHomework');
const pick = pickFile as jest.MockedFunction<typeof pickFile>;

/**
 * Raw server fields shared by the pending and submitted fixtures. A fixture that leaves them out
 * shows how the card copes with missing dates and a missing creator.
 */
const BASE = {
  subject_name: 'English',
  subject_code: 'ENG',
  created_by_name: 'Priya',
  created_by_surname: 'Nair',
  created_by_employee_id: 'EMP04',
  homework_date: '2026-12-14',
  submit_date: '2026-12-21',
};
/**
 * The markup, line break and entity in the description let one card cover the stripping as it
 * appears on screen.
 */
const PENDING = HomeworkItem.fromJson({
  ...BASE,
  id: '801',
  status: 'pending',
  description: '<p>Write an <b>essay</b>.<br/>Fish &amp; chips</p>',
  document: 'essay.pdf',
});
const SUBMITTED = HomeworkItem.fromJson({
  ...BASE,
  id: '804',
  status: 'submitted',
  subject_name: 'Science',
  subject_code: 'SCI',
  document: 'eye.txt',
});
/**
 * Has no `BASE` fields, and its evaluation date is all zeros, so the date rows should be absent.
 * The marks mix a number and a string on purpose: both must print alike.
 */
const EVALUATED = HomeworkItem.fromJson({
  id: '805',
  status: 'evaluated',
  subject_name: 'Mathematics',
  subject_code: 'MAT',
  marks: 20,
  evaluation_marks: '18',
  evaluated_by: 'Tomas Varga',
  evaluation_date: '0000-00-00',
  note: 'Check Q7',
});
/**
 * "late" is not a state the badge knows, and there is no subject code, document or creator.
 */
const UNKNOWN = HomeworkItem.fromJson({ id: '9', status: 'late', subject_name: 'Art' });
const SUBJECTS = [
  StudentSubject.fromJson({ subject_group_subjects_id: '81', name: 'English', code: 'ENG' }),
  StudentSubject.fromJson({ subject_group_subjects_id: '83', name: 'Science', code: 'SCI' }),
];

/**
 * The toast host is rendered beside the screen because the messages are drawn there and not by the
 * screen itself.
 */
async function renderScreen() {
  await render(
    <>
      <HomeworkScreen />
      <ToastHost />
    </>,
  );
}

// Cards are groups named by their subject.
const card = (subject: string) => within(screen.getByLabelText(subject));
// The sheet's button, drawn after the cards' own "Submit" buttons.
const sheetSubmit = () => screen.getAllByRole('button', { name: 'Submit' }).at(-1)!;
/**
 * Takes the first match, since the same text may be found more than once.
 */
const toast = async (text: string) => (await screen.findAllByText(text))[0];

// The list batches its cell updates on a timer; fake time keeps that timer inside the tests.
beforeEach(async () => {
  jest.useFakeTimers();
  // Clears recorded calls but keeps the implementations, so the default replies are set again
  // below and an override from one test does not reach the next.
  jest.clearAllMocks();
  hideToast();
  await SessionManager.clear();
  // The base for document addresses; it must be stored before the render, as the screen reads it
  // from the session when it loads.
  await SessionManager.set(SessionKeys.imagesUrl, 'https://school.test/');
  getSubjects.mockResolvedValue(SUBJECTS);
  getHomework.mockResolvedValue([PENDING]);
});
afterEach(() => jest.useRealTimers());

describe('_stripHtml', () => {
  // The rows fix the order of the work: line breaks become newlines, other tags vanish, a few
  // entities are decoded and the ends are trimmed. "&amp;nbsp;" must end as "&nbsp;", so text
  // produced by decoding the ampersand is not decoded a second time. Entities such as "&lt;" stay
  // as they are.
  it.each([
    ['<b>bold</b> text', 'bold text'],
    ['one<br>two<BR/>three<br  />four<Br\t/>five', 'one\ntwo\nthree\nfour\nfive'],
    ['<p class="x">Fish &amp; chips&nbsp;today</p>', 'Fish & chips today'],
    ['&amp;nbsp; stays', '&nbsp; stays'],
    ['&lt;b&gt; &quot;x&quot;', '&lt;b&gt; &quot;x&quot;'],
    ['  \n <div> padded </div> \n', 'padded'],
    ['<br/>', ''],
    ['', ''],
  ])('%p becomes %p', (html, plain) => {
    expect(_stripHtml(html)).toBe(plain);
  });
});

describe('list and filters', () => {
  it('shows the pending cards, then reloads per tab and subject, keeping the other filter', async () => {
    await renderScreen();
    expect(await screen.findByText('English (ENG)')).toBeOnTheScreen();
    // The empty second argument stands for all subjects.
    expect(getHomework).toHaveBeenLastCalledWith('pending', '');
    expect(card('English (ENG)').getByText('Pending')).toBeOnTheScreen();
    // The `<br/>` gives the newline, the bold and paragraph tags disappear, and "&amp;" becomes
    // "&".
    expect(screen.getByText('Write an essay.\nFish & chips')).toBeOnTheScreen();
    expect(screen.getByText('Created By: Priya Nair (EMP04)')).toBeOnTheScreen();

    // The selected tab does nothing.
    await fireEvent.press(screen.getByRole('tab', { name: 'Pending', selected: true }));
    // The status has not changed, so the first load is still the only one.
    expect(getHomework).toHaveBeenCalledTimes(1);

    await fireEvent.press(screen.getByRole('combobox', { name: 'Subject: All Subjects' }));
    await fireEvent.press(screen.getByRole('option', { name: 'Science (SCI)' }));
    // The subject changes while the pending status is kept; "83" is the group subject id from the
    // fixture, not the code.
    expect(getHomework).toHaveBeenLastCalledWith('pending', '83');
    expect(
      await screen.findByRole('combobox', { name: 'Subject: Science (SCI)' }),
    ).toBeOnTheScreen();
    // Choosing the subject already shown loads it again.
    await fireEvent.press(screen.getByRole('combobox', { name: 'Subject: Science (SCI)' }));
    await fireEvent.press(screen.getByRole('option', { name: 'Science (SCI)', selected: true }));
    // Three loads so far: the initial one, the one for choosing Science, and the one for choosing
    // it again.
    expect(getHomework).toHaveBeenCalledTimes(3);
    expect(getHomework).toHaveBeenLastCalledWith('pending', '83');
    expect(await screen.findByText('English (ENG)')).toBeOnTheScreen();

    // Set before the tab press, because the press itself starts the load that must come back
    // empty.
    getHomework.mockResolvedValue([]);
    await fireEvent.press(screen.getByRole('tab', { name: 'Evaluated' }));
    // The subject filter survives the change of tab.
    expect(getHomework).toHaveBeenLastCalledWith('evaluated', '83');
    expect(await screen.findByText('No evaluated homework found')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'No Data Found !' })).toBeOnTheScreen();
    // An empty list is not a failure, so it offers no retry.
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    expect(screen.getByRole('tab', { name: 'Evaluated', selected: true })).toBeOnTheScreen();
  });

  it('has no drop-down when the subjects fail, and retries a failed list', async () => {
    // Rejects every time, whereas the list below rejects once and then falls back to the default
    // reply, which is what lets the retry succeed.
    getSubjects.mockRejectedValue(new ServiceException('down'));
    getHomework.mockRejectedValueOnce(new ServiceException('Server error (500)'));
    await renderScreen();
    expect(await screen.findByText('Server error (500)')).toBeOnTheScreen();
    // A failed subject request leaves no error on the page, only a missing drop-down.
    expect(screen.queryByRole('combobox', { name: /^Subject/ })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('English (ENG)')).toBeOnTheScreen();
    expect(getHomework).toHaveBeenCalledTimes(2);
  });

  it('shows each state with its buttons and rows, and opens a document', async () => {
    getHomework.mockResolvedValue([SUBMITTED, EVALUATED, UNKNOWN]);
    await renderScreen();

    const submitted = card('Science (SCI)');
    expect(await submitted.findByText('Submitted')).toBeOnTheScreen();
    // A submitted homework can still be handed in again, unlike an evaluated one.
    expect(submitted.getByRole('button', { name: 'Submit' })).toBeOnTheScreen();
    await fireEvent.press(submitted.getByRole('button', { name: 'Download' }));
    // The address is built from the stored base, the homework upload folder and the document's
    // name.
    expect(openUrl).toHaveBeenCalledWith('https://school.test/uploads/homework/eye.txt');

    const evaluated = card('Mathematics (MAT)');
    expect(evaluated.getByText('Evaluated')).toBeOnTheScreen();
    expect(evaluated.getByText('Marks: 18 / 20')).toBeOnTheScreen();
    expect(evaluated.getByText('Note: Check Q7')).toBeOnTheScreen();
    // The creator's row stays even with every part blank, leaving the bare brackets, while the
    // undated rows below are dropped.
    expect(evaluated.getByText('Created By:  ()')).toBeOnTheScreen();
    expect(evaluated.queryByText(/^Evaluation Date/)).toBeNull();
    expect(evaluated.queryByText(/^Homework Date/)).toBeNull();
    expect(evaluated.queryByRole('button')).toBeNull();

    // The subject label keeps its brackets when the code is missing, and the group is found by
    // that exact text.
    const unknown = card('Art ()');
    expect(unknown.getByText('Pending')).toBeOnTheScreen();
    expect(unknown.queryByRole('button')).toBeNull();
  });
});

describe('hand-in sheet', () => {
  // Waits for the card before pressing, since the list arrives asynchronously. At that moment the
  // card's own Submit button is the only one on screen.
  async function openSheet() {
    await renderScreen();
    await screen.findByLabelText('English (ENG)');
    await fireEvent.press(card('English (ENG)').getByRole('button', { name: 'Submit' }));
    expect(screen.getByRole('header', { name: 'Submit Homework' })).toBeOnTheScreen();
  }

  it('keeps the choice on cancel, refuses other kinds, and stays open with its inputs on a failure', async () => {
    await openSheet();
    pick.mockResolvedValueOnce({
      status: 'picked',
      file: { path: 'file:///cache/essay.pdf', name: 'essay.pdf' },
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Attach File' }));
    // The attach button takes the file's name as its label, so the later presses look it up by
    // that name.
    expect(await screen.findByRole('button', { name: 'essay.pdf' })).toBeOnTheScreen();

    // The three picks that follow, cancelled, rejected and failing, must each leave essay.pdf
    // attached; the check after them confirms it.
    pick.mockResolvedValueOnce({ status: 'cancelled' });
    await fireEvent.press(screen.getByRole('button', { name: 'essay.pdf' }));
    pick.mockResolvedValueOnce({ status: 'rejected', name: 'run.exe' });
    await fireEvent.press(screen.getByRole('button', { name: 'essay.pdf' }));
    expect(await toast(WRONG_KIND_TEXT)).toBeOnTheScreen();
    // A thrown error takes a different path from a "rejected" result and shows its own message.
    pick.mockRejectedValueOnce(new Error('no picker'));
    await fireEvent.press(screen.getByRole('button', { name: 'essay.pdf' }));
    expect(await toast(PICKER_FAILED_TEXT)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'essay.pdf' })).toBeOnTheScreen();

    upload.mockRejectedValueOnce(
      new ServiceException('The filetype you are attempting to upload is not allowed.'),
    );
    await fireEvent.changeText(screen.getByLabelText('Message (optional)'), '  Done  ');
    await fireEvent.press(sheetSubmit());
    // The message is trimmed for the request only: "  Done  " is sent as "Done", while the field
    // keeps its spaces, as checked further down.
    expect(upload).toHaveBeenCalledWith('file:///cache/essay.pdf', '801', 'Done');
    expect(
      await toast('The filetype you are attempting to upload is not allowed.'),
    ).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Submit Homework' })).toBeOnTheScreen();
    expect(screen.getByLabelText('Message (optional)').props.value).toBe('  Done  ');
    expect(screen.getByRole('button', { name: 'essay.pdf' })).toBeOnTheScreen();
    // Only the initial load has happened, as a failed hand-in must not reload the list.
    expect(getHomework).toHaveBeenCalledTimes(1);
  });

  it('is busy while sending, then closes, says so and reloads with the current filters', async () => {
    await openSheet();
    // Keeps the upload pending until `resolve` is called, so the busy state can be checked without
    // a race.
    const reply = deferred<void>();
    upload.mockReturnValueOnce(reply.promise);
    await fireEvent.press(sheetSubmit());
    expect(screen.getByRole('progressbar', { name: 'Submitting' })).toBeOnTheScreen();
    // The one left belongs to the card; the sheet's button has given way to the progress
    // indicator, so a second press cannot send again.
    expect(screen.getAllByRole('button', { name: 'Submit' })).toHaveLength(1);
    expect(upload).toHaveBeenCalledTimes(1);
    // Neither a message nor a file is required by the app.
    expect(upload).toHaveBeenCalledWith(null, '801', '');

    // Set before the reply is released, because success starts the reload straight away.
    getHomework.mockResolvedValue([SUBMITTED]);
    reply.resolve();
    expect(await toast(SUBMITTED_TEXT)).toBeOnTheScreen();
    expect(screen.queryByRole('header', { name: 'Submit Homework' })).toBeNull();
    expect(await screen.findByText('Science (SCI)')).toBeOnTheScreen();
    expect(getHomework).toHaveBeenCalledTimes(2);
    // The reload repeats the filters in use, here pending and all subjects.
    expect(getHomework).toHaveBeenLastCalledWith('pending', '');
  });

  it('a hand-in that succeeds after the sheet was dismissed still reloads the list', async () => {
    await openSheet();
    const reply = deferred<void>();
    upload.mockReturnValueOnce(reply.promise);
    await fireEvent.press(sheetSubmit());
    // Dismisses the sheet while the upload is still pending; closing it does not cancel the
    // request.
    await fireEvent.press(screen.getAllByRole('button', { name: 'Close' })[0]);
    expect(screen.queryByRole('header', { name: 'Submit Homework' })).toBeNull();

    // Resolving inside `act` lets the updates that follow the reply finish before the checks.
    await act(async () => reply.resolve());
    await screen.findByText('English (ENG)');
    // The initial load plus the reload after success, although no sheet is open any more.
    expect(getHomework).toHaveBeenCalledTimes(2);
    // With the sheet gone, the success message is not shown.
    expect(screen.queryByText(SUBMITTED_TEXT)).toBeNull();
  });
});
