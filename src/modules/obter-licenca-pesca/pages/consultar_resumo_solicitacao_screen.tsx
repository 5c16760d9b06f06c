/*
 * Shows one fishing-licence request in full from a record the caller has already fetched. The page
 * itself loads nothing on opening; the repository is used only when a download button is pressed.
 * The request's status picks which download appears, the licence or the fee slip, and the booklet
 * is offered for every status. Downloads go through useAcaoUnica, whose running flags drive the
 * spinner and the page's loading state.
 */
import { IonSpinner } from '@ionic/react';
import { useState } from 'react';
import { ButtonWidgetApp } from '@/shared/button_widget_app';
import { PageDefault } from '@/shared/page_default';
import { FormatterHelper } from '@/utils/formatter_helper';
import { useAcaoUnica } from '../acao_unica';
import { LicencaPescaRepository } from '../licenca_pesca_repository';
import type { ConsultarPescaModel } from '../models/licenca_pesca_models';
import { linhaEndereco, STATUS_AGUARDANDO, STATUS_EMITIDA } from '../regras_pesca';
import { LinhaPesca, SituacaoPescaBadge } from '../widgets/situacao_pesca';

/** One request in full, with the downloads its status allows and the fishing booklet. */
export function ConsultarResumoSolicitacaoScreen({
  licenca,
  protocolo,
}: {
  /**
   * A snapshot taken when the screen was opened: a status that changes afterwards is not reflected
   * here, so the buttons follow the status at that moment.
   */
  licenca: ConsultarPescaModel;
  /**
   * Needed only for the fee slip; the licence download works from the uuid alone.
   */
  protocolo: string;
}) {
  // The initialiser function keeps one repository for the life of the screen instead of building
  // one per render.
  const [repo] = useState(() => new LicencaPescaRepository());
  // One flag serves both the licence and the slip, because the two status checks below exclude
  // each other and at most one of those buttons is drawn.
  const [baixando, baixar] = useAcaoUnica();
  // Kept apart from baixando: the booklet puts the whole page in its loading state, while the
  // other downloads only change their own button.
  const [cartilha, baixarCartilha] = useAcaoUnica();
  const s = licenca.solicitante;
  // A missing id becomes "", which the buttons below test to pass null as onPressed, so no
  // download is requested without an id.
  const uuid = licenca.uuid ?? '';
  // Has three outcomes. True shows "Sim" and the reason, false shows "Não" and the fee, and an
  // absent value shows "Não" with neither line. This is why the checks below compare with ===
  // instead of testing truthiness. A fee missing from the modality is formatted as 0.
  const isento = licenca.solicitacaoIsentaDePagamento;
  const espera = <IonSpinner name="crescent" aria-label="Baixando" />;

  return (
    <PageDefault title="Licença de Pesca" carregando={cartilha}>
      <div className="pesca">
        <p className="pesca-linha">
          <span className="pesca-linha__rotulo">Situação: </span>
          <SituacaoPescaBadge status={licenca.status} />
        </p>
        <section className="pesca-card pesca-card--cinza" aria-labelledby="pesca-consulta-1">
          <h2 id="pesca-consulta-1" className="pesca-card__titulo">
            I - Identificação
          </h2>
          <LinhaPesca rotulo="Nome: " valor={s?.nome} />
          <hr className="pesca-divisor" />
          <LinhaPesca rotulo="CPF: " valor={s?.cpf} />
          <hr className="pesca-divisor" />
          <LinhaPesca rotulo="Email: " valor={s?.email} />
          <hr className="pesca-divisor" />
          <LinhaPesca rotulo="Telefone: " valor={s?.telefone} />
          <hr className="pesca-divisor" />
          <LinhaPesca rotulo="Endereço: " valor={linhaEndereco(s?.endereco)} />
        </section>
        <section className="pesca-card pesca-card--cinza" aria-labelledby="pesca-consulta-2">
          <h2 id="pesca-consulta-2" className="pesca-card__titulo">
            II - Dados da Licença
          </h2>
          <LinhaPesca rotulo="Modalidade: " valor={licenca.modalidade?.descricao} />
          <LinhaPesca rotulo="Isento de taxa: " valor={isento === true ? 'Sim' : 'Não'} />
          {isento === true && <LinhaPesca rotulo="Motivo: " valor={licenca.motivoIsencao} />}
          {isento === false && (
            <LinhaPesca
              rotulo="Valor da arrecadação: "
              valor={FormatterHelper.formatCurrency(licenca.modalidade?.valor ?? 0)}
            />
          )}
        </section>
        {licenca.status === STATUS_EMITIDA && (
          <ButtonWidgetApp
            textButton="Baixar licença"
            ariaLabel={baixando ? 'Baixando licença' : undefined}
            child={baixando ? espera : undefined}
            onPressed={
              baixando || uuid === '' ? null : () => void baixar(() => repo.gerarLicenca(uuid))
            }
          />
        )}
        {licenca.status === STATUS_AGUARDANDO && (
          <ButtonWidgetApp
            textButton="Baixar boleto"
            ariaLabel={baixando ? 'Baixando boleto' : undefined}
            child={baixando ? espera : undefined}
            onPressed={
              baixando || uuid === ''
                ? null
                : () => void baixar(() => repo.gerarDARE(uuid, protocolo))
            }
          />
        )}
        <ButtonWidgetApp
          isOutlined
          textButton="Baixar cartilha de pesca"
          onPressed={() => void baixarCartilha(() => repo.getVizualizarCartilhaPDF())}
        />
      </div>
    </PageDefault>
  );
}
