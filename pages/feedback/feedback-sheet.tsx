import { createStore, useStore } from '../../ui/store';
import { FeedbackPage, type FeedbackFlags } from './feedback-page';

export type FeedbackKind = 'feedback' | 'suggestEdit' | 'featureRequest';

export interface FeedbackSheetOptions {
  kind: FeedbackKind;
  labId?: number;
  /** "half": the details page's half-height sheet above the keyboard. */
  presentation?: 'full' | 'half';
}

interface SheetRequest {
  id: number;
  options: FeedbackSheetOptions;
  resolve: () => void;
}

// Like the dialogs, the sheet is an app component rendered by one host at the root, so
// any page can open it without owning a modal of its own.
const queue = createStore<readonly SheetRequest[]>([]);
let nextId = 0;

/** Each opener sets exactly one flag. */
export function flagsOf(kind: FeedbackKind): FeedbackFlags {
  return {
    feedback: kind === 'feedback',
    suggestEdit: kind === 'suggestEdit',
    featureRequest: kind === 'featureRequest',
  };
}

/** Opens the feedback sheet and resolves when it has closed. */
export function openFeedbackSheet(options: FeedbackSheetOptions): Promise<void> {
  return new Promise((resolve) => {
    nextId += 1;
    const request = { id: nextId, options, resolve };
    queue.set((open) => [...open, request]);
  });
}

function close(request: SheetRequest) {
  const open = queue.get();
  if (!open.includes(request)) return; // already closed (a tap outside while the dialog was on its way)
  queue.set(open.filter((other) => other !== request));
  request.resolve();
}

/** Closes every open sheet without sending (tests start from an empty screen). */
export function dismissFeedbackSheets(): void {
  for (const request of queue.get()) close(request);
}

/** Renders the open sheet; mounted once at the root. */
export function FeedbackSheetHost() {
  const request = useStore(queue, (open) => open[0]);
  if (request === undefined) return null;
  return (
    <FeedbackPage
      key={request.id}
      flags={flagsOf(request.options.kind)}
      labId={request.options.labId}
      presentation={request.options.presentation ?? 'full'}
      onClose={() => close(request)}
    />
  );
}
