import { screen, type userEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { StepStatus } from '@/constants/steps';
import { StepColors as stepStatusColors } from '@/constants/theme';
import { answerRequests, settle, SignedInRoot, VendorId, type Reply, type SentRequest } from '@/jest/appTesting';

export { SignedInRoot, VendorId };

const list = (field: string, items: unknown[]): Reply => ({ status: 200, data: { status: 'success', [field]: items } });

const modelsByMaker: Record<string, { id: number; title: string }[]> = {
  '3': [
    { id: 31, title: 'Swift' },
    { id: 32, title: 'Baleno' },
  ],
  '5': [{ id: 51, title: 'Nexon' }],
};

// The catalogue lists a product form shows, as the backend sends them.
export const catalogueReplies: Record<string, Reply | ((request: SentRequest) => Reply)> = {
  showbrands: list('brands', [
    { id: 9, title: 'Bosch' },
    { id: 10, title: 'Denso' },
  ]),
  showmakers: list('makers', [
    { id: 3, title: 'Maruti Suzuki' },
    { id: 5, title: 'Tata' },
  ]),
  showmodels: (request) => list('models', modelsByMaker[String(request.params?.car_maker ?? '')] ?? []),
  showyear: list('year', [
    { id: 2019, title: '2019' },
    { id: 2020, title: '2020' },
  ]),
  showproducttype: list('productType', [{ id: 1, title: 'OEM' }]),
  showorigin: list('origin', [{ id: 2, title: 'India' }]),
  showproductclass: list('class', [{ id: 4, title: 'Premium' }]),
  showprimarycategory: list('maincategory', [{ id: 6, title: 'Brakes' }]),
};

export function answerProductForm(replies: Record<string, Reply | ((request: SentRequest) => Reply | Promise<Reply>)> = {}) {
  return answerRequests({ ...catalogueReplies, ...replies });
}

// The app builds bodies with the phone's FormData, whose file parts are {uri, name, type} records;
// some test environments put the web's FormData in its place, which turns such records into text.
export function installPhoneFormData() {
  global.FormData = jest.requireActual('react-native/Libraries/Network/FormData').default;
}

export type Part = { name: string; value?: string; uri?: string };

/** The parts of a multipart body the app sent, in order. */
export function partsOf(body: unknown): Part[] {
  // The test adapter sees React Native's FormData as the record it keeps its parts in.
  const parts = (body as { _parts: [string, unknown][] })._parts;
  return parts.map(([name, value]) =>
    typeof value === 'string' ? { name, value } : { name, uri: String((value as { uri: string }).uri) },
  );
}

export const partValues = (body: unknown, name: string) =>
  partsOf(body)
    .filter((part) => part.name === name)
    .map((part) => part.value ?? part.uri);

export const pickedFromLibrary = (...names: string[]) => ({
  canceled: false,
  assets: names.map((name) => ({ uri: `file:///picked/${name}`, fileName: name, fileSize: 1000 })),
});

type User = ReturnType<typeof userEvent.setup>;

/** What a vendor does in the product form, step by step, as a test drives it. */
export function productFormActions(user: User, pickLibrary: jest.Mock) {
  // The state each bar shows: grey and empty, orange or green.
  const stepStates = () =>
    [0, 1, 2, 3].map((i) => {
      const fill = StyleSheet.flatten(screen.getByTestId(`step-fill-${i}`).props.style);
      if (fill.width === '0%') return 'New';
      return fill.backgroundColor === stepStatusColors[StepStatus.Done] ? 'Done' : 'InProgress';
    });

  const type = async (placeholder: string, text: string) => {
    await user.type(screen.getByPlaceholderText(placeholder), text);
    await settle();
  };

  const choose = async (boxName: string, option: string) => {
    await user.press(screen.getByRole('button', { name: boxName }));
    // The closed box may read the same as the row once that option is chosen: the row comes last.
    await user.press((await screen.findAllByRole('button', { name: option })).at(-1)!);
    await settle();
  };

  const chooseMany = async (boxName: string, options: string[]) => {
    await user.press(screen.getByRole('button', { name: boxName }));
    for (const option of options) await user.press(await screen.findByRole('checkbox', { name: option }));
    await user.press(screen.getByRole('button', { name: 'Close' }));
    await settle();
  };

  const fillBasic = async () => {
    await type('Enter Part Number', 'BP-100');
    await type('Enter Title', 'Brake pad');
    await choose('Select Specification Type', 'Generic Specific');
    await type('Enter Part Name', 'Pad');
    await choose('Select Brand', 'Bosch');
    await choose('Select Car Maker', 'Maruti Suzuki');
    await chooseMany('Select Model', ['Swift']);
  };

  const fillAttributes = async () => {
    await type('Enter Length', '10');
    await type('Enter Breadth', '5');
    await type('Enter Height', '2');
    await type('Enter Weight', '300');
  };

  const fillOther = async () => {
    await type('Enter Description', '<p>Fits well</p>');
    pickLibrary.mockResolvedValueOnce(pickedFromLibrary('thumb.jpg'));
    await user.press(screen.getAllByRole('button', { name: 'Click to Upload' })[0]);
    await settle();
    pickLibrary.mockResolvedValueOnce(pickedFromLibrary('g1.jpg', 'g2.jpg'));
    await user.press(screen.getAllByRole('button', { name: 'Click to Upload' })[1]);
    await settle();
  };

  const next = async () => {
    await user.press(screen.getByRole('button', { name: 'Next' }));
    await settle();
  };

  const fillAll = async () => {
    await fillBasic();
    await next();
    await fillAttributes();
    await next();
    await type('Enter Base Price', '100');
    await next();
    await fillOther();
  };

  return { stepStates, type, choose, chooseMany, fillBasic, fillAttributes, fillOther, next, fillAll };
}
