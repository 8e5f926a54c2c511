import { defineEnum, type ValueOf } from './enum_value';

/** Grouping of the dashboard's trend; it never travels. */
export const GroupBy = defineEnum('GroupBy', { day: null, month: null, year: null });
export type GroupBy = ValueOf<typeof GroupBy>;
