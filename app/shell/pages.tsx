import type { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { WelcomePage } from '../../pages/welcome/welcome-page';
import { HomePage } from './home/home-page';
import type { PageName, PageProps, RootStackParamList } from '../core/navigation';
import {
  EditLabPage,
  EditPanelColorPage,
  FavoritesPage,
  LabDetailsPage,
  LinksPage,
  MemberListPage,
  NotesPage,
  OrderOfDrawPage,
  SettingsPage,
} from './pushed-pages';

type Stack = ReturnType<typeof createNativeStackNavigator<RootStackParamList>>;

/** The component of every page of the stack, in the stack's order (the first is its start). */
const PAGES: { [Name in PageName]: ComponentType<PageProps<Name>> } = {
  Welcome: WelcomePage,
  Home: HomePage,
  LabDetails: LabDetailsPage,
  Links: LinksPage,
  Favorites: FavoritesPage,
  Notes: NotesPage,
  EditLab: EditLabPage,
  MemberList: MemberListPage,
  EditPanelColor: EditPanelColorPage,
  OrderOfDraw: OrderOfDrawPage,
  Settings: SettingsPage,
};

/** Every page of the stack; tests may give the first page its parameters. */
export function pageScreens(Stack: Stack, initialParams: Partial<RootStackParamList> = {}) {
  return (
    <>
      {(Object.keys(PAGES) as PageName[]).map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          // The table pairs each name with its page; the union here loses that pairing.
          component={PAGES[name] as ComponentType<PageProps<PageName>>}
          initialParams={initialParams[name]}
        />
      ))}
    </>
  );
}
