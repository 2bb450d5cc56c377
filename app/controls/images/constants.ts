export const ImageSizes = {
  thumbnail: 106,
  galleryGap: 10,
  single: 150,
} as const;

