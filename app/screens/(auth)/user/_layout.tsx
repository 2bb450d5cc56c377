import { Stack, type ErrorBoundaryProps } from 'expo-router';

import { MainErrorBoundary } from '@/main/MainErrorBoundary';

export default function AccountLayout() {
  return (
    <Stack screenOptions={{ headerShown: false }}>
      <Stack.Screen name="login" />
      <Stack.Screen name="forgot-password" />
      <Stack.Screen name="register" />
    </Stack>
  );
}

// Registration and the password reset load as a chunk on the web: a failed fetch offers a retry.
export function ErrorBoundary(props: ErrorBoundaryProps) {
  return <MainErrorBoundary {...props} />;
}
