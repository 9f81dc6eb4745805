// Twin of connection.ts: the device build has no connectivity module, so it reports online and
// lets the account and store clients report their own network errors.
export { isOnline, subscribe } from './connection';
