import {
  NavigationContainer,
  type NavigationState,
  StackActions,
  useNavigation,
  useNavigationContainerRef,
  useRoute,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { type ComponentType, useEffect, useMemo, useRef } from 'react';

import { useCurrentPageReporter, useTopLayerCloser } from '@/components/overlays/OverlayProvider';
import { RenderErrorBoundary } from '@/errors/RenderErrorBoundary';
import { commonTexts } from '@/resources/commonTexts';

import { builtPages } from './builtPages';
import { buildLinking, type LinkingSession } from './linking';
import { NotFoundScreen } from './NotFoundScreen';
import { NOT_FOUND_ROUTE, routeNameOf } from './paths';
import { PendingResults } from './pendingResults';
import { type AppPath, routeNeedsValue } from './routeMap';
import type { RouteParams } from './RouteParams';
import { type Router, RouterContext, useRouter } from './RouterContext';
import { type RouteTable, routeTable as defaultRouteTable } from './routeTable';

const Stack = createNativeStackNavigator();

/** A page that needs its caller's value and was opened without one (typed address, reload) goes to "/". */
function requireValue(Page: ComponentType): ComponentType {
  return function PageWithValue() {
    const params = useRoute().params as RouteParams;
    const router = useRouter();
    const missing = params?.value === undefined;
    useEffect(() => {
      if (missing) router.replace('/');
    }, [missing, router]);
    return missing ? null : <Page />;
  };
}

/**
 * The system's Back (the browser's, Android's) closes a sheet or dialog open over the page before
 * it leaves the page; the app's own navigations (`leaving` set) go through as asked.
 */
function closeLayersFirst(Page: ComponentType, leaving: { current: boolean }): ComponentType {
  return function PageBehindLayers() {
    const navigation = useNavigation();
    const { key } = useRoute();
    const closeTopLayer = useTopLayerCloser();
    useEffect(
      () =>
        navigation.addListener('beforeRemove', (event) => {
          if (!leaving.current && closeTopLayer(key)) event.preventDefault();
        }),
      [navigation, key, closeTopLayer],
    );
    return <Page />;
  };
}

/** A page that fails to draw shows the failure view in its place, with the pages below it kept. */
function catchRenderErrors(Page: ComponentType): ComponentType {
  return function PageOrFailure() {
    const router = useRouter();
    return (
      <RenderErrorBoundary onHome={() => router.replace('/home')}>
        <Page />
      </RenderErrorBoundary>
    );
  };
}

function liveResultKeys(state: NavigationState | undefined): Set<string> {
  const keys = new Set<string>();
  for (const route of state?.routes ?? []) {
    const key = (route.params as RouteParams)?.resultKey;
    if (key) keys.add(key);
  }
  return keys;
}

type Props = {
  entries?: Partial<RouteTable>;
  /** The session, asked whenever an address is opened (see `buildLinking`). */
  session?: LinkingSession;
};

export function AppNavigator({ entries = defaultRouteTable, session }: Props) {
  const navigation = useNavigationContainerRef();
  const results = useRef(new PendingResults()).current;
  // The first page's effects run before the container is ready; their navigations wait for it.
  const queued = useRef<(() => void)[]>([]);
  // Set while the app itself navigates, so that its own moves are never taken for the system's Back.
  const leaving = useRef(false);
  const linking = useMemo(() => buildLinking(entries, session), [entries, session]);
  const reportPage = useCurrentPageReporter();
  const screens = useMemo(
    () =>
      builtPages(entries).map(({ path, component }) => ({
        name: routeNameOf(path),
        component: closeLayersFirst(
          catchRenderErrors(routeNeedsValue[path] ? requireValue(component) : component),
          leaving,
        ),
      })),
    [entries],
  );

  const router = useMemo<Router>(() => {
    const own = (navigate: () => void) => () => {
      leaving.current = true;
      try {
        navigate();
      } finally {
        leaving.current = false;
      }
    };
    const whenReady = (navigate: () => void) => {
      if (navigation.isReady()) own(navigate)();
      else queued.current.push(own(navigate));
    };
    const home = () =>
      navigation.reset({ index: 0, routes: [{ name: targetName(entries, '/home'), params: { value: undefined } }] });
    const back = (result: unknown) => {
      const current = navigation.getCurrentRoute();
      results.resolve((current?.params as RouteParams)?.resultKey, result);
      // A page reached by reload or the browser's history may have no page below it: its back
      // arrow then leads home instead of doing nothing.
      own(() => (navigation.canGoBack() ? navigation.goBack() : home()))();
    };
    return {
      replace(path, ...[value]) {
        whenReady(() =>
          navigation.reset({ index: 0, routes: [{ name: targetName(entries, path), params: { value } }] }),
        );
      },
      push(path, ...[value]) {
        const pending = results.create();
        whenReady(() =>
          navigation.dispatch(StackActions.push(targetName(entries, path), { value, resultKey: pending.key })),
        );
        // The page of `path` hands back only its route's result type (see backWith).
        return pending.result as Promise<never>;
      },
      back: () => back(undefined),
      backToFirst: own(() => {
        if (navigation.canGoBack()) navigation.dispatch(StackActions.popToTop());
      }),
      backWith: (_from, result) => back(result),
    };
  }, [entries, navigation, results]);

  return (
    <RouterContext.Provider value={router}>
      <NavigationContainer
        ref={navigation}
        linking={linking}
        documentTitle={{ formatter: () => commonTexts.productName }}
        onReady={() => {
          reportPage(navigation.getCurrentRoute()?.key);
          queued.current.splice(0).forEach((navigate) => navigate());
        }}
        onStateChange={(state) => {
          reportPage(navigation.getCurrentRoute()?.key);
          results.resolveAllExcept(liveResultKeys(state));
        }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          {screens.map((screen) => (
            <Stack.Screen key={screen.name} name={screen.name} component={screen.component} />
          ))}
          <Stack.Screen name={NOT_FOUND_ROUTE} component={NotFoundScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </RouterContext.Provider>
  );
}

/** Paths the table gives no page open the not-found page. */
function targetName(entries: Partial<RouteTable>, path: AppPath): string {
  return entries[path] ? routeNameOf(path) : NOT_FOUND_ROUTE;
}
