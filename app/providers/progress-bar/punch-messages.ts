/** What a punch attempt tells the employee, by outcome. */
export const PUNCH_MESSAGES = Object.freeze({
  success: 'Ponto registrado com sucesso',
  notDelivered: 'Não foi possível registrar o ponto, tente novamente.',
  locationNeeded: 'Sua localização é necessária para marcar onde você está registrando seu ponto.',
  locationTimeout: 'Não foi possível recuperar a sua localização',
  camera: 'Permissão para utilização da Camera é necessária',
  offline: 'Verifique sua conexão com a internet.',
  /** The day's list shows more than one new punch: the server holds the punch twice or more. */
  recordedMore: (times: readonly string[]) =>
    `Ponto registrado, mas o servidor recebeu ${times.length} registros (${spoken(times)}). ` +
    'Peça a remoção do que estiver a mais nos detalhes do dia.',
});

/** "08:01 e 08:01", "08:01, 08:01 e 08:02": each time as the employee reads it, "HH:mm". */
function spoken(times: readonly string[]): string {
  const shown = times.map((time) => time.slice(0, 5));
  return shown.length > 1 ? `${shown.slice(0, -1).join(', ')} e ${shown.at(-1)}` : shown.join('');
}
