/*
 * Drives TabPages by pressing tabs and by calling the pager's own callback, then checks that the
 * selected tab, the reachable page and the reported index agree. It covers pages that keep their
 * own index, pages sharing an index with a title bar, an index out of range and lazy rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { GradientTabBar, tabPagesFor } from './GradientTabBar';
import { TabPages, type TabPage } from './TabPages';

// Jest hoists this above the imports, so modules they load get these stubs in place of the real
// navigation.
jest.mock('@/navigation/appNavigation', () => ({ resetTo: jest.fn(), pushRoute: jest.fn() }));

const TABS: TabPage[] = [
  { key: 'one', title: 'One' },
  { key: 'two', title: 'Two' },
  { key: 'three', title: 'Three' },
];
const body = (key: string) => `${key} body`;
const renderPage = (key: string) => <Text>{body(key)}</Text>;

/**
 * Leaving out `selected` matches the tab in either state.
 */
const tab = (name: string, selected?: boolean) => screen.getByRole('tab', { name, selected });

/** What the native pager reports when a swipe has settled on a page; `inPage`: a page's text. */
async function swipeTo(position: number, inPage = body('one')) {
  // Climbs from a page's text to the nearest ancestor that takes onPageSelected. The starting page
  // may be hidden by now, hence the wider query.
  let node = screen.getByText(inPage, { includeHiddenElements: true }).parent;
  while (node && typeof node.props.onPageSelected !== 'function') node = node.parent;
  if (!node) throw new Error('no pager around the pages');
  const pager = node;
  await act(() => pager.props.onPageSelected({ nativeEvent: { position } }));
}

/** Pages other than the selected one render just after the first frame. */
const allRendered = (text: string) => screen.findByText(text, { includeHiddenElements: true });

/** Only the selected page is reachable; the others are hidden from screen readers. */
function expectShown(key: string) {
  for (const { key: other } of TABS.filter((t) => t.key !== key)) {
    expect(screen.queryByText(body(other))).toBeNull();
  }
  expect(screen.getByText(body(key))).toBeOnTheScreen();
}

it('changes the page by tapping a tab and by swiping', async () => {
  const onIndexChange = jest.fn();
  await render(<TabPages tabs={TABS} renderPage={renderPage} onIndexChange={onIndexChange} />);
  // Waiting for the last page first means the later absence checks prove that pages are hidden,
  // not merely still unrendered.
  await allRendered(body('three'));

  expect(screen.getAllByRole('tab')).toHaveLength(3);
  expect(tab('One', true)).toBeOnTheScreen();
  expectShown('one');

  await fireEvent.press(tab('Three', false));
  expect(tab('Three', true)).toBeOnTheScreen();
  expect(tab('One', false)).toBeOnTheScreen();
  expectShown('three');
  expect(onIndexChange).toHaveBeenLastCalledWith(2);

  // Starts from page one's text, which is still mounted although page three is selected.
  await swipeTo(1);
  expect(tab('Two', true)).toBeOnTheScreen();
  expectShown('two');
  expect(onIndexChange).toHaveBeenLastCalledWith(1);
});

it('a title bar with tabs and tab pages without a strip move together', async () => {
  function Screen() {
    // One index feeds both components and both may set it, so a press in the bar moves the pages
    // and a swipe moves the bar's selection.
    const [index, setIndex] = useState(0);
    return (
      <>
        <GradientTabBar instance="library" selectedIndex={index} onSelect={setIndex} />
        <TabPages
          tabs={tabPagesFor('library')}
          renderPage={(key) => <Text>{`${key} list`}</Text>}
          index={index}
          onIndexChange={setIndex}
          tabBar="none"
        />
      </>
    );
  }
  await render(<Screen />);
  await allRendered('Issued Books list');
  // The bar's strip is the only one.
  expect(screen.getAllByRole('tab')).toHaveLength(2);
  expect(screen.getByText('All Books list')).toBeOnTheScreen();

  await fireEvent.press(tab('Issued Books', false));
  expect(screen.getByText('Issued Books list')).toBeOnTheScreen();
  expect(screen.queryByText('All Books list')).toBeNull();

  // This screen has no "one body" text, so the search for the pager needs one of its own pages.
  await swipeTo(0, 'All Books list');
  expect(tab('All Books', true)).toBeOnTheScreen();
  expect(screen.getByText('All Books list')).toBeOnTheScreen();
});

it('an index out of range selects the nearest page', async () => {
  // With three tabs the last index is 2, so 7 is clamped to 2 and selects "Three".
  await render(<TabPages tabs={TABS} renderPage={renderPage} index={7} />);
  await allRendered(body('one'));
  expect(tab('Three', true)).toBeOnTheScreen();
  expectShown('three');
});

it('lazy pages render when first selected, then stay', async () => {
  await render(<TabPages tabs={TABS} renderPage={renderPage} lazy />);
  expect(screen.getByText(body('one'))).toBeOnTheScreen();
  // A tick for pages that would render after the first frame.
  await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  expect(screen.queryByText(body('two'), { includeHiddenElements: true })).toBeNull();

  await fireEvent.press(tab('Two'));
  expectShown('two');
  await fireEvent.press(tab('One'));
  // Page two is hidden again but still mounted, so a lazy page is not thrown away when its tab
  // loses the selection.
  expect(screen.getByText(body('two'), { includeHiddenElements: true })).toBeTruthy();
});
