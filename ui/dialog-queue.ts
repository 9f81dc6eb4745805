import { createStore } from './store';

export interface DialogRequest {
  title: string;
  message: string;
  actions: readonly string[];
  /** Whether a tap outside (or the back gesture) closes the dialog without an action. */
  dismissible: boolean;
  scrollMessage?: boolean;
  /** Runs when an action is pressed, before the dialog closes. */
  onAction?: (index: number) => void;
  resolve: (index: number | undefined) => void;
}

// Dialogs are app components rather than the platform alert, which does nothing on web.
// Open dialogs in the order they were asked for; the first one is shown.
export const dialogQueue = createStore<readonly DialogRequest[]>([]);

/** Closes the dialog at the head of the queue and resolves its opener with `index`. */
export function closeDialog(index: number | undefined): void {
  const [request, ...rest] = dialogQueue.get();
  if (request === undefined) return;
  dialogQueue.set(rest);
  request.resolve(index);
}
