import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
} from '@react-navigation/native';

import {
  NESTED_PAGES,
  type Destination,
  type NestedPage,
  type ParamsOf,
  type RootRoute,
  type RootStackParamList,
} from './routes';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type Params = Record<string, unknown> | undefined;

const isNested = (name: Destination): name is NestedPage => name in NESTED_PAGES;

/** Wraps the page's parameters in the nested-navigator form, innermost last. */
function nestedAction(page: NestedPage, params: Params) {
  const [root, ...parents] = NESTED_PAGES[page] as readonly string[];
  let inner: Params = { screen: page, params };
  for (const parent of [...parents].reverse()) inner = { screen: parent, params: inner };
  return { root: root as RootRoute, params: inner };
}

/**
 * Returns to a screen of the route when one is on the stack (closing all above it, with the new
 * parameters), else opens one on top. Nested page names are found through their navigators.
 */
export function navigate<Name extends Destination>(name: Name, params?: ParamsOf<Name>) {
  if (!navigationRef.isReady()) return;
  const target = isNested(name)
    ? nestedAction(name, params as Params)
    : { root: name as RootRoute, params: params as Params };
  navigationRef.dispatch(CommonActions.navigate(target.root, target.params, { pop: true }));
}

/** Always opens a new screen on top, also when one of that route is already on the stack. */
export function push<Name extends RootRoute>(name: Name, params?: RootStackParamList[Name]) {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(StackActions.push(name, params));
}

/** Closes the top screen, or inside a tab bar returns to its initial tab. */
export function goBack() {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

export const appNavigation = { navigate, push, goBack };
export type AppNavigation = typeof appNavigation;

/** Whether the root stack has a screen for the route (screens land one by one). */
export function isRegistered(name: RootRoute): boolean {
  if (!navigationRef.isReady()) return false;
  return navigationRef.getRootState()?.routeNames.includes(name) ?? false;
}
