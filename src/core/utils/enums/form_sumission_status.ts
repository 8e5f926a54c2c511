import { defineEnum, type ValueOf } from './enum_value';

/** Status of a form or a loading flow that keeps one status field; it never travels. */
export const FormSubmissionStatus = defineEnum('FormSubmissionStatus', {
  initial: null,
  inProgress: null,
  success: null,
  failure: null,
});
export type FormSubmissionStatus = ValueOf<typeof FormSubmissionStatus>;
