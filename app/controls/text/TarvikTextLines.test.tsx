import { fireEvent, render, screen } from '@testing-library/react-native';

import { TarvikTextLines } from '@/controls/text/TarvikTextLines';

const layout = (lines: number) => ({ nativeEvent: { lines: Array.from({ length: lines }, () => ({ text: 'line' })) } });

describe('TarvikTextLines', () => {
  it.each([
    ['a one-line text in three lines', 3, 1, '\n\n'],
    ['a one-line text in four lines', 4, 1, '\n\n\n'],
    ['a five-line text in three lines', 3, 3, ''],
    ['any text in one line', 1, 1, ''],
  ])('pads %s with the breaks it lacks', (_, numberOfLines, laidOut, filler) => {
    render(<TarvikTextLines numberOfLines={numberOfLines}>Brake pad</TarvikTextLines>);
    const text = screen.getByText('Brake pad', { exact: false });
    fireEvent(text, 'textLayout', layout(laidOut));
    expect(screen.getByText(`Brake pad${filler}`, { normalizer: (t) => t })).toBeOnTheScreen();
  });

  it('keeps its filler once the padded text fills the lines', () => {
    render(<TarvikTextLines numberOfLines={3}>Brake pad</TarvikTextLines>);
    const text = screen.getByText('Brake pad', { exact: false });
    fireEvent(text, 'textLayout', layout(1));
    fireEvent(text, 'textLayout', layout(3));
    expect(screen.getByText('Brake pad\n\n', { normalizer: (t) => t })).toBeOnTheScreen();
  });

  it('cuts a long text at the end after the given lines', () => {
    render(<TarvikTextLines numberOfLines={3}>{'word '.repeat(200)}</TarvikTextLines>);
    const text = screen.getByText(/word/);
    expect(text).toHaveProp('numberOfLines', 3);
    expect(text).toHaveProp('ellipsizeMode', 'tail');
  });
});
