import type { RootStackParamList } from '../core/navigation';

const APP_NAME = 'Vantorel';

/** Each page's title as its top bar shows it; the shell's tabs set their own. */
const PAGE_TITLES: Readonly<Record<keyof RootStackParamList, string>> = {
  Welcome: 'Welcome',
  Home: 'Home',
  LabDetails: 'Details',
  Links: 'Links',
  Favorites: 'Favorites',
  Notes: 'Notes',
  EditLab: 'Edit',
  MemberList: 'Tests',
  EditPanelColor: 'Edit Panel Color',
  OrderOfDraw: 'Order of Draw',
  Settings: 'Settings',
};

/**
 * The browser tab's title for a page: "Details – Vantorel". A page that knows better (the
 * shell's current tab, a member list's category) gives its own through the `title` option
 * or its `title` parameter.
 */
export function documentTitle(
  optionsTitle: string | undefined,
  route: { name: string; params?: object } | undefined,
): string {
  if (route === undefined) return APP_NAME;
  const fromParams =
    route.params && 'title' in route.params && typeof route.params.title === 'string'
      ? route.params.title
      : undefined;
  const page =
    optionsTitle ?? fromParams ?? PAGE_TITLES[route.name as keyof RootStackParamList] ?? '';
  return page === '' ? APP_NAME : `${page} – ${APP_NAME}`;
}
