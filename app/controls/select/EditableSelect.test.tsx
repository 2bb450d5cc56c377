/*
 * Pins down the record list by itself, then the text field that opens it, then the variant with a
 * button, by rendering each and pressing, typing or scrolling. Elements are found by text, role or
 * accessibility label, so changing such a label breaks tests here. The open and closed cases use
 * `rerender`, which keeps component state, because the field decides whether to open by comparing
 * new props with those it saw before.
 */
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';

import { EditableSelect } from './EditableSelect';
import { EditableSelectWithConfirmButton } from './EditableSelectWithConfirmButton';
import { TarvikList } from './TarvikList';

/**
 * The name sits in `partNo`, which is not the default field, so tests using these records pass
 * `nameField`. Rows then read "A1-7" and "A12-9".
 */
const found = [
  { id: 7, partNo: 'A1', createdBy: 3 },
  { id: 9, partNo: 'A12', createdBy: 4 },
];

describe('TarvikList', () => {
  it('reads name, hyphen and id per row, marks the selected one and reports presses', async () => {
    const onSelect = jest.fn();
    render(<TarvikList records={found} nameField="partNo" selectedRecord={found[1]} onSelect={onSelect} />);
    expect(screen.getByText('A1-7')).toBeOnTheScreen();
    // The selected row is recognised by its id: `found[1]` has 9, so its row carries the selected
    // state.
    expect(screen.getByRole('button', { name: 'A12-9', selected: true })).toBeOnTheScreen();
    await userEvent.setup().press(screen.getByText('A1-7'));
    expect(onSelect).toHaveBeenCalledWith(found[0]);
  });

  it('uses the name and id fields by default', () => {
    render(<TarvikList records={[{ id: 2, name: 'Brake' }]} />);
    expect(screen.getByText('Brake-2')).toBeOnTheScreen();
  });

  it('while loading shows only a spinner', () => {
    // Records are passed as well, to show that `loading` wins over rows that are already there.
    render(<TarvikList records={found} nameField="partNo" loading />);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(screen.queryByText('A1-7')).toBeNull();
  });

  // Columns are the test name, the records, the text expected and whether the bottom spinner is
  // expected. Both cases pass `loadingMore`, so the difference comes from having rows or not.
  it.each([
    ['an empty list says so and shows no spinner', [], 'Item Not Found', false],
    ['loading more shows a spinner below the rows', found, 'A1-7', true],
  ])('%s', (_name, records, text, spinner) => {
    render(<TarvikList records={records} nameField="partNo" loadingMore />);
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading more') !== null).toBe(spinner);
  });

  it('asks for the next page once per scroll to the end', () => {
    const onEndReached = jest.fn();
    render(<TarvikList records={found} nameField="partNo" onEndReached={onEndReached} testID="part-numbers" />);
    const list = screen.getByTestId('part-numbers');
    // 200 of viewport plus 180 of offset reaches the full content height of 380. At offset 0 the
    // sum is 200, short of the 320 from which the list counts as being at its end.
    const end = { layoutMeasurement: { height: 200 }, contentOffset: { y: 180 }, contentSize: { height: 380 } };
    fireEvent.scroll(list, { nativeEvent: { ...end, contentOffset: { y: 0 } } });
    expect(onEndReached).not.toHaveBeenCalled();
    fireEvent.scroll(list, { nativeEvent: end });
    // The content height is still 380, for which a page was already asked, so this second event
    // adds no call.
    fireEvent.scroll(list, { nativeEvent: end });
    expect(onEndReached).toHaveBeenCalledTimes(1);
    // The content has grown to 600, as after a new page, and 200 + 400 reaches its end, so a
    // second request is due.
    fireEvent.scroll(list, { nativeEvent: { ...end, contentSize: { height: 600 }, contentOffset: { y: 400 } } });
    expect(onEndReached).toHaveBeenCalledTimes(2);
  });
});

describe('EditableSelect', () => {
  it('opens by itself when records arrive and stays closed after the person closes it', async () => {
    const user = userEvent.setup();
    const { rerender } = render(<EditableSelect placeholder="Enter Part Number" nameField="partNo" records={[]} />);
    expect(screen.queryByText('A1-7')).toBeNull();

    // The count goes from 0 to 2, which opens the list without a press.
    rerender(<EditableSelect placeholder="Enter Part Number" nameField="partNo" records={found} />);
    expect(screen.getByText('A1-7')).toBeOnTheScreen();

    await user.press(screen.getByRole('button', { name: 'Hide list' }));
    // A new array of the same length: the count stays 2, so the list the person closed must remain
    // closed.
    rerender(<EditableSelect placeholder="Enter Part Number" nameField="partNo" records={[...found]} />);
    expect(screen.queryByText('A1-7')).toBeNull();
    expect(screen.getByRole('button', { name: 'Show list' })).toBeOnTheScreen();
  });

  it('opens by itself when loading starts, and does not close when the records empty', () => {
    const { rerender } = render(<EditableSelect placeholder="Enter Part Number" records={[]} />);
    rerender(<EditableSelect placeholder="Enter Part Number" records={[]} loading />);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    // Loading ends with no records. Neither change opens or closes anything, so the list opened by
    // loading stays and shows its empty text.
    rerender(<EditableSelect placeholder="Enter Part Number" records={[]} />);
    expect(screen.getByText('Item Not Found')).toBeOnTheScreen();
  });

  it('passes typed text on, and picking a record closes the list and reports it', async () => {
    const user = userEvent.setup();
    const onTextChange = jest.fn();
    const onChange = jest.fn();
    const onItemSelect = jest.fn();
    render(
      <EditableSelect
        placeholder="Enter Part Number"
        nameField="partNo"
        records={found}
        onTextChange={onTextChange}
        onChange={onChange}
        onItemSelect={onItemSelect}
      />,
    );
    // Typing reports after each character, so the checks below look at the last call, which
    // carries the whole text.
    await user.type(screen.getByPlaceholderText('Enter Part Number'), 'A1');
    expect(onTextChange).toHaveBeenLastCalledWith('A1');
    expect(onChange).toHaveBeenLastCalledWith('A1');

    // The records were there from the first render, so nothing has changed to open the list and
    // the toggle must be pressed.
    await user.press(screen.getByRole('button', { name: 'Show list' }));
    await user.press(screen.getByText('A12-9'));
    expect(onItemSelect).toHaveBeenCalledWith(found[1]);
    expect(screen.queryByText('A12-9')).toBeNull();
  });
});

describe('EditableSelectWithConfirmButton', () => {
  it.each([
    ['disabled', { confirmDisabled: true }, { disabled: true }],
    ['busy', { confirmLoading: true }, { busy: true }],
  ])('shows "Confirm" %s', async (_name, props, state) => {
    const onConfirmPress = jest.fn();
    render(<EditableSelectWithConfirmButton placeholder="Enter Part Number" onConfirmPress={onConfirmPress} {...props} />);
    // Spreading `state` into the query makes the lookup itself fail unless the button exposes that
    // accessibility state.
    const confirm = screen.getByRole('button', { name: 'Confirm', ...state });
    await userEvent.setup().press(confirm);
    expect(onConfirmPress).not.toHaveBeenCalled();
  });

  it('calls on confirm press when enabled', async () => {
    const onConfirmPress = jest.fn();
    render(<EditableSelectWithConfirmButton placeholder="Enter Part Number" onConfirmPress={onConfirmPress} />);
    await userEvent.setup().press(screen.getByRole('button', { name: 'Confirm' }));
    expect(onConfirmPress).toHaveBeenCalledTimes(1);
  });
});
