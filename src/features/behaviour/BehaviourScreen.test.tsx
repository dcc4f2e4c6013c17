/*
 * Tests the behaviour list and the comment thread of one incident against a spied service, so no
 * test reaches a server. The list tests check the sums, the colours and the parameters handed to
 * the thread, while the thread tests check loading, sending and refusal. The session is real and
 * is emptied before each test, so a test that needs a role sets it before rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ServiceException } from '@/core/network/apiException';
import { SessionKeys, SessionManager } from '@/core/network/sessionManager';
import {
  BehaviourItem,
  BehaviourResult,
  BehaviourService,
  IncidentComment,
} from '@/core/services/behaviourService';
import { StatusColours } from '@/core/theme/tokens';
import { ToastHost, hideToast } from '@/core/widgets/ToastHost';
import { pushRoute } from '@/navigation/appNavigation';
import { useScreenParams } from '@/navigation/screens';
import { deferred } from '@/test-utils/deferred';

import { BehaviourScreen } from './BehaviourScreen';
import { IncidentCommentsScreen } from './IncidentCommentsScreen';

// The screens open others through this function, so the tests can read the route and parameters
// from the mock.
jest.mock('@/navigation/appNavigation', () => ({ resetTo: jest.fn(), pushRoute: jest.fn() }));
// Everything but the parameter hook stays real, because the list screen opens the thread through
// this same module.
jest.mock('@/navigation/screens', () => ({
  ...jest.requireActual('@/navigation/screens'),
  useScreenParams: jest.fn(),
}));

const getBehaviour = jest.spyOn(BehaviourService, 'getBehaviour');
const getComments = jest.spyOn(BehaviourService, 'getComments');
const addComment = jest.spyOn(BehaviourService, 'addComment');
const params = useScreenParams as jest.Mock;

const incident = (fields: object) => BehaviourItem.fromJson(fields);
/**
 * One item for each way a point can be sent: signed plus, signed minus, a bare decimal and a word
 * that is no number. The second description is blank.
 */
const RESULT = new BehaviourResult({
  commentOption: 'student,parent',
  items: [
    incident({
      id: '1',
      title: 'Helped',
      point: '+5',
      comment_count: 2,
      staff_name: 'Priya',
      staff_surname: 'Nair',
      staff_employee_id: 'T1',
      description: 'Kind',
    }),
    incident({ id: '2', title: 'Late', point: '-3', description: '  ' }),
    incident({ id: '3', title: 'Quiz', point: '2.5' }),
    incident({ id: '4', title: 'Odd', point: 'lots' }),
  ],
});

beforeEach(async () => {
  jest.useFakeTimers();
  // Forgets the recorded calls but keeps the mocked answers, so each test sets the answers it
  // depends on.
  jest.clearAllMocks();
  hideToast();
  // Without this a role set by one test would decide the comment right in the next.
  await SessionManager.clear();
  await SessionManager.set(SessionKeys.imagesUrl, 'https://school.test/');
});
afterEach(() => jest.useRealTimers());

/**
 * Gives the last colour in the node's style list, which is the one React Native applies when
 * several styles set it. Wrapping the style in an array first lets a single style object take the
 * same path as a nested list.
 */
const inkOf = (node: ReturnType<typeof screen.getByText>) =>
  [node.props.style].flat(3).reduce((c, s) => (s && s.color) || c, undefined);

describe('BehaviourScreen', () => {
  it('sums the points, colours the cards and opens a thread with the role’s right', async () => {
    await SessionManager.set(SessionKeys.role, 'parent');
    getBehaviour.mockResolvedValue(RESULT);
    await render(<BehaviourScreen />);
    // +5 and 2.5 make 7.5 won, -3 makes 3 lost, and 7.5 - 3 leaves 4.5. "lots" adds nothing to
    // either side but still counts as the fourth record.
    expect(await screen.findByLabelText('Net score +4.5')).toBeOnTheScreen();
    expect(screen.getByLabelText('Positive 7.5')).toBeOnTheScreen();
    expect(screen.getByLabelText('Negative 3')).toBeOnTheScreen();
    expect(screen.getByLabelText('Records 4')).toBeOnTheScreen();
    expect(inkOf(screen.getByText('+4.5'))).toBe(StatusColours.success.ink);
    expect(inkOf(screen.getByText('-3'))).toBe(StatusColours.danger.ink);
    // A point that cannot be read as a number is not negative, so its card takes the gain colour.
    expect(inkOf(screen.getByText('lots'))).toBe(StatusColours.success.ink);
    expect(screen.getByText('Kind')).toBeOnTheScreen();
    expect(screen.getByText('Priya Nair (T1)')).toBeOnTheScreen();

    // The button's name joins title, point and comment count, so the press also checks what a
    // screen reader hears.
    await fireEvent.press(screen.getByRole('button', { name: 'Helped, +5 points, 2 comments' }));
    expect(pushRoute).toHaveBeenCalledWith('/behaviour/comments', {
      incidentId: '1',
      canComment: true,
    });
  });

  it('a negative net score reads red; a role the school does not allow cannot comment', async () => {
    getBehaviour.mockResolvedValue(
      new BehaviourResult({
        commentOption: 'parent',
        items: [incident({ id: '9', title: 'Late', point: '-2' })],
      }),
    );
    await render(<BehaviourScreen />);
    const chip = await screen.findByLabelText('Net score -2');
    expect(inkOf(chip)).toBe(StatusColours.danger.ink);
    await fireEvent.press(screen.getByRole('button', { name: /^Late/ }));
    // No role in the session: a student, whom this school does not let comment.
    expect(pushRoute).toHaveBeenCalledWith('/behaviour/comments', {
      incidentId: '9',
      canComment: false,
    });
  });

  // The answers are set inside functions because the table is built before any test runs; set
  // directly, the last row would overwrite the first.
  it.each<[string, () => void, string]>([
    [
      'empty',
      () => getBehaviour.mockResolvedValue(new BehaviourResult({ items: [], commentOption: '' })),
      'No behaviour records yet',
    ],
    [
      'failed',
      () => getBehaviour.mockRejectedValue(new ServiceException('Server error (500)')),
      'Server error (500)',
    ],
  ])('%s', async (_name, arrange, text) => {
    arrange();
    await render(<BehaviourScreen />);
    expect(await screen.findByText(text)).toBeOnTheScreen();
  });
});

describe('IncidentCommentsScreen', () => {
  // Surname and employee id are left out, so the author line shows their empty places: "Omar  ()
  // -".
  const THREAD = [
    IncidentComment.fromJson(
      { type: 'staff', staff_name: 'Omar', comment: 'Well done', created_date: '2026-12-01' },
      'https://school.test/',
    ),
  ];
  // The flag is untyped because the screen must accept both a boolean and the text "true". The
  // toast host is rendered beside the screen so that a refusal's message can be found.
  async function renderThread(canComment: unknown) {
    params.mockReturnValue({ incidentId: '7', canComment });
    await render(
      <>
        <IncidentCommentsScreen />
        <ToastHost />
      </>,
    );
  }
  // Looked up afresh at each use, so the value read is that of the latest render.
  const field = () => screen.getByLabelText('Write a comment...');

  it('shows the thread, without a bar where comments are not allowed', async () => {
    getComments.mockResolvedValue(THREAD);
    await renderThread(false);
    expect(await screen.findByText('Omar  () -')).toBeOnTheScreen();
    expect(screen.getByText('Well done\n2026-12-01')).toBeOnTheScreen();
    expect(getComments).toHaveBeenCalledWith('7');
    expect(screen.queryByLabelText('Write a comment...')).toBeNull();
  });

  it.each<[string, () => void, string]>([
    ['empty', () => getComments.mockResolvedValue([]), 'No comments'],
    [
      'failed',
      () => getComments.mockRejectedValue(new ServiceException('Server error (502)')),
      'Server error (502)',
    ],
  ])('%s thread', async (_name, arrange, text) => {
    arrange();
    await renderThread(true);
    expect(await screen.findByText(text)).toBeOnTheScreen();
    // A failed thread shows its message without a Retry button, even where commenting is allowed.
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  it('sends the trimmed comment once, then clears the field and reloads', async () => {
    getComments.mockResolvedValue([]);
    await renderThread(true);
    await screen.findByText('No comments');
    // Spaces alone trim to nothing, so the press ends before the service is called.
    await fireEvent.changeText(field(), '   ');
    await fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(addComment).not.toHaveBeenCalled();

    // Holding the answer back keeps the screen in its sending state long enough to check that the
    // spinner has replaced the button.
    const sending = deferred<void>();
    addComment.mockReturnValueOnce(sending.promise);
    await fireEvent.changeText(field(), '  Thank you  ');
    await fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(screen.getByRole('progressbar', { name: 'Sending' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Send' })).toBeNull();
    expect(addComment).toHaveBeenCalledWith('7', 'Thank you');
    // The new thread must be in place before the send resolves, because success starts the reload
    // at once.
    getComments.mockResolvedValue(THREAD);
    await act(async () => sending.resolve());
    expect(await screen.findByText('Well done\n2026-12-01')).toBeOnTheScreen();
    expect(field().props.value).toBe('');
    // Once for the first load and once for the reload after sending.
    expect(getComments).toHaveBeenCalledTimes(2);
  });

  it('keeps the comment after a refusal and shows the message without its prefix', async () => {
    getComments.mockResolvedValue([]);
    // The rejection decides the outcome, not its wording: even a message reading "success" leaves
    // the comment unsent.
    addComment.mockRejectedValueOnce(new ServiceException('success'));
    // The text form of the flag, as a browser address would give it, also opens the bar.
    await renderThread('true');
    await screen.findByText('No comments');
    await fireEvent.changeText(field(), 'Hello');
    await fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(await screen.findByText('success')).toBeOnTheScreen();
    expect(field().props.value).toBe('Hello');
    expect(screen.getByRole('button', { name: 'Send' })).toBeOnTheScreen();
    // A refusal does not reload the thread, so the count stays at the first load.
    expect(getComments).toHaveBeenCalledTimes(1);
  });
});
