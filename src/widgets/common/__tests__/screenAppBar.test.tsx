import { screen } from '@testing-library/react-native';
import { Dimensions, Text, type DisplayMetrics } from 'react-native';

import { renderWithProviders } from '@test/renderWithProviders';

import { AppBarTitle } from '../appBarTitle';
import { ScreenAppBar } from '../screenAppBar';

/** The window the bar is drawn in: its width in dp and the system font scale. */
function windowOf(width: number, fontScale: number) {
  const get = Dimensions.get.bind(Dimensions);
  jest
    .spyOn(Dimensions, 'get')
    .mockImplementation((dim): DisplayMetrics => ({ ...get(dim), width, fontScale }));
}

/** The bar's parts in the order they are drawn. */
function drawnOrder(): string[] {
  const ids = ['back', 'app-bar-title', 'action'];
  return screen.container
    .queryAll((node) => typeof node.type === 'string' && ids.includes(node.props.testID as string))
    .map((node) => node.props.testID as string);
}

describe('ScreenAppBar', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['a phone at the designed size', 412, 1, ['back', 'app-bar-title', 'action']],
    ['the narrowest window at the designed size', 320, 1, ['back', 'app-bar-title', 'action']],
    ['a phone a little larger', 412, 1.15, ['back', 'app-bar-title', 'action']],
    ['a phone at a large text size', 412, 1.3, ['back', 'action', 'app-bar-title']],
    ['a phone at twice the size', 412, 2, ['back', 'action', 'app-bar-title']],
    ['a wide window at twice the size', 1280, 2, ['back', 'app-bar-title', 'action']],
  ])('on %s (%i dp, text ×%d) draws %j', async (_, width, fontScale, order) => {
    windowOf(width, fontScale);
    await renderWithProviders(
      <ScreenAppBar back={<Text testID="back">←</Text>}>
        <AppBarTitle title="Registrations" />
        <Text testID="action">Select</Text>
      </ScreenAppBar>,
    );
    expect(drawnOrder()).toEqual(order);
  });

  // Each control past three takes the room of a 48 dp target from the title's row.
  it.each([
    [
      'the narrowest window',
      320,
      ['back', 'action', 'action', 'action', 'action', 'app-bar-title'],
    ],
    ['a phone', 412, ['back', 'app-bar-title', 'action', 'action', 'action', 'action']],
  ])('with four controls on %s (%i dp) draws %j', async (_, width, order) => {
    windowOf(width, 1);
    await renderWithProviders(
      <ScreenAppBar back={<Text testID="back">←</Text>}>
        <AppBarTitle title="Registrations" />
        <Text testID="action">Refresh</Text>
        <Text testID="action">Synced</Text>
        <Text testID="action">Print</Text>
        <Text testID="action">Select</Text>
      </ScreenAppBar>,
    );
    expect(drawnOrder()).toEqual(order);
  });
});
