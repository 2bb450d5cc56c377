export type Point = { x: number; y: number };

export type Rect = { x: number; y: number; w: number; h: number };

export type CtxOptions = { strokeStyle: string; lineWidth: number };

export type ImageSize = { width: number; height: number };

// What the canvas needs of a recognised text box.
export type OcrCanvasItem = { polygon: Point[]; text: string };
