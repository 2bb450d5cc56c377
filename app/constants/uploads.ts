/**
 * Upload limits looked up by upload type: both tables are Records over that type, so a new type
 * without a size and a count fails to compile.
 */
export const UploadFileType = {
  UploadImage: 0,
} as const;
export type UploadFileType = (typeof UploadFileType)[keyof typeof UploadFileType];

// Megabytes a file.
export const FileUploadSizeLimits: Record<UploadFileType, number> = {
  [UploadFileType.UploadImage]: 1,
};

// Files a gallery.
export const FileUploadCountLimits: Record<UploadFileType, number> = {
  [UploadFileType.UploadImage]: 4,
};

const BytesPerMegabyte = 1048576;

export const mbToBytes = (mb: number): number => mb * BytesPerMegabyte;
