/*
 * Drives the daily assignment screen from the outside, finding elements by text, role and label,
 * and checks what reaches the service. The service methods are spied on, while the file picker,
 * the link opener and navigation are replaced, so the screen, its sheet and the shared widgets run
 * for real. Most tests load the list through renderScreen, act through the small press and choose
 * helpers, then check a toast, the sheet or the number of list loads. A load count of 1 means no
 * reload happened; 2 means the action triggered one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { ServiceException } from '@/core/network/apiException';
import { SessionKeys, SessionManager } from '@/core/network/sessionManager';
import { pickFile } from '@/core/platform/filePicker';
import { openUrl } from '@/core/platform/urlOpener';
import { AssignmentItem, DailyAssignmentService } from '@/core/services/dailyAssignmentService';
import { StudentSubject, SubjectService } from '@/core/services/subjectService';
import { WRONG_KIND_TEXT } from '@/core/widgets/FormFields';
import { ToastHost, hideToast } from '@/core/widgets/ToastHost';
import { deferred } from '@/test-utils/deferred';

import { DailyAssignmentScreen } from './DailyAssignmentScreen';

// Jest's Babel transform lifts these mock calls above the imports, so the screen already receives
// the replacements when its module is first loaded.
jest.mock('@/navigation/appNavigation', () => ({ resetTo: jest.fn(), pushRoute: jest.fn() }));
// Only pickFile is swapped; the module's other exports stay real for the form widgets that import
// them.
jest.mock('@/core/platform/filePicker', () => ({
  ...jest.requireActual('@/core/platform/filePicker'),
  pickFile: jest.fn(),
}));
jest.mock('@/core/platform/urlOpener', () => ({ openUrl: jest.fn() }));

/**
 * A bare spy still calls the real method, so each test that reaches the service must first give
 * the spy a result. Add, edit and delete get theirs inside the tests, the two loads in beforeEach.
 */
const getAssignments = jest.spyOn(DailyAssignmentService, 'getAssignments');
const getSubjects = jest.spyOn(SubjectService, 'getSubjects');
const addAssignment = jest.spyOn(DailyAssignmentService, 'addAssignment');
const editAssignment = jest.spyOn(DailyAssignmentService, 'editAssignment');
const deleteAssignment = jest.spyOn(DailyAssignmentService, 'deleteAssignment');
const pick = pickFile as jest.MockedFunction<typeof pickFile>;

/**
 * The empty evaluation date makes this the open item: it shows "Pending" and offers Edit and
 * Delete. Its subject id 4 matches the second entry of SUBJECTS, which is what lets the edit sheet
 * preselect Science.
 */
const OPEN = AssignmentItem.fromJson({
  id: '31',
  subject_name: 'Science',
  subject_code: 'SCI',
  title: 'Leaf sketch',
  description: 'Label the veins',
  date: '2026-03-02',
  evaluation_date: '',
  attachment: 'leaf.png',
  subject_group_subject_id: '4',
});
/**
 * An evaluation date makes this item read-only on its card. It has no attachment, so its card
 * offers no download either.
 */
const EVALUATED = AssignmentItem.fromJson({
  id: '30',
  subject_name: 'English',
  subject_code: 'ENG',
  title: 'Book report',
  date: '2026-02-20',
  evaluation_date: '2026-02-25',
  remark: 'Well argued',
  subject_group_subject_id: '3',
});
/**
 * Name and code are joined for display, which is why the tests choose "English (ENG)" rather than
 * "English". The id handed to the service is the subject_group_subjects_id, such as 4 for Science.
 */
const SUBJECTS = [
  StudentSubject.fromJson({ name: 'English', code: 'ENG', subject_group_subjects_id: '3' }),
  StudentSubject.fromJson({ name: 'Science', code: 'SCI', subject_group_subjects_id: '4' }),
];

/**
 * ToastHost is rendered beside the screen because it is what draws the messages that showToast
 * raises. Returning only once "Book report" is visible means the list has loaded, though the
 * subjects may still be pending.
 */
async function renderScreen() {
  await render(
    <>
      <DailyAssignmentScreen />
      <ToastHost />
    </>,
  );
  await screen.findByText('Book report');
}

/** The card holding a title: the nearest container that also holds a subject strip. */
const card = (title: string) => {
  // Climbs from the title until a container also holds text ending in a bracketed code, such as
  // "Science (SCI)". Stopping at the nearest one matters: a container holding both cards would
  // match two strips, and queryByText throws on more than one match.
  let node = screen.getByText(title).parent;
  while (node && !within(node).queryByText(/\(\w+\)$/)) node = node.parent;
  if (!node) throw new Error(`No card for ${title}`);
  return within(node);
};
const expectToast = async (text: string) => {
  expect(await screen.findByText(text)).toBeOnTheScreen();
};
/**
 * getByRole throws when no button or several buttons carry the name, so a button found on more
 * than one card has to be reached through card() instead.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Works only while the picker is folded. The expanded state is checked before and after, so a list
 * that fails to unfold or to close again fails here rather than in a later step.
 */
const chooseSubject = async (name: string) => {
  await fireEvent.press(screen.getByRole('combobox', { expanded: false }));
  expect(screen.getByRole('combobox', { expanded: true })).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('option', { name }));
  expect(screen.getByRole('combobox', { expanded: false })).toBeOnTheScreen();
};

// The list batches its cell updates on a timer; fake time keeps that timer inside the tests.
beforeEach(async () => {
  jest.useFakeTimers();
  // Clears recorded calls so counts start at zero, but leaves implementations in place: a result
  // set with mockResolvedValue or mockReturnValue survives into later tests until it is set again.
  jest.clearAllMocks();
  hideToast();
  await SessionManager.clear();
  // The stored base ends in a slash, and the download test expects the upload folder and file name
  // to follow it directly.
  await SessionManager.set(SessionKeys.imagesUrl, 'https://school.test/');
  // These defaults answer the first load and any reload alike; a test that needs a different list
  // or different subjects overrides them before the call it affects.
  getAssignments.mockResolvedValue([EVALUATED, OPEN]);
  getSubjects.mockResolvedValue(SUBJECTS);
});
afterEach(() => jest.useRealTimers());

it('shows evaluated work without actions and open work with both, and opens attachments', async () => {
  await renderScreen();
  const evaluated = card('Book report');
  expect(evaluated.getByText('Evaluation Date: 2026-02-25')).toBeOnTheScreen();
  expect(evaluated.getByText('Remark: Well argued')).toBeOnTheScreen();
  expect(evaluated.queryByRole('button', { name: 'Edit' })).toBeNull();
  expect(evaluated.queryByRole('button', { name: 'Delete' })).toBeNull();
  expect(evaluated.queryByRole('button', { name: 'Download Attachment' })).toBeNull();

  const open = card('Leaf sketch');
  expect(open.getByText('Evaluation Date: Pending')).toBeOnTheScreen();
  expect(open.queryByText(/Remark/)).toBeNull();
  expect(open.getByRole('button', { name: 'Edit' })).toBeOnTheScreen();
  await fireEvent.press(open.getByRole('button', { name: 'Download Attachment' }));
  expect(openUrl).toHaveBeenCalledWith(
    'https://school.test/uploads/homework/daily_assignment/leaf.png',
  );
});

// The form checks the subject before the title, so the first Submit, with both missing, reports
// only the subject. Three spaces then count as a blank title because the check trims first.
it('refuses a missing subject and a blank title without sending', async () => {
  await renderScreen();
  await press('Add Assignment');
  expect(await screen.findByText('Add Assignment', { exact: true })).toBeOnTheScreen();
  await press('Submit');
  await expectToast('Please select a subject');

  await chooseSubject('English (ENG)');
  await fireEvent.changeText(screen.getByLabelText('Title *'), '   ');
  await press('Submit');
  await expectToast('Please enter a title');
  expect(addAssignment).not.toHaveBeenCalled();
});

it('adds once with trimmed texts and the file, then reloads the list', async () => {
  // Holding the save open keeps the form busy long enough to test a second press.
  const saving = deferred<void>();
  addAssignment.mockReturnValue(saving.promise);
  pick.mockResolvedValueOnce({
    status: 'picked',
    file: { path: 'file:///c/lab.pdf', name: 'lab.pdf' },
  });
  pick.mockResolvedValueOnce({ status: 'cancelled' });
  await renderScreen();
  await press('Add Assignment');
  await chooseSubject('Science (SCI)');
  expect(screen.getByRole('combobox', { name: 'Science (SCI)' })).toBeOnTheScreen();
  await fireEvent.changeText(screen.getByLabelText('Title *'), '  Lab notes ');
  await fireEvent.changeText(screen.getByLabelText('Description'), ' Pendulum\n');
  await press('Attach File');
  // Once a file is picked, its name becomes the button's label. This press is therefore the second
  // pick, the one answered with "cancelled".
  await fireEvent.press(await screen.findByRole('button', { name: 'lab.pdf' }));
  // Cancelling the second pick keeps the first file; so does a file of another kind.
  pick.mockResolvedValueOnce({ status: 'rejected', name: 'run.exe' });
  await press('lab.pdf');
  await expectToast(WRONG_KIND_TEXT);
  expect(pick).toHaveBeenCalledTimes(3);
  expect(screen.getByRole('button', { name: 'lab.pdf' })).toBeOnTheScreen();

  // Looked up once, before the first press, because the label changes to "Submitting" while the
  // save runs. The second press must be swallowed by the busy state, leaving a single call.
  const submit = screen.getByRole('button', { name: 'Submit' });
  await fireEvent.press(submit);
  await fireEvent.press(submit);
  expect(screen.getByRole('progressbar', { name: 'Submitting' })).toBeOnTheScreen();
  expect(addAssignment).toHaveBeenCalledTimes(1);
  expect(addAssignment).toHaveBeenCalledWith({
    description: 'Pendulum',
    filePath: 'file:///c/lab.pdf',
    subjectId: '4',
    title: 'Lab notes',
  });

  // Changed before the save resolves so that the reload returns a different list: "Book report"
  // disappearing shows that the new result was drawn, not merely requested.
  getAssignments.mockResolvedValue([OPEN]);
  saving.resolve();
  expect(await screen.findByText('Assignment added successfully')).toBeOnTheScreen();
  expect(screen.queryByLabelText('Title *')).toBeNull();
  expect(getAssignments).toHaveBeenCalledTimes(2);
  await screen.findByText('Leaf sketch');
  expect(screen.queryByText('Book report')).toBeNull();
});

// A rejected save shows the exception's message and skips onSuccess, the callback that closes the
// sheet and reloads. The typed title therefore survives and the list is loaded just once.
it('a refused save keeps the sheet and its inputs', async () => {
  addAssignment.mockRejectedValue(new ServiceException('Title already used'));
  await renderScreen();
  await press('Add Assignment');
  await chooseSubject('English (ENG)');
  await fireEvent.changeText(screen.getByLabelText('Title *'), 'Essay');
  await press('Submit');
  await expectToast('Title already used');
  expect(screen.getByLabelText('Title *').props.value).toBe('Essay');
  expect(screen.getByRole('button', { name: 'Submit' })).toBeOnTheScreen();
  expect(getAssignments).toHaveBeenCalledTimes(1);
});

it('a save that lands after the sheet was dismissed still reloads the list', async () => {
  const saving = deferred<void>();
  addAssignment.mockReturnValue(saving.promise);
  await renderScreen();
  await press('Add Assignment');
  await chooseSubject('English (ENG)');
  await fireEvent.changeText(screen.getByLabelText('Title *'), 'Essay');
  await press('Submit');
  // More than one element answers to "Close" while the sheet is open, so the first is taken.
  // Dismissing removes the form while its save is still pending.
  await fireEvent.press(screen.getAllByRole('button', { name: 'Close' })[0]);
  expect(screen.queryByLabelText('Title *')).toBeNull();
  saving.resolve();
  await screen.findByText('Book report');
  expect(getAssignments).toHaveBeenCalledTimes(2);
  // The success message is dropped with the dismissed sheet, yet onSaved still runs, since the
  // saved assignment has to appear in the list.
  expect(screen.queryByText('Assignment added successfully')).toBeNull();
});

it('edit opens prefilled and updates by id; no file is sent again', async () => {
  editAssignment.mockResolvedValue();
  await renderScreen();
  await fireEvent.press(card('Leaf sketch').getByRole('button', { name: 'Edit' }));
  expect(await screen.findByText('Edit Assignment')).toBeOnTheScreen();
  expect(screen.getByRole('combobox', { name: 'Science (SCI)' })).toBeOnTheScreen();
  expect(screen.getByLabelText('Title *').props.value).toBe('Leaf sketch');
  expect(screen.getByLabelText('Description').props.value).toBe('Label the veins');
  // The button keeps its plain label although the item has leaf.png attached: the form starts with
  // no picked file, and so filePath is null in the call below.
  expect(screen.getByRole('button', { name: 'Attach File' })).toBeOnTheScreen();
  await press('Update');
  expect(await screen.findByText('Assignment updated successfully')).toBeOnTheScreen();
  expect(editAssignment).toHaveBeenCalledWith('31', {
    description: 'Label the veins',
    filePath: null,
    subjectId: '4',
    title: 'Leaf sketch',
  });
  expect(getAssignments).toHaveBeenCalledTimes(2);
});

it('editing work whose subject is gone asks for a subject', async () => {
  // Only English is offered, so the item's subject id 4 has no match and the picker starts with
  // its hint instead of a stale choice.
  getSubjects.mockResolvedValue([SUBJECTS[0]]);
  await renderScreen();
  await fireEvent.press(card('Leaf sketch').getByRole('button', { name: 'Edit' }));
  expect(await screen.findByRole('combobox', { name: 'Select Subject *' })).toBeOnTheScreen();
  await press('Update');
  await expectToast('Please select a subject');
  expect(editAssignment).not.toHaveBeenCalled();
});

it('without subjects neither add nor edit opens a sheet', async () => {
  // The screen turns a failed subject load into an empty list, and both ways of opening the sheet
  // stop with a toast when the list is empty.
  getSubjects.mockRejectedValue(new Error('offline'));
  await renderScreen();
  await press('Add Assignment');
  expect(await screen.findByText('Unable to load subject list')).toBeOnTheScreen();
  // Removes the first toast so that the next match can come only from pressing Edit.
  await act(() => hideToast());
  await fireEvent.press(card('Leaf sketch').getByRole('button', { name: 'Edit' }));
  expect(await screen.findByText('Unable to load subject list')).toBeOnTheScreen();
  expect(screen.queryByLabelText('Title *')).toBeNull();
});

it('a tap before the subjects arrived waits for them', async () => {
  const subjects = deferred<StudentSubject[]>();
  getSubjects.mockReturnValue(subjects.promise);
  await renderScreen();
  await press('Add Assignment');
  // While the subjects are pending the tap must show neither the error nor a sheet. It stays
  // queued on the request and opens the sheet once the list resolves.
  expect(screen.queryByText('Unable to load subject list')).toBeNull();
  expect(screen.queryByLabelText('Title *')).toBeNull();
  await act(async () => subjects.resolve(SUBJECTS));
  expect(await screen.findByLabelText('Title *')).toBeOnTheScreen();
  await chooseSubject('Science (SCI)');
});

describe('delete', () => {
  // Opens the confirmation and leaves it unanswered, so each test picks its own reply. Only the
  // open item has a Delete button.
  const askDelete = async () => {
    await fireEvent.press(card('Leaf sketch').getByRole('button', { name: 'Delete' }));
    expect(await screen.findByText('Delete this assignment?')).toBeOnTheScreen();
  };

  it('"No" keeps everything', async () => {
    await renderScreen();
    await askDelete();
    await press('No');
    expect(screen.queryByText('Delete this assignment?')).toBeNull();
    expect(deleteAssignment).not.toHaveBeenCalled();
    expect(getAssignments).toHaveBeenCalledTimes(1);
  });

  // The service resolves with the server's message, which becomes the toast text. The empty string
  // still counts as success: it reloads the list but raises no alert.
  it.each([
    ['shows the message and reloads', 'Record deleted'],
    ['reloads without a toast when there is no message', ''],
  ])('"Yes" %s', async (_n, message) => {
    deleteAssignment.mockResolvedValue(message);
    await renderScreen();
    await askDelete();
    await press('Yes');
    expect(deleteAssignment).toHaveBeenCalledWith('31');
    await screen.findByText('Book report');
    expect(getAssignments).toHaveBeenCalledTimes(2);
    if (message !== '') expect(screen.getByRole('alert')).toHaveTextContent(message);
    else expect(screen.queryByRole('alert')).toBeNull();
  });

  it('asks no second time while a delete is on its way', async () => {
    const deleting = deferred<string>();
    deleteAssignment.mockReturnValue(deleting.promise);
    await renderScreen();
    await askDelete();
    await press('Yes');
    // Pressed directly rather than through askDelete, which would expect the dialog to appear. The
    // card is still there because it goes only with a reload, and the busy removal ignores the
    // tap.
    await fireEvent.press(card('Leaf sketch').getByRole('button', { name: 'Delete' }));
    expect(screen.queryByText('Delete this assignment?')).toBeNull();
    deleting.resolve('');
    await screen.findByText('Book report');
    expect(deleteAssignment).toHaveBeenCalledTimes(1);
    expect(getAssignments).toHaveBeenCalledTimes(2);
  });

  // Rejection skips the reload, so the load count stays at 1 and only the reason is shown.
  it('a failed delete says why and does not reload', async () => {
    deleteAssignment.mockRejectedValue(new ServiceException('No internet connection'));
    await renderScreen();
    await askDelete();
    await press('Yes');
    expect(await screen.findByText('No internet connection')).toBeOnTheScreen();
    expect(getAssignments).toHaveBeenCalledTimes(1);
  });
});

it('an empty list shows its placeholder, a failed one the error with Retry', async () => {
  // The one-time results are used in order: the first mount gets the empty list, the second gets
  // the error, and Retry falls back to the default from beforeEach.
  getAssignments.mockResolvedValueOnce([]);
  getAssignments.mockRejectedValueOnce(new ServiceException('Server error (500)'));
  await render(<DailyAssignmentScreen />);
  expect(await screen.findByText('No assignments yet')).toBeOnTheScreen();
  expect(screen.getByText('No Data Found !')).toBeOnTheScreen();
  // Unmounting makes the next render a new screen that loads again, instead of an update of the
  // one already showing the empty list.
  await screen.unmount();
  await render(<DailyAssignmentScreen />);
  expect(await screen.findByText('Server error (500)')).toBeOnTheScreen();
  await press('Retry');
  expect(await screen.findByText('Book report')).toBeOnTheScreen();
});
