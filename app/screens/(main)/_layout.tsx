import { Stack } from 'expo-router';

// A plain stack of the four sections; each section draws its own header.
export default function TabLayout() {
  return (
    <Stack screenOptions={{ headerShown: false }}>
      <Stack.Screen name="home" options={{ title: 'Home' }} />
      <Stack.Screen name="products" options={{ title: 'Add Inventory' }} />
      <Stack.Screen name="my-page" options={{ title: 'My page' }} />
      <Stack.Screen name="orders" options={{ title: 'Orders' }} />
    </Stack>
  );
}
