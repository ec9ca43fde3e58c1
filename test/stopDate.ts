/**
 * Stops the wall clock at `epochMs`. Only the date is fake: every timer stays Node's own, so a
 * screen's ticking timer keeps running and a loopback server's answers still arrive. Moving the
 * date afterwards (`jest.setSystemTime`) shows on the screen's next tick, as it would on a phone.
 */
export function stopDateAt(epochMs: number): void {
  jest.useFakeTimers({
    now: epochMs,
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
}
