// "Passo a passo": one page per step of the service, with the documents it
// asks for and the channels through which it is delivered.
import { NerioIonIcon } from 'nerio_mobile';
import { desktopOutline, phonePortraitOutline } from 'ionicons/icons';
import { useId, useState, type ReactNode } from 'react';
import type { Swiper as SwiperInstance } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import type { CanalEtapaServico, EtapaServico } from '@/models/servico_detalhado';
import { RenderHtml } from '@/shared/render_html/render_html';
import { CanaisIcon, DocumentoIcon, LocalIcon } from './icones';

/** How long a move to another step takes. */
const DURACAO_PASSO_MS = 1000;

/** The picture of a channel type: 1 the phone app, 4 in person, 7 the web; none for any other. */
function iconeDoCanal(tipo: unknown): ReactNode {
  // Types are matched as numbers, with no conversion: 4 gives a picture, while the text '4' or
  // null falls through to none.
  switch (typeof tipo === 'number' && Number.isInteger(tipo) ? tipo : undefined) {
    case 1:
      return (
        <NerioIonIcon
          className="servico-detalhe__canal-icone"
          icon={phonePortraitOutline}
          aria-hidden="true"
        />
      );
    case 4:
      return <LocalIcon />;
    case 7:
      return (
        <NerioIonIcon
          className="servico-detalhe__canal-icone"
          icon={desktopOutline}
          aria-hidden="true"
        />
      );
    default:
      return null;
  }
}

/**
 * The title is an h4 because it sits under the step's name, an h3, which in turn sits under the
 * card's h2.
 */
export function TitleEtapaSection({ icone, title }: { icone: ReactNode; title: string }) {
  return (
    <div className="title-etapa-section">
      <span className="title-etapa-section__icone">{icone}</span>
      <h4 className="title-etapa-section__titulo">{title}</h4>
    </div>
  );
}

/**
 * The icon's box is drawn even when the type has no picture, so it is then empty and the name
 * still follows it.
 */
function Canal({ canal }: { canal: CanalEtapaServico }) {
  return (
    <li className="etapa-servico__canal">
      <span className="etapa-servico__canal-tipo">
        <span className="etapa-servico__canal-icone-caixa">
          {iconeDoCanal(canal.idTipoCanalPrestacao)}
        </span>
        <span>{canal.nomeTipoCanalPrestacao ?? ''}</span>
      </span>
      <RenderHtml html={canal.infoAcessoCanal} light />
    </li>
  );
}

/**
 * Positions count from zero throughout, in indice and in what irPara receives; 1 is added only for
 * display, so indice 0 reads "Etapa 1". The page does not move itself: it asks through irPara.
 */
function PaginaEtapa({
  etapa,
  indice,
  total,
  irPara,
}: {
  etapa: EtapaServico;
  indice: number;
  total: number;
  irPara: (indice: number) => void;
}) {
  // Null and empty lists are treated alike, but the two cards differ: without documents the whole
  // card is left out, while the channels card keeps its title above an empty list.
  const documentos = etapa.documentoEtapaServico ?? [];
  const canais = etapa.canalEtapaServico ?? [];
  return (
    <div className="etapa-servico">
      <p className="etapa-servico__numero">Etapa {indice + 1}</p>
      <h3 className="etapa-servico__nome">{etapa.nomeEtapaServico ?? ''}</h3>
      <RenderHtml html={etapa.infoEtapaServico} />
      {documentos.length > 0 && (
        <section className="etapa-servico__verde">
          <TitleEtapaSection icone={<DocumentoIcon />} title="Documentos" />
          <ul className="etapa-servico__documentos">
            {documentos.map((d, i) => (
              <li key={i}>- {d.nomeDocumentoServico ?? ''}</li>
            ))}
          </ul>
        </section>
      )}
      <section className="etapa-servico__verde">
        <TitleEtapaSection icone={<CanaisIcon />} title="Canais de prestação do Serviço" />
        <ul className="etapa-servico__canais">
          {canais.map((c, i) => (
            <Canal key={i} canal={c} />
          ))}
        </ul>
      </section>
      <nav className="etapa-servico__marcadores" aria-label="Etapas">
        {Array.from({ length: total }, (_, j) => (
          <button
            key={j}
            type="button"
            className={`etapa-servico__marcador${j === indice ? ' etapa-servico__marcador--atual' : ''}`}
            aria-label={`Etapa ${j + 1}`}
            aria-current={j === indice ? 'step' : undefined}
            onClick={() => {
              // Passes the zero-based position: the marker that reads "3" asks for 2.
              irPara(j);
            }}
          >
            {j + 1}
          </button>
        ))}
      </nav>
    </div>
  );
}

/** The steps in the order received, one page each; its height follows the page shown. */
export function SliderPage({ etapas }: { etapas: readonly EtapaServico[] }) {
  // Swiper hands over its instance through onSwiper after it is created; until then this is
  // undefined.
  const [swiper, setSwiper] = useState<SwiperInstance | undefined>(undefined);
  // Starts at 0 because the slider opens on its first page. It decides which page is left
  // accessible, so it must follow the slider's own position.
  const [atual, setAtual] = useState(0);
  return (
    <Swiper
      className="slider-page"
      autoHeight
      onSwiper={setSwiper}
      onSlideChange={(s) => {
        // The only place that changes atual. Swipes and marker clicks both end up here, so the
        // marker handler has no need to set it and the two cannot disagree.
        setAtual(s.activeIndex);
      }}
    >
      {etapas.map((etapa, i) => (
        <SwiperSlide key={i}>
          {/* Only the page shown is read out and reached by the keyboard. */}
          <div aria-hidden={i === atual ? undefined : true} inert={i !== atual}>
            <PaginaEtapa
              etapa={etapa}
              indice={i}
              total={etapas.length}
              irPara={(j) => {
                // A click before the instance is there does nothing. Otherwise the slider moves
                // over DURACAO_PASSO_MS and reports its new index through onSlideChange.
                swiper?.slideTo(j, DURACAO_PASSO_MS);
              }}
            />
          </div>
        </SwiperSlide>
      ))}
    </Swiper>
  );
}

/** The steps card; nothing when the record has no list of steps. */
export function EtapasRealizacaoServico({ etapas }: { etapas: readonly EtapaServico[] | null }) {
  // The hook must come before the return below, since React needs the same hooks in the same order
  // at every render.
  const tituloId = useId();
  // Only a missing list hides the card; an empty one still draws the title, with no pages under
  // it.
  if (!etapas) return null;
  return (
    <section className="servico-detalhe__card" aria-labelledby={tituloId}>
      <h2 id={tituloId} className="servico-detalhe__titulo-card">
        Passo a passo
      </h2>
      <SliderPage etapas={etapas} />
    </section>
  );
}
