import {
  NavigationContainer,
  StackActions,
  type InitialState,
  type LinkingOptions,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useMemo } from 'react';
import { Platform } from 'react-native';

import { APP_TITLE } from '@/appTitle';
import { AppTheme } from '@/core/theme/navigationTheme';
import { AppRoutes } from '@/routes/appRoutes';

import { navigationRef } from './appNavigation';
import { lazyScreen } from './lazyScreen';
import { attachNavigator, settleSoon, type TargetNavigator } from './outsideTargets';

const Stack = createNativeStackNavigator();

const routes = [...AppRoutes.screens.values()];

/**
 * Each route has a browser path on web: "/homework" lives at /homework, and the browser's back
 * and forward move through the stack. Phones' links go through the waiting logic instead
 * (./links), which opens a screen only once the user is past the start.
 */
const linking: LinkingOptions<Record<string, undefined>> = {
  enabled: Platform.OS === 'web',
  prefixes: [],
  config: {
    screens: Object.fromEntries(routes.map(({ route }) => [route, route.slice(1)])),
  },
};

const targets: TargetNavigator = {
  stack() {
    if (!navigationRef.isReady()) return null;
    const state = navigationRef.getRootState();
    return state ? state.routes.slice(0, state.index + 1).map((route) => route.name) : null;
  },
  push(route) {
    navigationRef.dispatch(StackActions.push(route));
  },
  reset(names) {
    navigationRef.reset({ index: names.length - 1, routes: names.map((name) => ({ name })) });
  },
};

/** The navigator, starting at the route the splash decided on. */
export function AppNavigator({ initialRoute = AppRoutes.initialRoute }: { initialRoute?: string }) {
  useEffect(() => attachNavigator(targets), []);
  // Given outright, so that the page's address never skips the splash's decision or sign-in.
  const initialState = useMemo<InitialState>(
    () => ({ routes: [{ name: initialRoute }] }),
    [initialRoute],
  );

  return (
    <NavigationContainer
      ref={navigationRef}
      theme={AppTheme}
      linking={linking}
      initialState={initialState}
      onReady={settleSoon}
      onStateChange={settleSoon}
      documentTitle={{ formatter: () => APP_TITLE }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'slide_from_right' }}>
        {routes.map((entry) => (
          <Stack.Screen
            key={entry.route}
            name={entry.route}
            getComponent={() => lazyScreen(entry)}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
