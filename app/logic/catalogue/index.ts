export * from './catalogueHooks';
export { convertToSelectors } from './convertToSelectors';
export type { SelectionOption, SelectionValue } from './selectionOption';
export { useListLoader } from './useListLoader';
