/*
 * Renders the scrubber around an in-memory player and checks what it draws and what it asks for.
 * The drawing tests send a layout event by hand, because the test renderer lays nothing out, and
 * then read the strokes of the rendered lines. Player updates go through `act`, so that React has
 * rendered the change before the next expectation. The accessibility test needs no layout and
 * looks only at the announced value and at the calls to `onSeek`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Line } from 'react-native-svg';

import { MemoryAudioPlayer } from '@test/memoryAudioPlayer';
import { renderWithProviders } from '@test/renderWithProviders';

import { WaveformScrubber } from '../waveformScrubber';
import { renderedOfType } from '@test/renderedComponents';

describe('WaveformScrubber', () => {
  // Queries the tree anew at each call, so a call after a player update sees the new colours; the
  // order is that of the rendered lines.
  const strokes = () => renderedOfType(Line).map((line) => line.props.stroke as string);

  it.each(['light', 'dark'] as const)(
    'draws the played share in the primary colour and the rest in outline-variant (%s)',
    async (scheme) => {
      const player = new MemoryAudioPlayer();
      player.update({ durationMs: 200_000, positionMs: 50_000, processing: 'ready' });
      const { theme } = await renderWithProviders(
        <WaveformScrubber player={player} onSeek={() => undefined} waveformHeight={56} />,
        { scheme },
      );
      await fireEvent(screen.getByTestId('waveform'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 56 } },
      });
      const { primary, outlineVariant } = theme.colors;
      // 33 bars; a quarter played: bars 0 to 8 (8 / 33 is still under 0.25).
      expect(strokes()).toEqual([...Array(9).fill(primary), ...Array(24).fill(outlineVariant)]);
      // Shown under it, and left out for screen readers, which hear the waveform's value instead.
      expect(screen.getByText('00:50', { includeHiddenElements: true })).toBeTruthy();
      // 200,000 ms is 200 seconds, hence 03:20.
      expect(screen.getByText('03:20', { includeHiddenElements: true })).toBeTruthy();
      expect(screen.queryByText('00:50')).toBeNull();

      // The waveform follows the player.
      await act(async () => player.update({ positionMs: 200_000 }));
      expect(strokes()).toEqual(Array(33).fill(primary));
    },
  );

  it('draws one bar on a waveform four points wide', async () => {
    const player = new MemoryAudioPlayer();
    await renderWithProviders(
      <WaveformScrubber player={player} onSeek={() => undefined} waveformHeight={56} />,
    );
    await fireEvent(screen.getByTestId('waveform'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 4, height: 56 } },
    });
    // 33 bars on 200 points give each about 6 points, so 4 points are less than one bar's share,
    // and one is still expected.
    expect(renderedOfType(Line)).toHaveLength(1);
  });

  it('lets a screen reader move the position by ten seconds, within the recording', async () => {
    const player = new MemoryAudioPlayer();
    player.update({ durationMs: 60_000, positionMs: 55_000, processing: 'ready' });
    const onSeek = jest.fn();
    await renderWithProviders(
      <WaveformScrubber player={player} onSeek={onSeek} waveformHeight={56} />,
    );
    const waveform = screen.getByRole('adjustable', { name: 'Audio waveform' });
    expect(waveform).toHaveAccessibilityValue({
      min: 0,
      max: 60,
      now: 55,
      text: '00:55 of 01:00',
    });
    await fireEvent(waveform, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    await fireEvent(waveform, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    // The increment would reach 65,000 and is held at the 60,000 duration. `onSeek` is a mock that
    // leaves the player at 55,000, so the decrement counts from there and gives 45,000, not
    // 50,000.
    expect(onSeek.mock.calls).toEqual([[60_000], [45_000]]);
  });
});
