// Web twin of pushed-pages: each pushed page is its own script, fetched the first time
// it opens, so a start downloads only what the first page needs.
import type { ComponentProps } from 'react';

import type * as Eager from './pushed-pages';
import { preloadIconFonts } from '../../ui/icons';
import { lazyComponent } from '../../ui/lazy-component';

type Page<Name extends Exclude<keyof typeof Eager, 'preloadLikelyPages'>> = ComponentProps<
  (typeof Eager)[Name]
> &
  object;

export const EditLabPage = lazyComponent<Page<'EditLabPage'>>(() =>
  import('../../pages/edit-lab/edit-lab-page').then((m) => m.EditLabPage),
);
export const EditPanelColorPage = lazyComponent<Page<'EditPanelColorPage'>>(() =>
  import('../../pages/edit-panel-color/edit-panel-color-page').then((m) => m.EditPanelColorPage),
);
export const FavoritesPage = lazyComponent<Page<'FavoritesPage'>>(() =>
  import('../../pages/favorites/favorites-page').then((m) => m.FavoritesPage),
);
export const LabDetailsPage = lazyComponent<Page<'LabDetailsPage'>>(() =>
  import('../../pages/lab-details/lab-details-page').then((m) => m.LabDetailsPage),
);
export const LinksPage = lazyComponent<Page<'LinksPage'>>(() =>
  import('../../pages/links/links-page').then((m) => m.LinksPage),
);
export const NotesPage = lazyComponent<Page<'NotesPage'>>(() =>
  import('../../pages/notes/notes-page').then((m) => m.NotesPage),
);
export const OrderOfDrawPage = lazyComponent<Page<'OrderOfDrawPage'>>(() =>
  import('../../pages/order-of-draw/order-of-draw-page').then((m) => m.OrderOfDrawPage),
);
export const MemberListPage = lazyComponent<Page<'MemberListPage'>>(() =>
  import('../../pages/member-list/member-list-page').then((m) => m.MemberListPage),
);
export const SettingsPage = lazyComponent<Page<'SettingsPage'>>(() =>
  import('../../pages/settings/settings-page').then((m) => m.SettingsPage),
);

/**
 * Fetches the details page's script and the glyph fonts once the first page is up, so the
 * first tap on a test does not wait for them. A failed fetch is left to the tap, which
 * fetches again.
 */
export function preloadLikelyPages(): void {
  LabDetailsPage.preload().catch(() => undefined);
  preloadIconFonts();
}
