// For tests: starts the next test from a screen without sheets. Only tests import it.
import { closeFeedbackSheet, feedbackSheetQueue } from '../feedback-sheet';

/** Closes every open sheet without sending. */
export function dismissFeedbackSheets(): void {
  for (const request of feedbackSheetQueue.get()) closeFeedbackSheet(request);
}
