/**
 * expo-router for a screen rendered on its own, without the router's root, whose hooks would
 * find no navigator: `useCanGoBack` answers what `router.canGoBack()` does, so one spy on the
 * router steers both the drawn back arrow and its press.
 */
export function expoRouterOutsideRoot() {
  const actual = jest.requireActual<typeof import('expo-router')>('expo-router');
  return { __esModule: true, ...actual, useCanGoBack: () => actual.router.canGoBack() };
}
