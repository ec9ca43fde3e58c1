import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { renderWithProviders } from '@test/renderWithProviders';

import { ListSkeleton } from '../listSkeleton';

const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 358, height: 96 } } };

function rows() {
  return screen.queryAllByTestId('skeleton-row', { includeHiddenElements: true });
}

function bands() {
  return screen.queryAllByTestId('skeleton-band', { includeHiddenElements: true });
}

describe('ListSkeleton', () => {
  it.each([1, 3, 6])('draws %p card-sized rows', async (count) => {
    const { theme } = await renderWithProviders(<ListSkeleton count={count} testID="skeleton" />);
    expect(rows()).toHaveLength(count);
    expect(rows()[0]).toHaveStyle({ height: theme.components.skeleton.itemHeight });
  });

  it('is announced as loading in the app language, not as its boxes', async () => {
    await renderWithProviders(<ListSkeleton count={3} testID="skeleton" />, { locale: 'sk' });
    expect(screen.getByRole('progressbar', { name: 'Načítava sa' })).toBeOnTheScreen();
  });

  it('sweeps a band over every row once it knows their width', async () => {
    await renderWithProviders(<ListSkeleton count={3} testID="skeleton" />);
    expect(bands()).toHaveLength(0);
    await act(async () => fireEvent(rows()[0]!, 'layout', layout));
    expect(bands()).toHaveLength(3);
  });

  it('keeps still when the user asked for reduced motion', async () => {
    jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValueOnce(true);
    await renderWithProviders(<ListSkeleton count={3} testID="skeleton" />);
    await act(async () => fireEvent(rows()[0]!, 'layout', layout));
    expect(rows()).toHaveLength(3);
    expect(bands()).toHaveLength(0);
  });
});
