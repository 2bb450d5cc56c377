/*
 * Compares the gallery before and after editing by image id alone, so a new order removes nothing
 * and a newly picked file, which has no id, is ignored.
 */
import { removedStoredImages } from './removedImages';

const stored = (imageId: number) => ({ imageId, productImage: `https://cdn.test/${imageId}.jpg` });

test.each([
  ['one of three removed', [stored(1), stored(2), stored(3)], [stored(1), stored(3)], [2]],
  ['a picture added, none removed', [stored(1)], [stored(1), { productImage: 'file:///new.jpg' }], []],
  ['the gallery emptied', [stored(1), stored(2)], [], [1, 2]],
  ['an emptied gallery held as an empty text', [stored(1)], '', [1]],
  ['the order changed only', [stored(1), stored(2)], [stored(2), stored(1)], []],
  ['a found product’s gallery put in its place', [stored(1)], [stored(90)], [1]],
])('%s', (_name, before, after, removed) => {
  // Ids come out in the order of the stored gallery. A kept value that is not a list counts as
  // keeping nothing, so the empty text removes image 1.
  expect(removedStoredImages(before, after).map((image) => image.imageId)).toEqual(removed);
});
