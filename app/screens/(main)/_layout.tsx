import { Redirect, Stack, type ErrorBoundaryProps } from 'expo-router';

import { MainErrorBoundary } from '@/main/MainErrorBoundary';
import { useAuthInfo } from '@/services/AuthProvider';

// A plain stack of the four sections; each section draws its own header. It is keyed by the
// vendor, so screens opened in an ended session never live on under the next vendor's.
export default function MainStackLayout() {
  const { authInfo } = useAuthInfo();
  // Signed out, no signed-in screen draws, also when the browser's history leads back to one.
  if (authInfo?.id == null) return <Redirect href="/user/login" />;
  return (
    <Stack key={String(authInfo?.id ?? '')} screenOptions={{ headerShown: false }}>
      <Stack.Screen name="home" options={{ title: 'Home' }} />
      <Stack.Screen name="products" options={{ title: 'Add Inventory' }} />
      <Stack.Screen name="my-page" options={{ title: 'My page' }} />
      <Stack.Screen name="orders" options={{ title: 'Orders' }} />
    </Stack>
  );
}

export function ErrorBoundary(props: ErrorBoundaryProps) {
  return <MainErrorBoundary {...props} />;
}
