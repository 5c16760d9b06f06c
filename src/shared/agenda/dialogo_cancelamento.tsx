// The dialog that cancels an appointment, for every screen that offers one.
// The screen gives it its question, its buttons and its send; what follows
// an outcome the answer could not tell is the dialog's own: the check only
// looks the appointment up again, and the one way to send the cancel again is
// "Enviar novamente", offered once a look-up still lists the appointment.
import { NerioIonIcon } from 'nerio_mobile';
import { alertCircle, checkmarkCircleOutline } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { assetUrl } from '@/shared/asset_url';
import { ButtonWidgetApp } from '@/shared/button_widget_app';
import { mostrarDesfechoIncerto, mostrarNaoEncontrado } from '@/shared/dialog/desfecho_incerto';
import { openDialog } from '@/shared/dialog/dialog_stack';
import { TopoDoDialogo } from '@/shared/dialog/topo_do_dialogo';
import { useEnvio } from '@/utils/use_envio';
import { CancelStatus } from './cancel_status';
import { CANCELAMENTO_NAO_ENCONTRADO, ERRO_CANCELAR } from './desfecho_agendamento';
import './dialogo_cancelamento.css';
import { SpinnerPequeno } from '@/shared/spinner_pequeno';

const TITULO = 'Cancelar Agendamento';

export type DesfechoDoCancelamento =
  | { readonly tipo: 'feito' }
  /** The back end said no; `texto`, its own words when it gave them. */
  | { readonly tipo: 'recusado'; readonly texto?: string }
  /** Not cancelled, and nothing the back end said (nothing was sent, or the send broke). */
  | { readonly tipo: 'falhou' }
  /** The answer was lost and a look-up that reads still lists the appointment. */
  | { readonly tipo: 'naoEncontrado' }
  /** Neither the answer nor a look-up tells whether it was cancelled. */
  | { readonly tipo: 'incerto' }
  /** A cancel of the same appointment is on its way: the press does nothing. */
  | { readonly tipo: 'ignorado' };

/** The outcomes the screen tells in its own way. */
export type DesfechoConcluido = Extract<
  DesfechoDoCancelamento,
  { tipo: 'feito' | 'recusado' | 'falhou' }
>;

/** How a concluded cancel is told. */
export type ContagemDoCancelamento =
  /** In the dialog, with its "Continuar" (a dialog opens with it when none is open). */
  | { readonly vista: CancelStatus.successCancel; readonly texto: string }
  /** In the dialog, with its "Voltar" (a dialog opens with it when none is open). */
  | { readonly vista: CancelStatus.failedCancel }
  /** By the screen, once the dialog has closed. */
  | { readonly depois: () => void };

/** One appointment's cancel, as the dialog sends it. */
export interface EnvioDoCancelamento {
  /** Sends the cancel, or while an earlier one's outcome is unknown only looks it up. */
  readonly executar: () => Promise<DesfechoDoCancelamento>;
  /** Sends it again although an earlier one may have landed: only from "Enviar novamente". */
  readonly reenviar: () => Promise<DesfechoDoCancelamento>;
}

export interface OpcoesDoCancelamento {
  /** What the dialog asks under its title. */
  readonly pergunta: string;
  /** Fields under the question; `enviando` while the cancel runs. */
  readonly campos?: (enviando: boolean) => ReactNode;
  /** The button that sends and the one that closes, keeping the appointment. */
  readonly enviar: string;
  readonly manter: string;
  /**
   * The closing button above the sending one, which is then the filled one;
   * otherwise the sending one comes first and both are outlined.
   */
  readonly manterAcima?: boolean;
  /** The cancel behind the button, made at the press; undefined sends nothing (a field fails its check). */
  readonly preparar: () => EnvioDoCancelamento | undefined;
  /** How a concluded cancel is told; `aberto`, whether its dialog is still open. */
  readonly contar: (desfecho: DesfechoConcluido, aberto: boolean) => ContagemDoCancelamento;
  /** Runs once the pressed cancel's outcome has been told (not after an ignored press). */
  readonly aoTerminar?: () => void;
}

type Vista =
  | { readonly status: CancelStatus.doCancel }
  | { readonly status: CancelStatus.successCancel; readonly texto: string }
  | { readonly status: CancelStatus.failedCancel };

/**
 * Tells an outcome. `mostrar` puts a view in the open dialog; without one
 * (after a check, or once the dialog has closed) a dialog opens with it.
 * Closing a dialog while its cancel runs loses nothing: the outcome is
 * told all the same.
 */
function contarDesfecho(
  desfecho: DesfechoDoCancelamento,
  envio: EnvioDoCancelamento,
  opcoes: OpcoesDoCancelamento,
  dialogo: { readonly mostrar: (vista: Vista) => void; readonly fechar: () => void } | undefined,
): void {
  const seguir = (proximo: Promise<DesfechoDoCancelamento>) => {
    void proximo.then((visto) => {
      contarDesfecho(visto, envio, opcoes, undefined);
    });
  };
  switch (desfecho.tipo) {
    case 'ignorado':
      return;
    case 'incerto':
      dialogo?.fechar();
      // Its button only looks again: nothing is sent while the outcome is unknown.
      mostrarDesfechoIncerto(() => {
        seguir(envio.executar());
      });
      return;
    case 'naoEncontrado':
      dialogo?.fechar();
      mostrarNaoEncontrado(() => {
        seguir(envio.reenviar());
      }, CANCELAMENTO_NAO_ENCONTRADO);
      return;
    case 'feito':
    case 'recusado':
    case 'falhou': {
      const contagem = opcoes.contar(desfecho, dialogo !== undefined);
      if ('depois' in contagem) {
        dialogo?.fechar();
        contagem.depois();
        return;
      }
      const vista: Vista =
        contagem.vista === CancelStatus.successCancel
          ? { status: contagem.vista, texto: contagem.texto }
          : { status: contagem.vista };
      if (dialogo) dialogo.mostrar(vista);
      else abrir(opcoes, vista);
    }
  }
}

function Desfecho({ vista, fechar }: { vista: Vista; fechar: () => void }) {
  const sucesso = vista.status === CancelStatus.successCancel;
  return (
    <div className="dialogo-cancelamento" role="status">
      <NerioIonIcon
        className={`dialogo-cancelamento__desfecho dialogo-cancelamento__desfecho--${sucesso ? 'sucesso' : 'erro'}`}
        icon={sucesso ? checkmarkCircleOutline : alertCircle}
        aria-hidden="true"
      />
      <p className="dialogo-cancelamento__mensagem">{sucesso ? vista.texto : ERRO_CANCELAR}</p>
      <ButtonWidgetApp textButton={sucesso ? 'Continuar' : 'Voltar'} onPressed={fechar} />
    </div>
  );
}

function DialogoCancelamento({
  opcoes,
  inicial,
  fechar,
}: {
  opcoes: OpcoesDoCancelamento;
  inicial: Vista;
  fechar: () => void;
}) {
  const [vista, setVista] = useState<Vista>(inicial);
  // A cancel closed by a tap outside while it ran is still told.
  const { pendente: enviando, executar } = useEnvio({ contarAposSair: true });

  if (vista.status !== CancelStatus.doCancel) return <Desfecho vista={vista} fechar={fechar} />;

  const confirmar = () => {
    const envio = opcoes.preparar();
    if (!envio) return;
    void executar(async (aberto) => {
      const desfecho = await envio.executar();
      return () => {
        contarDesfecho(
          desfecho,
          envio,
          opcoes,
          aberto() ? { mostrar: setVista, fechar } : undefined,
        );
        if (desfecho.tipo !== 'ignorado') opcoes.aoTerminar?.();
      };
    });
  };

  const botaoEnviar = (
    <ButtonWidgetApp
      isOutlined={!opcoes.manterAcima}
      textButton={opcoes.enviar}
      ariaLabel={enviando ? opcoes.enviar : undefined}
      child={enviando ? <SpinnerPequeno /> : undefined}
      onPressed={enviando ? null : confirmar}
    />
  );
  const botaoManter = <ButtonWidgetApp isOutlined textButton={opcoes.manter} onPressed={fechar} />;
  return (
    <div className="dialogo-cancelamento">
      <div className="dialogo-cancelamento__cabeca">
        <img
          className="dialogo-cancelamento__aviso"
          src={assetUrl('assets/images/warning.png')}
          alt=""
        />
        <TopoDoDialogo classe="dialogo-cancelamento" titulo={TITULO} fechar={fechar} />
      </div>
      <div className="dialogo-cancelamento__corpo">
        <p className="dialogo-cancelamento__pergunta">{opcoes.pergunta}</p>
        {opcoes.campos?.(enviando)}
      </div>
      <div className="dialogo-cancelamento__acoes">
        {opcoes.manterAcima ? botaoManter : botaoEnviar}
        {opcoes.manterAcima ? botaoEnviar : botaoManter}
      </div>
    </div>
  );
}

function abrir(opcoes: OpcoesDoCancelamento, inicial: Vista): void {
  void openDialog(
    (close) => (
      <DialogoCancelamento
        opcoes={opcoes}
        inicial={inicial}
        fechar={() => {
          close();
        }}
      />
    ),
    { label: TITULO, barrierDismissible: true },
  );
}

/**
 * Opens the cancel dialog of one appointment, at its question. A tap outside
 * closes it as the closing button does; each opening starts at the question.
 */
export function abrirDialogoCancelamento(opcoes: OpcoesDoCancelamento): void {
  abrir(opcoes, { status: CancelStatus.doCancel });
}
