/*
 * Checks the column's flattened style: full width up to a limit, centred, with the caller's width
 * and style taking effect.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ReadableWidth } from '@/constants/theme';
import { TarvikText } from '@/controls/text/TarvikText';

import { ReadableColumn } from './ReadableColumn';

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('ReadableColumn', () => {
  it('fills the width up to the readable width, centred', () => {
    render(
      <ReadableColumn testID="col">
        <TarvikText>Text</TarvikText>
      </ReadableColumn>,
    );
    expect(screen.getByText('Text')).toBeOnTheScreen();
    expect(styleOf('col')).toMatchObject({ width: '100%', maxWidth: ReadableWidth, alignSelf: 'center' });
    // Bounds the theme's width instead of fixing it, so any value from 480 to 640 passes.
    expect(ReadableWidth).toBeGreaterThanOrEqual(480);
    expect(ReadableWidth).toBeLessThanOrEqual(640);
  });

  it('takes a narrower width and the caller style', () => {
    render(<ReadableColumn maxWidth={480} style={{ paddingTop: 4 }} testID="col" />);
    // `toMatchObject` ignores the other keys, so the base styles need not be repeated here.
    expect(styleOf('col')).toMatchObject({ maxWidth: 480, paddingTop: 4 });
  });
});
