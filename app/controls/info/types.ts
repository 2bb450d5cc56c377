/*
 * Tells groups from single items at run time: a non-empty heading or subheading marks a group.
 */
import type { InfoGroupRecord, InfoItemRecord } from '@/constants/info';

export type { BlockRecord, InfoGroupRecord, InfoItemRecord } from '@/constants/info';

export const isInfoGroupRecord = (entry: InfoItemRecord | InfoGroupRecord): entry is InfoGroupRecord =>
  Boolean((entry as InfoGroupRecord).heading || (entry as InfoGroupRecord).subheading);
