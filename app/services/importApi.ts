import * as apiModule from './api';

// On phones the client ships in the one bundle.
export const importApi = () => Promise.resolve(apiModule);
