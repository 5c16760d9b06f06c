// "Serviços relacionados": a pager of four services a page, with arrows.
import { NerioIonIcon } from 'nerio_mobile';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { useId, useState } from 'react';
import type { Swiper as SwiperInstance } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { useOptionalFavoritosBloc } from '@/providers/favoritos_provider';
import { CardServicoApp } from '@/shared/card_servico-app/card_servico_app';
import { AddFavoritos } from '@/modules/favoritos/add_favoritos';
import { ShimmerWidget } from '@/shared/shimmer/shimmer_widget';
import { AppColors } from '@/shared/theme/app_theme';
import { paletteArgb } from '@/shared/theme/palette_values';
import type { EstadoRelacionados } from './servico_detalhe_store';

const NENHUM_RELACIONADO = 'Nenhum serviço relacionado encontrado';
/** How long the pager takes to move to the next or previous page. */
const DURACAO_PAGINA_MS = 1000;
/**
 * A literal of its own, not tied to the page size the repository asks for: changing one does not
 * move the other.
 */
const PLACEHOLDERS = 4;
const COR_CARD = paletteArgb(AppColors.white);

/**
 * Loading is checked before the list because the two overlap: the store puts a page's services in
 * place while carregando is still true, and the placeholders stay until it turns false.
 */
function ConteudoPagina({ estado }: { estado: EstadoRelacionados }) {
  // Stands before the early returns, since React needs the same hooks on every render. Where it
  // gives nothing, the cards are drawn without the favourite control.
  const favoritos = useOptionalFavoritosBloc();
  if (estado.carregando) {
    return (
      <>
        {Array.from({ length: PLACEHOLDERS }, (_, i) => (
          <ShimmerWidget key={i} label="Carregando serviços relacionados" />
        ))}
      </>
    );
  }
  if (estado.servicos.length === 0)
    return <ShimmerWidget label="Carregando serviços relacionados" />;
  // idServico may be missing, so the position is part of the key: two services without an id get
  // "-0" and "-1".
  return (
    <ul className="servicos-relacionados__lista">
      {estado.servicos.map((servico, i) => (
        <li key={`${servico.idServico ?? ''}-${i}`}>
          <CardServicoApp
            servico={servico}
            color={COR_CARD}
            favorito={favoritos ? <AddFavoritos servico={servico} /> : undefined}
          />
        </li>
      ))}
    </ul>
  );
}

export interface ServicosRelacionadosCardProps {
  estado: EstadoRelacionados;
  /** The pager reached another page (by a swipe or an arrow). */
  onPagina: (indice: number) => void;
}

/**
 * Draws from estado and keeps only the pager's instance itself. A swipe and an arrow take one
 * path: Swiper moves, its slide change calls onPagina, and the caller must hand back an estado
 * with the new indice. While paginas is 0 the empty text stands in the pager's place.
 */
export function ServicosRelacionadosCard({ estado, onPagina }: ServicosRelacionadosCardProps) {
  // Undefined until Swiper hands its instance over; a click on an arrow does nothing before that.
  const [swiper, setSwiper] = useState<SwiperInstance | undefined>(undefined);
  const tituloId = useId();
  const { indice, paginas } = estado;
  const voltaAtiva = indice > 0;
  // With 3 pages this holds at 0 and 1 and ends at 2; with 0 pages, 0 < -1 is false as well.
  const avancaAtiva = indice < paginas - 1;
  const comSetas = !estado.paginaUnica && paginas > 1;

  return (
    <section className="servico-detalhe__card servicos-relacionados" aria-labelledby={tituloId}>
      <div className="servicos-relacionados__topo">
        <h2 id={tituloId} className="servico-detalhe__titulo-secao">
          Serviços relacionados
        </h2>
        {comSetas && (
          <div className="servicos-relacionados__setas">
            <button
              type="button"
              className="servicos-relacionados__seta"
              aria-label="Página anterior"
              disabled={!voltaAtiva}
              onClick={() => {
                // Moves the pager only; indice changes later, through onSlideChange. The disabled
                // state keeps the target from going below 0.
                swiper?.slideTo(indice - 1, DURACAO_PAGINA_MS);
              }}
            >
              <NerioIonIcon icon={chevronBack} aria-hidden="true" />
            </button>
            <button
              type="button"
              className="servicos-relacionados__seta"
              aria-label="Próxima página"
              disabled={!avancaAtiva}
              onClick={() => {
                swiper?.slideTo(indice + 1, DURACAO_PAGINA_MS);
              }}
            >
              <NerioIonIcon icon={chevronForward} aria-hidden="true" />
            </button>
          </div>
        )}
      </div>
      {paginas >= 1 ? (
        <Swiper
          className="servicos-relacionados__pager"
          autoHeight
          onSwiper={setSwiper}
          onSlideChange={(s) => {
            // Counted from 0 like estado.indice. The page reached stays blank until estado.indice
            // equals it.
            onPagina(s.activeIndex);
          }}
        >
          {Array.from({ length: paginas }, (_, i) => (
            <SwiperSlide key={i}>
              {/* Every page shows the current services; only the page shown draws them. */}
              {i === indice ? (
                <div className="servicos-relacionados__pagina">
                  <ConteudoPagina estado={estado} />
                </div>
              ) : (
                <div className="servicos-relacionados__pagina" aria-hidden="true" />
              )}
            </SwiperSlide>
          ))}
        </Swiper>
      ) : (
        <p className="servicos-relacionados__vazio">{NENHUM_RELACIONADO}</p>
      )}
    </section>
  );
}
