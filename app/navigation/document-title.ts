import type { RouteName } from './routes';

export const APP_NAME = 'Quadrante';

/** What each screen is called in the browser's tab, in the words the employee reads on it. */
const SCREEN_TITLES: Record<Exclude<RouteName, 'authStack'>, string> = {
  welcome: 'Código da empresa',
  signIn: 'Entrar',
  recoverPassword: 'Recuperação de senha',
  confirmation: 'E-mail enviado',
  home: 'Início',
  details: 'Detalhes',
  pointRecord: 'Registro de Ponto',
  profile: 'Dados Cadastrais',
  updatePassword: 'Alterar senha',
  reminders: 'Lembretes de ponto',
  punchHistory: 'Histórico do aparelho',
  // A tree or tab whose stack has not reported its screen yet is named after its first screen;
  // the signed-in tree always opens on the point-record tab.
  appStack: 'Registro de Ponto',
  homeTab: 'Início',
  pointRecordTab: 'Registro de Ponto',
  profileTab: 'Dados Cadastrais',
};

/** The page title for the focused route: the app's name, then the screen's own title when it has one. */
export function documentTitle(routeName: string | undefined): string {
  const title = routeName ? SCREEN_TITLES[routeName as keyof typeof SCREEN_TITLES] : undefined;
  return title ? `${APP_NAME} · ${title}` : APP_NAME;
}
