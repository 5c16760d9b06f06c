/** Where the app stands on the device's location permission. */
export type PermissaoLocalizacao = 'concedida' | 'negada' | 'negadaParaSempre';

export interface Posicao {
  readonly latitude: number;
  readonly longitude: number;
}

/** The device's position and the permission to read it. */
export interface Geolocalizacao {
  /** Whether the device's location services are on. */
  servicoAtivo(): Promise<boolean>;
  /** The permission as it stands, without asking. */
  verificarPermissao(): Promise<PermissaoLocalizacao>;
  /** Shows the platform's permission question once and answers with the outcome. */
  pedirPermissao(): Promise<PermissaoLocalizacao>;
  /** One reading with the best accuracy; rejects when none can be had. */
  posicaoAtual(): Promise<Posicao>;
}
