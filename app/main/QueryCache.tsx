import { QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { queryClient } from '@/services/queryClient';

/**
 * The query cache every screen after the login reads through. It is provided around each of them
 * (see screenLoader.tsx) rather than around the whole app: on the web the cache's code then ships with
 * those screens' chunk instead of before the login. They all share the one client.
 */
export function QueryCache({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;
}
