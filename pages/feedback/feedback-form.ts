// Platform twins: feedback-form.ts (iOS, Android, tests) and feedback-form.web.ts.
// The sheet's form, which brings the document store with it.
export { FeedbackPage } from './feedback-page';
