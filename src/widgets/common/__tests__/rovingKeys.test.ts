import { rovingKeyTarget } from '../rovingKeys';

describe('rovingKeyTarget', () => {
  it.each<[string, number, number, number | undefined]>([
    ['ArrowRight', 0, 4, 1],
    ['ArrowDown', 2, 4, 3],
    ['ArrowRight', 3, 4, 0],
    ['ArrowLeft', 2, 4, 1],
    ['ArrowUp', 0, 4, 3],
    ['ArrowLeft', 0, 4, 3],
    ['Home', 3, 4, 0],
    ['End', 0, 4, 3],
    ['ArrowRight', 0, 1, 0],
    ['Enter', 1, 4, undefined],
    [' ', 1, 4, undefined],
    ['Tab', 1, 4, undefined],
    ['ArrowRight', 0, 0, undefined],
  ])('%s from %i of %i goes to %s', (key, index, count, target) => {
    expect(rovingKeyTarget(key, index, count)).toBe(target);
  });
});
