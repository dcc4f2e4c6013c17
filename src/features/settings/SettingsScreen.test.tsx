/*
 * Tests the settings screen against a replaced service: what it selects at first, how it treats
 * failed or empty lists, and how a save runs from tap to toast. `serve` sets the answers for
 * loading and must run before the render; a test that needs a different answer overrides it
 * afterwards. Where the moment in between matters, a deferred promise holds a request open until
 * the test settles it. Selections are read from the drop-down's accessible label.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiException, ServiceException } from '@/core/network/apiException';
import { CurrencyItem, LanguageItem, SettingsService } from '@/core/services/settingsService';
import { ToastHost, hideToast } from '@/core/widgets/ToastHost';
import { deferred } from '@/test-utils/deferred';

import { SettingsScreen } from './SettingsScreen';

jest.mock('@/navigation/appNavigation', () => ({ resetTo: jest.fn(), pushRoute: jest.fn() }));

/**
 * A spy passes calls on to the real service until it is given an answer, so each test sets its
 * answers before the call is made.
 */
const getLanguageList = jest.spyOn(SettingsService, 'getLanguageList');
const getCurrencyList = jest.spyOn(SettingsService, 'getCurrencyList');
const getCurrentLanguage = jest.spyOn(SettingsService, 'getCurrentLanguage');
const updateLanguage = jest.spyOn(SettingsService, 'updateLanguage');
const updateCurrency = jest.spyOn(SettingsService, 'updateCurrency');

/**
 * Built through `fromJson`, as the service's own items are, so the labels come from the real
 * model.
 */
const language = (id: string, name: string) =>
  LanguageItem.fromJson({ id, language: name, short_code: name.slice(0, 2).toLowerCase() });
const currency = (id: string, short_name: string, symbol: string) =>
  CurrencyItem.fromJson({ id, short_name, symbol });

/**
 * The ids are neither 0-based nor consecutive, so a test that expects '9' for German would notice
 * an index being sent instead of the id.
 */
const LANGUAGES = [language('4', 'English'), language('8', 'French'), language('9', 'German')];
const CURRENCIES = [currency('1', 'INR', '₹'), currency('2', 'USD', '$')];

/**
 * The default current language is the second in the list, so a screen that merely took the first
 * would fail. Defaults fill in only for undefined, which lets a test pass `current: null` and have
 * it stay null; the cast widens the type to permit that.
 */
function serve({
  languages = LANGUAGES,
  currencies = CURRENCIES,
  current = LANGUAGES[1] as LanguageItem | null,
} = {}) {
  getLanguageList.mockResolvedValue(languages);
  getCurrencyList.mockResolvedValue(currencies);
  getCurrentLanguage.mockResolvedValue(current);
}

/**
 * The toast host is rendered beside the screen, since the alerts looked for below are drawn there.
 */
async function renderScreen() {
  await render(
    <>
      <SettingsScreen />
      <ToastHost />
    </>,
  );
}

/**
 * The accessible name is the caption, a colon and the chosen label, such as "Current Selection:
 * French". Matching only the start finds the field whatever is chosen, and `findByRole` waits for
 * loading to end.
 */
const field = (caption: string) =>
  screen.findByRole('combobox', { name: new RegExp(`^${caption}: `) });

/**
 * The options are looked up only after the field has been pressed, which opens the list.
 */
async function choose(caption: string, label: string) {
  await fireEvent.press(await field(caption));
  await fireEvent.press(screen.getByRole('option', { name: label }));
}

beforeEach(() => {
  jest.clearAllMocks();
  // A toast left over from one test could otherwise be taken for the alert the next one waits for.
  hideToast();
});
// A toast's timer would outlive the last test.
afterAll(() => hideToast());

describe('loading', () => {
  it("starts on the student's language and the first currency, with the note and the security card", async () => {
    serve();
    await renderScreen();
    expect(await field('Current Selection')).toHaveProp(
      'accessibilityLabel',
      'Current Selection: French',
    );
    expect(await field('Preferred Currency')).toHaveProp(
      'accessibilityLabel',
      'Preferred Currency: INR (₹)',
    );
    expect(
      screen.getByText('Note: Real-time exchange rates are updated every 24 hours.'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Your App Settings is here!')).toBeOnTheScreen();
    expect(screen.getByText('Security & Privacy')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Profile', selected: true })).toBeOnTheScreen();
  });

  it.each([
    ['no current language', null],
    ['a current language the list lacks', language('77', 'Klingon')],
  ])('with %s selects the first language', async (_case, current) => {
    // Both cases end on English: null names nothing, and id 77 is not among 4, 8 and 9, so the
    // first option is used.
    serve({ current });
    await renderScreen();
    expect(await field('Current Selection')).toHaveProp(
      'accessibilityLabel',
      'Current Selection: English',
    );
  });

  it('shows the ring, and the security card, while loading', async () => {
    const languages = deferred<LanguageItem[]>();
    serve();
    // Has to follow `serve`, which would otherwise put the immediate answer back. With the other
    // two requests answered, this one alone keeps the ring up.
    getLanguageList.mockReturnValue(languages.promise);
    await renderScreen();
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeOnTheScreen();
    expect(screen.getByText('Security & Privacy')).toBeOnTheScreen();
    // Resolving inside `act` lets the resulting state updates finish before the next query.
    await act(async () => languages.resolve(LANGUAGES));
    expect(await field('Current Selection')).toBeOnTheScreen();
  });

  it('asks for both lists and the current language at once', async () => {
    const languages = deferred<LanguageItem[]>();
    serve();
    getLanguageList.mockReturnValue(languages.promise);
    await renderScreen();
    // The language list is still pending at this point, so a count of 1 proves the other two
    // requests did not wait for it.
    expect(getCurrencyList).toHaveBeenCalledTimes(1);
    expect(getCurrentLanguage).toHaveBeenCalledTimes(1);
    await act(async () => languages.resolve(LANGUAGES));
    expect(await field('Current Selection')).toBeOnTheScreen();
  });

  it('lists a repeated currency once, labelled by the later one', async () => {
    // Id 1 comes first and last. It keeps its first place and takes the later label, so "RUP (Rs)"
    // is listed before "USD ($)".
    serve({
      currencies: [
        currency('1', 'INR', '₹'),
        currency('2', 'USD', '$'),
        currency('1', 'RUP', 'Rs'),
      ],
    });
    await renderScreen();
    await fireEvent.press(await field('Preferred Currency'));
    expect(screen.getAllByRole('option').map((o) => o.props.accessibilityLabel)).toEqual([
      'RUP (Rs)',
      'USD ($)',
    ]);
  });

  it('keeps quiet about failed language requests while currencies came', async () => {
    serve();
    // Both language requests fail while the currencies arrive. One usable list is enough for the
    // screen to open, and the language field shows its hint, "Select".
    getLanguageList.mockRejectedValue(new ApiException('No internet connection'));
    getCurrentLanguage.mockRejectedValue(new ApiException('No internet connection'));
    await renderScreen();
    expect(await field('Current Selection')).toHaveProp(
      'accessibilityLabel',
      'Current Selection: Select',
    );
    expect(screen.queryByText('Something went wrong')).toBeNull();
    // With no language chosen there is no id to send, so the tap must not reach the service.
    await fireEvent.press(screen.getByRole('button', { name: 'Save Language' }));
    expect(updateLanguage).not.toHaveBeenCalled();
  });

  it.each([
    ['no failure', null, 'Unable to load settings'],
    ['the currency failure', new ServiceException('Currency list failed'), 'Currency list failed'],
  ])('with both lists empty shows %s, and Retry loads again', async (_case, failure, message) => {
    serve({ languages: [], currencies: [] });
    // Rejects once only, so the request made by Retry gets the normal answer again. Without a
    // failure, the empty lists themselves lead to the general message.
    if (failure) getCurrencyList.mockRejectedValueOnce(failure);
    await renderScreen();
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(screen.getByText('Security & Privacy')).toBeOnTheScreen();

    // Replaces the empty lists before Retry is pressed, so the second load has something to
    // select.
    serve();
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await field('Current Selection')).toHaveProp(
      'accessibilityLabel',
      'Current Selection: French',
    );
    // One call from the first load and one from Retry.
    expect(getLanguageList).toHaveBeenCalledTimes(2);
  });
});

describe('saving', () => {
  it("saves the chosen language, busy meanwhile, and tells the server's answer", async () => {
    serve();
    await renderScreen();
    await choose('Current Selection', 'German');
    // Keeps the save unanswered so that the busy state can be observed; an answer given at once
    // could end it before the checks.
    const answer = deferred<string>();
    updateLanguage.mockReturnValue(answer.promise);
    await fireEvent.press(screen.getByRole('button', { name: 'Save Language' }));
    expect(updateLanguage).toHaveBeenCalledWith('9');
    expect(screen.getByRole('progressbar', { name: 'Save Language…' })).toBeOnTheScreen();
    // Each card has its own busy state: saving the language leaves the currency button in place.
    expect(screen.getByRole('button', { name: 'Save Currency' })).toBeOnTheScreen();

    await act(async () => answer.resolve('Language updated successfully'));
    expect(await screen.findByRole('alert')).toHaveTextContent('Language updated successfully');
    expect(screen.getByRole('button', { name: 'Save Language' })).toBeOnTheScreen();
    // Still the single call of the first load: a successful save does not fetch the lists again.
    expect(getLanguageList).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an empty message as "Saved"', 'resolve', '', 'Saved'],
    [
      'a refusal as its message, the choice kept',
      'reject',
      'Currency update failed',
      'Currency update failed',
    ],
  ])('tells %s', async (_case, how, value, toast) => {
    serve();
    await renderScreen();
    // Moves away from INR, the choice at the start, so that the final check can tell a kept choice
    // from one that was reset.
    await choose('Preferred Currency', 'USD ($)');
    // `how` picks the outcome: the empty text is a success the screen must word itself, while the
    // refusal's own message is to be shown.
    if (how === 'resolve') updateCurrency.mockResolvedValue(value);
    else updateCurrency.mockRejectedValue(new ServiceException(value));
    await fireEvent.press(screen.getByRole('button', { name: 'Save Currency' }));
    expect(updateCurrency).toHaveBeenCalledWith('2');
    expect(await screen.findByRole('alert')).toHaveTextContent(toast);
    // Checked for both outcomes: a refusal does not turn the field back to the earlier currency,
    // so the user can simply save again.
    expect(await field('Preferred Currency')).toHaveProp(
      'accessibilityLabel',
      'Preferred Currency: USD ($)',
    );
  });

  it('ignores a second tap while saving', async () => {
    serve();
    await renderScreen();
    const answer = deferred<string>();
    updateLanguage.mockReturnValue(answer.promise);
    // Looked up once, before the first tap, because the busy box then takes the button's place.
    // Pressing the same element twice imitates a quick double tap.
    const save = screen.getByRole('button', { name: 'Save Language' });
    await fireEvent.press(save);
    await fireEvent.press(save);
    expect(updateLanguage).toHaveBeenCalledTimes(1);
    // Settles the save so that no request is left open when the test ends.
    await act(async () => answer.resolve('ok'));
  });
});
