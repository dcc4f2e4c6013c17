import { act, render, screen } from '@testing-library/react-native';

import { leaveWebPage, WebPage } from './webView';
import * as WebTwin from './webView.web';

jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { WebView: (props: object) => <View testID="native-web-view" {...props} /> };
});

const calls = () => ({ onPageStart: jest.fn(), onPageFinish: jest.fn() });

describe('WebPage on phones', () => {
  it('loads the address once with scripts on and reports each start and finish', async () => {
    const on = calls();
    const view = await render(<WebPage url="https://pay.test/a/" {...on} />);
    const web = () => screen.getByTestId('native-web-view');
    expect(web().props.source).toEqual({ uri: 'https://pay.test/a/' });
    expect(web().props.javaScriptEnabled).toBe(true);
    const source = web().props.source;
    await view.rerender(<WebPage url="https://pay.test/b/" {...on} />);
    expect(web().props.source).toBe(source);

    await act(async () => web().props.onLoadStart());
    await act(async () => web().props.onLoadEnd());
    await act(async () => web().props.onLoadStart());
    expect(on.onPageStart).toHaveBeenCalledTimes(2);
    expect(on.onPageFinish).toHaveBeenCalledTimes(1);
  });

  it('leaves by going back', () => {
    const goBack = jest.fn();
    leaveWebPage(goBack);
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});

describe('WebPage in the browser', () => {
  type Node = { type: string; props: Record<string, any>; children?: (Node | string)[] | null };
  const find = (node: Node | string): Node | undefined => {
    if (typeof node === 'string') return undefined;
    if (node.type === 'iframe') return node;
    for (const child of node.children ?? []) {
      const found = find(child);
      if (found) return found;
    }
    return undefined;
  };
  const frame = () => find(screen.toJSON() as Node)!;
  /**
   * A browser history as the frame and the app grow it: a push drops the forward entries, as
   * it does in a browser; `go` only records the step.
   */
  const history = {
    entries: 0,
    at: 0,
    get length() {
      return this.entries;
    },
    state: { id: 'pay' },
    go: jest.fn(),
    pushState: (() => {}) as (...args: unknown[]) => void,
  };
  const push = () => {
    history.entries = history.at + 2;
    history.at++;
  };
  /** Three entries, the hosting screen's own on top. */
  const startAt = () => {
    history.at = 2;
    history.entries = 3;
  };
  /** Two entries, and as many more ahead as an earlier visit left: the screen is yet to push. */
  const startBefore = (forward: number) => {
    history.at = 1;
    history.entries = 2 + forward;
  };
  /** The history's own push; while a frame is shown the app may wrap the history's. */
  const nativePush = jest.fn(push);
  const listeners = new Map<string, () => void>();
  beforeAll(() => {
    Object.defineProperty(window, 'history', { value: history, configurable: true });
    Object.defineProperty(window, 'location', {
      value: { href: 'http://app.test/fees/pay?x=1' },
      configurable: true,
    });
    Object.assign(window, {
      addEventListener: (type: string, listener: () => void) => listeners.set(type, listener),
      removeEventListener: (type: string) => listeners.delete(type),
    });
  });
  beforeEach(() => {
    startAt();
    history.go.mockReset();
    nativePush.mockClear();
    history.pushState = nativePush;
  });
  const load = () => act(async () => frame().props.onLoad());
  /** The frame loads a page of its own, which adds an entry to the history first. */
  const framePage = async () => {
    push();
    await load();
  };
  const browserBack = () => {
    history.at--;
    listeners.get('popstate')?.();
  };

  it('starts with the first page, finishes with every load, keeps its first address', async () => {
    const on = calls();
    const view = await render(<WebTwin.WebPage url="https://pay.test/a/" {...on} />);
    expect(on.onPageStart).toHaveBeenCalledTimes(1);
    expect(frame().props.src).toBe('https://pay.test/a/');
    await load();
    await load();
    expect(on.onPageFinish).toHaveBeenCalledTimes(2);
    await view.rerender(<WebTwin.WebPage url="https://pay.test/b/" {...on} />);
    expect(frame().props.src).toBe('https://pay.test/a/');
    await view.unmount();
  });

  it('leaves past every page the frame added to the browser history', async () => {
    const goBack = jest.fn();
    const view = await render(<WebTwin.WebPage url="https://pay.test/a/" {...calls()} />);
    // Closed before anything loaded: the app's own back step.
    WebTwin.leaveWebPage(goBack);
    expect(goBack).toHaveBeenCalledTimes(1);

    await load();
    WebTwin.leaveWebPage(goBack);
    expect(goBack).toHaveBeenCalledTimes(2);
    expect(nativePush).not.toHaveBeenCalled();

    // Two more pages inside, each followed by the app's copy of its own entry.
    await framePage();
    await framePage();
    expect(nativePush).toHaveBeenCalledTimes(2);
    expect(nativePush).toHaveBeenCalledWith({ id: 'pay' }, '', 'http://app.test/fees/pay?x=1');
    expect(history.length).toBe(7);
    WebTwin.leaveWebPage(goBack);
    expect(history.go).toHaveBeenCalledWith(-5);
    expect(goBack).toHaveBeenCalledTimes(2);
    await view.unmount();
  });

  it("takes the browser's back button as leaving at once", async () => {
    const view = await render(<WebTwin.WebPage url="https://pay.test/a/" {...calls()} />);
    await load();
    // Back with only the first page: the navigator's own step, nothing added.
    browserBack();
    expect(history.go).not.toHaveBeenCalled();
    history.at++;

    await framePage();
    await framePage();
    // Back lands one step below the end: four more to the screen before.
    browserBack();
    expect(history.go).toHaveBeenCalledWith(-4);
    // The steps back themselves end in a popstate, which is not another press.
    browserBack();
    expect(history.go).toHaveBeenCalledTimes(1);
    await view.unmount();
  });

  // The navigator pushes the screen's own entry a moment after the screen mounts, sometimes
  // after the frame's first page; an earlier visit may have left forward entries behind.
  it.each([
    ['pushed before the first page', 0, 'before'],
    ['pushed after the first page', 0, 'after'],
    ['pushed after the first page, an earlier visit ahead', 6, 'after'],
    ['pushed before the first page, an earlier visit ahead', 6, 'before'],
  ] as const)('finds the screen before when its entry is %s', async (_, forward, when) => {
    startBefore(forward);
    const view = await render(<WebTwin.WebPage url="https://pay.test/a/" {...calls()} />);
    if (when === 'before') window.history.pushState({ id: 'pay' }, '', '/fees/pay');
    await load();
    if (when === 'after') window.history.pushState({ id: 'pay' }, '', '/fees/pay');
    expect(history.length).toBe(3);

    await framePage();
    await framePage();
    browserBack();
    // From the entry below the top (index 5) to the screen before (index 1).
    expect(history.go).toHaveBeenCalledWith(-4);
    await view.unmount();

    startBefore(forward);
    await render(<WebTwin.WebPage url="https://pay.test/a/" {...calls()} />);
    window.history.pushState({ id: 'pay' }, '', '/fees/pay');
    await load();
    await framePage();
    const goBack = jest.fn();
    WebTwin.leaveWebPage(goBack);
    // From the top, the app's copy (index 4), to the screen before (index 1).
    expect(history.go).toHaveBeenLastCalledWith(-3);
    expect(goBack).not.toHaveBeenCalled();
  });

  it('gives the history back its own push once the page is closed', async () => {
    const view = await render(<WebTwin.WebPage url="https://pay.test/a/" {...calls()} />);
    expect(window.history.pushState).not.toBe(nativePush);
    await view.unmount();
    expect(window.history.pushState).toBe(nativePush);
    window.history.pushState(null, '', '/x');
    expect(nativePush).toHaveBeenCalledTimes(1);
  });
});
