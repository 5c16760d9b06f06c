import { abrirAvaliacao } from '@/modules/home_nerio/links_home';
import { ItemGridRateApp } from '@/modules/home_nerio/widgets/item-grid-rateApp/item_grid_rate_app';
import { falhaDe } from './falha_de';
import { TituloSecao } from './titulo_secao';

/** The rating grid's ten cells, from red to green. */
const CORES_AVALIACAO = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map((n) => `var(--nerio-home-nota-${n})`);

/** The citizen's invitation to rate the app: every cell and the button open the survey. */
export function AvaliacaoApp() {
  const avaliar = () => {
    abrirAvaliacao().catch(falhaDe('abrir a avaliação'));
  };
  return (
    <section className="inicio-nerio__avaliacao" aria-labelledby="inicio-avaliacao">
      <TituloSecao id="inicio-avaliacao">O que você está achando do Nerio?</TituloSecao>
      <p className="inicio-nerio__texto">
        Avalie sua experiência, sua opinião é importante para a evolução do nosso atendimento e do
        Nerio.
      </p>
      <div className="inicio-nerio__notas">
        {CORES_AVALIACAO.map((cor, index) => (
          <ItemGridRateApp key={cor} cor={cor} texto={String(index + 1)} onTap={avaliar} />
        ))}
      </div>
      <button type="button" className="inicio-nerio__botao-verde" onClick={avaliar}>
        Enviar avaliação
      </button>
    </section>
  );
}
