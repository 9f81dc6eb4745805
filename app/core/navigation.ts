import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { MemberListKind } from '../../data/records';

/** Every page of the one navigation stack, with its parameters (ids and short texts). */
export type RootStackParamList = {
  Welcome: undefined;
  Home: undefined;
  LabDetails: { labId: number; returnTrueOnBack?: boolean; resultKey?: string };
  Links: { labName: string };
  Favorites: undefined;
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

export type PageProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  Name
>;
