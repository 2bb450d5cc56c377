import { convertToSelectors } from './convertToSelectors';

describe('convertToSelectors', () => {
  it.each([
    ['an item with id 5 and title X', [{ id: 5, title: 'X' }], [{ label: 'X', value: 5 }]],
    ['an item with id 0', [{ id: 0, title: 'Zero' }], []],
    ['an item with an empty title', [{ id: 3, title: '' }], []],
    ['items without id or title', [{ title: 'No id' }, { id: 4 }, { id: null, title: null }], []],
    [
      'a mixed list keeps the order of the usable items',
      [{ id: 2, title: 'B', extra: 1 }, { id: 0, title: 'skip' }, { id: 1, title: 'A' }],
      [{ label: 'B', value: 2 }, { label: 'A', value: 1 }],
    ],
    ['a numeric title becomes its text', [{ id: 9, title: 2019 as unknown as string }], [{ label: '2019', value: 9 }]],
    ['no list', undefined, []],
  ])('%s', (_name, items, expected) => {
    expect(convertToSelectors(items)).toEqual(expected);
  });
});
