/*
 * Draws the requester step of a booking: a form whose fields are bound to text controllers held by
 * the store, a general notice, and a button that goes on. Each edit is passed back to the store,
 * so the page itself keeps little more than the form key and the scroll element. The button runs
 * the field validators first and asks the store to check the data only when they pass. The notice
 * is fetched through its own repository instance, apart from the store, so the form stays usable
 * while it loads or when it fails. As an observer, the page redraws when the store values it reads
 * change.
 */
import { IonContent } from '@ionic/react';
import { NerioIonIcon } from 'nerio_mobile';
import { informationCircle } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import type { Usuario } from '@/models/usuario';
import { MyRouter } from '@/routes/my_router';
import { ButtonWidgetApp } from '@/shared/button_widget_app';
import { CircularProgressApp } from '@/shared/circular_progress_app';
import { AppForm, MyTextFormField, useFormKey } from '@/shared/my_text_form_field';
import { RenderHtml } from '@/shared/render_html/render_html';
import { AppColors } from '@/shared/theme/app_theme';
import { TituloServico } from '@/shared/titulo_servico';
import { Status } from '@/utils/api_response';
import { useRemote } from '@/utils/use_remote';
import { cpfValido, emailValido } from '@/utils/validacao';
import { AgiloRepository } from '../repository/agilo_repository';
import type { AgiloController, CampoSolicitante } from '../store/agilo_controller';
import { DotsPageWidget } from '../widgets/dots_page_widget';
import { soltarFoco, tirarFoco } from '@/utils/tirar_foco';
import './agilo_agendar_page.css';

export const OBRIGATORIO = 'Campo obrigatório';

/** The centres' general notice; nothing in its place when it cannot be loaded. */
function InformacoesGerais() {
  // The instance is memoised so that the loader below keeps its identity from one render to the
  // next; a new function at each render would look like a new request to a hook that depends on
  // it.
  const repositorio = useMemo(() => new AgiloRepository(), []);
  const info = useRemote(useCallback(() => repositorio.obterInfo(), [repositorio]));
  if (info.status === Status.LOADING) return <CircularProgressApp color={AppColors.black} />;
  // A notice that loaded without text is treated like a failed one, so no card is drawn with a
  // title and nothing under it.
  if (info.status !== Status.COMPLETED || !info.data.info) return null;
  // The notice's own light background gives way to the card's tint.
  const html = info.data.info.replaceAll('fafafa', '00000000');
  return (
    <section className="agilo-info" aria-label="Informações Gerais">
      <NerioIonIcon icon={informationCircle} aria-hidden="true" />
      <div>
        <h2 className="agilo-info__titulo">Informações Gerais</h2>
        <RenderHtml html={html} />
      </div>
    </section>
  );
}

/** "Dados do Solicitante": who will be attended, checked by the back end before the summary. */
export const AgiloUserPage = observer(function AgiloUserPage({
  store,
  usuario,
}: {
  store: AgiloController;
  usuario: Usuario | undefined;
}) {
  const form = useFormKey();

  useEffect(() => {
    // Runs on mount and again if the store or the user passed in changes. An effect cannot await,
    // so the promise is let go.
    void store.checkUser(usuario);
  }, [store, usuario]);

  // Scrolling the form by more than 20 px between two events hides the
  // keyboard; the first event only sets the mark. Listened to on the element,
  // as Ionic's events are.
  const conteudo = useRef<HTMLIonContentElement>(null);
  useEffect(() => {
    const elemento = conteudo.current;
    if (!elemento) return;
    // Ionic's content emits `ionScroll` only with this switched on; without it the listener below
    // would not be called.
    elemento.scrollEvents = true;
    let antes: number | undefined;
    const rolou = (event: Event) => {
      const topo = (event as CustomEvent<{ scrollTop: number }>).detail.scrollTop;
      // The comparison is with the previous event, not with where the scroll began: 100 to 115
      // keeps the keyboard, 115 to 140 hides it, and a slow scroll in steps of 20 px or less keeps
      // it however far it goes.
      if (antes !== undefined && Math.abs(topo - antes) > 20) soltarFoco();
      antes = topo;
    };
    elemento.addEventListener('ionScroll', rolou);
    return () => {
      // Needs the very function that was added, which is why `rolou` is a constant of the effect.
      elemento.removeEventListener('ionScroll', rolou);
    };
  }, []);

  // Fixes the field first and returns the handler that takes the text, so one function serves the
  // four inputs.
  const mudar = (campo: CampoSolicitante) => (texto: string) => {
    store.editarSolicitante(campo, texto);
  };

  return (
    <IonContent ref={conteudo} className="agilo-agendar" onClick={tirarFoco}>
      <div className="agilo-agendar__coluna">
        <TituloServico
          title="Dados do Solicitante"
          showAvaliacao
          onBack={() => {
            MyRouter.get().pop(true);
          }}
        />
        <DotsPageWidget currentPage={store.isRgNacional ? 0 : 1} />
        <AppForm formKey={form}>
          <div className="agilo-agendar__bloco">
            <MyTextFormField
              label="CPF*"
              controller={store.cpfController}
              isCPF
              isNumber
              autoValidade
              onChanged={mudar('cpf')}
              validator={(t) => (t === '' ? OBRIGATORIO : cpfValido(t) ? null : 'CPF inválido')}
            />
            <MyTextFormField
              label="Nome Completo*"
              controller={store.nomeController}
              onChanged={mudar('nome')}
              validator={(t) => (t.trim() === '' ? OBRIGATORIO : null)}
            />
            <MyTextFormField
              label="E-mail"
              controller={store.emailController}
              autoValidade
              onChanged={mudar('email')}
              validator={(t) => {
                // The contact rule lives here alone, as the telephone field has no validator: with
                // both empty the error shows under the e-mail, and with a telephone typed this
                // field passes without a look at its own text.
                if (store.telefoneController.text !== '') return null;
                if (t === '') return OBRIGATORIO;
                return emailValido(t) ? null : 'Campo Email inválido';
              }}
            />
            <MyTextFormField
              label="Telefone"
              controller={store.telefoneController}
              isTelefone
              isNumber
              onChanged={mudar('telefone')}
            />
            <p className="agilo-nota">
              *É necessário informar ao menos um dado de contato, ou telefone ou e-mail
            </p>
            <InformacoesGerais />
          </div>
        </AppForm>
        <div className="agilo-agendar__continuar">
          <ButtonWidgetApp
            textButton="Continuar"
            onPressed={() => {
              form.save();
              // A failed validator stops here, its message under the field, and the store is not
              // asked for anything.
              if (!form.validate()) return;
              void store.validarDados();
            }}
          />
        </div>
      </div>
      {store.isLoading && (
        <div className="agilo-cobertura" role="status" aria-label="Carregando">
          <CircularProgressApp color={AppColors.white} />
        </div>
      )}
    </IonContent>
  );
});
