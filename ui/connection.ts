// Twin of connection.native.ts / connection.web.ts: whether the device is online, for the few
// features that need the network (signing in, sending feedback).

export type ConnectionApi = {
  isOnline(): boolean;
  subscribe(listener: () => void): () => void;
};

export const isOnline: ConnectionApi['isOnline'] = () => true;
export const subscribe: ConnectionApi['subscribe'] = () => () => undefined;
