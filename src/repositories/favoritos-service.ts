// The portal API's favourites: the citizen's list, one add and one removal.
// Every address carries a private fragment, so the HTTP service sends the
// citizen's own sign-on token with it; the callers give no headers.
import { AppEnvironment } from '@/environments/app_environment';
import { desfechoDe, type Desfecho } from '@/service/desfecho_envio';
import { HttpService } from '@/service/http_service';
import { locator } from '@/service/locator';
import { isJsonObject, JsonFormatError } from '@/utils/json_reader';
import { logger, rememberSecret } from '@/utils/logger';
import { FavoritosLista } from '@/models/favoritos_lista';

export const SEM_FAVORITOS = 'Você ainda não possui nenhum serviço na lista de favoritos.';
const FALHA_PESQUISA_FAVORITOS =
  'Ocorreu um erro ao processar a pesquisa. Por favor, tente novamente em alguns instantes.';

function portal(path: string): URL {
  return new URL(`${locator.get(AppEnvironment).portaviaURLBase}/${path}`);
}

export class FavoritosService {
  /**
   * The citizen's list. Fails with `SEM_FAVORITOS` when the back end has
   * none for the citizen (a total of 0, or an answer without "servicos"),
   * and with `FALHA_PESQUISA_FAVORITOS` for any other status or an answer
   * that does not read as a list.
   */
  async fetchListaFavoritos(code: string): Promise<FavoritosLista> {
    rememberSecret(code);
    const url = portal('buscarServicoFavorito');
    url.searchParams.set('code', code);
    const response = await HttpService.get(url.toString());
    if (response.status !== 200 || !isJsonObject(response.data)) {
      throw new Error(FALHA_PESQUISA_FAVORITOS);
    }
    if (!('servicos' in response.data)) throw new Error(SEM_FAVORITOS);
    let lista: FavoritosLista;
    try {
      lista = FavoritosLista.fromJson(response.data);
    } catch (error) {
      if (!(error instanceof JsonFormatError)) throw error;
      logger.error(`Lista de favoritos ilegível: ${error.message}`);
      throw new Error(FALHA_PESQUISA_FAVORITOS, { cause: error });
    }
    if (lista.qtdTotal === 0) throw new Error(SEM_FAVORITOS);
    return lista;
  }

  /**
   * The citizen's list as a look-up reads it: the list (empty too) only
   * from a 200 whose body holds a readable "servicos" list; undefined for
   * any other answer (a failed status, an error body, a body that does
   * not read), which cannot tell what the list holds.
   */
  async lerListaFavoritos(code: string): Promise<FavoritosLista | undefined> {
    rememberSecret(code);
    const url = portal('buscarServicoFavorito');
    url.searchParams.set('code', code);
    try {
      const response = await HttpService.get(url.toString());
      if (response.status !== 200 || !isJsonObject(response.data)) return undefined;
      if (!Array.isArray(response.data.servicos)) return undefined;
      return FavoritosLista.fromJson(response.data);
    } catch (error) {
      logger.debug(`Lista de favoritos não lida: ${String(error)}`);
      return undefined;
    }
  }

  /**
   * Adds or removes one favourite and tells what became of it: done with a
   * 200, refused with another answer of the back end, unknown when the
   * answer was lost or was the gateway's own (502, 503, 504).
   */
  enviarFavorito(code: string, idServico: string, adicionar: boolean): Promise<Desfecho<true>> {
    rememberSecret(code);
    return desfechoDe(
      () => {
        if (adicionar) {
          return HttpService.post(portal('gravarServicoFavorito').toString(), {
            body: { code, idServico },
          });
        }
        const url = portal('excluirServicoFavorito');
        url.searchParams.set('code', code);
        url.searchParams.set('idServico', idServico);
        return HttpService.delete(url.toString());
      },
      { sucesso: (status) => status === 200, ler: () => true },
    );
  }

  /** Adds one favourite: true only when the back end answers 200. */
  async gravarServicoFavorito(code: string, idServico: string): Promise<boolean> {
    rememberSecret(code);
    const response = await HttpService.post(portal('gravarServicoFavorito').toString(), {
      body: { code, idServico },
    });
    return response.status === 200;
  }

  /** Removes one favourite: true only when the back end answers 200. */
  async removerServicoFavorito(code: string, idServico: string): Promise<boolean> {
    rememberSecret(code);
    const url = portal('excluirServicoFavorito');
    url.searchParams.set('code', code);
    url.searchParams.set('idServico', idServico);
    const response = await HttpService.delete(url.toString());
    return response.status === 200;
  }

  /**
   * Adds every id, all requests at once, and gives the ids that the back end
   * accepted with 200. A refused id and one whose request could not be sent
   * are left out, so that the caller keeps them for the next try.
   */
  async gravarListaFavorito(code: string, ids: readonly string[]): Promise<ReadonlySet<string>> {
    const distinct = [...new Set(ids)];
    const results = await Promise.allSettled(
      distinct.map((id) => this.gravarServicoFavorito(code, id)),
    );
    const aceitos = new Set<string>();
    results.forEach((result, i) => {
      const id = distinct[i];
      if (id !== undefined && result.status === 'fulfilled' && result.value) aceitos.add(id);
    });
    return aceitos;
  }
}
