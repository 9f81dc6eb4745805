import {
  collection,
  connectFirestoreEmulator,
  doc,
  getFirestore,
  onSnapshot,
  setDoc,
  type Firestore,
} from 'firebase/firestore';

import { buildSettings, usesEmulators } from '../config/build-settings';
import { cloudApp } from './firebase-app';

/** What a live listener hands over for one document: whether it exists, and its fields. */
export interface StoredDocument {
  exists: boolean;
  data: Readonly<Record<string, unknown>> | undefined;
}

/**
 * The cloud-store port: the only two things the app asks of the document store. Pages and
 * the record layer go through it, so tests swap in a double without touching Firestore.
 */
export interface CloudStore {
  /** Writes `data` as a whole new document with a generated id; resolves when the store has it. */
  createDocument(collectionPath: string, data: Readonly<Record<string, unknown>>): Promise<void>;
  /** Delivers the document's current state, then every change; returns the closer. */
  watchDocument(
    documentPath: string,
    onSnapshot: (snapshot: StoredDocument) => void,
    onError: (error: unknown) => void,
  ): () => void;
}

let database: Firestore | undefined;

function firestore(): Firestore {
  if (database === undefined) {
    const db = getFirestore(cloudApp());
    if (usesEmulators()) {
      const [host, port] = splitHost(buildSettings.emulators.firestoreHost);
      // Connecting only names the address: a missing emulator shows up later as a listener
      // error or a write that stays pending, never as a failure here.
      connectFirestoreEmulator(db, host, port);
    }
    database = db;
  }
  return database;
}

/** "host:port" into its parts; the emulator's usual port when none is given. */
export function splitHost(address: string): [string, number] {
  const at = address.lastIndexOf(':');
  if (at < 0) return [address, 8080];
  return [address.slice(0, at), Number(address.slice(at + 1))];
}

/** The cloud store on Firestore of the default cloud app. */
export const firestoreStore: CloudStore = {
  async createDocument(collectionPath, data) {
    const reference = doc(collection(firestore(), collectionPath));
    await setDoc(reference, data);
  },

  watchDocument(documentPath, deliver, onError) {
    try {
      return onSnapshot(
        doc(firestore(), documentPath),
        { includeMetadataChanges: false },
        (snapshot) => deliver({ exists: snapshot.exists(), data: snapshot.data() }),
        onError,
      );
    } catch (error) {
      // A store that cannot even be set up is reported like any listener error.
      onError(error);
      return () => undefined;
    }
  },
};

/** Which cloud store the record layer writes to and watches; Firestore in the app. */
export const cloudStoreBinding: { store: CloudStore } = { store: firestoreStore };

/** The cloud store in use. */
export function cloudStore(): CloudStore {
  return cloudStoreBinding.store;
}
