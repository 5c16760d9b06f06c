/**
 * Every key the app keeps in the preferences, in one table, so that no
 * reader and writer of the same value can drift apart. The values are the
 * keys already stored on phones: they never change.
 */
export const PreferenceKeys = {
  /** text: the signed-in citizen's record as JSON (`Usuario`); ends with the session. */
  user: 'user',
  /** text: the record of the first login on this device as JSON; kept after logout. */
  firstLoginUser: 'firstLoginUser',
  /** text: the open attendance as JSON (`IniciaAtendimento`); ends with the session. */
  protocoloAtendeMorvane: 'protocoloAtendeMorvane',
  /** text: the service id of the open attendance; ends with the session. */
  idServicoStorage: 'idServicoStorage',
  /** text: "C" citizen or "S" servant access. */
  indiTipoAcesso: 'indiTipoAcesso',
  /** text: "S" when the signed-in person is a servant, else "N". */
  isServidor: 'isServidor',
  /** bool: the servant portal's first visit is over. */
  firstAccessServidor: 'firstAccessServidor',
  /** bool: the first login after installing. */
  firstLogin: 'firstLogin',
  /** int and text: the service opened last, for the satisfaction survey. */
  idServico: 'idServico',
  nomeServico: 'nomeServico',
  /** list of texts: the favourites older versions kept on the device. */
  favoritos: 'favoritos',
  /** The catalogue search's last ids and text, sent back with the next page. */
  idBuscaElastic: 'idBuscaElastic',
  idTermoBuscado: 'idTermoBuscado',
  buscar: 'buscar',
  /** The filter sheet's choices. */
  categoriaSelected: 'categoriaSelected',
  categoriaValue: 'categoriaValue',
  orgaoValue: 'orgaoValue',
  publicoValue: 'publicoValue',
  govBr: 'govBr',
  indiServicoDigital: 'indiServicoDigital',
  /** bool: the device supports local authentication; written at every start. */
  hasBiometrics: 'hasBiometrics',
  /** bool: a biometric sign-in was accepted on this device; written only by the gate. */
  authenticatedBiometrics: 'AuthenticatedBiometrics',
  /** text: "true" after an accepted prompt; written only by the gate. */
  saveChoiceBiometrics: 'saveChoiceBiometrics',
  /** bool: when true the gate does not prompt. */
  newLogin: 'newLogin',
  /** text: the push token last sent to the portal. */
  tokenFirebaseSalvo: 'tokenFirebaseSalvo',
  /** An error log of older versions, removed at every start. */
  logDatabase: 'logDatabase',
  /** text: a fishing-licence request's steps and its answer as JSON; end with the flow and the session. */
  dadosUsuario: 'dados_usuario',
  dadosLicenca: 'dados_licenca',
  dadosSucesso: 'dados_sucesso',
  /** text: the animal-transit passports last fetched, as JSON with their owner's CPF digest; ends with the session. */
  listaDados: 'listaDados',
  /** text: the citizen's highlighted and most accessed services last received, as JSON; public, kept after logout. */
  servicosDestaqueGuardados: 'servicosDestaqueGuardados',
  servicosMaisAcessadosGuardados: 'servicosMaisAcessadosGuardados',
} as const;

/**
 * What the app keeps of the signed-in person: the record, the open
 * attendance, the last search, a fishing-licence request and the passports.
 * They end with the session, and they are kept in the secure store, never in
 * the plain preferences (the preferences store routes them there).
 */
export const SESSION_PREFERENCE_KEYS = [
  PreferenceKeys.user,
  PreferenceKeys.protocoloAtendeMorvane,
  PreferenceKeys.idServicoStorage,
  // The last search travels with the next service-detail request.
  PreferenceKeys.buscar,
  PreferenceKeys.idTermoBuscado,
  PreferenceKeys.idBuscaElastic,
  // A fishing-licence request's personal data.
  PreferenceKeys.dadosUsuario,
  PreferenceKeys.dadosLicenca,
  PreferenceKeys.dadosSucesso,
  // The passports kept for offline use are the signed-in citizen's.
  PreferenceKeys.listaDados,
] as const;
