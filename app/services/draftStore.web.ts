// Drafts in the browser's IndexedDB. A picture the vendor picked lives at a blob: address that dies with the page,
// so its bytes are stored with the draft and get a fresh address when the draft is read again.

const DatabaseName = 'tarvik-drafts';
const StoreName = 'drafts';

type StoredPicture = { storedPicture: Blob };

function openDatabase(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DatabaseName, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(StoreName);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

async function withStore<T>(
  mode: IDBTransactionMode,
  work: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  const database = await openDatabase();
  try {
    return await new Promise<T>((resolve, reject) => {
      const transaction = database.transaction(StoreName, mode);
      const request = work(transaction.objectStore(StoreName));
      transaction.oncomplete = () => resolve(request.result);
      transaction.onerror = () => reject(transaction.error);
      transaction.onabort = () => reject(transaction.error);
    });
  } finally {
    database.close();
  }
}

const isPageAddress = (value: unknown): value is string =>
  typeof value === 'string' && (value.startsWith('blob:') || value.startsWith('data:'));

const isStoredPicture = (value: unknown): value is StoredPicture =>
  typeof value === 'object' && value !== null && (value as StoredPicture).storedPicture instanceof Blob;

async function mapDeep(value: unknown, map: (leaf: unknown) => Promise<unknown> | unknown): Promise<unknown> {
  if (Array.isArray(value)) return Promise.all(value.map((item) => mapDeep(item, map)));
  if (typeof value === 'object' && value !== null && !isStoredPicture(value)) {
    const entries = await Promise.all(
      Object.entries(value).map(async ([key, item]) => [key, await mapDeep(item, map)]),
    );
    return Object.fromEntries(entries);
  }
  return map(value);
}

async function toStored(value: unknown): Promise<unknown> {
  if (!isPageAddress(value)) return value;
  const blob = await (await fetch(value)).blob();
  return { storedPicture: blob } satisfies StoredPicture;
}

const fromStored = (value: unknown) =>
  isStoredPicture(value) ? URL.createObjectURL(value.storedPicture) : value;

export const draftStore = {
  async read<T>(key: string): Promise<T | null> {
    const stored = await withStore('readonly', (store) => store.get(key));
    return stored === undefined ? null : ((await mapDeep(stored, fromStored)) as T);
  },
  async write(key: string, value: unknown): Promise<void> {
    const stored = await mapDeep(value, toStored);
    await withStore('readwrite', (store) => store.put(stored, key));
  },
  async remove(key: string): Promise<void> {
    await withStore('readwrite', (store) => store.delete(key));
  },
};
