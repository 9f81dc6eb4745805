// Web twin of feedback-form: the form and the document store it writes to are fetched
// the first time a sheet opens, not with the first page.
import type { ComponentProps } from 'react';

import { lazyComponent } from '../../ui/lazy-component';
import type * as Eager from './feedback-form';

export const FeedbackPage = lazyComponent<ComponentProps<typeof Eager.FeedbackPage>>(() =>
  import('./cloud-parts').then((m) => m.FeedbackPage),
);
