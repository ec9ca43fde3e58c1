import { tabColumns } from '../tabLayout';

describe('tabs a row of the tab bar holds', () => {
  it.each([
    // count, row width, widest tab (its name and padding), columns
    [4, 412, 90, 4],
    [4, 412, 103, 4],
    [4, 412, 104, 2],
    [4, 412, 206, 2],
    [4, 412, 207, 1],
    [3, 320, 110, 2],
    [3, 320, 161, 1],
    // Not yet measured: every tab in one row, as before a layout.
    [4, 0, 0, 4],
    [4, 412, 0, 4],
    [1, 100, 300, 1],
  ])('%p tabs in %p px, widest %p px: %p a row', (count, row, widest, columns) => {
    expect(tabColumns(count, row, widest)).toBe(columns);
  });
});
