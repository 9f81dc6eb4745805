import { connectAccountService } from '../../cloud/auth';
import { loadAllLabs } from '../../data/lab-list-cache';
import { preloadLikelyPages } from './pushed-pages';

// Two frames: the list's rows may commit in the frame after the one that was due when the
// list's data settled.
const afterPaint = () =>
  new Promise<void>((resolve) =>
    requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0))),
  );

/**
 * Once the first page has drawn its list (the list read that started in the splash has
 * settled, and frames have been painted after it), the account SDK may be fetched: a start
 * the sign-in marker decided does not fetch it before the first row, and the details page's
 * script is fetched ahead of the first tap. Called when the root
 * shows its first page; calling it again does nothing new.
 */
export function startAfterFirstRow(): void {
  void loadAllLabs()
    .catch(() => undefined)
    .then(afterPaint)
    .then(() => {
      connectAccountService();
      preloadLikelyPages();
    });
}
