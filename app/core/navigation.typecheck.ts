// Checked by tsc only (never run): every line marked @ts-expect-error must stay an error, so
// a page name or parameter that does not exist on the stack cannot type-check.
import { useNavigation } from '@react-navigation/native';

import { pushAndWaitForReturn, goBackWithParams } from './page-result';
import type { AppNavigation, PageProps } from './navigation';

export function pagesNavigate(navigation: AppNavigation): void {
  navigation.push('Notes', { labId: 1 });
  // @ts-expect-error: no page of that name
  navigation.push('Notez', { labId: 1 });
  // @ts-expect-error: no parameter of that name
  navigation.push('Notes', { labIdd: 1 });
  // @ts-expect-error: the id is a number
  navigation.push('Notes', { labId: '1' });
  // @ts-expect-error: the notes page needs its lab
  navigation.push('Notes');
  navigation.push('Settings');
  navigation.reset({ index: 0, routes: [{ name: 'Welcome' }] });
  // @ts-expect-error: no page of that name
  navigation.reset({ index: 0, routes: [{ name: 'Welcom' }] });
}

export async function helpersNavigate(navigation: AppNavigation): Promise<void> {
  await pushAndWaitForReturn(navigation, 'EditPanelColor', { panelId: 3 });
  // @ts-expect-error: the editor needs its panel
  await pushAndWaitForReturn(navigation, 'EditPanelColor', { tubeColorId: 3 });
  // @ts-expect-error: no page of that name
  await pushAndWaitForReturn(navigation, 'Home2');
  goBackWithParams(navigation, 'Favorites', { detailsAnsweredAt: 1 });
  // @ts-expect-error: the favourites page takes no such answer
  goBackWithParams(navigation, 'Favorites', { answered: true });
}

export function pageReadsItsParams({ route, navigation }: PageProps<'MemberList'>): number {
  // @ts-expect-error: a member list has no lab id
  void route.params.labId;
  // The global declaration types the library's own hooks and helpers too.
  const global: ReactNavigation.RootParamList['LabDetails'] = { labId: 1 };
  // @ts-expect-error: the details page needs its lab
  const missing: ReactNavigation.RootParamList['LabDetails'] = {};
  void missing;
  navigation.push('LabDetails', global);
  return route.params.id;
}

export function UntypedHookIsTyped(): null {
  const navigation = useNavigation();
  navigation.navigate('Links', { labName: 'TSH' });
  // @ts-expect-error: no page of that name, even through the untyped hook
  navigation.navigate('Linkz', { labName: 'TSH' });
  return null;
}
