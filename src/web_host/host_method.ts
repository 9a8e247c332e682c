import type { StandardValue } from '../platform/method_channel';

/** One method of the web host: the call's argument in, the reply out (or an error reply thrown). */
export type HostMethod = (args: StandardValue) => Promise<StandardValue>;

/** The methods of one channel by name. */
export type HostChannel = ReadonlyMap<string, HostMethod>;
