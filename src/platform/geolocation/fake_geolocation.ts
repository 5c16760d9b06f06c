import type { Geolocalizacao, PermissaoLocalizacao, Posicao } from './geolocation';

/**
 * A device for tests: the location services on or off, the permission as it
 * stands and what the question would answer, and a position or a failure.
 */
export class FakeGeolocation implements Geolocalizacao {
  /** How many times the permission question was shown. */
  perguntas = 0;
  leituras = 0;

  constructor(
    public ativo = true,
    public permissao: PermissaoLocalizacao = 'concedida',
    public resposta: PermissaoLocalizacao = 'concedida',
    public posicao: Posicao | Error = { latitude: -15.6, longitude: -56.1 },
  ) {}

  servicoAtivo(): Promise<boolean> {
    return Promise.resolve(this.ativo);
  }

  verificarPermissao(): Promise<PermissaoLocalizacao> {
    return Promise.resolve(this.permissao);
  }

  pedirPermissao(): Promise<PermissaoLocalizacao> {
    this.perguntas += 1;
    this.permissao = this.resposta;
    return Promise.resolve(this.resposta);
  }

  posicaoAtual(): Promise<Posicao> {
    this.leituras += 1;
    return this.posicao instanceof Error
      ? Promise.reject(this.posicao)
      : Promise.resolve(this.posicao);
  }
}
