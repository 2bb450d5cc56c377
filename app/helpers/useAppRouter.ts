import { useRouter } from 'expo-router';

// The one navigation handle screens use: push, replace, back, canGoBack, navigate, dismissTo.
export const useAppRouter = () => useRouter();
