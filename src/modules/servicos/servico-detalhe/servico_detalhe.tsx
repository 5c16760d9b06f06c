// The page that explains one catalogue service before it is used: what it
// is, its steps, other information and related services, with the buttons
// that open or schedule it.
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import type { Servico } from '@/models/pesquisa-resulta-model';
import type { ServicoDetalhado } from '@/models/servico_detalhado';
import { AcessarServico } from '@/shared/acesso_screen/acessar_servico';
import { CircularProgressApp } from '@/shared/circular_progress_app';
import { RenderHtml } from '@/shared/render_html/render_html';
import { TituloServico } from '@/shared/titulo_servico';
import { Status } from '@/utils/api_response';
import { OutrasInformacoes } from './accordeon_servico';
import { EtapasRealizacaoServico } from './etapa_servico';
import { ServicosRelacionadosCard } from './servicos_relacionados_card';
import { useServicoDetalhe, type Repositorios } from './servico_detalhe_store';
import './servico_detalhe.css';

/** The access buttons of the service the page was opened with (not of the loaded record). */
export function ServicoDetalheBotoes({ servico }: { servico: Servico }) {
  return (
    <div className="servico-detalhe__botoes" role="group" aria-label="Acesso ao serviço">
      <div className="servico-detalhe__botoes-caixa">
        <AcessarServico servico={servico} isServicoDetalhe />
      </div>
    </div>
  );
}

function SobreServico({ registro }: { registro: ServicoDetalhado }) {
  const tituloId = useId();
  return (
    <section className="servico-detalhe__card" aria-labelledby={tituloId}>
      <h2 id={tituloId} className="servico-detalhe__titulo-card">
        Sobre esse serviço
      </h2>
      <RenderHtml html={registro.infoServico} />
    </section>
  );
}

export interface ServicoDetalheProps {
  /** The catalogue summary of the service. */
  servico: Servico;
  /** For tests: the clients the page loads through. */
  repositorios?: Repositorios;
}

export const ServicoDetalhe = observer(function ServicoDetalhe({
  servico,
  repositorios,
}: ServicoDetalheProps) {
  const store = useServicoDetalhe(servico, repositorios);
  const { detalhe, relacionados } = store;

  let corpo;
  if (detalhe.status === Status.LOADING) {
    corpo = (
      <div className="servico-detalhe__espera">
        <CircularProgressApp color="var(--nerio-black)" />
      </div>
    );
  } else if (detalhe.status === Status.ERROR) {
    // The error dialog has been shown; the header stays so the page can be left.
    corpo = <TituloServico title={servico.nomeServico} showAvaliacao={false} />;
  } else {
    const registro = detalhe.data;
    const federal = registro.govBr === 'S';
    corpo = (
      <>
        <TituloServico title={registro.nomeServico} showAvaliacao />
        <ServicoDetalheBotoes servico={servico} />
        <div className="servico-detalhe__cards">
          <SobreServico registro={registro} />
          {!federal && <EtapasRealizacaoServico etapas={registro.etapaServico} />}
          {!federal && (
            <section className="servico-detalhe__card">
              <OutrasInformacoes servico={registro} />
            </section>
          )}
          <ServicosRelacionadosCard
            estado={relacionados}
            onPagina={(indice) => {
              void store.mudarPagina(indice);
            }}
          />
        </div>
      </>
    );
  }

  return (
    <IonPage>
      <IonContent className="servico-detalhe">
        <div className="servico-detalhe__coluna">{corpo}</div>
      </IonContent>
    </IonPage>
  );
});
