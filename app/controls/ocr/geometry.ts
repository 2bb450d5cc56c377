import type { ImageSize, Point } from './types';

// Even-odd ray casting; a point on an edge counts as inside, so a press on the outline still hits.
function contains(polygon: Point[], point: Point): boolean {
  if (polygon.length < 3) return false;
  let inside = false;
  for (let i = 0, j = polygon.length - 1; i < polygon.length; j = i, i += 1) {
    const a = polygon[i];
    const b = polygon[j];
    const cross = (b.x - a.x) * (point.y - a.y) - (b.y - a.y) * (point.x - a.x);
    const withinX = point.x >= Math.min(a.x, b.x) && point.x <= Math.max(a.x, b.x);
    const withinY = point.y >= Math.min(a.y, b.y) && point.y <= Math.max(a.y, b.y);
    if (cross === 0 && withinX && withinY) return true;
    if (a.y > point.y !== b.y > point.y && point.x < ((b.x - a.x) * (point.y - a.y)) / (b.y - a.y) + a.x) {
      inside = !inside;
    }
  }
  return inside;
}

// Positions of the polygons under a point, in polygon order.
export function polygonsAt(polygons: Point[][], point: Point): number[] {
  return polygons.flatMap((polygon, index) => (contains(polygon, point) ? [index] : []));
}

// The largest rectangle of the picture's proportions that fits the area, centred in it.
export function fitContain(picture: ImageSize, area: ImageSize) {
  if (picture.width <= 0 || picture.height <= 0) return { left: 0, top: 0, ...area };
  const scale = Math.min(area.width / picture.width, area.height / picture.height);
  const width = picture.width * scale;
  const height = picture.height * scale;
  return { left: (area.width - width) / 2, top: (area.height - height) / 2, width, height };
}
