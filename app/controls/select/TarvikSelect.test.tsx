import { render, screen, userEvent } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import type { SelectionOption } from '@/constants/selectionOption';

import { optionListFrame } from './SelectComponent';
import { TarvikSelect } from './TarvikSelect';
import { measureViewsInTests } from './selectTesting';

measureViewsInTests();

const optionsOf = (count: number): SelectionOption[] =>
  Array.from({ length: count }, (_, index) => ({ label: `Option ${index + 1}`, value: index + 1 }));

async function openList(name: string) {
  const user = userEvent.setup();
  await user.press(screen.getByRole('button', { name }));
  await screen.findByRole('button', { name: 'Close' });
  return user;
}

describe('TarvikSelect', () => {
  it.each([
    ['25 options and no flag show no search input', 25, undefined, false],
    ['26 options and no flag show a search input', 26, undefined, true],
    ['3 options with the flag set show a search input', 3, true, true],
    ['100 options with the flag cleared show no search input', 100, false, false],
  ])('%s', async (_name, count, searchable, shown) => {
    render(<TarvikSelect options={optionsOf(count)} searchable={searchable} />);
    await openList('Choose an Option');
    expect(screen.queryByPlaceholderText('Search...') !== null).toBe(shown);
  });

  it('narrows the rows by the typed text and closes with the close icon without a change', async () => {
    const onChange = jest.fn();
    const options = [{ label: 'Maruti Suzuki', value: 1 }, { label: 'Hyundai', value: 2 }, { label: 'Tata Motors', value: 3 }];
    render(<TarvikSelect options={options} searchable onChange={onChange} placeholder="Select Car Maker" />);
    const user = await openList('Select Car Maker');
    await user.type(screen.getByPlaceholderText('Search...'), 'tata');
    expect(screen.getByText('Tata Motors')).toBeOnTheScreen();
    expect(screen.queryByText('Hyundai')).toBeNull();

    await user.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('Tata Motors')).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
  });

  it('reports the pressed option and closes the list', async () => {
    const onChange = jest.fn();
    render(<TarvikSelect options={optionsOf(3)} onChange={onChange} />);
    const user = await openList('Choose an Option');
    await user.press(screen.getByRole('button', { name: 'Option 2' }));
    expect(onChange).toHaveBeenCalledWith({ label: 'Option 2', value: 2 });
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
  });

  it('clears the choice when the chosen row is pressed again', async () => {
    const onChange = jest.fn();
    render(<TarvikSelect options={optionsOf(3)} value={2} onChange={onChange} />);
    const user = await openList('Option 2');
    expect(screen.getByRole('button', { name: 'Option 2', selected: true })).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Option 2', selected: true }));
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith(undefined);
  });

  it('with clearing off, reports the chosen option again when its row is pressed again', async () => {
    const onChange = jest.fn();
    render(<TarvikSelect options={optionsOf(3)} value={2} clearable={false} onChange={onChange} />);
    const user = await openList('Option 2');
    await user.press(screen.getByRole('button', { name: 'Option 2', selected: true }));
    expect(onChange).toHaveBeenCalledWith({ label: 'Option 2', value: 2 });
  });

  it.each([
    ['a value that matches no option', 0, 'Select Specification Type'],
    ['no value', undefined, 'Select Specification Type'],
    ['a matching value', 3, 'Model Specific'],
  ])('with %s shows the right text in the box', (_name, value, shown) => {
    const options = [
      { label: 'Generic Specific', value: 1 },
      { label: 'Modification Specific', value: 2 },
      { label: 'Model Specific', value: 3 },
    ];
    render(<TarvikSelect options={options} value={value} placeholder="Select Specification Type" />);
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it('shows the visual field of an option in its row when it has one', async () => {
    const options = [{ label: 'IN', value: 'in', visual: 'India (IN)' }, { label: 'JP', value: 'jp' }];
    render(<TarvikSelect options={options} />);
    await openList('Choose an Option');
    expect(screen.getByText('India (IN)')).toBeOnTheScreen();
    expect(screen.getByText('JP')).toBeOnTheScreen();
  });
});

describe('the option list frame', () => {
  it.each([
    [800, 520],
    [667, 433],
    [1334, 867],
  ])('in a window %i high stands 150 from the top and is at most %i high', (windowHeight, maxHeight) => {
    expect(optionListFrame(windowHeight)).toEqual({ top: 150, maxHeight });
  });

  it('is where the opened list of a TarvikSelect stands', async () => {
    render(<TarvikSelect options={optionsOf(3)} />);
    await openList('Choose an Option');
    let node = screen.getByRole('button', { name: 'Close' }).parent;
    while (node && StyleSheet.flatten(node.props.style)?.maxHeight === undefined) node = node.parent;
    const { height } = Dimensions.get('window');
    expect(StyleSheet.flatten(node?.props.style)).toMatchObject({ top: 150, maxHeight: Math.floor(height * 0.65) });
  });
});
