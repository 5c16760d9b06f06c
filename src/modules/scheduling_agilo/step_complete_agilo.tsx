import { MyRouter } from '@/routes/my_router';
import { PagesNames } from '@/routes/pages_name';
import { AvaliacaoServicoWidget } from '@/shared/avaliacao/avaliacao_servico';
import { HeaderStep } from '@/shared/header_step';
import { PageDefault } from '@/shared/page_default';
import { useEnvio } from '@/utils/use_envio';
import { salvarComprovante } from './comprovante';
import { AgendamentoAgiloModel } from './models/agendamento_agilo_model';
import './scheduling_agilo.css';

const ASSETS = `${import.meta.env.BASE_URL}assets/images/`;

interface Texto {
  readonly text: string;
}

/** What the receipt step reads of the older booking's state, once the booking is stored. */
export interface ComprovanteAgiloBloc {
  readonly cpfController: Texto;
  readonly nomeController: Texto;
  readonly unidadeController: Texto;
  readonly servicoController: Texto;
  /** The day as dd/MM/yyyy. */
  readonly dataController: Texto;
  readonly horaController: Texto;
  /** Set by the booking; "-" when the back end booked without naming one. */
  readonly protocolo: string | undefined;
  /** The path of the page that opened the booking, where the back arrow returns. */
  readonly origem?: string | undefined;
}

/** The receipt of the booking: the step's day and hour joined as the appointments list writes them. */
export function comprovanteDoBloc(bloc: ComprovanteAgiloBloc): AgendamentoAgiloModel {
  return new AgendamentoAgiloModel({
    nomeAgendado: bloc.nomeController.text,
    numrCpf: bloc.cpfController.text,
    dataAgendato: `${bloc.dataController.text} às ${bloc.horaController.text}`,
    numrProtocolo: bloc.protocolo ?? '-',
    nomeUnidade: bloc.unidadeController.text,
    nomeServico: bloc.servicoController.text,
  });
}

/**
 * Leaves the booking: to the appointments entry when it is open beneath, else
 * to the page that opened the booking, else home; the stack is never emptied.
 */
export function sairDoComprovante(origem: string | undefined, router = MyRouter.get()): void {
  const caminhos = router.entries.map((e) => e.path);
  const entrada = PagesNames.route('agendamentoAgilo');
  const destino = [entrada, origem].find(
    (c): c is string => c !== undefined && caminhos.slice(0, -1).includes(c),
  );
  if (destino !== undefined) router.popUntil(destino);
  else void router.pushNamedAndRemoveUntil();
}

function Linha({ rotulo, valor }: { rotulo: string; valor: string }) {
  return (
    <div className="agendamento-agilo__linha">
      <dt>{rotulo}</dt>
      <dd>{valor}</dd>
    </div>
  );
}

/** The older booking's last step: the protocol, the booking's data and its receipt. */
export function StepCompleteAgilo({ bloc }: { bloc: ComprovanteAgiloBloc }) {
  const { pendente: gerando, executar } = useEnvio();
  return (
    <PageDefault
      title="Comprovante"
      showAvaliacao={false}
      onBack={() => {
        sairDoComprovante(bloc.origem);
      }}
    >
      <div className="agendamento-agilo">
        <HeaderStep step1={false} step2={false} step3={false} step4 />
        <article className="agendamento-agilo__cartao" aria-labelledby="comprovante-titulo">
          <img className="agendamento-agilo__icone" src={`${ASSETS}schedule.png`} alt="" />
          <h2 id="comprovante-titulo" className="agendamento-agilo__destaque">
            Agendamento
          </h2>
          <p className="agendamento-agilo__servico">{bloc.servicoController.text}</p>
          <p className="agendamento-agilo__rotulo-protocolo">Protocolo de atendimento:</p>
          <p className="agendamento-agilo__protocolo">{bloc.protocolo ?? '-'}</p>
          <dl className="agendamento-agilo__linhas agendamento-agilo__linhas--colunas">
            <Linha
              rotulo="Data e hora: "
              valor={`${bloc.dataController.text} - ${bloc.horaController.text}`}
            />
            <Linha rotulo="Unidade: " valor={bloc.unidadeController.text} />
            <Linha rotulo="Serviço: " valor={bloc.servicoController.text} />
            <Linha rotulo="Nome: " valor={bloc.nomeController.text} />
            <Linha rotulo="CPF: " valor={bloc.cpfController.text} />
          </dl>
        </article>
        <section className="agendamento-agilo__banner" aria-labelledby="banner-comprovante">
          <img src={`${ASSETS}right.png`} alt="" />
          <div className="agendamento-agilo__banner-corpo">
            <p id="banner-comprovante" className="agendamento-agilo__banner-texto">
              {'Baixar comprovante\n de agendamento'}
            </p>
            <button
              type="button"
              className="agendamento-agilo__banner-botao"
              disabled={gerando}
              onClick={() => {
                void executar(async () => {
                  await salvarComprovante(comprovanteDoBloc(bloc), false);
                  return undefined;
                });
              }}
            >
              Baixar Comprovante
            </button>
          </div>
        </section>
        <AvaliacaoServicoWidget />
      </div>
    </PageDefault>
  );
}
