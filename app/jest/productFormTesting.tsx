import { QueryClientProvider } from '@tanstack/react-query';
import { Stack } from 'expo-router';
import { EventProvider } from 'react-native-outside-press';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ToastHost } from '@/controls/form/toast';
import { answerRequests, type Reply, type SentRequest } from '@/jest/appTesting';
import { AuthProvider } from '@/services/AuthProvider';
import { queryClient } from '@/services/queryClient';

export const VendorId = 7;

const safeArea = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export function SignedInRoot() {
  return (
    <QueryClientProvider client={queryClient}>
      <EventProvider>
        <SafeAreaProvider initialMetrics={safeArea}>
          <AuthProvider authInfo={{ id: VendorId }} setAuthInfo={() => {}}>
            <ToastHost>
              <Stack screenOptions={{ headerShown: false }} />
            </ToastHost>
          </AuthProvider>
        </SafeAreaProvider>
      </EventProvider>
    </QueryClientProvider>
  );
}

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

export function answerProductForm(replies: Record<string, Reply | ((request: SentRequest) => Reply)> = {}) {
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
