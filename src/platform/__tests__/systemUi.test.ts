import { Platform, StatusBar } from 'react-native';

import { fakeActivity } from '@test/nativeFakes/fakeSystemUi';

import { setAllowedOrientations, setSystemBarsMode } from '../systemUi';
import {
  ALL_ORIENTATIONS,
  LANDSCAPE_ORIENTATIONS,
  type ScreenOrientation,
} from '../systemUiAdapter';

// The libraries' own JavaScript runs over fakes of their Android modules. Jest resolves files
// for iOS, so the navigation bar's Android entry is loaded by its path.
jest.mock('expo-screen-orientation/build/ExpoScreenOrientation', () => ({
  __esModule: true,
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories run before imports
  default: require('@test/nativeFakes/fakeSystemUi').fakeScreenOrientationModule,
}));
jest.mock('../../../node_modules/expo-navigation-bar/src/ExpoNavigationBar', () => ({
  __esModule: true,
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories run before imports
  default: require('@test/nativeFakes/fakeSystemUi').fakeNavigationBarModule,
}));
jest.mock('expo-navigation-bar', () =>
  jest.requireActual('../../../node_modules/expo-navigation-bar/src/NavigationBar.android'),
);

describe('the phone system interface', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'android');
  });

  it.each<{ name: string; orientations: readonly ScreenOrientation[]; attribute: string }>([
    // The app's own default follows the phone's rotation lock; FULL_SENSOR would ignore it.
    { name: 'every orientation', orientations: ALL_ORIENTATIONS, attribute: 'UNSPECIFIED' },
    {
      name: 'both landscapes',
      orientations: LANDSCAPE_ORIENTATIONS,
      attribute: 'SENSOR_LANDSCAPE',
    },
    { name: 'portrait only', orientations: ['portraitUp'], attribute: 'SENSOR_PORTRAIT' },
  ])('$name asks Android for $attribute', async ({ orientations, attribute }) => {
    fakeActivity.requestedOrientation = 'not requested';
    await setAllowedOrientations(orientations);
    expect(fakeActivity.requestedOrientation).toBe(attribute);
  });

  it('hides both bars for full screen and shows them again after it', async () => {
    const statusBar = jest.spyOn(StatusBar, 'setHidden');
    await setSystemBarsMode('immersiveSticky');
    expect(fakeActivity.navigationBarHidden).toBe(true);
    expect(statusBar).toHaveBeenLastCalledWith(true, 'fade');

    await setSystemBarsMode('edgeToEdge');
    expect(fakeActivity.navigationBarHidden).toBe(false);
    expect(statusBar).toHaveBeenLastCalledWith(false, 'fade');
  });
});
