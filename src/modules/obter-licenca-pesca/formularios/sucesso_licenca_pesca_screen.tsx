/*
 * Shows the outcome of a filed request and offers the downloads that fit its status. The status
 * and uuid come from `sucesso`, and the attendance JSON is needed only to obtain the protocol for
 * the fee slip. The status is compared with two constants, which decide the buttons and the
 * banner, while the booklet is offered whatever the status. The licence, slip and booklet all go
 * through the same `rodar`, so they share one loading flag that swaps the content for a spinner.
 */
import { NerioIonIcon } from 'nerio_mobile';
import { cash } from 'ionicons/icons';
import { useState } from 'react';
import { assetUrl } from '@/shared/asset_url';
import { ButtonWidgetApp } from '@/shared/button_widget_app';
import { CircularProgressApp } from '@/shared/circular_progress_app';
import { AppColors } from '@/shared/theme/app_theme';
import { useAcaoUnica } from '../acao_unica';
import { LicencaPescaRepository, protocoloDoAtendimento } from '../licenca_pesca_repository';
import { STATUS_AGUARDANDO, STATUS_EMITIDA } from '../regras_pesca';
import { HeaderLicencaPesca } from './header_licenca_pesca';
import type { Sucesso } from '../licenca_pesca_repository';

/** The created request: its status and, by status, its licence or fee slip, and the booklet. */
export function SucessoLicencaPescaScreen({
  atendimentoJson,
  sucesso,
}: {
  /**
   * Kept as raw JSON text; the protocol is extracted from it only when the slip is asked for.
   */
  atendimentoJson: string;
  sucesso: Sucesso;
}) {
  // The initialiser function runs on the first render only, so later renders, such as those caused
  // by the loading flag, keep the same repository.
  const [repo] = useState(() => new LicencaPescaRepository());
  // One flag covers the three downloads: while it is set the whole content is hidden, buttons
  // included, so a second download cannot be started from the page.
  const [carregando, rodar] = useAcaoUnica();
  const { uuid, status } = sucesso;
  // The two flags exclude each other, since one status cannot equal both constants. With a status
  // that matches neither, for example the empty string the filing uses when a found request has no
  // status, neither the licence buttons nor the slip button are rendered.
  const aguardando = status === STATUS_AGUARDANDO;
  const emitida = status === STATUS_EMITIDA;
  // Shared by the button in the card and the one in the banner, so both ask for the same uuid in
  // the same way.
  const licenca = () => void rodar(() => repo.gerarLicenca(uuid));
  // Asking for the slip takes the protocol as well as the uuid. When none can be read from the
  // attendance JSON, an empty string is passed in its place.
  const boleto = () =>
    void rodar(() => repo.gerarDARE(uuid, protocoloDoAtendimento(atendimentoJson) ?? ''));

  // The content is hidden rather than removed while loading, so it stays mounted and reappears as
  // it was once the download ends.
  return (
    <>
      <HeaderLicencaPesca title="Resumo da Solicitação" index={2} />
      {carregando && <CircularProgressApp color={AppColors.black} />}
      <div className="pesca" hidden={carregando}>
        <section className="pesca-card pesca-card--cinza" aria-labelledby="pesca-parabens">
          <img className="pesca-card__marca" src={assetUrl('assets/images/check.png')} alt="" />
          <h2 id="pesca-parabens" className="pesca-sucesso__titulo">
            Parabéns
          </h2>
          <p className="pesca-sucesso__centro">Licença solicitada com sucesso!</p>
          <p className="pesca-sucesso__centro">Leia atentamente as informações abaixo</p>
          {emitida && <ButtonWidgetApp textButton="Baixar Licença de Pesca" onPressed={licenca} />}
          <p>
            1 - Essa licença é válida em corpos d’água no âmbito estadual e durante a prática de
            pesca o usuário deve sempre portá-la, bem como um documento de identificação válido com
            foto e comprovações de elegibilidade para isenção, de pagamento de taxa, se for o caso.
          </p>
          <hr className="pesca-divisor" />
          <p>
            2 - O cidadão licenciado para a prática de pesca deve ler atentamente as informações
            descritas na licença e tomar conhecimento das normas e restrições impostas pela
            legislação vigente sobre o tema;
          </p>
          <hr className="pesca-divisor" />
          <p>
            3 - Em caso de dúvidas, acesse a Cartilha de Pesca do Estado de Morvane. O Material
            contempla a legislação sobre o tema, principais espécies de peixe de interesse para a
            pesca e recomendações de boas práticas durante a atividade. Acesse o material pelo botão
            abaixo.
          </p>
          <ButtonWidgetApp
            isOutlined
            textButton="Baixar cartilha de pesca"
            onPressed={() => void rodar(() => repo.getVizualizarCartilhaPDF())}
          />
        </section>
        <div
          className={`pesca-banner ${aguardando ? 'pesca-banner--aguardando' : 'pesca-banner--emitida'}`}
        >
          <div className="pesca-banner__painel">
            {aguardando ? (
              <NerioIonIcon icon={cash} aria-hidden="true" />
            ) : (
              <img src={assetUrl('assets/images/right.png')} alt="" />
            )}
          </div>
          <div className="pesca-banner__corpo">
            <p className="pesca-banner__texto">
              {aguardando ? 'Aguardando' : 'Licença emitida'}
              <br />
              {aguardando ? 'pagamento' : 'com sucesso'}
            </p>
            {aguardando && (
              <button type="button" className="pesca-banner__botao" onClick={boleto}>
                Baixar boleto
              </button>
            )}
            {emitida && (
              <button type="button" className="pesca-banner__botao" onClick={licenca}>
                Baixar licença
              </button>
            )}
          </div>
        </div>
      </div>
    </>
  );
}
