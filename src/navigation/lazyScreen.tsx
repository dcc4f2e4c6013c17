import {
  Component,
  lazy,
  Suspense,
  useState,
  type ComponentType,
  type LazyExoticComponent,
  type ReactNode,
} from 'react';

import { EmptyState } from '@/core/widgets/EmptyState';
import { LoadingRing } from '@/core/widgets/ListStates';
import { Page } from '@/core/widgets/ModulePage';
import type { ScreenEntry } from '@/routes/moduleManifest';

export const SCREEN_FAILED_TITLE = 'Something went wrong';
export const SCREEN_FAILED_TEXT =
  'This screen could not be opened. Please check your internet connection and try again.';
export const SCREEN_BROKEN_TEXT = 'This screen could not be shown. Please try again.';

/** The screen's code did not arrive (web: a lost file), as opposed to a screen that broke. */
class ScreenLoadError extends Error {}

type AnyScreen = ComponentType<any>;

// One lazy component per route while it loads or once it has loaded; a failed load is
// forgotten so that Retry fetches the screen's file anew.
const lazies = new Map<string, LazyExoticComponent<AnyScreen>>();
const wrappers = new Map<string, AnyScreen>();

function lazyFor(entry: ScreenEntry): LazyExoticComponent<AnyScreen> {
  let screen = lazies.get(entry.route);
  if (!screen) {
    screen = lazy(() =>
      entry.screen().then(
        (component) => ({ default: component }),
        (error: unknown) => {
          lazies.delete(entry.route);
          throw new ScreenLoadError(String(error));
        },
      ),
    );
    lazies.set(entry.route, screen);
  }
  return screen;
}

/**
 * The navigator's component for a route: the screen's code loads when the route is first
 * opened; until then the page shows its ring, and a lost file or a screen that fails to draw
 * shows a message with Retry instead of a blank page.
 */
export function lazyScreen(entry: ScreenEntry): AnyScreen {
  let wrapper = wrappers.get(entry.route);
  if (!wrapper) {
    wrapper = function LazyScreen(props: object) {
      const [attempt, setAttempt] = useState(0);
      const Screen = lazyFor(entry);
      return (
        <ScreenBoundary key={attempt} onRetry={() => setAttempt((n) => n + 1)}>
          <Suspense fallback={<Pending />}>
            <Screen {...props} />
          </Suspense>
        </ScreenBoundary>
      );
    };
    wrappers.set(entry.route, wrapper);
  }
  return wrapper;
}

function Pending() {
  return (
    <Page>
      <LoadingRing />
    </Page>
  );
}

interface BoundaryProps {
  onRetry: () => void;
  children: ReactNode;
}

class ScreenBoundary extends Component<BoundaryProps, { failure: unknown }> {
  override state = { failure: null as unknown };

  static getDerivedStateFromError(failure: unknown) {
    return { failure: failure ?? 'failed' };
  }

  override render() {
    const { failure } = this.state;
    if (failure === null) return this.props.children;
    return (
      <Page>
        <EmptyState
          icon="error-outline"
          title={SCREEN_FAILED_TITLE}
          message={failure instanceof ScreenLoadError ? SCREEN_FAILED_TEXT : SCREEN_BROKEN_TEXT}
          retryLabel="Retry"
          onRetry={this.props.onRetry}
        />
      </Page>
    );
  }
}
