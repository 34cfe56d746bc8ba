import type { ClassLocation } from '@/core/contract/maps';

export interface ClassFormValues {
  class_name: string;
  address: string;
  description: string;
}

/** Whether the signed-in member owns the list: ids compared as values, 12 the same as "12". */
export const isOwnList = (memberId: unknown, listOwner: unknown) =>
  memberId !== undefined && memberId !== null && String(memberId) === String(listOwner);

/** Newest last from the service, newest first on the screen. */
export const shownClasses = (rows: readonly ClassLocation[]) => [...rows].reverse();

/** A field left empty or only spaces stops the save. */
export const hasBlankField = (form: ClassFormValues) =>
  [form.class_name, form.address, form.description].some((value) => value.trim() === '');
