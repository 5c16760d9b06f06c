import { useCallback, useEffect, useState } from 'react';
import { Usuario } from '@/models/usuario';
import { preferences } from '@/platform/preferences';
import { MyRouter } from '@/routes/my_router';
import type { NativeScreenProps } from '@/routes/native_routes';
import { ButtonWidgetApp } from '@/shared/button_widget_app';
import { CircularProgressApp } from '@/shared/circular_progress_app';
import { AlertDialogMessage } from '@/shared/dialog/alert_dialog_message';
import { mostrarErroPadrao } from '@/shared/dialog/erro_padrao';
import {
  AppForm,
  MyTextFormField,
  useFormKey,
  useTextEditingController,
} from '@/shared/my_text_form_field';
import { PageDefault } from '@/shared/page_default';
import { AppColors } from '@/shared/theme/app_theme';
import { errorText } from '@/utils/error_text';
import { logger } from '@/utils/logger';
import { useEnvio } from '@/utils/use_envio';
import { Status } from '@/utils/api_response';
import { useRemote } from '@/utils/use_remote';
import { consultarAgendamentos } from './carregar_agendamentos';
import { AgendamentoAgiloRepository } from './repository/agendamento_agilo_repository';
import { AGENDAR, ConteudoAgendamentos, SchedulingAgiloList } from './scheduling_agilo_list';
import './scheduling_agilo.css';

const NADA_ENCONTRADO = 'Nenhum agendamento encontrado para os termos buscados.';
const OBRIGATORIO = '*Campo obrigatório';

/** The stored citizen; none when nobody is signed in. An unreadable record throws. */
export async function getUserInfo(): Promise<Usuario | undefined> {
  const store = preferences();
  await store.init();
  const texto = store.getString('user');
  if (texto === undefined || texto === '') return undefined;
  return Usuario.fromJson(JSON.parse(texto) as unknown);
}

/**
 * Calls `aoVoltar` each time the route this screen opened on is on top again
 * (a page above it was closed), not on every redraw.
 */
function useAoVoltar(aoVoltar: () => void): void {
  const [minha] = useState(() => MyRouter.get().top?.id);
  useEffect(() => {
    const router = MyRouter.get();
    let topo = router.top?.id;
    return router.subscribe(() => {
      const agora = router.top?.id;
      if (agora === topo) return;
      topo = agora;
      if (minha !== undefined && agora === minha) aoVoltar();
    });
  }, [minha, aoVoltar]);
}

function FormularioConsulta({ repository }: { repository: AgendamentoAgiloRepository }) {
  const formKey = useFormKey();
  const cpf = useTextEditingController();
  const protocolo = useTextEditingController();
  const [desabilitado, setDesabilitado] = useState(true);
  const { pendente: carregando, executar } = useEnvio();

  const alternaButton = async () => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    formKey.save();
    if (!formKey.validate()) return;
    const porProtocolo = protocolo.text !== '';
    const termo = porProtocolo ? protocolo.text : cpf.text;
    await executar(async () => {
      try {
        const achados = await consultarAgendamentos(termo, repository);
        return () => {
          if (achados.length === 0) {
            AlertDialogMessage.message(
              undefined,
              () => undefined,
              NADA_ENCONTRADO,
              'OK',
              'Atenção',
            );
            return;
          }
          void MyRouter.get().push(
            <SchedulingAgiloList
              cpf={cpf.text}
              agendamentos={achados}
              protocolo={porProtocolo ? termo : undefined}
              repository={repository}
            />,
          );
        };
      } catch (error) {
        logger.debug(`Consulta de agendamentos falhou: ${errorText(error)}`);
        return () => {
          mostrarErroPadrao();
        };
      }
    });
  };

  // An emptied field says it is required as soon as it is emptied: the
  // greyed button alone does not tell what is missing.
  return (
    <div className="agendamento-agilo">
      {carregando ? (
        <CircularProgressApp color={AppColors.black} />
      ) : (
        <>
          <section className="agendamento-agilo__cartao" aria-labelledby="consulta-agilo">
            <h2 id="consulta-agilo" className="agendamento-agilo__texto-form">
              Realize a consulta para ver os dados do seu agendamento
            </h2>
            <AppForm formKey={formKey}>
              <MyTextFormField
                label="CPF*"
                controller={cpf}
                hintText="000.000.000-00"
                isNumber
                isCPF
                isLast
                autoValidade
                onChanged={(texto) => {
                  protocolo.clear();
                  setDesabilitado(texto === '');
                }}
                validator={(texto) => (texto === '' && desabilitado ? OBRIGATORIO : undefined)}
              />
              <div className="agendamento-agilo__ou">
                <hr />
                <span>ou</span>
                <hr />
              </div>
              <MyTextFormField
                label="Protocolo*"
                controller={protocolo}
                hintText="Informe o protocolo"
                isLast
                autoValidade
                onChanged={(texto) => {
                  cpf.clear();
                  setDesabilitado(texto === '');
                }}
                validator={(texto) => (texto === '' && desabilitado ? OBRIGATORIO : undefined)}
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
            <hr className="agendamento-agilo__divisor" />
            <ButtonWidgetApp
              textButton="Novo Agendamento"
              onPressed={() => {
                void MyRouter.get().pushNamed(AGENDAR);
              }}
            />
          </section>
          <p className="agendamento-agilo__nota">
            Você não precisa estar logado para acompanhar suas solicitações, informe os dados a
            baixo e veja o andamento delas
          </p>
        </>
      )}
    </div>
  );
}

/**
 * The citizen's appointments at the service centres: signed in, the list of
 * their own; signed out, the lookup by CPF or protocol. Who is signed in is
 * read when the page opens and each time it is shown again.
 */
export default function NewSchedulingAgiloMain(_props: NativeScreenProps<'agendamentoAgilo'>) {
  const [repository] = useState(() => new AgendamentoAgiloRepository());
  // Wrapped, so that "nobody is signed in" is an answer and not the lack of one.
  const leitura = useRemote(
    useCallback(async (vigente: () => boolean) => {
      try {
        return { usuario: await getUserInfo() };
      } catch (error) {
        if (vigente()) {
          logger.debug(`Usuário guardado ilegível: ${errorText(error)}`);
          mostrarErroPadrao();
        }
        throw error;
      }
    }, []),
  );
  useAoVoltar(leitura.reload);

  // One page element whatever it shows: the router animates the first one a
  // route gives it and leaves a later one hidden. A read made on returning
  // keeps what the page showed until it answers.
  const lendo = leitura.status === Status.LOADING && leitura.ultimo === undefined;
  const usuario = (leitura.status === Status.COMPLETED ? leitura.data : leitura.ultimo)?.usuario;
  let conteudo;
  if (leitura.status === Status.ERROR) conteudo = null;
  else if (usuario) {
    conteudo = (
      <ConteudoAgendamentos
        key={usuario.cpfUsuario ?? ''}
        cpf={usuario.cpfUsuario}
        repository={repository}
      />
    );
  } else conteudo = <FormularioConsulta repository={repository} />;
  return (
    <PageDefault title="" carregando={lendo}>
      {conteudo}
    </PageDefault>
  );
}
