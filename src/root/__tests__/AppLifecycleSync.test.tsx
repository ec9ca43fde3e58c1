/*
 * Renders AppLifecycleSync over a faked AppState and drives it by hand: the spy on
 * addEventListener keeps the component's listener in emit, and the subscription it returns counts
 * removals. The current state is pinned to 'active' before the render, so the component starts in
 * the foreground.
 */
import { render } from '@testing-library/react-native';
import { AppState, Text, type AppStateStatus } from 'react-native';

import { AppLifecycleSync } from '../AppLifecycleSync';

describe('AppLifecycleSync', () => {
  let emit: (state: AppStateStatus) => void;
  let removed: number;

  beforeEach(() => {
    removed = 0;
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      emit = listener as (state: AppStateStatus) => void;
      return { remove: () => (removed += 1) } as ReturnType<typeof AppState.addEventListener>;
    });
    Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
  });
  afterEach(() => jest.restoreAllMocks());

  it('asks for a refresh on each return to the foreground and on nothing else', async () => {
    const onResumed = jest.fn();
    const screen = await render(
      <AppLifecycleSync onResumed={onResumed}>
        <Text>content</Text>
      </AppLifecycleSync>,
    );
    expect(screen.getByText('content')).toBeTruthy();

    // The app is active from the start, so this 'active' is no return. Below, active, active,
    // background, active holds two returns, because the repeated 'active' does not count.
    emit('active');
    emit('inactive');
    emit('background');
    expect(onResumed).not.toHaveBeenCalled();
    emit('active');
    emit('active');
    emit('background');
    emit('active');
    expect(onResumed).toHaveBeenCalledTimes(2);

    await screen.unmount();
    expect(removed).toBe(1);
  });
});
