/*
 * Shows the entry to the identity-card re-issue and picks one of two faces: the request list when
 * a stored user record is found, the lookup form otherwise. `iniciaAtendimento` does the reading,
 * and the main component runs it through `useRemote`, showing the last outcome while a reload is
 * under way. The pick-up units are read separately and handed to a new request. When a request
 * flow that reached step 1 closes, the entry is read again, so the list can take in a request just
 * filed.
 */
import { NerioIonIcon } from 'nerio_mobile';
import { alertCircleOutline } from 'ionicons/icons';
import { useCallback, useState } from 'react';
import { abrirAtendimento } from '@/blocs/abrir_atendimento';
import type { Usuario } from '@/models/usuario';
import { MyRouter } from '@/routes/my_router';
import type { NativeScreenProps } from '@/routes/native_routes';
import { ButtonWidgetApp } from '@/shared/button_widget_app';
import { CircularProgressApp } from '@/shared/circular_progress_app';
import { mostrarErroPadrao } from '@/shared/dialog/erro_padrao';
import {
  AppForm,
  MyTextFormField,
  useFormKey,
  useTextEditingController,
} from '@/shared/my_text_form_field';
import { PageDefault } from '@/shared/page_default';
import { AppColors } from '@/shared/theme/app_theme';
import { campoObrigatorio } from '@/shared/validators/campo_obrigatorio';
import { Status } from '@/utils/api_response';
import { codigoSessaoOuNenhum } from '@/utils/codigo_sessao';
import { SharedPreferencesUtils } from '@/utils/shared_preferences_utils';
import { useRemote } from '@/utils/use_remote';
import { useEnvio } from '@/utils/use_envio';
import { usuarioGravado } from '@/utils/usuario_gravado';
import { ListaSolicitacaoViaRgScreen } from './lista_solicitacao_via_rg_screen';
import { ConsultaAndamentoRgModel } from './models/consulta_andamento_rg_model';
import type { ObterViaRgUnidadeModel } from './models/obter_via_rg_unidade_model';
import { novaSolicitacao } from './nova_solicitacao';
import { ObterViaRgRepository } from './obter_via_rg_repository';
import { RecuperarProtocoloViaRgScreen } from './recuperar_protocolo_via_rg_screen';
import { protocoloDigitado } from './regras_via_rg';
import { StatusViaRgScreen } from './status_via_rg_screen';
import './obter_via_rg.css';

/**
 * The outcome of one read of the entry. `usuario` alone decides between the list and the form:
 * with a user and no requests, the citizen still gets the list screen.
 */
export interface Entrada {
  /** The stored user record; none when nobody is signed in. */
  readonly usuario: Usuario | undefined;
  readonly solicitacoes: readonly ConsultaAndamentoRgModel[];
}

/**
 * The entry's sequence: for a signed-in citizen, the service's attendance and
 * then the requests filed under their CPF. Without a session or an
 * attendance the list is empty; requests that cannot be read throw.
 */
export async function iniciaAtendimento(repo: ObterViaRgRepository): Promise<Entrada> {
  // Read before the session is checked, because the returns without a session or an attendance
  // still hand this record to the screen.
  const usuario = await usuarioGravado();
  const code = await codigoSessaoOuNenhum();
  if (code === undefined) return { usuario, solicitacoes: [] };
  const idServico = await new SharedPreferencesUtils().getIdServicoNativo('obterViaRg');
  try {
    await abrirAtendimento({ idServico, guardado: 'reusar', code, comUsuario: true });
  } catch {
    // An attendance that cannot be opened ends the read quietly, without the error dialog or the
    // retry button; only what throws out of this function brings those up.
    return { usuario, solicitacoes: [] };
  }
  // Read a second time, so that the name check and the CPF below go by the record as it stands
  // after the attendance and not by the one from the start.
  const atual = await usuarioGravado();
  if (!atual?.nomeUsuario) return { usuario: atual, solicitacoes: [] };
  // Requests that could not be read are a failure to tell, not a citizen without requests.
  const solicitacoes = await repo.solicitacoesDoCpf(atual.cpfUsuario ?? '');
  // The throw puts the entry in its error state, where the retry button replaces both the list and
  // the form. An empty array passes, since it is a valid answer.
  if (solicitacoes === null) throw new Error('solicitações não lidas');
  return { usuario: atual, solicitacoes };
}

/**
 * The typed text lives in controllers created here, so it lasts only while this component stays
 * mounted; the parent therefore leaves it in place during a reload.
 */
function FormularioConsulta({
  repo,
  onNovaSolicitacao,
}: {
  repo: ObterViaRgRepository;
  onNovaSolicitacao: () => void;
}) {
  const formKey = useFormKey();
  const nome = useTextEditingController();
  const protocolo = useTextEditingController();
  const [desabilitado, setDesabilitado] = useState(true);
  const { pendente: carregando, executar } = useEnvio();
  const [naoEncontrada, setNaoEncontrada] = useState(false);

  // Runs on each change of either field, as the button follows this state and not the controllers.
  // Only emptiness is tested: "2398.54" enables the button and is turned away later, in
  // `alternaButton`.
  const reavaliar = () => {
    setDesabilitado(nome.text === '' || protocolo.text === '');
  };

  const alternaButton = async () => {
    const numero = protocoloDigitado(protocolo.text);
    // A protocol that is no whole number ends here, with neither a request nor a message.
    if (numero === undefined) return;
    await executar(async () => {
      const lista = await repo.listarconsultaAndamentoRgSegundaViaRapida(
        new ConsultaAndamentoRgModel({ nome: nome.text, preSolicitacao: numero }),
      );
      // The request's callback gives back the screen changes as a function, leaving it to
      // `executar` to run them. Null means that the lookup failed and must be told apart first; an
      // empty list is an answer, and leads to the not-found block.
      return () => {
        if (lista === null) {
          mostrarErroPadrao();
          return;
        }
        // Only the first match is opened, however many come back. With an empty list this is
        // undefined and the block appears; with a match the flag goes back to false, which clears
        // an earlier miss.
        const primeira = lista[0];
        setNaoEncontrada(primeira === undefined);
        if (primeira) {
          void MyRouter.get().push(<StatusViaRgScreen solicitacao={primeira} consulta />);
        }
      };
    });
  };

  // During a lookup the form is hidden, not unmounted: the text and the form's state survive, and
  // after a failure the citizen finds the fields as they were.
  return (
    <>
      {carregando && <CircularProgressApp color={AppColors.black} />}
      <div hidden={carregando}>
        <section className="via-rg-card" aria-labelledby="via-rg-consulta">
          <AppForm formKey={formKey}>
            {naoEncontrada && (
              <div className="via-rg-nao-encontrada" role="status">
                <NerioIonIcon
                  icon={alertCircleOutline}
                  className="via-rg-card__marca"
                  aria-hidden="true"
                />
                <p className="via-rg-nao-encontrada__titulo">Nenhuma solicitação encontrada</p>
                <p className="via-rg-nao-encontrada__texto">
                  Confira os dados, realize uma nova consulta ou faça uma nova solicitação
                </p>
              </div>
            )}
            <h2 id="via-rg-consulta" className="via-rg-card__titulo">
              Realize a consulta para ver os dados da sua solicitação
            </h2>
            <MyTextFormField
              label="Nome completo*"
              hintText="Digite seu nome completo"
              controller={nome}
              isClear
              isLast
              onChanged={reavaliar}
              validator={campoObrigatorio}
            />
            <MyTextFormField
              label="Protocolo*"
              hintText="Informe o protocolo da solicitação"
              controller={protocolo}
              isNumber
              isClear
              isLast
              onChanged={reavaliar}
              validator={campoObrigatorio}
            />
          </AppForm>
          <ButtonWidgetApp
            textButton="Realizar consulta"
            onPressed={
              desabilitado
                ? null
                : () => {
                    void alternaButton();
                  }
            }
          />
          <button
            type="button"
            className="via-rg-link"
            onClick={() => {
              // The same callback is passed on, so a new request begun from the recovery screen
              // also ends in a reload of the entry.
              void MyRouter.get().push(
                <RecuperarProtocoloViaRgScreen onNovaSolicitacao={onNovaSolicitacao} />,
              );
            }}
          >
            Recuperar protocolo
          </button>
          <hr className="via-rg-divisor" />
          <ButtonWidgetApp
            isOutlined
            textButton="Inicia nova solicitação"
            onPressed={onNovaSolicitacao}
          />
        </section>
        <p className="via-rg-nota">
          Você não precisa estar logado para acompanhar suas solicitações, informe os dados a baixo
          e veja o andamento delas
        </p>
      </div>
    </>
  );
}

/**
 * The identity-card re-issue: a signed-in citizen's requests, or for anyone
 * else the lookup by name and protocol; both lead to a new request.
 */
export default function ObterViaRgMain(_props: NativeScreenProps<'obterViaRg'>) {
  // The initializer function gives one repository for the life of the component. A new one on each
  // render would change the callbacks below, which depend on it.
  const [repo] = useState(() => new ObterViaRgRepository());
  // Kept apart from the entry's read, so a failure here holds back neither the list nor the form.
  // A null answer becomes an empty list.
  const unidades = useRemote(
    useCallback(
      async (): Promise<readonly ObterViaRgUnidadeModel[]> => (await repo.listarUnidadeSvr()) ?? [],
      [repo],
    ),
  );
  // Once per visit, and again when a request flow returns; an earlier
  // outcome stays on screen while the next one runs.
  const entrada = useRemote(
    useCallback(
      async (vigente: () => boolean) => {
        try {
          return await iniciaAtendimento(repo);
        } catch (error) {
          // A read that is no longer the current one fails without a dialog. The error is thrown
          // on in either case, because swallowing it would make the failed read look completed,
          // with no data.
          if (vigente()) mostrarErroPadrao();
          throw error;
        }
      },
      [repo],
    ),
  );
  const carregar = entrada.reload;
  // During a reload this falls back on the previous outcome. On the first read there is none, so
  // it is undefined and the progress circle is shown.
  const mostrada = entrada.status === Status.COMPLETED ? entrada.data : entrada.ultimo;
  const lendo = entrada.status === Status.LOADING && mostrada === undefined;

  // Units still loading, or failed, count as none, so a new request can start without waiting for
  // them.
  const listaUnidades = unidades.status === Status.COMPLETED ? unidades.data : [];
  // The status is tested as well because an earlier outcome may still be held after a failed
  // reload; its user must not go into a new request.
  const usuario = entrada.status === Status.ERROR ? undefined : mostrada?.usuario;

  // The name and CPF serve the in-person booking offered by the terms, while `usuario` goes to
  // step 1. The reload waits for a result of true, so closing the terms leaves the entry as it is.
  const iniciar = (nomeAgendamento: string, cpfAgendamento: string) => {
    void novaSolicitacao({
      unidades: listaUnidades,
      usuario,
      nomeAgendamento,
      cpfAgendamento,
      repository: repo,
    }).then((aberta) => {
      if (aberta) carregar();
    });
  };

  if (entrada.status !== Status.ERROR && mostrada?.usuario) {
    const u = mostrada.usuario;
    return (
      <ListaSolicitacaoViaRgScreen
        solicitacoes={mostrada.solicitacoes}
        usuario={u}
        onNovaSolicitacao={() => {
          iniciar(u.nomeUsuario ?? '', u.cpfUsuario ?? '');
        }}
      />
    );
  }
  // At most one of the three children shows: the circle on the first read, the retry after a
  // failure, or the form once an outcome without a user is there. The form keeps its place in the
  // tree during a reload, so React preserves what was typed.
  return (
    <PageDefault title="">
      <div className="via-rg">
        {lendo && <CircularProgressApp color={AppColors.black} />}
        {entrada.status === Status.ERROR && (
          <ButtonWidgetApp textButton="Tentar novamente" onPressed={carregar} />
        )}
        {entrada.status !== Status.ERROR && mostrada !== undefined && (
          <FormularioConsulta
            repo={repo}
            onNovaSolicitacao={() => {
              // No user record was found, so the in-person booking starts with an empty name and
              // CPF.
              iniciar('', '');
            }}
          />
        )}
      </div>
    </PageDefault>
  );
}
