import { getFileFromUri } from '@/logic/form/getFileFromUri';

/** The part the phone's networking layer reads from a local or remote address when it sends the form. */
export type FilePart = { uri: string; name: string; type: string };

/** Gallery addresses that are sent as files: picked pictures and pictures stored behind https. */
export function isFileAddress(address: string): boolean {
  return address.startsWith('file://') || address.startsWith('https://');
}

export async function readFilePart(address: string): Promise<FilePart> {
  const file = getFileFromUri(address);
  return { uri: address, name: file?.name ?? '', type: file?.type ?? 'application/octet-stream' };
}

export function appendFilePart(form: FormData, name: string, part: FilePart): void {
  // React Native's FormData takes a {uri, name, type} record where the web takes a Blob.
  form.append(name, part as unknown as Blob);
}
