/**
 * Where a key moves the selection in a row of choices that is one Tab stop (tabs, a radio
 * group): the arrows to the neighbour, wrapping round at either end, Home and End to the first
 * and the last. Any other key, or an empty row, moves nothing.
 */
export function rovingKeyTarget(key: string, index: number, count: number): number | undefined {
  if (count <= 0) return undefined;
  switch (key) {
    case 'ArrowRight':
    case 'ArrowDown':
      return (index + 1) % count;
    case 'ArrowLeft':
    case 'ArrowUp':
      return (index - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return undefined;
  }
}
