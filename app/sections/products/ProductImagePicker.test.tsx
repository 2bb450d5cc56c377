import { Camera } from 'expo-camera';
import * as ImagePicker from 'expo-image-picker';
import { router, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { useState } from 'react';
import { Alert, View } from 'react-native';

import { TarvikText as Text } from '@/controls/text/TarvikText';

import { decodeBarcodes } from '@/services/barcodes';

import { prepareLiveScanner } from './liveScanner';
import { ProductImagePicker } from './ProductImagePicker';

jest.mock('@/services/barcodes', () => ({ decodeBarcodes: jest.fn() }));
jest.mock('./liveScanner', () => ({
  ...jest.requireActual('./liveScanner'),
  prepareLiveScanner: jest.fn(),
}));
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));
// The live view: a barcode report is fired at it by the test; its still capture is `mockTakePicture`.
const mockTakePicture = jest.fn();
jest.mock('expo-camera', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  const { View: MockView } = jest.requireActual<typeof import('react-native')>('react-native');
  const CameraView = forwardRef(function CameraView(props: object, ref) {
    useImperativeHandle(ref, () => ({ takePictureAsync: (options: unknown) => mockTakePicture(options) }));
    return <MockView {...props} />;
  });
  return { CameraView, Camera: { requestCameraPermissionsAsync: jest.fn() } };
});

const decode = decodeBarcodes as jest.Mock;
const pickFromLibrary = ImagePicker.launchImageLibraryAsync as jest.Mock;
const launchCamera = ImagePicker.launchCameraAsync as jest.Mock;
const photoPermission = ImagePicker.requestCameraPermissionsAsync as jest.Mock;
const scanPermission = Camera.requestCameraPermissionsAsync as jest.Mock;
const hasCamera = prepareLiveScanner as jest.Mock;

const labelPhoto = 'file:///data/user/0/cache/Label photo #1 ü.jpg';

// The product form's part of the road: the picker, and the part numbers it has handed on.
function FormProbe() {
  const [received, setReceived] = useState<string[]>([]);
  return (
    <View>
      <ProductImagePicker onPartNumberChange={(text) => setReceived((list) => [...list, text])} />
      <Text>{`Part numbers: ${received.join(' | ')}`}</Text>
    </View>
  );
}

function PartNumberProbe() {
  const { images } = useLocalSearchParams<{ images: string }>();
  return <Text>{`Part-number screen for ${images}`}</Text>;
}

async function openForm() {
  renderRouter({ index: FormProbe, '(main)/products/part-number': PartNumberProbe }, { initialUrl: '/' });
  await act(async () => {});
}

const choose = async (button: string) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Take photo' }));
  });
  expect(screen.getByText('Barcode image')).toBeOnTheScreen();
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: button }));
  });
};

const expectPartNumbers = (...texts: string[]) =>
  expect(screen.getByText(`Part numbers: ${texts.join(' | ')}`)).toBeOnTheScreen();

const picked = (uri: string) => ({
  canceled: false,
  assets: [{ uri, fileName: 'label.jpg', fileSize: 1000 }],
});

let alert: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  decode.mockResolvedValue([]);
  hasCamera.mockResolvedValue(true);
  photoPermission.mockResolvedValue({ granted: true });
  scanPermission.mockResolvedValue({ granted: true });
});

test('the source choice offers its three buttons, and closing it changes nothing', async () => {
  await openForm();
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Take photo' }));
  });
  for (const name of ['Pick image from library', 'Take photo from camera', 'Scan barcode']) {
    expect(screen.getByRole('button', { name })).toBeOnTheScreen();
  }
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  });
  expect(screen.queryByText('Barcode image')).toBeNull();
  expect(pickFromLibrary).not.toHaveBeenCalled();
});

test('a label photo without a barcode shows its thumbnail, sets no part number, and opens the part-number screen', async () => {
  pickFromLibrary.mockResolvedValue(picked(labelPhoto));
  const push = jest.spyOn(router, 'push');
  await openForm();
  await choose('Pick image from library');

  expect(screen.queryByText('Barcode image')).toBeNull();
  expect(pickFromLibrary).toHaveBeenCalledWith(
    expect.objectContaining({ mediaTypes: ['images'], allowsMultipleSelection: false, quality: 1 }),
  );
  expect(decode).toHaveBeenCalledWith(labelPhoto, [
    'aztec',
    'ean13',
    'ean8',
    'qr',
    'pdf417',
    'upc_e',
    'datamatrix',
    'code39',
    'code93',
    'itf14',
    'codabar',
    'code128',
    'upc_a',
  ]);
  expectPartNumbers();

  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Read part number from photo' }));
  });
  // The address travels escaped as a whole address ("/", ":" and "#" stay, the space and "ü" do not);
  // the screen reads it back as it was.
  expect(push).toHaveBeenCalledWith({
    pathname: '/(main)/products/part-number',
    params: { images: 'file:///data/user/0/cache/Label%20photo%20#1%20%C3%BC.jpg' },
  });
  expect(screen.getByText(`Part-number screen for ${labelPhoto}`)).toBeOnTheScreen();
});

test('of two barcodes in the photo only the first one’s text is used', async () => {
  pickFromLibrary.mockResolvedValue(picked('file:///two-codes.png'));
  decode.mockResolvedValue([{ data: '4006381333931' }, { data: 'BP-1180' }]);
  await openForm();
  await choose('Pick image from library');
  expectPartNumbers('4006381333931');
});

test.each([
  ['cancelled', { canceled: true, assets: null }],
  ['failed', new Error('unreadable')],
])('a %s library choice changes nothing', async (_case, outcome) => {
  if (outcome instanceof Error) pickFromLibrary.mockRejectedValue(outcome);
  else pickFromLibrary.mockResolvedValue(outcome);
  await openForm();
  await choose('Pick image from library');
  expect(screen.queryByRole('button', { name: 'Read part number from photo' })).toBeNull();
  expect(decode).not.toHaveBeenCalled();
});

test('a photo from the camera is decoded; a failed decode is silent', async () => {
  launchCamera.mockResolvedValue(picked('file:///camera/shot.jpg'));
  decode.mockRejectedValue(new Error('decoder failed'));
  await openForm();
  await choose('Take photo from camera');
  expect(launchCamera).toHaveBeenCalledTimes(1);
  expect(decode).toHaveBeenCalledWith('file:///camera/shot.jpg', expect.any(Array));
  expect(screen.getByRole('button', { name: 'Read part number from photo' })).toBeOnTheScreen();
  expectPartNumbers();
  expect(alert).not.toHaveBeenCalled();
});

test.each([
  ['Take photo from camera', photoPermission],
  ['Scan barcode', scanPermission],
])('refusing the camera for "%s" shows the alert and opens nothing', async (button, permission) => {
  permission.mockResolvedValue({ granted: false });
  await openForm();
  await choose(button);
  expect(alert).toHaveBeenCalledWith("You've refused to allow this app to access your camera!");
  expect(launchCamera).not.toHaveBeenCalled();
  expect(screen.queryByRole('button', { name: 'Flash On' })).toBeNull();
});

test('without a camera the scanner says so instead of asking for permission', async () => {
  hasCamera.mockResolvedValue(false);
  await openForm();
  await choose('Scan barcode');
  expect(alert).toHaveBeenCalledWith(
    'This device has no camera. Pick an image of the barcode from the library instead.',
  );
  expect(scanPermission).not.toHaveBeenCalled();
  expect(screen.queryByRole('button', { name: 'Flash On' })).toBeNull();
});

test('removing the photo keeps the part number it gave', async () => {
  pickFromLibrary.mockResolvedValue(picked('file:///code.png'));
  decode.mockResolvedValue([{ data: 'BP-1180' }]);
  await openForm();
  await choose('Pick image from library');
  expectPartNumbers('BP-1180');

  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Remove photo' }));
  });
  expect(screen.queryByRole('button', { name: 'Read part number from photo' })).toBeNull();
  expectPartNumbers('BP-1180');
});

describe('the live scanner', () => {
  const report = (data: string) =>
    act(async () => {
      fireEvent(screen.getByLabelText('Camera view'), 'barcodeScanned', { type: 'code128', data });
    });

  test('delivers the scanned text at once and again from the captured still; a report during the capture is ignored', async () => {
    let finishCapture: (picture: { uri: string }) => void = () => {};
    mockTakePicture.mockReturnValue(new Promise((resolve) => (finishCapture = resolve)));
    decode.mockResolvedValue([{ data: 'BP-1180' }]);
    await openForm();
    await choose('Scan barcode');
    expect(screen.getByRole('button', { name: 'Flash On' })).toBeOnTheScreen();

    await report('BP-1180');
    await report('OTHER-2');
    expect(mockTakePicture).toHaveBeenCalledTimes(1);
    expect(mockTakePicture).toHaveBeenCalledWith({ skipProcessing: true });

    await act(async () => finishCapture({ uri: 'file:///camera/still.jpg' }));
    expect(screen.queryByLabelText('Camera view')).toBeNull();
    expect(decode).toHaveBeenCalledWith('file:///camera/still.jpg', expect.any(Array));
    expectPartNumbers('BP-1180', 'BP-1180');
    expect(screen.getByRole('button', { name: 'Read part number from photo' })).toBeOnTheScreen();
  });

  test('a report without text is ignored', async () => {
    await openForm();
    await choose('Scan barcode');
    await report('');
    expect(mockTakePicture).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Camera view')).toBeOnTheScreen();
  });

  test('a failed capture still delivers the scanned text and closes the scanner', async () => {
    mockTakePicture.mockRejectedValue(new Error('camera busy'));
    await openForm();
    await choose('Scan barcode');
    await report('8901234567890');
    expect(screen.queryByLabelText('Camera view')).toBeNull();
    expectPartNumbers('8901234567890');
    expect(decode).not.toHaveBeenCalled();
  });

  test('the flash toggles while scanning and is off again after each scan', async () => {
    mockTakePicture.mockResolvedValue(undefined);
    await openForm();
    await choose('Scan barcode');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Flash On' }));
    });
    expect(screen.getByLabelText('Camera view')).toHaveProp('flash', 'on');
    expect(screen.getByRole('button', { name: 'Flash Off' })).toBeOnTheScreen();

    await report('FIRST');
    await choose('Scan barcode');
    expect(screen.getByLabelText('Camera view')).toHaveProp('flash', 'off');
    expect(screen.getByRole('button', { name: 'Flash On' })).toBeOnTheScreen();
  });

  test('Cancel closes the scanner without a part number', async () => {
    await openForm();
    await choose('Scan barcode');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    });
    expect(screen.queryByLabelText('Camera view')).toBeNull();
    expectPartNumbers();
  });
});
