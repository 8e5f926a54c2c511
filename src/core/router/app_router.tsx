import { NavigationContainer, type LinkingOptions, type RouteProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useEffect, useState } from 'react';

import { MainLandmark } from '../../shared/widget/landmarks';
import { useDesignScale } from '../constants/design_scale';
import { AppTheme } from '../constants/theme/app_theme';
import type { AppRouteEntry, AppRoutes } from './app_routes';
import { runGuards } from './auth_guard';
import { stackRouterOverrides } from './back_layer';
import { passOverForgottenEntries } from './forgotten_entries';
import { preloadPages } from './lazy_page';
import { attachRouteGuards, navigationRef, pathForState, replaceAll, stateForPath } from './navigation';
import { OnboardRoute, routeFromParams, type AnyRoute, type AppParamList, type AppRouteName } from './routes';

const Stack = createNativeStackNavigator<AppParamList>();

// A guard consulted by a screen redirects through the screen, not by pushing.
const silentRouter = { pushPath: (): void => undefined };

/**
 * The screen of one entry. The guards have run when our helpers opened it; they
 * run again here because the browser's back and forward buttons restore
 * earlier stacks without asking them. A screen that cannot be shown (guard
 * refused, arguments missing) leaves the onboarding screen as the only one.
 */
type ScreenProps = { route: RouteProp<AppParamList, AppRouteName>; navigation: unknown };

function screenFor(entry: AppRouteEntry): React.FunctionComponent<ScreenProps> {
  function RouteScreen({ route }: ScreenProps): React.ReactElement | null {
    // The navigator keeps its screens behind memos: this is what draws an open screen
    // again, with the new factors, when the screen size changes.
    useDesignScale();
    const [opened] = useState<AnyRoute | null>(() => {
      const built = routeFromParams(route.name, route.params);
      return built && runGuards(built, entry.guards, silentRouter) ? built : null;
    });
    useEffect(() => {
      if (!opened) replaceAll([new OnboardRoute()]);
    }, [opened]);
    if (!opened) return null;
    return entry.ownMain ? entry.page(opened) : <MainLandmark>{entry.page(opened)}</MainLandmark>;
  }
  RouteScreen.displayName = `${entry.routeName}Screen`;
  return RouteScreen;
}

interface RouterSetup {
  readonly screens: readonly { name: AppRouteName; component: ReturnType<typeof screenFor> }[];
  readonly initialRouteName: AppRouteName;
  readonly linking: LinkingOptions<AppParamList>;
}

function setUp(appRoutes: AppRoutes): RouterSetup {
  passOverForgottenEntries();
  const entries = appRoutes.routes;
  attachRouteGuards(new Map(entries.map((entry) => [entry.routeName, entry.guards])));
  const initial = entries.find((entry) => entry.initial) ?? entries[0]!;
  return {
    screens: entries.map((entry) => ({ name: entry.routeName, component: screenFor(entry) })),
    initialRouteName: initial.routeName,
    linking: {
      prefixes: [],
      config: {
        screens: Object.fromEntries(entries.map((entry) => [entry.routeName, entry.path.slice(1)])),
      },
      // Addresses go through the same table, fallbacks and guards as pushes do,
      // and show the path alone: arguments (an e-mail) never reach the address bar.
      getStateFromPath: (path) => stateForPath(path),
      getPathFromState: (state) => pathForState(state),
    },
  };
}

/**
 * The app's router: one native stack over the route table. Every run opens on
 * the initial route, whatever address it was started with.
 */
export function AppRouter({ appRoutes }: { appRoutes: AppRoutes }): React.JSX.Element {
  const [setup] = useState(() => setUp(appRoutes));
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={AppTheme.navigation}
      linking={setup.linking}
      initialState={{ routes: [{ name: setup.initialRouteName }] }}
      documentTitle={{ enabled: false }}
      // The first screen is up: the other pages are fetched behind it.
      onReady={() => void preloadPages()}
    >
      <Stack.Navigator
        initialRouteName={setup.initialRouteName}
        UNSTABLE_router={stackRouterOverrides}
        screenOptions={{
          headerShown: false,
          contentStyle: { backgroundColor: AppTheme.scaffoldBackgroundColor },
        }}
      >
        {setup.screens.map(({ name, component }) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
