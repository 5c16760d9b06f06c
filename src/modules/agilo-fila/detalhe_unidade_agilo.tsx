/*
 * Draws the page of a single unit from the `Unidade` it is given, with no state or fetching of its
 * own. Address, hours and map each appear only when the unit has the data for them, while the two
 * buttons are always there. One button pushes the services page with the services already held by
 * the unit, and the other hands over to the booking opener.
 */
import { NerioIonIcon } from 'nerio_mobile';
import { locationOutline, timeOutline } from 'ionicons/icons';
import { lazy, Suspense } from 'react';
import { abrirSchedulingCreateAgilo } from '@/modules/scheduling_agilo/abrir_scheduling_create_agilo';
import { MyRouter } from '@/routes/my_router';
import { ButtonWidgetApp } from '@/shared/button_widget_app';
import { PageDefault } from '@/shared/page_default';
import { RenderHtml } from '@/shared/render_html/render_html';
import type { Unidade } from './models/unidade.models';
import { ServicosUnidadeAgilo } from './servicos_unidade_agilo';
import { coordenadasDaUnidade } from './texto_endereco';
import './agilo_fila.css';

/**
 * The map module is loaded when a map is first rendered, so a unit without a position does not
 * cause the load. It must stay outside the component: a `lazy` created during render would be a
 * new type each time and would remount the map.
 */
const MapaUnidade = lazy(() => import('./widgets/mapa_unidade'));

/**
 * Where a unit is and when it opens, with its map. Without a readable
 * position there is no map; without details, no hours and no services.
 */
export function DetalheUnidadeAgilo({ unidade }: { unidade: Unidade }) {
  // The map depends on the point as a whole, not on its numbers, so a latitude or longitude of 0
  // does not hide it by itself.
  const ponto = coordenadasDaUnidade(unidade.infoLatitude, unidade.infoLongitude);
  const funcionamento = unidade.detalhes?.funcionamento;
  return (
    <PageDefault
      title="Como Chegar"
      onBack={() => {
        MyRouter.get().pop(true);
      }}
      contentClassName="agilo-fila"
    >
      <section className="agilo-fila__detalhe" aria-label="Dados da unidade">
        <span className="agilo-fila__selo agilo-fila__selo--cheio">{unidade.localidade ?? ''}</span>
        <h2 className="agilo-fila__titulo">{unidade.nomeUnidade ?? ''}</h2>
        {unidade.descEndereco && (
          <div className="agilo-fila__linha-icone">
            <NerioIonIcon icon={locationOutline} aria-label="Endereço" role="img" />
            <RenderHtml html={unidade.descEndereco} />
          </div>
        )}
        {funcionamento && (
          <div className="agilo-fila__linha-icone">
            <NerioIonIcon icon={timeOutline} aria-label="Horário de funcionamento" role="img" />
            <RenderHtml html={funcionamento} />
          </div>
        )}
        {ponto && (
          <Suspense fallback={<div className="agilo-fila__mapa" aria-hidden="true" />}>
            <MapaUnidade lat={ponto.lat} lng={ponto.lng} nome={unidade.nomeUnidade ?? ''} />
          </Suspense>
        )}
        <ButtonWidgetApp
          isOutlined
          textButton="Serviço desta unidade"
          onPressed={() => {
            // A unit without details passes an empty list, so the services page opens with 0
            // entries instead of the button failing.
            void MyRouter.get().push(
              <ServicosUnidadeAgilo
                unidade={unidade}
                servicos={unidade.detalhes?.servicos ?? []}
              />,
            );
          }}
        />
        <ButtonWidgetApp
          textButton="Agendar atendimento"
          onPressed={() => {
            // The opener receives no argument, so this unit is not handed on to the booking.
            void abrirSchedulingCreateAgilo();
          }}
        />
      </section>
    </PageDefault>
  );
}
