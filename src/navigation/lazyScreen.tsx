import { Component, createElement, useState, type ComponentType, type ReactNode } from 'react';

import { EmptyState } from '@/core/widgets/EmptyState';
import { Page } from '@/core/widgets/Page';
import type { ScreenEntry } from '@/routes/moduleManifest';

export const SCREEN_FAILED_TITLE = 'Something went wrong';
export const SCREEN_BROKEN_TEXT = 'This screen could not be shown. Please try again.';

type AnyScreen = ComponentType<any>;

const wrappers = new Map<string, AnyScreen>();

/**
 * The navigator's component for a route. The screen's module is first required when the route
 * is first drawn; a screen that fails to load or draw shows a message with Retry instead of
 * taking the whole app down.
 */
export function lazyScreen(entry: ScreenEntry): AnyScreen {
  let wrapper = wrappers.get(entry.route);
  if (!wrapper) {
    wrapper = function ScreenRoute(props: object) {
      const [attempt, setAttempt] = useState(0);
      return (
        <ScreenBoundary key={attempt} onRetry={() => setAttempt((n) => n + 1)}>
          <LoadedScreen entry={entry} screenProps={props} />
        </ScreenBoundary>
      );
    };
    wrappers.set(entry.route, wrapper);
  }
  return wrapper;
}

function LoadedScreen({ entry, screenProps }: { entry: ScreenEntry; screenProps: object }) {
  // The bundler keeps each module once, so this is the same component on every draw.
  return createElement(entry.screen(), screenProps);
}

interface BoundaryProps {
  onRetry: () => void;
  children: ReactNode;
}

class ScreenBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <Page>
        <EmptyState
          icon="error-outline"
          title={SCREEN_FAILED_TITLE}
          message={SCREEN_BROKEN_TEXT}
          retryLabel="Retry"
          onRetry={this.props.onRetry}
        />
      </Page>
    );
  }
}
