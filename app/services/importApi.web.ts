// The web build fetches the client and axios as a chunk of their own (see http.ts).
export const importApi = () => import('./api');
