import { QueryClient } from '@tanstack/react-query';

import { onSessionEnd } from './AuthProvider';

// One cache for the whole run; the app sets no policies of its own.
export const queryClient = new QueryClient();

onSessionEnd(() => queryClient.clear());
