/*
 * Loads the students once on opening and turns each outcome into a page, a dialog or a navigation.
 * The effect handles what happens once, namely the error and unavailability dialogs and the end of
 * the session, while the returns at the bottom choose the page from the same `carga`. A tap on a
 * card goes through `baixar`, which asks the repository for that student's PDF and afterwards
 * reports only a missing report or a failure. While it runs, the loading page stands in for the
 * list.
 */
import { NerioIonIcon } from 'nerio_mobile';
import { schoolOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useUsuarioProvider } from '@/providers/user_provider';
import { MyRouter } from '@/routes/my_router';
import type { NativeScreenProps } from '@/routes/native_routes';
import { AlertDialogMessage } from '@/shared/dialog/alert_dialog_message';
import { mostrarErroPadrao } from '@/shared/dialog/erro_padrao';
import { PageDefault } from '@/shared/page_default';
import { Status } from '@/utils/api_response';
import { errorText } from '@/utils/error_text';
import { logger } from '@/utils/logger';
import { useEnvio } from '@/utils/use_envio';
import { useRemote } from '@/utils/use_remote';
import {
  dependenciasPadrao,
  verificaCadastroUsuario,
  type DependenciasCarga,
} from './carregar_alunos';
import type { SolicitarBoletimEscolarModel } from './models/solicitar_boletim_escolar_model';
import { CardMatriculaWidget } from './widgets/card_matricula_widget';

/**
 * Joined without a slash of its own, so BASE_URL has to end in one: "/" gives
 * "/assets/images/list_empty.png".
 */
const ASSETS = `${import.meta.env.BASE_URL}assets/images/`;
import './solicitar_boletim_escolar.css';

const SEM_BOLETIM = 'Não existe um boletim para este(a) aluno(a)';

/**
 * The page behind this dialog stays in its loading state, so the pop on closing is what takes the
 * citizen off it.
 */
function servicoIndisponivel(): void {
  AlertDialogMessage.message(
    null,
    () => undefined,
    'Estamos passando por alguns problemas técnicos, tente novamente mais tarde.',
    'Voltar',
    'Serviço indisponível no momento',
    {
      erro: true,
      // Closed by its button, its cross or the phone's back: the screen goes too.
      aoFechar: () => {
        MyRouter.get().pop();
      },
    },
  );
}

/**
 * The school reports of the students that the education back end links to
 * the signed-in citizen's CPF: one card a student, a tap keeps and opens
 * that student's report of the current year.
 */
export function SolicitarBoletimEscolarMain({
  dependencias = dependenciasPadrao,
}: {
  /**
   * A factory, not the object itself, so the dependencies are built on mounting and a caller can
   * supply others.
   */
  dependencias?: () => DependenciasCarga;
}) {
  const { usuarioBlock } = useUsuarioProvider();
  // Passing the function itself makes React call it as the initialiser and keep the result. `dep`
  // therefore stays the same object across renders, and so does the loader memoised on it; a
  // factory passed later is ignored.
  const [dep] = useState(dependencias);
  const carga = useRemote(useCallback(() => verificaCadastroUsuario(dep), [dep]));
  // The kept report opens wherever the citizen is by then, so a failure is told there too.
  const { pendente: baixando, executar } = useEnvio({ contarAposSair: true });
  // A ref, because setting it must not cause another render. It limits the effect to one outcome
  // even if `carga` or `usuarioBlock` changes later.
  const avisado = useRef(false);

  useEffect(() => {
    // Loading has to return before the mark is set; otherwise the mark would be spent and the real
    // outcome would go untold.
    if (avisado.current || carga.status === Status.LOADING) return;
    avisado.current = true;
    if (carga.status === Status.ERROR) {
      logger.debug(`Boletim escolar: ${errorText(carga.error)}`);
      mostrarErroPadrao();
      return;
    }
    if (carga.data.tipo === 'indisponivel') servicoIndisponivel();
    if (carga.data.tipo === 'semSessao') {
      // Ending a session opens the sign-in; without one, the citizen is sent there.
      void usuarioBlock.logOut().then((encerrou) => {
        if (!encerrou) void MyRouter.get().pushReplacementNamed('/painel');
      });
    }
  }, [carga, usuarioBlock]);

  const baixar = (aluno: SolicitarBoletimEscolarModel) =>
    executar(async () => {
      // The endpoint takes a list, so one student goes as a list of one. The repository catches
      // its own failures and answers null, which is why there is no try here.
      const resultado = await dep.repository.gerarPdfBoletim([aluno]);
      return () => {
        // "sucesso" matches neither branch: the file has already been opened, so nothing is left
        // to tell.
        if (resultado === 404) {
          AlertDialogMessage.message(null, () => undefined, '', 'OK', SEM_BOLETIM);
        } else if (resultado === null) {
          mostrarErroPadrao();
        }
      };
    });

  // Only a blank page, since the effect shows the error dialog over it.
  if (carga.status === Status.ERROR) return <PageDefault title="" />;
  const dados = carga.status === Status.COMPLETED ? carga.data : undefined;
  // An ended session and an unavailable service keep the loading page while the effect's dialog or
  // navigation takes over. `baixando` hides the cards, so a second one cannot be tapped during a
  // download; the list then returns from the data still in `carga`.
  if (!dados || dados.tipo === 'semSessao' || dados.tipo === 'indisponivel' || baixando) {
    return <PageDefault title="" carregando />;
  }

  if (dados.tipo === 'usuarioNaoAutorizado') {
    return (
      <PageDefault title="">
        <div className="boletim-vazio">
          <img className="boletim-vazio__imagem" src={`${ASSETS}list_empty.png`} alt="" />
          <h2 className="boletim-vazio__titulo">Nenhum boletim disponivel</h2>
          <p className="boletim-vazio__texto">
            Para que um boletim apareça você precisa estar cadastrado como aluno, ou responsavel de
            um aluno em uma escola da rede estadual de ensino
          </p>
        </div>
      </PageDefault>
    );
  }

  // Only the outcome that carries `alunos` gets this far. The index is part of the key because an
  // enrolment may be absent: two such students become "undefined-0" and "undefined-1". They also
  // get a null `onTap`, which disables the card, so `baixar` is not called without an enrolment.
  return (
    <PageDefault title="">
      <div className="boletim">
        <div className="boletim__aviso">
          <NerioIonIcon className="boletim__aviso-icone" icon={schoolOutline} aria-hidden="true" />
          <p>Olá, Selecione os estudantes para visualizar os boletins</p>
        </div>
        <ul className="boletim__lista" aria-label="Estudantes">
          {dados.alunos.map((aluno, i) => (
            <li key={`${String(aluno.matricula)}-${String(i)}`}>
              <CardMatriculaWidget
                title={aluno.nome ?? ''}
                subtitle={
                  aluno.matricula === undefined
                    ? 'Matricula: '
                    : `Matricula: ${String(aluno.matricula)}`
                }
                onTap={
                  aluno.matricula === undefined
                    ? null
                    : () => {
                        void baixar(aluno);
                      }
                }
              />
            </li>
          ))}
        </ul>
      </div>
    </PageDefault>
  );
}

/** The school report's route. */
export default function SolicitarBoletimEscolarRoute(
  _props: NativeScreenProps<'solicitarBoletimEscolar'>,
) {
  return <SolicitarBoletimEscolarMain />;
}
