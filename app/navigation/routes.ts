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
