import { defineEnum, type ValueOf } from './enum_value';

/** Where a one-time code is sent. */
export const ChannelType = defineEnum('ChannelType', { email: 'EMAIL', sms: 'SMS' });
export type ChannelType = ValueOf<typeof ChannelType>;
