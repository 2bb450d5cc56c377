import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, FlatList } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { TarvikImages } from '@/controls/images/TarvikImages';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const renderImages = (ui: React.ReactElement) =>
  render(<SafeAreaProvider initialMetrics={metrics}>{ui}</SafeAreaProvider>);

const gallery = ['https://shop.test/a.jpg', 'https://shop.test/b.jpg', 'https://shop.test/c.jpg'];

describe('TarvikImages', () => {
  it('shows nothing without images and the placeholder for the not-available value', () => {
    const { rerender } = renderImages(<TarvikImages />);
    expect(screen.queryByRole('button', { name: /^Open picture/ })).toBeNull();
    expect(screen.queryByText('Image Not Available')).toBeNull();

    rerender(
      <SafeAreaProvider initialMetrics={metrics}>
        <TarvikImages images="" />
      </SafeAreaProvider>,
    );
    expect(screen.getByText('Image Not Available')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /^Open picture/ })).toBeNull();
  });

  it('opens the viewer over the whole gallery at the tapped picture and closes it', () => {
    renderImages(<TarvikImages images={gallery} />);
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Open picture 2' }));

    expect(screen.getByText('2 / 3')).toBeOnTheScreen();
    expect(screen.getByLabelText('Picture 2 of 3')).toBeOnTheScreen();

    const pages = screen.getByLabelText('Picture 3 of 3');
    fireEvent(screen.UNSAFE_getByType(FlatList), 'scroll', {
      nativeEvent: { contentOffset: { x: Dimensions.get('window').width * 2, y: 0 } },
    });
    expect(pages).toBeOnTheScreen();
    expect(screen.getByText('3 / 3')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
  });

  it('shows a single address as a one-picture gallery', () => {
    renderImages(<TarvikImages images="https://shop.test/one.jpg" />);
    fireEvent.press(screen.getByRole('button', { name: 'Open picture 1' }));
    expect(screen.getByLabelText('Picture 1 of 1')).toBeOnTheScreen();
  });

  it('reports the address of the picture whose delete button is pressed', () => {
    const onDelete = jest.fn();
    renderImages(<TarvikImages images={gallery} deleteButton onDeleteButtonPress={onDelete} />);
    fireEvent.press(screen.getByRole('button', { name: 'Delete picture 3' }));
    expect(onDelete).toHaveBeenCalledWith('https://shop.test/c.jpg');
  });

  it('draws no delete buttons unless asked', () => {
    renderImages(<TarvikImages images={gallery} />);
    expect(screen.queryByRole('button', { name: /Delete picture/ })).toBeNull();
  });
});
