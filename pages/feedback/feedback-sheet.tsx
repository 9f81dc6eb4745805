import {
  closeFeedbackSheet,
  useShownFeedbackSheet,
  type FeedbackKind,
} from '../../features/feedback-sheet/feedback-sheet';
import { FeedbackPage } from './feedback-form';
import type { FeedbackFlags } from './feedback-page';

/** Each opener sets exactly one flag. */
export function flagsOf(kind: FeedbackKind): FeedbackFlags {
  return {
    feedback: kind === 'feedback',
    suggestEdit: kind === 'suggestEdit',
    featureRequest: kind === 'featureRequest',
  };
}

/** Renders the open sheet; mounted once at the root. */
export function FeedbackSheetHost() {
  const request = useShownFeedbackSheet();
  if (request === undefined) return null;
  return (
    <FeedbackPage
      key={request.id}
      flags={flagsOf(request.options.kind)}
      labId={request.options.labId}
      presentation={request.options.presentation ?? 'full'}
      onClose={() => closeFeedbackSheet(request)}
    />
  );
}
