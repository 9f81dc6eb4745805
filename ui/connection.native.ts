// Twin of connection.ts: the device build has no connectivity module, so it reports online and
// lets the account and store clients report their own network errors.
import type { ConnectionApi } from './connection';

export const isOnline: ConnectionApi['isOnline'] = () => true;
export const subscribe: ConnectionApi['subscribe'] = () => () => undefined;
