import type { createNativeStackNavigator } from '@react-navigation/native-stack';

import { WelcomePage } from '../../pages/welcome/welcome-page';
import { HomePage } from './home/home-page';
import type { RootStackParamList } from '../core/navigation';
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

/** Every page of the stack; tests may give the first page its parameters. */
export function pageScreens(Stack: Stack, initialParams: Partial<RootStackParamList> = {}) {
  return (
    <>
      <Stack.Screen name="Welcome" component={WelcomePage} initialParams={initialParams.Welcome} />
      <Stack.Screen name="Home" component={HomePage} initialParams={initialParams.Home} />
      <Stack.Screen
        name="LabDetails"
        component={LabDetailsPage}
        initialParams={initialParams.LabDetails}
      />
      <Stack.Screen name="Links" component={LinksPage} initialParams={initialParams.Links} />
      <Stack.Screen
        name="Favorites"
        component={FavoritesPage}
        initialParams={initialParams.Favorites}
      />
      <Stack.Screen name="Notes" component={NotesPage} initialParams={initialParams.Notes} />
      <Stack.Screen name="EditLab" component={EditLabPage} initialParams={initialParams.EditLab} />
      <Stack.Screen
        name="MemberList"
        component={MemberListPage}
        initialParams={initialParams.MemberList}
      />
      <Stack.Screen
        name="EditPanelColor"
        component={EditPanelColorPage}
        initialParams={initialParams.EditPanelColor}
      />
      <Stack.Screen
        name="OrderOfDraw"
        component={OrderOfDrawPage}
        initialParams={initialParams.OrderOfDraw}
      />
      <Stack.Screen
        name="Settings"
        component={SettingsPage}
        initialParams={initialParams.Settings}
      />
    </>
  );
}
