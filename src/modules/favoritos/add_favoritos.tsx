import { Icone } from '@/shared/icone/icone';
import { heartOutline } from 'ionicons/icons';
import { useMemo } from 'react';
import { filter, map } from 'rxjs';
import { contemServico } from '@/blocs/bloc_favoritos';
import type { FavoritosLista } from '@/models/favoritos_lista';
import type { Servico } from '@/models/pesquisa-resulta-model';
import { useFavoritosBloc } from '@/providers/favoritos_provider';
import { useUsuarioProvider } from '@/providers/user_provider';
import { MyRouter } from '@/routes/my_router';
import { logger } from '@/utils/logger';
import { mostrarDesfechoIncerto, mostrarNaoEncontrado } from '@/shared/dialog/desfecho_incerto';
import favoriteSvg from './assets/favorite.svg';
import './favoritos.css';
import { errorText } from '@/utils/error_text';
import { useEnvio } from '@/utils/use_envio';
import { useStream } from '@/utils/use_stream';

export interface AddFavoritosProps {
  servico: Servico;
  /** Called after the service was taken out of the favourites. */
  onRemoved?: () => void;
}

/** The session code of the signed-in citizen, or nothing; loads the sign-on code with the first tap. */
async function codigoDaSessao(): Promise<string | undefined> {
  const { LoginRepository } = await import('@/repositories/login_repository');
  return new LoginRepository().checkUserLoginValidateAndGetCode();
}

/**
 * The heart of a service card: on while the held list of favourites holds
 * the service, and a tap adds or removes it at the back end. Without a
 * session the tap ends the session and opens the panel, where the citizen
 * signs in.
 */
export function AddFavoritos({ servico, onRemoved }: AddFavoritosProps) {
  const bloc = useFavoritosBloc();
  const { usuarioBlock } = useUsuarioProvider();
  // One tap at a time; a tap's spinner is dropped once the card has gone.
  const { pendente: loading, executar } = useEnvio({ contarAposSair: true });
  const idServico = servico.idServico;

  // Only a list says anything; loading, errors and nothing keep the heart as it is.
  const listas = useMemo(
    () =>
      bloc.favoritosStream.pipe(
        map((item) => item?.data),
        filter((lista): lista is FavoritosLista => lista?.servicos != null),
      ),
    [bloc],
  );
  const lista = useStream(listas, undefined);
  const favorito = lista !== undefined && contemServico(lista, idServico);

  /** Without a session: it ends, and the panel opens where the citizen signs in. */
  const sairDaSessao = async () => {
    try {
      const encerrou = await usuarioBlock.logOut();
      bloc.resetFavoritos();
      // Ending a session has opened the sign-in already.
      if (!encerrou) void MyRouter.get().pushNamed('/painel');
    } catch (error) {
      logger.error(`Favorito: ${errorText(error)}`);
    }
  };

  /**
   * Adds or removes the service; after an answer that was lost a new tap
   * (or "Verificar novamente") only reads the list again, and
   * `reenvio` is the citizen's explicit "Enviar novamente".
   */
  const alternar = (adicionar = !favorito, reenvio = false) => {
    if (idServico === null) return;
    void executar(async () => {
      try {
        const code = await codigoDaSessao();
        // The heart stops spinning before the session ends; the logout
        // runs even when the card has gone meanwhile.
        if (!code) {
          return () => {
            void sairDaSessao();
          };
        }
        const resultado = await bloc.alternarFavorito(code, idServico, adicionar, reenvio);
        switch (resultado.tipo) {
          case 'feito':
            if (!adicionar) onRemoved?.();
            return undefined;
          case 'incerto':
            return () => {
              mostrarDesfechoIncerto(() => {
                alternar(adicionar);
              });
            };
          case 'naoRegistrado':
            return () => {
              mostrarNaoEncontrado(() => {
                alternar(adicionar, true);
              });
            };
          default:
            return undefined;
        }
      } catch (error) {
        logger.error(`Favorito: ${errorText(error)}`);
      }
      return undefined;
    });
  };

  const nome = servico.nomeServico ?? 'serviço';
  let conteudo;
  if (loading) {
    conteudo = <span className="add-favoritos__spinner" aria-hidden="true" />;
  } else if (favorito) {
    conteudo = <img className="add-favoritos__on" src={favoriteSvg} alt="" />;
  } else {
    conteudo = (
      <span className="add-favoritos__off">
        <Icone icon={heartOutline} />
      </span>
    );
  }

  return (
    <button
      type="button"
      className="add-favoritos"
      aria-label={favorito ? `Remover ${nome} dos favoritos` : `Adicionar ${nome} aos favoritos`}
      aria-busy={loading}
      disabled={idServico === null}
      onClick={() => {
        alternar();
      }}
    >
      {conteudo}
    </button>
  );
}
