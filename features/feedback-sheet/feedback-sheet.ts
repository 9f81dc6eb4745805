import { createStore, useStore } from '../../ui/store';

export type FeedbackKind = 'feedback' | 'suggestEdit' | 'featureRequest';

export interface FeedbackSheetOptions {
  kind: FeedbackKind;
  labId?: number;
  /** "half": the details page's half-height sheet above the keyboard. */
  presentation?: 'full' | 'half';
}

export interface SheetRequest {
  id: number;
  options: FeedbackSheetOptions;
  resolve: () => void;
}

// Like the dialogs, the sheet is an app component rendered by one host at the root, so
// any page can open it without owning a modal of its own.
export const feedbackSheetQueue = createStore<readonly SheetRequest[]>([]);
let nextId = 0;

/** Opens the feedback sheet and resolves when it has closed. */
export function openFeedbackSheet(options: FeedbackSheetOptions): Promise<void> {
  return new Promise((resolve) => {
    nextId += 1;
    const request = { id: nextId, options, resolve };
    feedbackSheetQueue.set((open) => [...open, request]);
  });
}

/** Closes one request's sheet and resolves its opener. */
export function closeFeedbackSheet(request: SheetRequest): void {
  const open = feedbackSheetQueue.get();
  if (!open.includes(request)) return; // already closed (a tap outside while the dialog was on its way)
  feedbackSheetQueue.set(open.filter((other) => other !== request));
  request.resolve();
}

/** The sheet to show now, if any; the host redraws when it changes. */
export function useShownFeedbackSheet(): SheetRequest | undefined {
  return useStore(feedbackSheetQueue, (open) => open[0]);
}
