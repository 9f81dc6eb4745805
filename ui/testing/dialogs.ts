// For tests: starts the next test from a screen without dialogs. Only tests import it.
import { closeDialog, dialogQueue } from '../dialog-queue';

/** Closes every open dialog without an action. */
export function dismissAllDialogs(): void {
  while (dialogQueue.get().length > 0) closeDialog(undefined);
}
