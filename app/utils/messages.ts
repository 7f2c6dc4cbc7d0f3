/**
 * What the app tells the employee when something happens: the toasts of the flows and of the
 * punch, the failure written in place of a month, and the form fields' messages. Each text is
 * written here once, for every screen, flow and test that says or expects it.
 */
export const MESSAGES = Object.freeze({
  noConnection: 'Verifique sua conexão com a internet.',
  sessionExpired: 'Sessão expirada, logue novamente!',

  // The company check, the sign-in and the password recovery.
  companyCheckFailed: 'Não foi possível validar a empresa, tente novamente.',
  forbidden: 'Você não possui permissão para acessar o aplicativo.',
  // Asked for where the company's server does not know the login check (404), or no company
  // was accepted: the code is what the employee can check, whatever the cause.
  checkCompanyCode: 'Verifique o código da empresa e tente novamente.',
  invalidLogin: 'Login inválido, verifique o login e tente novamente.',
  wrongPassword: 'Senha inválida, verifique se está correta e tente novamente.',
  // The company's server failed at the sign-in itself: the password may well be right.
  signInUnavailable: 'Não foi possível entrar agora, tente novamente.',
  recoveryFailed: 'Não foi possível encaminhar a solicitação de recuperação de senha, tente novamente.',
  loginRequired: 'Login é obrigatório',
  passwordRequired: 'Senha é obrigatória',

  // The password change.
  passwordUpdateFailed: 'Não foi possível alterar a senha, tente novamente.',
  passwordUpdated: 'Senha alterada com sucesso',

  // The day's and the month's records, and the change requests.
  loadFailed: 'Não foi possível carregar os registros agora, tente novamente.',
  monthFailed: 'Não foi possível recuperar os registros do mês.',
  beforePrevious: 'A hora escolhida é inferior ao registro anterior',
  afterNext: 'A hora escolhida é superior ao registro posterior',
  uploadFailed: 'Não foi possível realizar as alterações',
  uploaded:
    'Solicitação enviada com sucesso. Você pode acompanhar sua solicitação acessando os detalhes do dia.',
  reportFailed: 'Não foi possível exportar o relatório de marcações, tente novamente.',
  reportUnread: 'Não foi possível ler os dias do mês para o relatório, tente novamente.',

  // This phone's punch history.
  historyCleared: 'Histórico apagado.',
  historyClearFailed: 'Não foi possível apagar o histórico, tente novamente.',

  // The punch.
  punchRegistered: 'Ponto registrado com sucesso',
  punchNotRegistered: 'Não foi possível registrar o ponto, tente novamente.',
  locationNeeded: 'Sua localização é necessária para marcar onde você está registrando seu ponto.',
  locationTimeout: 'Não foi possível recuperar a sua localização',
  cameraNeeded: 'Permissão para utilização da Camera é necessária',
  /** The day's list shows more than one new punch: the server holds the punch twice or more. */
  punchRecordedMore: (times: readonly string[]) =>
    `Ponto registrado, mas o servidor recebeu ${times.length} registros (${spoken(times)}). ` +
    'Peça a remoção do que estiver a mais nos detalhes do dia.',
});

/** "08:01 e 08:01", "08:01, 08:01 e 08:02": each time as the employee reads it, "HH:mm". */
function spoken(times: readonly string[]): string {
  const shown = times.map((time) => time.slice(0, 5));
  return shown.length > 1 ? `${shown.slice(0, -1).join(', ')} e ${shown.at(-1)}` : shown.join('');
}
