import { defineEnum, type ValueOf } from './enum_value';

/** Loading status of the dashboard; it never travels. */
export const DashboardStatus = defineEnum('DashboardStatus', {
  initial: null,
  loading: null,
  refreshing: null,
  success: null,
  failure: null,
});
export type DashboardStatus = ValueOf<typeof DashboardStatus>;
