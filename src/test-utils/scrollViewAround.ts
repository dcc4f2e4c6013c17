import type { TestInstance } from 'test-renderer';

/**
 * The scrolling area holding an element, where a user would pull to refresh. Lists carry no
 * role or name of their own, so tests reach them through their visible content.
 */
export function scrollViewAround(element: TestInstance): TestInstance {
  for (let node: TestInstance | null = element; node; node = node.parent) {
    if (node.type === 'RCTScrollView') return node;
  }
  throw new Error('The element is not inside a scroll view');
}
