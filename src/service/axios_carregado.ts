import type { AxiosError, AxiosInstance, CreateAxiosDefaults } from 'axios';

/**
 * axios's own test for its errors, without loading axios: they carry
 * `isAxiosError`.
 */
export function isAxiosError(value: unknown): value is AxiosError {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as { isAxiosError?: unknown }).isAxiosError === true
  );
}

/** The library's code could not be loaded: the call never left. */
export class ClienteIndisponivel extends Error {
  constructor(cause: unknown) {
    super('O cliente HTTP não pôde ser carregado', { cause });
    this.name = 'ClienteIndisponivel';
  }
}

let biblioteca: Promise<typeof import('axios')> | undefined;

/**
 * A client made by axios, whose code loads with the first call that goes
 * out: the start screen's first answers come from the page's own requests,
 * and its first screen does not wait for the library. A load that fails
 * (on the web, the app's files could not be fetched) throws
 * `ClienteIndisponivel` and is tried again by the next call.
 */
export async function novoClienteAxios(config: CreateAxiosDefaults): Promise<AxiosInstance> {
  const carga = (biblioteca ??= import('axios'));
  let modulo: typeof import('axios');
  try {
    modulo = await carga;
  } catch (error) {
    if (biblioteca === carga) biblioteca = undefined;
    throw new ClienteIndisponivel(error);
  }
  return modulo.default.create(config);
}
