import { NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { APP_TITLE } from '@/appTitle';
import { AppTheme } from '@/core/theme/navigationTheme';
import { AppRoutes } from '@/routes/appRoutes';

import { navigationRef } from './appNavigation';
import { lazyScreen } from './lazyScreen';

const Stack = createNativeStackNavigator();

const routes = [...AppRoutes.screens.values()];

/** Each route has a browser path on web: "/homework" lives at /homework. */
const linking: LinkingOptions<Record<string, undefined>> = {
  prefixes: [],
  config: {
    screens: Object.fromEntries(routes.map(({ route }) => [route, route.slice(1)])),
  },
};

/** The navigator, starting at the route the splash decided on. */
export function AppNavigator({ initialRoute = AppRoutes.initialRoute }: { initialRoute?: string }) {
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={AppTheme}
      linking={linking}
      documentTitle={{ formatter: () => APP_TITLE }}
    >
      <Stack.Navigator
        initialRouteName={initialRoute}
        screenOptions={{ headerShown: false, animation: 'slide_from_right' }}
      >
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
