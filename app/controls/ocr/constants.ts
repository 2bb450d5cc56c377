/*
 * Stroke styles for unselected and selected boxes, differing only in colour.
 */
import type { CtxOptions } from './types';

export const defaultCtxOptions: CtxOptions = { strokeStyle: 'red', lineWidth: 1 };

export const selectedCtxOptions: CtxOptions = { strokeStyle: 'blue', lineWidth: 1 };
