/*
 * Draws one request as a card with three icon actions: download the licence, open the fee slip and
 * consult the full record. Acao renders each action as a button or, while it runs, as a spinner.
 * CardLicenca decides from the request's id and status which actions are enabled. Consulting
 * fetches the complete record first and then hands it to the summary screen.
 */
import { IonSpinner } from '@ionic/react';
import { NerioIonIcon } from 'nerio_mobile';
import { documentTextOutline, printOutline } from 'ionicons/icons';
import { useState } from 'react';
import { MyRouter } from '@/routes/my_router';
import { assetUrl } from '@/shared/asset_url';
import { useAcaoUnica } from '../acao_unica';
import { LicencaPescaRepository } from '../licenca_pesca_repository';
import type { Content } from '../models/licenca_pesca_models';
import { ConsultarResumoSolicitacaoScreen } from '../pages/consultar_resumo_solicitacao_screen';
import { dataCartao, STATUS_AGUARDANDO, STATUS_EMITIDA } from '../regras_pesca';
import { LinhaPesca, SituacaoPescaBadge } from './situacao_pesca';

/**
 * Takes either imagem or icone, not both: the union marks the other one as undefined, so testing
 * imagem alone tells the compiler that icone is a string.
 */
function Acao({
  rotulo,
  icone,
  imagem,
  ativa,
  rodando,
  onTap,
}: {
  rotulo: string;
  ativa: boolean;
  rodando: boolean;
  onTap: () => void;
  // The app's own picture where it ships one, else an icon of its icon set.
} & ({ imagem: string; icone?: undefined } | { icone: string; imagem?: undefined })) {
  // The spinner takes the button's place, so the action cannot be tapped again while it runs. Its
  // label keeps the action's name for screen readers.
  if (rodando)
    return <IonSpinner className="pesca-icone__espera" aria-label={`${rotulo}: aguarde`} />;
  return (
    <button
      type="button"
      className="pesca-icone"
      aria-label={rotulo}
      disabled={!ativa}
      onClick={onTap}
    >
      {imagem === undefined ? (
        <NerioIonIcon icon={icone} aria-hidden="true" />
      ) : (
        <img src={imagem} alt="" />
      )}
    </button>
  );
}

/** One request of the year, with its licence, its fee slip and its consultation. */
export function CardLicenca({ item, protocolo }: { item: Content; protocolo: string }) {
  const [repo] = useState(() => new LicencaPescaRepository());
  // Each action has its own running flag, so a slow licence download leaves the slip and the
  // consultation as they were.
  const [licenca, baixarLicenca] = useAcaoUnica();
  const [boleto, gerarBoleto] = useAcaoUnica();
  const [consulta, consultar] = useAcaoUnica();
  const uuid = item.uuid ?? '';
  // Without an id all three actions are disabled, since each request to the repository needs the
  // uuid. With one, the consultation is open for any status, while the licence and the slip each
  // need their own status and so are not enabled together.
  const temId = uuid !== '';

  return (
    <article className="pesca-card" aria-label={`Solicitação ${item.numero ?? '-'}`}>
      <LinhaPesca rotulo="Número: " valor={item.numero ?? '-'} />
      <LinhaPesca rotulo="Solicitada em: " valor={dataCartao(item.dataSolicitacao)} />
      <LinhaPesca rotulo="Modalidade: " valor={item.modalidade?.descricao} />
      <LinhaPesca rotulo="Válido até: " valor={dataCartao(item.dataValidade)} />
      <hr className="pesca-divisor" />
      <p className="pesca-linha">
        <span className="pesca-linha__rotulo">Situação: </span>
        <SituacaoPescaBadge status={item.status} />
      </p>
      <hr className="pesca-divisor" />
      <div className="pesca-card__acoes">
        <Acao
          rotulo="Baixar licença"
          icone={printOutline}
          ativa={temId && item.status === STATUS_EMITIDA}
          rodando={licenca}
          onTap={() => void baixarLicenca(() => repo.gerarLicenca(uuid))}
        />
        <Acao
          rotulo="Abrir boleto"
          icone={documentTextOutline}
          ativa={temId && item.status === STATUS_AGUARDANDO}
          rodando={boleto}
          onTap={() => void gerarBoleto(() => repo.gerarDARE(uuid, protocolo))}
        />
        <Acao
          rotulo="Consultar solicitação"
          imagem={assetUrl('assets/images/print.png')}
          ativa={temId}
          rodando={consulta}
          onTap={() =>
            void consultar(async () => {
              // The list item is only a Content, whereas the summary screen takes the record this
              // call answers with.
              const registro = await repo.consultar(protocolo, uuid);
              // With no record the action ends with false and the citizen stays on the list.
              if (!registro) return false;
              // The push is not awaited, so the action ends as the summary opens instead of
              // running until it is closed.
              void MyRouter.get().push(
                <ConsultarResumoSolicitacaoScreen licenca={registro} protocolo={protocolo} />,
              );
              return true;
            })
          }
        />
      </div>
    </article>
  );
}
