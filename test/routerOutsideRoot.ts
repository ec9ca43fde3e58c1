const actual = jest.requireActual<typeof import('expo-router')>('expo-router');

/**
 * expo-router for a screen rendered on its own, without the router's root, whose hooks would
 * find no navigator: `useCanGoBack` answers what `router.canGoBack()` does, so one spy on the
 * router steers both the drawn back arrow and its press, and a leave guard has nothing to
 * guard. A test file takes it with
 * `jest.mock('expo-router', () => jest.requireActual('@test/routerOutsideRoot').expoRouter)`.
 */
export const expoRouter = {
  __esModule: true,
  ...actual,
  useCanGoBack: () => actual.router.canGoBack(),
  usePreventRemove: () => undefined,
};
