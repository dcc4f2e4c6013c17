import { NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { AppTheme } from '@/core/theme/appTheme';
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

export const APP_TITLE = 'ORN Tumela ';

export function AppNavigator() {
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={AppTheme}
      linking={linking}
      documentTitle={{ formatter: () => APP_TITLE }}
    >
      <Stack.Navigator
        initialRouteName={AppRoutes.initialRoute}
        screenOptions={{ headerShown: false, animation: 'slide_from_right' }}
      >
        {Object.entries(screens).map(([route, component]) => (
          <Stack.Screen key={route} name={route} component={component!} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
