/*
 * Shows a citizen's open slips and turns the chosen ones into one PDF. EmitirBoletos first needs a
 * session code, then an attendance whose user has a CPF; with these it creates the bloc and hands
 * it to Conteudo. Conteudo reads the slips and the overdue notice from the bloc's streams, keeps
 * the selection in its own state and sends it to the service on "Emitir". EmitirBoletos owns the
 * bloc and disposes of it on leaving, so every wait on the way to creating it is followed by a
 * check that the page is still there.
 */
import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { NerioIonIcon } from 'nerio_mobile';
import { warningOutline } from 'ionicons/icons';
import { useEffect, useMemo, useState } from 'react';
import { abrirAtendimento } from '@/blocs/abrir_atendimento';
import { AppEnvironment } from '@/environments/app_environment';
import type { UserJwt } from '@/models/user_jwt';
import { useUsuarioProvider } from '@/providers/user_provider';
import type { NativeScreenProps } from '@/routes/native_routes';
import { MyRouter } from '@/routes/my_router';
import { locator } from '@/service/locator';
import { BottomNavBarWidget } from '@/shared/bottom_navigation_bar';
import { AlertDialogMessage } from '@/shared/dialog/alert_dialog_message';
import { onlyDigits } from '@/shared/masks';
import { DefaultPageBackWithtTitle } from '@/shared/page_default';
import { Toast } from '@/shared/toast';
import { Status } from '@/utils/api_response';
import { codigoSessaoOuNenhum } from '@/utils/codigo_sessao';
import { errorText } from '@/utils/error_text';
import { logger } from '@/utils/logger';
import { useEnvio } from '@/utils/use_envio';
import { useStream } from '@/utils/use_stream';
import { BlocEmitirBoletos } from '../bloc/emitir_boletos_bloc';
import type { BuscaReceita } from '../models/busca_receita_model';
import { alternar, corDoAviso, estaSelecionada, podeSelecionar, textoDoTotal } from '../regras';
import {
  EmitirBoletosSaudoraService,
  ERRO_IMPRESSAO,
  IMPRESSAO_SUCESSO,
} from '../repository/emitir_boletos_repository';
import { CardEmitirBoletosSaudora, CardUsuarioSaudora } from '../view/card_emitir_boletos';
import '../saudora.css';
import { SpinnerPequeno } from '@/shared/spinner_pequeno';

const FALHA_ATENDIMENTO =
  'Falha ao inciar atendimento. Por favor, tente novamente em alguns instantes';

/**
 * Mounted only once the bloc and the user exist, so its hooks can subscribe at once without
 * handling their absence.
 */
function Conteudo({ bloc, usuario }: { bloc: BlocEmitirBoletos; usuario: UserJwt }) {
  const item = useStream(bloc.buscaReceitaStream, undefined);
  const mensagens = useStream(bloc.buscaReceitaMensagemStream, undefined);
  const [selecao, setSelecao] = useState<readonly BuscaReceita[]>([]);
  // Kept apart from the selection and not worked out from it: ticking the slips one by one until
  // all are chosen leaves this box unticked.
  const [todos, setTodos] = useState(false);
  // The kept slips open wherever the citizen is by then, so a failure is told there too.
  const { pendente: gerando, executar } = useEnvio({ contarAposSair: true });

  // Tied to item so that the dialog opens once for each failed answer; opened during rendering, it
  // would come back with every tick or state change. Its button also leaves the page.
  useEffect(() => {
    if (item?.status !== Status.ERROR) return;
    AlertDialogMessage.message(
      undefined,
      () => {
        MyRouter.get().popOrHome();
      },
      item.message,
      'OK',
      'Alerta',
    );
  }, [item]);

  // The overdue notice stays until "Ok", so it sits in the page's flow, over
  // the slips: a bar over the screen would take the taps meant for "Emitir".
  // "Ok" puts away the notice of the list it came with; a new list brings its own.
  const [dispensado, setDispensado] = useState<typeof mensagens>();
  const aviso = useMemo(() => {
    // Only the first message counts. With ContMensalidadeAtrasada at 2 the colour is "alerta",
    // which gives the class saudora__aviso--alerta; without a count there is no bar, even if the
    // message has a text.
    const primeiro = mensagens?.[0];
    const cor = corDoAviso(primeiro?.ContMensalidadeAtrasada);
    if (primeiro === undefined || cor === undefined) return undefined;
    return { texto: primeiro.Observacao ?? '', cor };
  }, [mensagens]);

  // These early returns must stay below all the hooks above, because React needs the same hooks in
  // the same order on every render.
  if (item === undefined || item.status === Status.LOADING) {
    return (
      <div className="saudora__centro">
        <SpinnerPequeno rotulo="Carregando" tamanho={22} tom="teal" />
      </div>
    );
  }
  if (item.status === Status.ERROR) {
    return (
      <div className="saudora__centro">
        <p>{item.message}</p>
      </div>
    );
  }
  // Only the first entry of the answer is shown. A gap at any level gives an empty list, so the
  // page still renders, just without cards.
  const receitas = item.data?.[0]?.InformacaoU?.BuscaReceitas ?? [];

  const imprimirboletos = () => {
    const pessoaId = bloc.pessoaId;
    // The button is already disabled for an empty selection, but not for a missing person id, in
    // which case a click does nothing.
    if (selecao.length === 0 || pessoaId === undefined) return;
    // The work has two halves: this async part waits for the PDF, and the function it returns
    // applies the outcome to the page.
    void executar(async () => {
      let resultado: string | undefined;
      try {
        resultado = await new EmitirBoletosSaudoraService().imprimir({
          PessoaID: pessoaId,
          DadosFuncionais: selecao.map((r) => ({
            StruReceitaNerio: {
              FlagSeleciona: true,
              ReceitaiD: r.NUMG_Receita,
              Tipo_Receita: r.DESC_TipoReceita,
            },
          })),
        });
      } catch (error) {
        // A thrown error is only logged. resultado stays undefined, which leads to the same dialog
        // as a file that could not be kept.
        logger.debug(`Boletos não emitidos: ${errorText(error)}`);
      }
      return () => {
        // The selection is cleared on success alone, so after a failure the citizen can press
        // "Emitir" again without choosing the slips anew.
        if (resultado === IMPRESSAO_SUCESSO) {
          setSelecao([]);
          setTodos(false);
          return;
        }
        AlertDialogMessage.message(
          undefined,
          () => undefined,
          resultado ?? ERRO_IMPRESSAO,
          'OK',
          'Atenção!',
        );
      };
    });
  };

  return (
    <>
      <IonContent className="page-default">
        <div className="saudora">
          {aviso && dispensado !== mensagens && (
            <div className={`saudora__aviso saudora__aviso--${aviso.cor}`} role="alert">
              <NerioIonIcon icon={warningOutline} aria-hidden="true" />
              <div className="saudora__aviso-texto">
                <strong>Alerta</strong>
                <p>{aviso.texto}</p>
              </div>
              <button
                type="button"
                onClick={() => {
                  // Stores the list itself and compares it by identity, so a later list shows its
                  // notice even when its text is the same.
                  setDispensado(mensagens);
                }}
              >
                Ok
              </button>
            </div>
          )}
          <CardUsuarioSaudora
            nome={usuario.nomeCidadao ?? ''}
            matricula={bloc.matricula === undefined ? '' : `Matrícula: ${bloc.matricula}`}
          />
          <label className="saudora__todos">
            <input
              type="checkbox"
              checked={todos}
              onChange={(e) => {
                const marcar = e.target.checked;
                setTodos(marcar);
                setSelecao(marcar ? receitas.filter(podeSelecionar) : []);
              }}
            />
            Selecionar todos
          </label>
          <ul className="saudora__boletos">
            {receitas.map((receita, i) => (
              <CardEmitirBoletosSaudora
                key={`${receita.NUMR_Guia ?? ''}-${String(i)}`}
                receita={receita}
                selecionada={estaSelecionada(selecao, receita)}
                onChanged={(_valor, r) => {
                  // The updater form works on the latest selection, so quick ticks do not
                  // overwrite one another. The checkbox value is ignored because alternar decides
                  // from whether the slip is already in the list.
                  setSelecao((atual) => alternar(atual, r));
                  setTodos(false);
                }}
              />
            ))}
          </ul>
        </div>
      </IonContent>
      <IonFooter>
        <div className="saudora__rodape">
          <div>
            <p>Valor Total</p>
            <p className="saudora__total" aria-live="polite">
              {textoDoTotal(selecao)}
            </p>
          </div>
          <button
            type="button"
            className="saudora__emitir"
            disabled={selecao.length === 0 || gerando}
            onClick={imprimirboletos}
          >
            {gerando ? (
              <>
                <SpinnerPequeno rotulo="Carregando" tamanho={22} tom="branco" /> Gerando PDF
              </>
            ) : (
              'Emitir'
            )}
          </button>
        </div>
      </IonFooter>
    </>
  );
}

/** The health institute's open slips of the insured citizen, and one PDF of the chosen ones. */
export default function EmitirBoletos(_props: NativeScreenProps<'emitirBoletos'>) {
  const { usuarioBlock } = useUsuarioProvider();
  // Bloc and user are set together, so Conteudo gets both or is not shown; until then the spinner
  // and the tab bar stand in its place.
  const [abertura, setAbertura] = useState<{ bloc: BlocEmitirBoletos; usuario: UserJwt }>();

  useEffect(() => {
    // Each run of the effect has its own flag. If usuarioBlock changes, the earlier run stays
    // switched off while the new one goes ahead.
    const pagina = { viva: true };
    // Read afresh after every wait: the page may have gone meanwhile.
    const ativa = () => pagina.viva;
    // Declared outside the async function so that the cleanup can reach it. It is still undefined
    // if the page is left before the bloc exists.
    let criado: BlocEmitirBoletos | undefined;
    void (async () => {
      const code = await codigoSessaoOuNenhum();
      if (!ativa()) return;
      if (!code) {
        // Ending a session opens the sign-in; without one, the citizen is sent there.
        void usuarioBlock.logOut().then((encerrou) => {
          if (!encerrou && ativa()) void MyRouter.get().pushReplacementNamed('/painel');
        });
        return;
      }
      let usuario: UserJwt | undefined;
      try {
        const atendimento = await abrirAtendimento({
          idServico: locator.get(AppEnvironment).saudoraEmitirBoletos.idServico,
          guardado: 'reusar',
          code,
          comUsuario: true,
        });
        usuario = atendimento.user;
      } catch {
        // A failed opening and an attendance without a user end the same way, in the notice below.
        usuario = undefined;
      }
      // This check has to come before the bloc is created. If the page left during the wait, the
      // cleanup has already run and nothing would dispose of a bloc made now.
      if (!ativa()) return;
      const cpf = onlyDigits(usuario?.cpfCidadao ?? '');
      // An attendance whose token names no CPF is no attendance for this service.
      if (usuario === undefined || cpf === '') {
        void Toast.show(FALHA_ATENDIMENTO, {
          kind: 'alerta',
          title: 'Alerta',
          durationMs: 3000,
        }).then(() => {
          // The page goes back only after the toast is done, and only if it is still there;
          // otherwise a citizen who had already left would be moved off another screen.
          if (ativa()) MyRouter.get().popOrHome();
        });
        return;
      }
      criado = new BlocEmitirBoletos(cpf);
      setAbertura({ bloc: criado, usuario });
    })();
    return () => {
      // The flag goes down before the bloc is disposed of, so a pending wait that resumes later
      // stops at its next check.
      pagina.viva = false;
      criado?.dispose();
    };
  }, [usuarioBlock]);

  return (
    <IonPage>
      <div className="saudora__pagina">
        <DefaultPageBackWithtTitle title="Emitir Boletos do Saudora" />
      </div>
      {abertura ? (
        <Conteudo bloc={abertura.bloc} usuario={abertura.usuario} />
      ) : (
        <>
          <IonContent className="page-default">
            <div className="saudora__centro">
              <SpinnerPequeno rotulo="Carregando" tamanho={22} tom="teal" />
            </div>
          </IonContent>
          <IonFooter>
            <BottomNavBarWidget currentIndex={null} />
          </IonFooter>
        </>
      )}
    </IonPage>
  );
}
