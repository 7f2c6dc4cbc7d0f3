import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** Route names and their parameters, typed once for every navigator, screen and flow. */
export interface MonthRecordRow {
  id: string | number;
  batida_ponto_hora: string;
  cor?: string;
  [field: string]: unknown;
}

export type AuthStackParamList = {
  welcome: undefined;
  signIn: undefined;
  recoverPassword: undefined;
  confirmation: { login: string };
};

export type HomeStackParamList = {
  home: undefined;
  details: { date: string; status: string; records: MonthRecordRow[] };
};

export type PointRecordStackParamList = {
  pointRecord: undefined;
};

export type ProfileStackParamList = {
  profile: undefined;
  updatePassword: undefined;
  reminders: undefined;
  punchHistory: undefined;
};

export type AppTabParamList = {
  homeTab: undefined;
  pointRecordTab: undefined;
  profileTab: undefined;
};

export type RootStackParamList = {
  authStack: undefined;
  appStack: undefined;
};

/**
 * The props a stack gives the screen of route `T`. A piece drawn inside a screen types its
 * `useNavigation` with the screen's: `useNavigation<HomeStackScreenProps<'home'>['navigation']>()`.
 */
export type AuthStackScreenProps<T extends keyof AuthStackParamList> = NativeStackScreenProps<
  AuthStackParamList,
  T
>;
export type HomeStackScreenProps<T extends keyof HomeStackParamList> = NativeStackScreenProps<
  HomeStackParamList,
  T
>;
export type ProfileStackScreenProps<T extends keyof ProfileStackParamList> = NativeStackScreenProps<
  ProfileStackParamList,
  T
>;

export type RouteName =
  | keyof RootStackParamList
  | keyof AuthStackParamList
  | keyof AppTabParamList
  | keyof HomeStackParamList
  | keyof PointRecordStackParamList
  | keyof ProfileStackParamList;

/** The first screens of the signed-out and signed-in trees: the back button leaves the app there. */
export function canExit(routeName: string | undefined): boolean {
  return routeName === 'welcome' || routeName === 'signIn' || routeName === 'pointRecord';
}
