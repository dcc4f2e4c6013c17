/*
 * Checks what assistive technology and the keyboard get from several widgets: landmarks, title
 * focus, the link from a picker to its list, and platform-dependent props. Title tests replace the
 * navigator with a small fake whose focus can be switched by hand, and spy on the accessibility
 * event instead of moving real focus. The platform tests load their modules afresh under a changed
 * `Platform.OS`, so they use `require` inside the test, not the imports at the top.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { AccessibilityInfo, Platform, Text } from 'react-native';

import { AppBottomNav } from './AppBottomNav';
import { OptionPicker } from './OptionPicker';
import { Page } from './Page';
import { resetTitleFocusForTests, ScreenTitle } from './ScreenTitle';

// Jest lifts this call above the imports, so the widgets receive these stubs when they load and no
// press can really navigate.
jest.mock('@/navigation/appNavigation', () => ({ resetTo: jest.fn(), pushRoute: jest.fn() }));

type Navigation = ComponentProps<typeof NavigationContext.Provider>['value'];

/** A screen's navigation object as far as a title needs it: focus state and its two events. */
function fakeScreen(focused: boolean) {
  // Sets keep the two events apart, and the function `addListener` returns takes its listener out
  // again, as a component's effect cleanup expects.
  const listeners = { focus: new Set<() => void>(), blur: new Set<() => void>() };
  const state = { focused };
  const navigation = {
    isFocused: () => state.focused,
    addListener: (event: 'focus' | 'blur', listener: () => void) => {
      listeners[event].add(listener);
      return () => listeners[event].delete(listener);
    },
  } as unknown as Navigation;
  // The state changes before the listeners run, so a listener that asks `isFocused()` already gets
  // the new answer.
  const set = (now: boolean) =>
    act(() => {
      state.focused = now;
      for (const listener of listeners[now ? 'focus' : 'blur']) listener();
    });
  return { navigation, set };
}

/** Host views by their web role, which React Native's own accessibility tree does not list. */
const withRole = (role: string) =>
  screen.container.queryAll((node) => typeof node.type === 'string' && node.props.role === role);

describe('landmarks', () => {
  it('a page is the main landmark; the bottom bar is a named navigation landmark', async () => {
    await render(
      <Page>
        <Text>Body</Text>
        <AppBottomNav selected={0} />
      </Page>,
    );
    // The rest pattern collects further main landmarks, so a nested second one would fail the
    // test.
    const [main, ...moreMain] = withRole('main');
    expect(moreMain).toHaveLength(0);
    expect(main).toContainElement(screen.getByText('Body'));
    const [bar] = withRole('navigation');
    expect(bar.props['aria-label']).toBe('Main sections');
    expect(bar).toContainElement(screen.getByRole('tab', { name: 'Home', selected: true }));
  });
});

describe('ScreenTitle', () => {
  let announce: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers();
    resetTitleFocusForTests();
    // The empty implementation keeps the event from reaching the platform while the spy still
    // records its arguments.
    announce = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation(() => {});
  });
  afterEach(() => {
    jest.useRealTimers();
    announce.mockRestore();
  });

  // Runs the timers queued so far but not those they queue in turn, so a callback that reschedules
  // itself cannot loop forever.
  const frame = () => act(() => jest.runOnlyPendingTimers());

  it('takes the focus whenever its screen comes to the front, but not on the first screen', async () => {
    const first = fakeScreen(true);
    await render(
      <NavigationContext.Provider value={first.navigation}>
        <ScreenTitle>Home</ScreenTitle>
      </NavigationContext.Provider>,
    );
    await frame();
    // The app's first screen leaves the focus where the system put it.
    expect(announce).not.toHaveBeenCalled();

    // The second screen mounts already focused while the first is still there, as in a stack; the
    // first is told of its blur only afterwards.
    const second = fakeScreen(true);
    await screen.rerender(
      <>
        <NavigationContext.Provider value={first.navigation}>
          <ScreenTitle>Home</ScreenTitle>
        </NavigationContext.Provider>
        <NavigationContext.Provider value={second.navigation}>
          <ScreenTitle>Homework</ScreenTitle>
        </NavigationContext.Provider>
      </>,
    );
    await first.set(false);
    await frame();
    // Looks at the latest call only, so the call count is checked separately each time.
    const focusedOn = (title: string) => {
      const [target, event] = announce.mock.calls[announce.mock.calls.length - 1];
      // The text that the ref holds (jest's stand-in for the native one), checked by its props
      // only: a failure must not print the whole view.
      const props = (target as unknown as { props: { children?: unknown } }).props;
      return event === 'focus' && props.children === title;
    };
    // One call in total means that the covered title asked for no focus of its own.
    expect(announce).toHaveBeenCalledTimes(1);
    expect(focusedOn('Homework')).toBe(true);

    // Back: the screen beneath comes to the front again and its title takes the focus.
    await second.set(false);
    // The first title was never unmounted, so this focus must come from its event listener and not
    // from a new mount.
    await first.set(true);
    await frame();
    expect(announce).toHaveBeenCalledTimes(2);
    expect(focusedOn('Home')).toBe(true);
  });

  it('outside a navigator it is a plain heading and moves no focus', async () => {
    await render(<ScreenTitle>Alone</ScreenTitle>);
    // A second title is rendered because the first of all would stay silent even inside a
    // navigator.
    await render(<ScreenTitle>Alone again</ScreenTitle>);
    await frame();
    expect(screen.getByRole('header', { name: 'Alone again' })).toBeOnTheScreen();
    expect(announce).not.toHaveBeenCalled();
  });
});

describe('OptionPicker', () => {
  it('an open field points at the list it opened, a closed one at nothing', async () => {
    await render(
      <OptionPicker
        options={[{ id: 'a', label: 'Apple' }]}
        value={null}
        onChange={jest.fn()}
        hint="Select Fruit *"
        title="Select Fruit"
      />,
    );
    const field = screen.getByRole('combobox', { name: 'Select Fruit *' });
    expect(field.props['aria-controls']).toBeUndefined();
    // `field` is found once and read again after the press, so both checks concern the same
    // control.
    await fireEvent.press(field);
    const [list] = withRole('listbox');
    // Without this check the comparison below would also pass if both ids were undefined.
    expect(list.props.nativeID).toEqual(expect.any(String));
    expect(field.props['aria-controls']).toBe(list.props.nativeID);
  });
});

// Each row holds the platform, the label expected back from `phoneLabel`, and the props expected
// from `keyboardScrollable`.
describe.each([
  ['ios', 'the label', {}],
  ['web', undefined, { focusable: true }],
] as const)('on %s', (os, label, scrollable) => {
  it('labels controls and makes text areas keyboard-scrollable as the platform needs', () => {
    // `keyboardScrollable` is worked out once, when its module loads. The isolated registry gives
    // each row a fresh load, and the platform must be changed before the `require`.
    jest.isolateModules(() => {
      const was = Platform.OS;
      // `configurable` lets the `finally` block define the property again.
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
      try {
        const { phoneLabel } = require('./phoneLabel') as typeof import('./phoneLabel');
        const { keyboardScrollable } =
          require('./keyboardScrollable') as typeof import('./keyboardScrollable');
        expect(phoneLabel('the label')).toBe(label);
        expect(keyboardScrollable).toEqual(scrollable);
      } finally {
        // Runs even when an expectation throws, so a failing row cannot leave its platform behind
        // for later code.
        Object.defineProperty(Platform, 'OS', { value: was, configurable: true });
      }
    });
  });
});
