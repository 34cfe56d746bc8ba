import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
} from '@react-navigation/native';

import { landingOf } from './landing';
import {
  NESTED_PAGES,
  type AppTarget,
  type Destination,
  type DestinationParamList,
  type DestinationTarget,
  type NavigateArgs,
  type NestedPage,
  type RootRoute,
  type RootStackParamList,
} from './routes';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type Params = object | undefined;

const isNested = (name: Destination): name is NestedPage => Object.hasOwn(NESTED_PAGES, name);

/** Wraps the page's parameters in the nested-navigator form, innermost last. */
function nestedAction(page: NestedPage, params: Params) {
  const [root, ...parents] = NESTED_PAGES[page] as readonly [RootRoute, ...string[]];
  let inner: Params = { screen: page, params };
  for (const parent of [...parents].reverse()) inner = { screen: parent, params: inner };
  return { root, params: inner };
}

function dispatchNavigate(name: Destination, params: Params) {
  if (!navigationRef.isReady()) return;
  const target = isNested(name) ? nestedAction(name, params) : { root: name, params };
  navigationRef.dispatch(CommonActions.navigate(target.root, target.params, { pop: true }));
}

/**
 * Returns to a screen of the route when one is on the stack (closing all above it, with the new
 * parameters), else opens one on top. Nested page names are found through their navigators.
 */
export function navigate<Name extends Destination>(
  ...[name, params]: NavigateArgs<DestinationParamList, Name>
) {
  dispatchNavigate(name, params);
}

/** Always opens a new screen on top, also when one of that route is already on the stack. */
export function push<Name extends RootRoute>(
  ...[name, params]: NavigateArgs<RootStackParamList, Name>
) {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(StackActions.push(name, params));
}

/**
 * Replaces the whole stack with these screens, the last one shown: every screen that lay below
 * is closed, with its timers and requests.
 */
export function startAfresh(...names: [RootRoute, ...RootRoute[]]) {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(
    CommonActions.reset({ index: names.length - 1, routes: names.map((name) => ({ name })) }),
  );
}

/** Closes the top screen, or inside a tab bar returns to its initial tab. */
export function goBack() {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

export function navigateTo(target: DestinationTarget) {
  dispatchNavigate(target.name, target.params);
}

/** Opens what a push, reminder or link names; a screen not built yet opens the dashboard. */
export function openTarget(target: AppTarget) {
  navigateTo(landingOf(target));
}

/** Runs once the container can navigate: at once when it already can. Returns a cancel. */
export function whenNavigationReady(run: () => void): () => void {
  if (navigationRef.isReady()) {
    run();
    return () => {};
  }
  const stop = navigationRef.addListener('ready', () => {
    stop();
    run();
  });
  return stop;
}

export const appNavigation = { navigate, push, goBack };
export type AppNavigation = typeof appNavigation;
