import { QueryClient } from '@tanstack/react-query';

// One cache for the whole run; the app sets no policies of its own.
export const queryClient = new QueryClient();
