/*
 * Drives the documents page from load to upload with the service calls, the file picker and the
 * address opener replaced. ToastHost is rendered beside the page because the tests also look for
 * messages raised as toasts. Each test starts from a fresh session and the same three documents,
 * then queues the replies that it needs before the press that uses them up.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ServiceException } from '@/core/network/apiException';
import { SessionKeys, SessionManager } from '@/core/network/sessionManager';
import { pickFile } from '@/core/platform/filePicker';
import { openUrl } from '@/core/platform/urlOpener';
import { DocumentItem, DocumentsService } from '@/core/services/documentService';
import { ToastHost, hideToast } from '@/core/widgets/ToastHost';
import { deferred } from '@/test-utils/deferred';

import { DocumentsScreen } from './DocumentsScreen';
import { TITLE_REQUIRED_TEXT, UPLOADED_TEXT } from './UploadDocSheet';

jest.mock('@/navigation/appNavigation', () => ({ resetTo: jest.fn(), pushRoute: jest.fn() }));
// Only pickFile is replaced; the other exports stay real for the code that imports them.
jest.mock('@/core/platform/filePicker', () => ({
  ...jest.requireActual('@/core/platform/filePicker'),
  pickFile: jest.fn(),
}));
jest.mock('@/core/platform/urlOpener', () => ({ openUrl: jest.fn() }));

/**
 * A spy without a reply still calls the real method, so a test that reaches the upload must queue
 * a reply first.
 */
const getDocuments = jest.spyOn(DocumentsService, 'getDocuments');
const upload = jest.spyOn(DocumentsService, 'uploadDocument');
const pick = pickFile as jest.MockedFunction<typeof pickFile>;

/**
 * One document for each icon checked below: an upper-case PDF extension, an image without a title,
 * and an xlsx that falls to the kind "other".
 */
const DOCS = [
  DocumentItem.fromJson({ title: 'Birth Certificate', doc: 'birth.PDF' }),
  DocumentItem.fromJson({ title: '', doc: 'photo.jpg' }),
  DocumentItem.fromJson({ title: 'Sheet', doc: 'sheet.xlsx' }),
];

async function renderScreen() {
  await render(
    <>
      <DocumentsScreen />
      <ToastHost />
    </>,
  );
}
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const titleField = () => screen.getByLabelText('Document title *');

// The session is cleared before its two values are set, since the reverse order would erase them.
// The list reply is set again each time because clearAllMocks forgets calls but keeps replies, and
// the last test leaves a different one behind.
beforeEach(async () => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  hideToast();
  await SessionManager.clear();
  await SessionManager.set(SessionKeys.imagesUrl, 'https://school.test/');
  await SessionManager.set(SessionKeys.studentId, '12');
  getDocuments.mockResolvedValue(DOCS);
});
afterEach(() => jest.useRealTimers());

it('shows each document with its kind and opens it at its address', async () => {
  await renderScreen();
  expect(await screen.findByText('Birth Certificate')).toBeOnTheScreen();
  // An untitled document shows its file name as title and below it.
  expect(screen.getAllByText('photo.jpg')).toHaveLength(2);
  // The icon sits in a tile hidden from accessibility, which queries skip unless told otherwise.
  expect(screen.getByTestId('kind-pdf', { includeHiddenElements: true })).toBeOnTheScreen();
  expect(screen.getByTestId('kind-image', { includeHiddenElements: true })).toBeOnTheScreen();
  expect(screen.getByTestId('kind-other', { includeHiddenElements: true })).toBeOnTheScreen();
  await press('Birth Certificate');
  // The student id 12 from the session becomes the folder, and the file name keeps its upper-case
  // extension.
  expect(openUrl).toHaveBeenCalledWith(
    'https://school.test//uploads/student_documents/12/birth.PDF',
  );
});

it('shows the empty folder, and a failure with Retry', async () => {
  // Only the first load fails; the empty list for the second is queued before Retry is pressed.
  getDocuments.mockRejectedValueOnce(new ServiceException('Server error (500)'));
  await renderScreen();
  expect(await screen.findByText('Server error (500)')).toBeOnTheScreen();
  getDocuments.mockResolvedValueOnce([]);
  await press('Retry');
  expect(await screen.findByText('No documents uploaded yet')).toBeOnTheScreen();
});

it('needs a title, and keeps title and file after a refused upload', async () => {
  await renderScreen();
  await screen.findByText('Birth Certificate');
  await press('Upload Document');
  expect(screen.getByRole('header', { name: 'Upload Document' })).toBeOnTheScreen();
  // Three blanks trim to an empty title, so the sheet must stop before calling the service.
  await fireEvent.changeText(titleField(), '   ');
  await press('Upload');
  expect(await screen.findByText(TITLE_REQUIRED_TEXT)).toBeOnTheScreen();
  expect(upload).not.toHaveBeenCalled();

  pick.mockResolvedValueOnce({
    status: 'picked',
    file: { path: 'file:///c/card.pdf', name: 'card.pdf' },
  });
  await press('Attach File');
  expect(await screen.findByRole('button', { name: 'card.pdf' })).toBeOnTheScreen();
  upload.mockRejectedValueOnce(new ServiceException('The filetype is not allowed.'));
  await fireEvent.changeText(titleField(), ' Report card ');
  await press('Upload');
  // The service gets the trimmed title, while the field checked below still holds the blanks as
  // typed.
  expect(upload).toHaveBeenCalledWith('file:///c/card.pdf', 'Report card');
  expect(await screen.findByText('The filetype is not allowed.')).toBeOnTheScreen();
  expect(titleField().props.value).toBe(' Report card ');
  expect(screen.getByRole('button', { name: 'card.pdf' })).toBeOnTheScreen();
  // The one call is the first load: a refused upload does not reload the list.
  expect(getDocuments).toHaveBeenCalledTimes(1);
});

it('uploads once without a file, says so, closes and reloads', async () => {
  await renderScreen();
  await screen.findByText('Birth Certificate');
  await press('Upload Document');
  // The reply is held open so that the busy button can be seen before the upload ends.
  const reply = deferred<void>();
  upload.mockReturnValueOnce(reply.promise);
  await fireEvent.changeText(titleField(), 'Card');
  await press('Upload');
  expect(screen.getByRole('progressbar', { name: 'Uploading' })).toBeOnTheScreen();
  expect(upload).toHaveBeenCalledWith(null, 'Card');
  // Set before the reply is released, because the success handler starts the reload at once.
  getDocuments.mockResolvedValue([DocumentItem.fromJson({ title: 'Card', doc: 'c.txt' })]);
  await act(async () => reply.resolve());
  expect(await screen.findByText(UPLOADED_TEXT)).toBeOnTheScreen();
  expect(screen.queryByRole('header', { name: 'Upload Document' })).toBeNull();
  expect(await screen.findByText('Card')).toBeOnTheScreen();
  // One load on opening and one after the upload.
  expect(getDocuments).toHaveBeenCalledTimes(2);
  expect(upload).toHaveBeenCalledTimes(1);
});
