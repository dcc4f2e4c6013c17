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
  /** A browser history as the frame and the app grow it. */
  const history = {
    length: 3,
    state: { id: 'pay' },
    go: jest.fn(),
    pushState: jest.fn(() => {
      history.length++;
    }),
  };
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
    history.length = 3;
    history.go.mockReset();
    history.pushState.mockClear();
  });
  /** The frame loads a page of its own, which adds an entry to the history first. */
  const framePage = async () => {
    history.length++;
    await act(async () => frame().props.onLoad());
  };
  const browserBack = () => listeners.get('popstate')?.();

  it('starts with the first page, finishes with every load, keeps its first address', async () => {
    const on = calls();
    const view = await render(<WebTwin.WebPage url="https://pay.test/a/" {...on} />);
    expect(on.onPageStart).toHaveBeenCalledTimes(1);
    expect(frame().props.src).toBe('https://pay.test/a/');
    await act(async () => frame().props.onLoad());
    await act(async () => frame().props.onLoad());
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

    await act(async () => frame().props.onLoad());
    WebTwin.leaveWebPage(goBack);
    expect(goBack).toHaveBeenCalledTimes(2);
    expect(history.pushState).not.toHaveBeenCalled();

    // Two more pages inside, each followed by the app's copy of its own entry.
    await framePage();
    await framePage();
    expect(history.pushState).toHaveBeenCalledTimes(2);
    expect(history.pushState).toHaveBeenCalledWith(
      { id: 'pay' },
      '',
      'http://app.test/fees/pay?x=1',
    );
    expect(history.length).toBe(7);
    WebTwin.leaveWebPage(goBack);
    expect(history.go).toHaveBeenCalledWith(-5);
    expect(goBack).toHaveBeenCalledTimes(2);
    await view.unmount();
  });

  it("takes the browser's back button as leaving at once", async () => {
    await render(<WebTwin.WebPage url="https://pay.test/a/" {...calls()} />);
    await act(async () => frame().props.onLoad());
    // Back with only the first page: the navigator's own step, nothing added.
    browserBack();
    expect(history.go).not.toHaveBeenCalled();

    await framePage();
    await framePage();
    // Back lands one step below the end: four more to the screen before.
    browserBack();
    expect(history.go).toHaveBeenCalledWith(-4);
    // The steps back themselves end in a popstate, which is not another press.
    browserBack();
    expect(history.go).toHaveBeenCalledTimes(1);
  });
});
