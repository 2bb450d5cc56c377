import { getCardColumns, getTileColumns } from './columns';

test.each([
  [320, 2, 1],
  [390, 2, 1],
  [425, 2, 1],
  [600, 3, 1],
  [768, 3, 1],
  [900, 4, 2],
  [1024, 4, 2],
  [1440, 5, 2],
  [1920, 5, 3],
])('at %i px: %i tiles a row, %i order cards a row', (width, tiles, cards) => {
  expect(getTileColumns(width)).toBe(tiles);
  expect(getCardColumns(width)).toBe(cards);
});
