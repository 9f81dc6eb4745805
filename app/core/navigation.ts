import { useNavigation } from '@react-navigation/native';
import type {
  NativeStackNavigationProp,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';

import type { MemberListKind } from '../../data/records';

/** Every page of the one navigation stack, with its parameters (ids and short texts). */
export type RootStackParamList = {
  Welcome: undefined;
  Home: undefined;
  LabDetails: { labId: number; returnTrueOnBack?: boolean };
  Links: { labName: string };
  // Set by a details page that closes with true: the list re-reads when it changes.
  Favorites: { detailsAnsweredAt?: number } | undefined;
  Notes: { labId: number };
  EditLab: {
    labId: number;
    fullName?: string | null;
    rangeUs?: string | null;
    rangeSi?: string | null;
    criticalUs?: string | null;
    criticalSi?: string | null;
  };
  MemberList: { title: string; kind: MemberListKind; id: number };
  EditPanelColor: { panelId: number; tubeColorId?: number | null };
  OrderOfDraw: undefined;
  Settings: undefined;
};

export type PageName = keyof RootStackParamList;

/** The props every page of the stack is given. */
export type PageProps<Name extends PageName> = NativeStackScreenProps<RootStackParamList, Name>;

/**
 * The stack's navigation as helpers take it from any page: a page's own navigation fits,
 * without the calls that change that one page's params.
 */
export type AppNavigation = Omit<
  NativeStackNavigationProp<RootStackParamList>,
  'setParams' | 'replaceParams' | 'pushParams'
>;

/** The stack's navigation for parts that are not pages themselves (tab bodies, shared parts). */
export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- merges the stack's pages into the library's interface
    interface RootParamList extends RootStackParamList {}
  }
}
