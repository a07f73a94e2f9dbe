import { EnumValues } from './enum_values';
import type { Codec } from './fields';

/** Publication status of an event or a category's destination. */
export const Status = { PUBLISHED: 'PUBLISHED' } as const;
export type Status = (typeof Status)[keyof typeof Status];

export const statusValues = new EnumValues<Status>(new Map([['published', Status.PUBLISHED]]));

/** Never fails: any wire value other than "published" reads as an empty status. */
export const status: Codec<Status | null> = {
  read: (value) => (typeof value === 'string' ? (statusValues.map.get(value) ?? null) : null),
  write: (value) => (value === null ? null : (statusValues.reverse.get(value) ?? null)),
};
