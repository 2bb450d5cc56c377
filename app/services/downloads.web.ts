import { http } from './http';

/** Hands a file to the browser as a download. */
export function saveFile(name: string, bytes: Uint8Array | Blob, type: string): Promise<void> {
  const blob = bytes instanceof Blob ? bytes : new Blob([bytes as BlobPart], { type });
  const address = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = address;
  link.download = name;
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The browser has taken the file once the click has run; the address can go a moment later.
  setTimeout(() => URL.revokeObjectURL(address), 10_000);
  return Promise.resolve();
}

/** Fetches a file the backend writes (with the signed-in vendor's token) and downloads it. */
export async function downloadFile(path: string, params: Record<string, unknown>, name: string, type: string): Promise<void> {
  const { data } = await http.get<Blob>(path, { params, responseType: 'blob' });
  await saveFile(name, data, type);
}
