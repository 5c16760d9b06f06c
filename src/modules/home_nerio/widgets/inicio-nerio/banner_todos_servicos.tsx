import { addCircleOutline } from 'ionicons/icons';
import { MyRouter } from '@/routes/my_router';
import { Icone } from '@/shared/icone/icone';
import { HomePageSlot } from '@/modules/home_nerio/home_page_slot';

/** "Não encontrou o que gostaria?": the way to the whole catalogue, in the access type's colours. */
export function BannerTodosServicos({ cidadao }: { cidadao: boolean }) {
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
            void MyRouter.get().push(HomePageSlot.build(1));
          }}
        >
          Ver todos os serviços
        </button>
      </div>
    </section>
  );
}
