import { addCircleOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { MyRouter } from '@/routes/my_router';
import { Icone } from '@/shared/icone/icone';

/**
 * "Não encontrou o que gostaria?": the way to the whole catalogue, in the
 * access type's colours; `homeNaAba` is the home it opens on the services tab.
 */
export function BannerTodosServicos({
  cidadao,
  homeNaAba,
}: {
  cidadao: boolean;
  homeNaAba: (inicio: number) => ReactNode;
}) {
  return (
    <section
      className={`inicio-nerio__banner inicio-nerio__banner--${cidadao ? 'cidadao' : 'servidor'}`}
      aria-labelledby="inicio-banner"
    >
      <div className="inicio-nerio__banner-icone" aria-hidden="true">
        <Icone icon={addCircleOutline} />
      </div>
      <div className="inicio-nerio__banner-texto">
        <h2 id="inicio-banner" className="inicio-nerio__banner-titulo">
          {'Não encontrou\no que gostaria?'}
        </h2>
        <p>Confira todos os serviços disponíveis</p>
        <button
          type="button"
          className="inicio-nerio__banner-botao"
          onClick={() => {
            void MyRouter.get().push(homeNaAba(1));
          }}
        >
          Ver todos os serviços
        </button>
      </div>
    </section>
  );
}
