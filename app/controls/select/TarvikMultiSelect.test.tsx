/*
 * Exercises the multiple choice control through a small owner component that stores the reported
 * values and passes them back. Most cases open the list with `openList`, or press chips directly,
 * then check both the reported values and what is on screen. The loading and empty case renders
 * the control without that owner, since nothing is chosen there.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';

import type { SelectionValue } from '@/constants/selectionOption';

import { TarvikMultiSelect } from './TarvikMultiSelect';
import { measureViewsInTests } from './selectTesting';

measureViewsInTests();

/**
 * The values are numbers and out of order, so a reported list shows whether it follows the order
 * of presses and keeps its type.
 */
const models = [
  { label: 'Swift', value: 12 },
  { label: 'Dzire', value: 3 },
  { label: 'Baleno', value: 7 },
];

/**
 * Needed because the control keeps no values of its own: unless they are written back, a second
 * press would start from the old list and report `[12]` instead of `[7, 12]`.
 */
function Owner({ initial, onValuesChange }: { initial?: SelectionValue[] | null; onValuesChange: (values: SelectionValue[]) => void }) {
  const [value, setValue] = useState(initial);
  return (
    <TarvikMultiSelect
      options={models}
      value={value}
      placeholder="Select Model"
      searchable
      onValuesChange={(values) => {
        setValue(values);
        onValuesChange(values);
      }}
    />
  );
}

/**
 * The closed box is found by the placeholder, which it keeps showing whatever is chosen. Waiting
 * for the close button makes sure the list is up before a test goes on, and the same user session
 * is handed back.
 */
async function openList() {
  const user = userEvent.setup();
  await user.press(screen.getByRole('button', { name: 'Select Model' }));
  await screen.findByRole('button', { name: 'Close' });
  return user;
}

describe('TarvikMultiSelect', () => {
  it('shows no chips for no value', () => {
    // Null is not a list, so it has to count as no choice rather than fail.
    render(<Owner initial={null} onValuesChange={jest.fn()} />);
    expect(screen.queryByRole('button', { name: /^Remove / })).toBeNull();
  });

  it('adds and removes values by pressing rows, keeping numbers as numbers, and shows chips below the box', async () => {
    const onValuesChange = jest.fn();
    render(<Owner initial={[]} onValuesChange={onValuesChange} />);
    const user = await openList();
    await user.press(screen.getByRole('checkbox', { name: 'Baleno' }));
    await user.press(screen.getByRole('checkbox', { name: 'Swift' }));
    // Values stand in the order pressed, Baleno then Swift, whereas the options list Swift first.
    expect(onValuesChange).toHaveBeenLastCalledWith([7, 12]);
    expect(screen.getByRole('checkbox', { name: 'Swift', checked: true })).toBeOnTheScreen();

    await user.press(screen.getByRole('checkbox', { name: 'Baleno', checked: true }));
    expect(onValuesChange).toHaveBeenLastCalledWith([12]);

    await user.press(screen.getByRole('button', { name: 'Close' }));
    // With the list closed its row is gone, so this finds the chip. `getByText` would throw if
    // both were on screen.
    expect(screen.getByText('Swift')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Remove Swift' })).toBeOnTheScreen();
    expect(screen.queryByText('Baleno')).toBeNull();
  });

  it('removing the last chip reports an empty list', async () => {
    const onValuesChange = jest.fn();
    render(<Owner initial={[3]} onValuesChange={onValuesChange} />);
    await userEvent.setup().press(screen.getByRole('button', { name: 'Remove Dzire' }));
    // Removing the final value reports an empty list, not null.
    expect(onValuesChange).toHaveBeenCalledWith([]);
    expect(screen.queryByText('Dzire')).toBeNull();
  });

  it('pressing a chip itself, not only its icon, removes that value', async () => {
    const onValuesChange = jest.fn();
    render(<Owner initial={[12, 7]} onValuesChange={onValuesChange} />);
    // The press lands on the text inside the chip and has to reach the pressable around it.
    await userEvent.setup().press(screen.getByText('Swift'));
    expect(onValuesChange).toHaveBeenCalledWith([7]);
    expect(screen.queryByText('Swift')).toBeNull();
    expect(screen.getByText('Baleno')).toBeOnTheScreen();
  });

  it('narrows rows by the search text', async () => {
    render(<Owner initial={[]} onValuesChange={jest.fn()} />);
    const user = await openList();
    // Lower case "ba" is expected to match "Baleno". The owner sets `searchable`, as three options
    // alone would not bring up the search field.
    await user.type(screen.getByPlaceholderText('Search...'), 'ba');
    expect(screen.getByRole('checkbox', { name: 'Baleno' })).toBeOnTheScreen();
    expect(screen.queryByRole('checkbox', { name: 'Swift' })).toBeNull();
  });

  it('shows a spinner while loading and "No Data" for an empty list', async () => {
    // Options are passed together with `loading`, to show that rows are held back until loading
    // ends.
    const { rerender } = render(<TarvikMultiSelect options={models} loading placeholder="Select Model" />);
    await openList();
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(screen.queryByRole('checkbox', { name: 'Swift' })).toBeNull();

    // The list is still open here, so the empty state has to replace the spinner in place.
    rerender(<TarvikMultiSelect options={[]} placeholder="Select Model" />);
    expect(await screen.findByText('No Data')).toBeOnTheScreen();
    expect(screen.getByLabelText('Nothing found')).toBeOnTheScreen();
  });
});
