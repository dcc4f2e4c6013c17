/*
 * Checks how the contrast preference is read and how it picks a colour, on the web through a fake
 * media query and on phones through spied accessibility calls. A test sets the platform first,
 * since the code under test branches on it when called. The palette choice, the platform and the
 * fake query are all shared state, so the clean-up after each test puts them back; without it one
 * test's answer would colour the next.
 */
import { AccessibilityInfo, Platform } from 'react-native';

import {
  contrastNow,
  contrasting,
  detectHighContrast,
  reloadOnContrastChange,
  setHighContrast,
} from './contrast';

type Query = { matches: boolean; change(matches: boolean): void };

/** A stand-in for the browser's media query, recording which query was asked. */
function stubMatchMedia(matches: boolean): Query & { asked: string[] } {
  const listeners = new Set<(event: { matches: boolean }) => void>();
  const asked: string[] = [];
  // One object serves every call to matchMedia, so a later change reaches the code that subscribed
  // earlier.
  const query = {
    matches,
    addEventListener: (_: string, fn: (event: { matches: boolean }) => void) => listeners.add(fn),
    removeEventListener: (_: string, fn: (event: { matches: boolean }) => void) =>
      listeners.delete(fn),
  };
  (window as unknown as { matchMedia: unknown }).matchMedia = (text: string) => {
    asked.push(text);
    return query;
  };
  return {
    asked,
    get matches() {
      return query.matches;
    },
    change(next: boolean) {
      // The stored value changes before the listeners run, as in a browser, so the event and the
      // query agree.
      query.matches = next;
      for (const fn of listeners) fn({ matches: next });
    },
  };
}

function onPlatform(os: typeof Platform.OS) {
  jest.replaceProperty(Platform, 'OS', os);
}

afterEach(() => {
  // React Native's test set-up makes these queries mocks already, which a restore leaves as is.
  jest.clearAllMocks();
  // Also gives Platform.OS its real value back, since replaceProperty counts as a mock.
  jest.restoreAllMocks();
  jest.useRealTimers();
  // The choice lives in a module variable that no mock reset touches.
  setHighContrast(false);
  delete (window as unknown as { matchMedia?: unknown }).matchMedia;
});

describe('contrasting', () => {
  it('gives the normal colour by default and the strong one once high contrast is set', () => {
    expect(contrasting('#F59E0B', '#8F5C06')).toBe('#F59E0B');
    setHighContrast(true);
    expect(contrasting('#F59E0B', '#8F5C06')).toBe('#8F5C06');
  });
});

describe('in the browser', () => {
  beforeEach(() => onPlatform('web'));

  it.each([true, false])('answers at once from prefers-contrast: more (%s)', async (matches) => {
    const query = stubMatchMedia(matches);
    expect(contrastNow()).toBe(matches);
    await expect(detectHighContrast()).resolves.toBe(matches);
    // Two entries, because detectHighContrast asks again through contrastNow instead of reusing
    // the first answer.
    expect(query.asked).toEqual(['(prefers-contrast: more)', '(prefers-contrast: more)']);
  });

  it('answers no where the browser has no media queries', () => {
    expect(contrastNow()).toBe(false);
  });

  it('reloads when the preference turns away from the palette in force, and stops on unsubscribe', () => {
    const query = stubMatchMedia(false);
    const reload = jest.fn();
    const stop = reloadOnContrastChange(reload);
    // The palette in force is the default one, so an event saying false matches it and must not
    // reload.
    query.change(false);
    expect(reload).not.toHaveBeenCalled();
    query.change(true);
    expect(reload).toHaveBeenCalledTimes(1);
    stop();
    query.change(false);
    expect(reload).toHaveBeenCalledTimes(1);
  });
});

describe('on a phone', () => {
  // The default for a query the test leaves out: it stays pending, as the other platform's does in
  // React Native.
  const never = () => new Promise<boolean>(() => {});

  function stubAnswers({
    highText = never(),
    darker = never(),
    bold = never(),
  }: {
    highText?: Promise<boolean>;
    darker?: Promise<boolean>;
    bold?: Promise<boolean>;
  }) {
    return {
      highText: jest
        .spyOn(AccessibilityInfo, 'isHighTextContrastEnabled')
        .mockReturnValue(highText),
      darker: jest.spyOn(AccessibilityInfo, 'isDarkerSystemColorsEnabled').mockReturnValue(darker),
      bold: jest.spyOn(AccessibilityInfo, 'isBoldTextEnabled').mockReturnValue(bold),
    };
  }

  it('needs the native answer: nothing is known at once', () => {
    onPlatform('android');
    expect(contrastNow()).toBeNull();
  });

  it.each([
    ['android', { highText: true }, true],
    ['android', { highText: false }, false],
    ['ios', { darker: true, bold: false }, true],
    ['ios', { darker: false, bold: true }, true],
    ['ios', { darker: false, bold: false }, false],
  ] as const)('%s with %j asks for more contrast: %s', async (os, answers, expected) => {
    onPlatform(os);
    // Turns plain booleans into settled promises; on iOS both answers are needed, because they are
    // joined with Promise.all before either counts.
    const spies = stubAnswers(
      Object.fromEntries(Object.entries(answers).map(([key, on]) => [key, Promise.resolve(on)])),
    );
    await expect(detectHighContrast()).resolves.toBe(expected);
    // The other platform's query never settles in React Native, so it must not be asked.
    if (os === 'android') {
      expect(spies.darker).not.toHaveBeenCalled();
      expect(spies.bold).not.toHaveBeenCalled();
    } else {
      expect(spies.highText).not.toHaveBeenCalled();
    }
  });

  it('starts with the default palette when the native call fails', async () => {
    onPlatform('android');
    stubAnswers({ highText: Promise.reject(new Error('no native module')) });
    await expect(detectHighContrast()).resolves.toBe(false);
  });

  it('starts with the default palette when the answer is late, and ignores it after', async () => {
    jest.useFakeTimers();
    onPlatform('ios');
    // The promise executor runs at once, so `answer` already holds the real resolver when the stub
    // is installed.
    let answer: (on: boolean) => void = () => {};
    stubAnswers({
      darker: new Promise((resolve) => (answer = resolve)),
      bold: Promise.resolve(false),
    });
    const result = detectHighContrast(250);
    // Fires the 250 ms timer, which resolves the result to false; the later true only calls
    // resolve a second time, which a settled promise ignores.
    jest.advanceTimersByTime(250);
    answer(true);
    await expect(result).resolves.toBe(false);
  });

  it('never reloads on a phone', () => {
    onPlatform('android');
    stubMatchMedia(false);
    const reload = jest.fn();
    reloadOnContrastChange(reload);
    expect(reload).not.toHaveBeenCalled();
  });
});
