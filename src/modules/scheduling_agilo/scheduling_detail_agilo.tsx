/*
 * Shows one appointment with the service centres' notices, and lets the citizen cancel it or
 * download its receipt. The appointment arrives as a finished model and is read, not changed or
 * loaded again. Cancelling is handed to a dialog together with a callback that leaves the page,
 * while the download runs through useEnvio, whose pending flag drives the state of the button. The
 * notices and the licence-renewal address are exported, so they can be used apart from the page.
 */
import { useEnvio } from '@/utils/use_envio';
import { AppEnvironment } from '@/environments/app_environment';
import { MyRouter } from '@/routes/my_router';
import { locator } from '@/service/locator';
import { ButtonWidgetApp } from '@/shared/button_widget_app';
import { formatCpf } from '@/shared/padroes_mascara';
import { PageDefault } from '@/shared/page_default';
import { salvarComprovante } from './comprovante';
import { AgendamentoAgiloModel } from './models/agendamento_agilo_model';
import { DialogCancelSchedule } from './widgets/dialog_cancel_schedule';
import './scheduling_agilo.css';
import { SpinnerPequeno } from '@/shared/spinner_pequeno';

/**
 * BASE_URL is the public base path set in Vite, so the images are still found when the app is
 * served below a sub-path: a base of "/app/" gives "/app/assets/images/".
 */
const ASSETS = `${import.meta.env.BASE_URL}assets/images/`;
/**
 * Starts with a slash, which the function below relies on when it joins the path to the site's
 * address.
 */
const PAGINA_CNH = '/servico/renovacao-de-cnh-renovacao-de-exames';

/** The driving-licence renewal page on the service centres' site. */
export function enderecoRenovacaoCnh(): string {
  // Trailing slashes are cut from the configured address because the path brings its own, so a
  // base ending in "/" or "//" still joins with exactly one. The environment is looked up on each
  // call, so it must be registered in the locator before the notices are drawn.
  return `${locator.get(AppEnvironment).agiloURL.replace(/\/+$/, '')}${PAGINA_CNH}`;
}

/**
 * A missing value leaves the row in place with an empty cell, so the label still shows and the
 * list keeps its rows.
 */
function Linha({ rotulo, valor }: { rotulo: string; valor: string | undefined }) {
  return (
    <div className="agendamento-agilo__linha">
      <dt>{rotulo}</dt>
      <dd>{valor ?? ''}</dd>
    </div>
  );
}

/** The standing notices of the service centres, read before every visit. */
export function AvisosAgilo() {
  // The renewal address is written out as plain text, not as a link. The heading's id is fixed and
  // names the section through aria-labelledby, so draw these notices once per page. The quoted
  // strings keep the space before the address and the full stop right after it, which JSX line
  // breaks would not show clearly.
  return (
    <section className="agendamento-agilo__avisos" aria-labelledby="avisos-agilo">
      <h2 id="avisos-agilo" className="agendamento-agilo__avisos-titulo">
        Leia atentamente as informações abaixo
      </h2>
      <p>
        {'1 - Para atendimento de Renovação de CNH, verifique a documentação necessária em: '}
        {enderecoRenovacaoCnh()}
        {
          '. No serviço de Renovação de CNH, o valor da consulta médica (R$ 90,00) deve ser em espécie, pago diretamente ao médico .'
        }
      </p>
      <p>
        2 - Todas as cópias de documentação solicitadas deverão ser de boa qualidade, coloridas ou
        não, sem rasuras ou imperfeições, contendo todos os dados legíveis. Cópias com dados ou foto
        ilegíveis, mesmo que sejam autenticadas em cartório, não poderão ser aceitas.
      </p>
      <p>
        3 - Somente serão aceitas cópias reduzidas ou ampliadas com o selo de autenticação em
        cartório ou caso seja apresentado o documento original para autenticação por parte do
        servidor, desde que esteja legível ( EXCETO para serviços de CNH, quando não serão aceitas
        cópias reduzidas ou ampliadas em nenhuma hipótese).
      </p>
    </section>
  );
}

/** One appointment: its data, the notices, its cancellation and its receipt. */
export function SchedulingDetailAgilo({ agendamento }: { agendamento: AgendamentoAgiloModel }) {
  // True while a receipt is being made. The button then loses its handler, which blocks a second
  // download, and shows a spinner; ariaLabel keeps its name for screen readers while the spinner
  // stands in for the text.
  const { pendente: gerando, executar } = useEnvio();
  return (
    <PageDefault title="Dados do agendamento">
      <div className="agendamento-agilo">
        <article className="agendamento-agilo__cartao" aria-labelledby="detalhe-titulo">
          <img className="agendamento-agilo__icone" src={`${ASSETS}check.png`} alt="" />
          <h2 id="detalhe-titulo" className="agendamento-agilo__destaque">
            Agendamento
          </h2>
          <p className="agendamento-agilo__servico">{agendamento.nomeServico ?? ''}</p>
          <p className="agendamento-agilo__rotulo-protocolo">Protocolo Atendimento:</p>
          <p className="agendamento-agilo__protocolo">
            {(agendamento.numrProtocolo ?? '').toUpperCase()}
          </p>
          <dl className="agendamento-agilo__linhas">
            <Linha rotulo="Data e hora: " valor={agendamento.dataAgendato} />
            <Linha rotulo="Unidade: " valor={agendamento.nomeUnidade} />
            <Linha rotulo="Serviço: " valor={agendamento.nomeServico} />
            <Linha rotulo="Nome: " valor={agendamento.nomeAgendado} />
            <Linha rotulo="CPF: " valor={formatCpf(agendamento.numrCpf, { parcial: true })} />
          </dl>
          <AvisosAgilo />
        </article>
        <ButtonWidgetApp
          isOutlined
          textButton="Cancelar"
          onPressed={() => {
            // The page sends no cancellation itself: it gives the dialog the protocol, or an empty
            // text when the appointment has none, and what to do afterwards.
            new DialogCancelSchedule().message(
              () => {
                // Goes back to the page beneath, so the citizen is not left looking at the details
                // of a cancelled appointment.
                MyRouter.get().pop();
              },
              undefined,
              agendamento.numrProtocolo ?? '',
            );
          }}
        />
        <ButtonWidgetApp
          textButton="Baixar Comprovante"
          ariaLabel={gerando ? 'Baixar Comprovante' : undefined}
          child={gerando ? <SpinnerPequeno /> : undefined}
          onPressed={
            gerando
              ? null
              : () => {
                  void executar(async () => {
                    // A new model carries just the six fields listed, so a field added to the
                    // receipt must be added here as well. The CPF goes in as the appointment holds
                    // it, not in the partial form shown on the page. The last argument is true
                    // here, whereas the booking's receipt step passes false: keep the two calls
                    // apart when changing either.
                    await salvarComprovante(
                      new AgendamentoAgiloModel({
                        nomeAgendado: agendamento.nomeAgendado,
                        numrCpf: agendamento.numrCpf,
                        dataAgendato: agendamento.dataAgendato,
                        numrProtocolo: agendamento.numrProtocolo,
                        nomeUnidade: agendamento.nomeUnidade,
                        nomeServico: agendamento.nomeServico,
                      }),
                      true,
                    );
                    return undefined;
                  });
                }
          }
        />
      </div>
    </PageDefault>
  );
}
