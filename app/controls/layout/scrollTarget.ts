export type ScrollTargetInput = {
  offset: number;
  nodeTop: number;
  nodeBottom: number;
  visibleTop: number;
  visibleBottom: number;
  extraHeight: number;
};

/** The scroll offset that brings a node into the visible band with `extraHeight` to spare below it, or null when it is already there. */
export function scrollTargetFor({
  offset,
  nodeTop,
  nodeBottom,
  visibleTop,
  visibleBottom,
  extraHeight,
}: ScrollTargetInput) {
  const below = nodeBottom + extraHeight - visibleBottom;
  if (below > 0) return offset + below;
  if (nodeTop < visibleTop) return Math.max(0, offset - (visibleTop - nodeTop));
  return null;
}
