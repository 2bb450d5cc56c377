/*
 * Drives the single and the multiple picker through their upload button, with the library picker
 * and the scaling helper mocked and the clock faked. A typical test queues the library's answer,
 * presses upload, then checks the onChange calls, the pictures drawn or the toasts. Toasts appear
 * only as the test advances the clock, so the order and length of the waits decide what each check
 * sees.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { useState } from 'react';

import { ToastHost } from '@/controls/form/toast';
import { TarvikImagePicker } from '@/controls/images/TarvikImagePicker';
import { TarvikMultipleImagesPicker, type GalleryEntry } from '@/controls/images/TarvikMultipleImagesPicker';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
const launch = ImagePicker.launchImageLibraryAsync as jest.Mock;
// Scaling needs the phone's image library; here a picture either fits once scaled or does not.
jest.mock('@/helpers/fitPicture', () => ({ fitPicture: jest.fn(async () => null) }));
/**
 * The default answer null means the picture cannot be scaled, so an oversized file is refused
 * unless a test queues a scaled one. The beforeEach here resets launch but not fit, so a queued
 * result has to be used up by its own test.
 */
const fit = jest.requireMock<{ fitPicture: jest.Mock }>('@/helpers/fitPicture').fitPicture;

const MB = 1048576;
const asset = (name: string, fileSize?: number) => ({
  uri: `file:///picked/${name}`,
  fileName: name,
  fileSize,
  width: 1,
  height: 1,
});
/**
 * Queues a single answer, so each press of the button needs its own call made beforehand.
 */
const choose = (...assets: ReturnType<typeof asset>[]) =>
  launch.mockResolvedValueOnce({ canceled: false, assets });

const pressUpload = async () => {
  // The async act lets the promises started by the press settle, so the library's answer and the
  // resulting state are in place before the checks.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Click to Upload' }));
  });
};
// The toast host draws a new toast on the next animation frame.
const FRAME = 20;
/**
 * Timers fire inside act, so the state changes they cause are rendered before the next check.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  // The fake clock has to be on before a picker renders, or its toast delays would run on real
  // time and wait could not reach them.
  jest.useFakeTimers();
  launch.mockReset();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('TarvikImagePicker', () => {
  const setup = (props: Partial<React.ComponentProps<typeof TarvikImagePicker>> = {}) => {
    const onChange = jest.fn();
    render(
      <ToastHost>
        <TarvikImagePicker onChange={onChange} {...props} />
      </ToastHost>,
    );
    return onChange;
  };

  it('opens the library for one full-quality picture and takes a file of exactly 1 MB', async () => {
    const onChange = setup();
    expect(screen.getByText('You can upload an image file (maximum size: 1MB)')).toBeOnTheScreen();
    // The limit itself is allowed, because isOversized asks for strictly more bytes than the
    // limit.
    choose(asset('exact.jpg', MB));
    await pressUpload();
    expect(launch).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images'], quality: 1, allowsMultipleSelection: false }),
    );
    expect(onChange).toHaveBeenCalledWith('file:///picked/exact.jpg');
  });

  it('takes a large photo scaled down on the device when it then fits, under its new address', async () => {
    const onChange = setup();
    // The scaled copy replaces the original, and its 900000 bytes are under the limit of 1048576.
    fit.mockResolvedValueOnce({ uri: 'file:///cache/scaled.jpg', name: 'camera.jpg', size: 900_000 });
    choose(asset('camera.jpg', 8 * MB));
    await pressUpload();
    expect(fit).toHaveBeenCalledWith(expect.objectContaining({ uri: 'file:///picked/camera.jpg' }), MB);
    expect(onChange).toHaveBeenCalledWith('file:///cache/scaled.jpg');
  });

  it('refuses a file one byte over the limit that cannot be scaled to fit, with a toast 500 ms later', async () => {
    const onChange = setup();
    choose(asset('big.jpg', MB + 1));
    await pressUpload();
    expect(onChange).not.toHaveBeenCalled();
    // 450 ms is still short of the 500 ms delay; the next 100 ms bring the clock to 550, past the
    // delay and the frame the toast host needs.
    await wait(450);
    expect(screen.queryByText('File big.jpg size exceeds the limit')).toBeNull();
    await wait(100);
    expect(screen.getByText('File big.jpg size exceeds the limit')).toBeOnTheScreen();
  });

  it('cancels the pending toast when a new choice comes within 500 ms', async () => {
    const onChange = setup();
    choose(asset('big.jpg', MB + 1));
    await pressUpload();
    // At 300 ms the first toast is still waiting. The second choice has to clear its timer, as the
    // 1000 ms that follow would otherwise bring it up.
    await wait(300);
    choose(asset('small.jpg', 1000));
    await pressUpload();
    await wait(1000);
    expect(screen.queryByText('File big.jpg size exceeds the limit')).toBeNull();
    expect(onChange).toHaveBeenCalledWith('file:///picked/small.jpg');
  });

  it('lets through a file whose size the library does not tell, and ignores a cancelled choice', async () => {
    const onChange = setup({ maxFileSize: 2 });
    expect(screen.getByText('You can upload an image file (maximum size: 2MB)')).toBeOnTheScreen();
    launch.mockResolvedValueOnce({ canceled: true, assets: null });
    await pressUpload();
    expect(onChange).not.toHaveBeenCalled();
    // With no fileSize the size is unknown; toPickedPicture records that as 0, which is not over
    // the limit.
    choose(asset('unknown.jpg'));
    await pressUpload();
    expect(onChange).toHaveBeenCalledWith('file:///picked/unknown.jpg');
  });

  it('tells the vendor when the chosen file cannot be read', async () => {
    const onChange = setup();
    // The launch itself rejects here, and the toast shows the picker's own wording instead of the
    // error's text.
    launch.mockRejectedValueOnce(new Error('Unsupported file type: application/pdf.'));
    await pressUpload();
    await wait(500 + FRAME);
    expect(screen.getByText('The chosen file could not be read')).toBeOnTheScreen();
    expect(onChange).not.toHaveBeenCalled();
  });

  it('shows the current picture', () => {
    setup({ image: 'https://shop.test/p.jpg' });
    expect(screen.getByRole('button', { name: 'Open picture 1' })).toBeOnTheScreen();
  });
});

describe('TarvikMultipleImagesPicker', () => {
  // Keeps the list in state as a parent screen would, so a picked or deleted picture comes back
  // through the images prop and the next action starts from the updated list.
  function Gallery({
    initial,
    onDelete,
  }: {
    initial?: GalleryEntry[] | string;
    onDelete?: (e: GalleryEntry) => void;
  }) {
    const [images, setImages] = useState<GalleryEntry[] | string | undefined>(initial);
    return (
      <ToastHost>
        <TarvikMultipleImagesPicker images={images} onChange={setImages} onDeleteProductImage={onDelete} />
      </ToastHost>
    );
  }
  const pictures = () => screen.queryAllByRole('button', { name: /^Open picture/ });
  // Stored entries carry an imageId, counted from 1 while the addresses count from 0; freshly
  // picked entries have only productImage.
  const stored = (n: number): GalleryEntry[] =>
    Array.from({ length: n }, (_, i) => ({ productImage: `https://shop.test/${i}.jpg`, imageId: i + 1 }));

  it('adds one picture to three stored ones and drops the rest with one count toast', async () => {
    render(<Gallery initial={stored(3)} />);
    expect(screen.getByText('You can only upload up to 4 files.')).toBeOnTheScreen();
    // With three stored and room for four, n1 is accepted. At n2 the count is 1 + 3, which reaches
    // 4, so the message is added and the walk ends before n3 can add another.
    choose(asset('n1.jpg', 10), asset('n2.jpg', 10), asset('n3.jpg', 10));
    await pressUpload();
    expect(launch).toHaveBeenCalledWith(
      expect.objectContaining({
        mediaTypes: ['images', 'videos'],
        allowsMultipleSelection: true,
        quality: 1,
      }),
    );
    expect(pictures()).toHaveLength(4);
    await wait(FRAME);
    expect(screen.getAllByText('Can not add more than 4 files')).toHaveLength(1);
    // Messages are spaced 500 ms apart, so a second one would have appeared by now.
    await wait(600);
    expect(screen.getAllByText('Can not add more than 4 files')).toHaveLength(1);
  });

  it('adds a large photo scaled down to fit in its place among the chosen ones', async () => {
    const onChange = jest.fn();
    render(
      <ToastHost>
        <TarvikMultipleImagesPicker onChange={onChange} />
      </ToastHost>,
    );
    // Only big.jpg is over the limit, so small.jpg never reaches fit and the one queued result
    // goes to the right picture.
    fit.mockResolvedValueOnce({ uri: 'file:///cache/scaled.jpg', name: 'big.jpg', size: MB - 1 });
    choose(asset('small.jpg', 10), asset('big.jpg', 12 * MB));
    await pressUpload();
    expect(onChange).toHaveBeenCalledWith([
      { productImage: 'file:///picked/small.jpg' },
      { productImage: 'file:///cache/scaled.jpg' },
    ]);
  });

  it('skips an oversized file that cannot be scaled to fit and toasts its message, then the count message 500 ms later', async () => {
    render(<Gallery />);
    // File 2 is one byte over and is skipped, file 3 is exactly at the limit and stays. Files 1,
    // 3, 4 and 5 fill the four places, and file 6 meets the count limit.
    choose(
      asset('1.jpg', 10),
      asset('2.jpg', MB + 1),
      asset('3.jpg', MB),
      asset('4.jpg', 10),
      asset('5.jpg', 10),
      asset('6.jpg', 10),
    );
    await pressUpload();
    expect(pictures()).toHaveLength(4);
    await wait(FRAME);
    expect(screen.getByText('File 2.jpg size exceeds the limit')).toBeOnTheScreen();
    expect(screen.queryByText('Can not add more than 4 files')).toBeNull();
    // The first message is shown without delay and the second at 500 ms; together with the earlier
    // frame the clock now stands at 520.
    await wait(500);
    expect(screen.getByText('Can not add more than 4 files')).toBeOnTheScreen();
  });

  it('cancels toasts not yet shown when a new list comes', async () => {
    render(<Gallery />);
    // Two refused files make two messages, a.jpg at once and b.jpg at 500 ms. The next choice
    // comes at about 220 ms, while the second is still waiting.
    choose(asset('a.jpg', MB + 1), asset('b.jpg', MB + 1));
    await pressUpload();
    await wait(FRAME);
    expect(screen.getByText('File a.jpg size exceeds the limit')).toBeOnTheScreen();
    await wait(200);
    choose(asset('c.jpg', 10));
    await pressUpload();
    await wait(1000);
    expect(screen.queryByText('File b.jpg size exceeds the limit')).toBeNull();
  });

  it('deletes a new picture and reports an entry without an image id', async () => {
    const onDelete = jest.fn();
    render(<Gallery initial={stored(1)} onDelete={onDelete} />);
    choose(asset('new.jpg', 10));
    await pressUpload();
    // The new picture is number 2 because picked pictures are added after the stored ones.
    fireEvent.press(screen.getByRole('button', { name: 'Delete picture 2' }));
    expect(onDelete).toHaveBeenCalledWith({ productImage: 'file:///picked/new.jpg' });
    expect(pictures()).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: 'Delete picture 1' }));
    expect(onDelete).toHaveBeenLastCalledWith({ productImage: 'https://shop.test/0.jpg', imageId: 1 });
    expect(pictures()).toHaveLength(0);
  });

  it('shows a single address as a one-picture gallery and nothing for empty text', () => {
    render(<Gallery initial="https://shop.test/only.jpg" />);
    expect(pictures()).toHaveLength(1);
    // After a second render, screen looks at the newest tree only, so the picture from the first
    // one is not counted.
    render(<Gallery initial="" />);
    expect(pictures()).toHaveLength(0);
  });
});
