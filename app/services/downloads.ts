import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { Api } from '@/constants/settings';

import { getAccessToken } from './dataStore';

async function share(file: File, type: string): Promise<void> {
  await Sharing.shareAsync(file.uri, { mimeType: type, dialogTitle: file.name });
}

/** Writes a file to the app's cache and offers it through the system's share sheet. */
export async function saveFile(name: string, bytes: Uint8Array | Blob, type: string): Promise<void> {
  const file = new File(Paths.cache, name);
  if (file.exists) file.delete();
  file.create();
  file.write(bytes instanceof Blob ? new Uint8Array(await bytes.arrayBuffer()) : bytes);
  await share(file, type);
}

/** Downloads a file the backend writes (with the signed-in vendor's token) into the cache, then shares it. */
export async function downloadFile(path: string, params: Record<string, unknown>, name: string, type: string): Promise<void> {
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(params)) if (value !== undefined && value !== null) query.set(key, String(value));
  const token = await getAccessToken();
  const target = new File(Paths.cache, name);
  if (target.exists) target.delete();
  const file = await File.downloadFileAsync(`${Api.base}/api/${path}?${query}`, target, {
    headers: typeof token === 'string' && token ? { Authorization: `Bearer ${token}` } : {},
  });
  await share(file, type);
}
