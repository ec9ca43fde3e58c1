// The native sides of expo-screen-orientation and expo-navigation-bar as their Android modules
// behave: `lockAsync` sets the activity's requested orientation to the attribute its lock maps
// to (OrientationLock.kt), and `setHidden` hides or shows the navigation bar through the window
// insets controller, to come back on a swipe. Tests mock each package's native module with these.

/** ActivityInfo's orientation attributes by the value expo-screen-orientation's locks carry. */
const ATTRIBUTE_OF_LOCK: Readonly<Record<number, string>> = {
  0: 'UNSPECIFIED',
  1: 'FULL_SENSOR',
  2: 'SENSOR_PORTRAIT',
  3: 'PORTRAIT',
  4: 'REVERSE_PORTRAIT',
  5: 'SENSOR_LANDSCAPE',
  6: 'REVERSE_LANDSCAPE',
  7: 'LANDSCAPE',
};

/** What the activity shows, starting as the app config's "default" orientation leaves it. */
export const fakeActivity = {
  requestedOrientation: 'UNSPECIFIED',
  navigationBarHidden: false,
};

export const fakeScreenOrientationModule = {
  lockAsync: async (lock: number) => {
    const attribute = ATTRIBUTE_OF_LOCK[lock];
    if (attribute === undefined) throw new Error(`OrientationLock ${lock} is not mappable`);
    fakeActivity.requestedOrientation = attribute;
  },
};

export const fakeNavigationBarModule = {
  setHidden: async (hidden: boolean) => {
    fakeActivity.navigationBarHidden = hidden;
  },
  setStyle: async () => undefined,
};
