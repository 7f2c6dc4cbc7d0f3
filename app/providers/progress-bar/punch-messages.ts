/** What a punch attempt tells the employee, by outcome. */
export const PUNCH_MESSAGES = Object.freeze({
  success: 'Ponto registrado com sucesso',
  notDelivered: 'Não foi possível registrar o ponto, tente novamente.',
  locationNeeded: 'Sua localização é necessária para marcar onde você está registrando seu ponto.',
  locationTimeout: 'Não foi possível recuperar a sua localização',
  camera: 'Permissão para utilização da Camera é necessária',
  offline: 'Verifique sua conexão com a internet.',
});
