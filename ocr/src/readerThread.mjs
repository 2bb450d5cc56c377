// Worker threads start without the TypeScript loader the service runs under; this one adds it.
import { register } from 'tsx/esm/api';

register();
await import('./readerThread.ts');
