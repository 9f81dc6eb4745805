// Platform twins: pushed-pages.ts (iOS, Android, tests) and pushed-pages.web.tsx.
// The pages pushed over the shell. A device reads its bundle from disk, so they are
// part of it from the start.
export { EditLabPage } from '../../pages/edit-lab/edit-lab-page';
export { EditPanelColorPage } from '../../pages/edit-panel-color/edit-panel-color-page';
export { FavoritesPage } from '../../pages/favorites/favorites-page';
export { LabDetailsPage } from '../../pages/lab-details/lab-details-page';
export { LinksPage } from '../../pages/links/links-page';
export { NotesPage } from '../../pages/notes/notes-page';
export { OrderOfDrawPage } from '../../pages/order-of-draw/order-of-draw-page';
export { MemberListPage } from '../../pages/member-list/member-list-page';
export { SettingsPage } from '../../pages/settings/settings-page';

/** Fetches ahead the page a user most often opens next; a device has it already. */
export function preloadLikelyPages(): void {}
