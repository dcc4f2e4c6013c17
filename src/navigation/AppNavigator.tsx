import { NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { APP_TITLE } from '@/appTitle';
import { AppTheme } from '@/core/theme/navigationTheme';
import { AppRoutes } from '@/routes/appRoutes';

import { navigationRef } from './appNavigation';

const Stack = createNativeStackNavigator();

const screens = { ...AppRoutes.routes, ...AppRoutes.extraRoutes };

/** Each route has a browser path on web: "/homework" lives at /homework. */
const linking: LinkingOptions<Record<string, undefined>> = {
  prefixes: [],
  config: {
    screens: Object.fromEntries(Object.keys(screens).map((route) => [route, route.slice(1)])),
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
        {Object.entries(screens).map(([route, component]) => (
          <Stack.Screen key={route} name={route} component={component!} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
