import { IonSpinner } from '@ionic/react';
import { NerioIonIcon } from 'nerio_mobile';
import { add } from 'ionicons/icons';
import { useState } from 'react';
import type { Servico } from '@/models/pesquisa-resulta-model';
import { ServicosRepository } from '@/repositories/servicos_repository';
import { CardServicoApp } from '@/shared/card_servico-app/card_servico_app';
import { AddFavoritos } from '@/modules/favoritos/add_favoritos';
import type { ServicosBloc } from '@/blocs/bloc_servicos';
import { QTD_BUSCA } from '@/models/params_servicos';
import { useEnvio } from '@/utils/use_envio';

export interface ServicosListaProps {
  /** The services of the first page. */
  servicos: readonly Servico[];
  /** The holder whose query gives the following pages. */
  servicosBloc: ServicosBloc;
}

const FALHA_CARREGAR_MAIS = 'Não foi possível carregar mais serviços. Tente novamente.';

/**
 * A search's services, 15 at a time: "Carregar mais" asks for the next page
 * and comes back only after a full one. A short or empty page ends the
 * paging; a failed one says so and leaves the button for another try. The
 * services shown stay.
 */
export function ServicosLista({ servicos, servicosBloc }: ServicosListaProps) {
  const [mostrados, setMostrados] = useState<readonly Servico[]>(() =>
    servicos.slice(0, QTD_BUSCA),
  );
  // How many services have been asked for so far.
  const [contador, setContador] = useState(QTD_BUSCA);
  const [repository] = useState(() => new ServicosRepository());
  // A page that could not be had (a refusal, no answer, an unreadable
  // answer) is no end of the list: it is said, and the next tap asks again.
  const { pendente: carregando, erro, executar } = useEnvio();
  const falhou = erro !== undefined;

  const carregarMais = () =>
    executar(async () => {
      // The portal's "[]" is an empty page: the end of the list.
      const novos = await repository.proximaPagina(servicosBloc.queryDaPagina(contador));
      return () => {
        setMostrados((atuais) => [...atuais, ...novos]);
        setContador((c) => c + QTD_BUSCA);
      };
    });

  return (
    <div className="servicos-lista">
      <ul className="servicos-lista__cards" aria-label="Serviços encontrados">
        {mostrados.map((servico, i) => (
          <li key={`${servico.idServico ?? ''}-${String(i)}`}>
            <CardServicoApp
              servico={servico}
              color="var(--nerio-servicos-card)"
              favorito={<AddFavoritos servico={servico} />}
            />
          </li>
        ))}
      </ul>
      {falhou && (
        <p className="servicos-lista__falha" role="alert">
          {FALHA_CARREGAR_MAIS}
        </p>
      )}
      {mostrados.length >= contador && !carregando && (
        <button
          type="button"
          className="servicos-lista__mais"
          onClick={() => {
            void carregarMais();
          }}
        >
          <NerioIonIcon icon={add} aria-hidden="true" />
          <span>Carregar mais</span>
        </button>
      )}
      {carregando ? (
        <div
          className="servicos-lista__carregando servicos-lista__carregando--ativo"
          role="status"
          aria-label="Carregando mais serviços"
        >
          <IonSpinner name="circular" aria-hidden="true" />
        </div>
      ) : (
        <div className="servicos-lista__carregando" />
      )}
    </div>
  );
}
