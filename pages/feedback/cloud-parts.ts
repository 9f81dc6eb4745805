// What needs the document store: the feedback form and the shell's remote switch. On the
// web they are one script fetched on first use, so the store's code is fetched once and
// never with the first page.
export { FeedbackPage } from './feedback-page';
export { listenToNotifications } from '../../cloud/records';
