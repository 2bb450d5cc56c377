import mime from 'mime/lite';

export type FileDescriptor = { uri: string; name: string; type: string };

const FallbackType = 'application/octet-stream';

function mediaTypeOf(fileName: string) {
  const dot = fileName.lastIndexOf('.');
  // Looked up by extension only: the table also knows bare words such as "json", which a name without a dot is not.
  if (dot < 0 || dot === fileName.length - 1) return FallbackType;
  return mime.getType(fileName.slice(dot + 1)) ?? FallbackType;
}

export function getFileFromUri(uri?: string | null, name?: string | null): FileDescriptor | null {
  if (!uri) return null;
  const fileName = name || uri.slice(uri.lastIndexOf('/') + 1);
  return { uri, name: fileName, type: mediaTypeOf(fileName) };
}
