export const ImageSizes = {
  thumbnail: 106,
  galleryGap: 10,
  single: 150,
} as const;

export const ImageColors = {
  border: '#d9d9d9',
  placeholderBackground: '#F0F0F0',
  placeholderText: '#8C8C8C',
  deleteIcon: '#FF4D4F',
  viewerBackground: '#000000',
  viewerButton: '#FFFFFF',
  hint: '#00000073',
} as const;
