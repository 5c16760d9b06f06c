import { LEITURA_CANCELADA, type Scanner } from './scanner';

/** Answers the reads it is given, in order; cancels when it has none. */
export class FakeScanner implements Scanner {
  readonly leituras: (string | Error)[] = [];
  vezes = 0;

  lerCodigo(): Promise<string> {
    this.vezes += 1;
    const proxima = this.leituras.shift();
    if (proxima instanceof Error) return Promise.reject(proxima);
    return Promise.resolve(proxima ?? LEITURA_CANCELADA);
  }
}
