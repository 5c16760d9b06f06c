/*
 * Lets a citizen search for seized and recovered objects by description and captcha code, and
 * turns each outcome into a result page or a message. The image is requested on mount and again
 * through novoCaptcha; both paths share one latest-request guard, so an answer that has been
 * overtaken is dropped. consultar validates the form, sends the search and passes the outcome to
 * mostrar, which decides what is cleared and whether a new image is needed. The search and the
 * image change each have their own pending state.
 */
import { useCallback, useEffect, useState } from 'react';
import { pedirCaptcha, type CaptchaImage } from '@/shared/captcha/captcha';
import { CaptchaImagem } from '@/shared/captcha/captcha_imagem';
import { MyRouter } from '@/routes/my_router';
import type { NativeScreenProps } from '@/routes/native_routes';
import { ButtonWidgetApp } from '@/shared/button_widget_app';
import { AlertDialogMessage } from '@/shared/dialog/alert_dialog_message';
import { CircularProgressApp } from '@/shared/circular_progress_app';
import { AppForm, MyTextFormField, useFormKey } from '@/shared/my_text_form_field';
import { PageDefault } from '@/shared/page_default';
import { useTextEditingController } from '@/shared/text_editing_controller';
import { AppColors } from '@/shared/theme/app_theme';
import { campoObrigatorio } from '@/shared/validators/campo_obrigatorio';
import { useEnvio } from '@/utils/use_envio';
import { useLatestRequest } from '@/utils/use_remote';
import { ObjetosRepository, type ResultadoConsultaObjetos as Resposta } from './objetos_repository';
import { ResultadoConsultaObjetos } from './pages/resultado-consulta';
import './ssp_consultar_objetos.css';
import { SpinnerPequeno } from '@/shared/spinner_pequeno';

/**
 * Shared by a failed image request and a search without a usable answer. Its button leaves this
 * page through popOrHome instead of going back to the form.
 */
function indisponivel(): void {
  AlertDialogMessage.message(
    undefined,
    () => {
      MyRouter.get().popOrHome();
    },
    'Estamos passando por alguns problemas técnicos, tente novamente mais tarde.',
    'Voltar',
    'Serviço indisponível no momento',
    { erro: true },
  );
}

/** The query button: while a search runs it is disabled and shows a small spinner. */
export function BotaoConsultarObjetos({
  ocupado,
  onConsultar,
}: {
  ocupado: boolean;
  onConsultar: () => void;
}) {
  return (
    <ButtonWidgetApp
      textButton="Consultar"
      ariaLabel={ocupado ? 'Consultando' : undefined}
      child={
        ocupado ? (
          <span className="objetos__ocupado">
            <SpinnerPequeno tamanho={16} espessura={2} />
            Consultar
          </span>
        ) : undefined
      }
      onPressed={ocupado ? null : onConsultar}
    />
  );
}

/** The search of seized and recovered objects, open to anyone, guarded by a captcha. */
export default function ConsultarObjetosApreendidosMain(
  _props: NativeScreenProps<'consultarObjetosApreendidos'>,
) {
  const formKey = useFormKey();
  const descricao = useTextEditingController();
  const captcha = useTextEditingController();
  // The initializer function makes one repository per mounted page; a plain `new` here would build
  // one on every render.
  const [repository] = useState(() => new ObjetosRepository());
  // While this is undefined the captcha field is not rendered and consultar sends an empty code.
  const [imagem, setImagem] = useState<CaptchaImage | undefined>(undefined);
  // A second tap while a search runs finds it still running and is ignored.
  const { pendente: ocupado, executar } = useEnvio();
  // A new image is asked under an overlay that takes every touch.
  const { pendente: overlay, executar: trocarImagem } = useEnvio();
  // One guard for both the first load and the reload. With a guard each, a slow first answer could
  // replace the image the citizen had just asked for.
  const imagens = useLatestRequest();

  const novoCaptcha = useCallback(
    () =>
      trocarImagem(async () => {
        // Taken before the await, so the order of the requests decides and not the order of the
        // answers. If the first load is still running when a reload begins, the first load finds
        // vigente() false and its image is discarded.
        const vigente = imagens.begin();
        const nova = await pedirCaptcha();
        if (!vigente()) return undefined;
        return () => {
          // Another 2xx answer brought no image: the one on screen stays.
          if (nova === 'semImagem') return;
          // The 'semImagem' test has to come first: that text is truthy and would otherwise be
          // stored as an image. What is left is either an image or nothing, and nothing means the
          // service failed.
          if (nova) setImagem(nova);
          else indisponivel();
        };
      }),
    [imagens, trocarImagem],
  );

  // The first image comes without the overlay: the citizen may start typing meanwhile.
  useEffect(() => {
    // The effect depends on imagens alone, so asking just once per mount relies on the hook
    // returning the same object on every render.
    const vigente = imagens.begin();
    void pedirCaptcha().then((nova) => {
      if (!vigente() || nova === 'semImagem') return;
      if (nova) setImagem(nova);
      else indisponivel();
    });
  }, [imagens]);

  // Both fields are emptied at once, without waiting for the image; should the request bring none,
  // the old image stays beside an empty code field.
  const limpar = useCallback(() => {
    descricao.clear();
    captcha.clear();
    void novoCaptcha();
  }, [descricao, captcha, novoCaptcha]);

  async function consultar(): Promise<void> {
    formKey.save();
    // The captcha's validator takes part only once an image has put its field on screen; until
    // then the description alone decides.
    if (!formKey.validate()) return;
    // Dropping the focus closes a phone's on-screen keyboard before the outcome appears. The
    // instanceof test is needed because activeElement may be null or an element that is not HTML.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    await executar(async () => {
      const resultado = await repository.consultar(descricao.text, imagem ? captcha.text : '');
      // The outcome is handed back as a function for useEnvio to run, the same shape novoCaptcha
      // uses, rather than shown from within the request.
      return () => {
        mostrar(resultado);
      };
    });
  }

  // The cases differ in what survives. A list clears both fields and changes the image after the
  // return, a captcha error clears the code alone, and an empty or refused search leaves fields
  // and image as they were.
  function mostrar(resultado: Resposta): void {
    switch (resultado.tipo) {
      case 'lista':
        // Back from the list, the form starts over with a new image.
        void MyRouter.get()
          .push(<ResultadoConsultaObjetos objetos={resultado.objetos} />)
          .then(limpar);
        return;
      case 'vazia':
        AlertDialogMessage.message(
          undefined,
          () => undefined,
          'Confira se a descrição está correta e realize uma nova consulta.',
          'OK',
          'Nenhum objeto encontrado!',
          { erro: true },
        );
        return;
      case 'captcha':
        AlertDialogMessage.message(
          undefined,
          () => {
            // The description is kept, so the citizen only has to type the new code.
            captcha.clear();
            void novoCaptcha();
          },
          'O código da imagem Captcha expirou ou está inválido, clique em OK para obter um novo e tente novamente.',
          'OK',
          'Atenção!',
        );
        return;
      case 'recusada':
        AlertDialogMessage.message(
          undefined,
          () => undefined,
          resultado.mensagem,
          'OK',
          'Atenção!',
        );
        return;
      case 'indisponivel':
        indisponivel();
        return;
    }
  }

  // The overlay follows the image change only: neither the first load nor a running search covers
  // the form.
  return (
    <PageDefault title="">
      <div className="objetos">
        <section className="objetos__card" aria-labelledby="objetos-titulo">
          <h2 id="objetos-titulo" className="objetos__titulo">
            Insira as informações para a consultar a lista de objetos apreendidos e recuperados
          </h2>
          <AppForm formKey={formKey}>
            <div className="objetos__form">
              <MyTextFormField
                label="Descrição do objeto:"
                hintText="Descrição do objeto"
                controller={descricao}
                validator={campoObrigatorio}
              />
              {imagem && (
                <div className="objetos__captcha">
                  <div className="objetos__captcha-campo">
                    <MyTextFormField
                      label="Captcha*:"
                      hintText="Código Captcha"
                      controller={captcha}
                      isLast
                      validator={campoObrigatorio}
                    />
                  </div>
                  <CaptchaImagem imagem={imagem} onRecarregar={() => void novoCaptcha()} />
                </div>
              )}
              <BotaoConsultarObjetos ocupado={ocupado} onConsultar={() => void consultar()} />
            </div>
          </AppForm>
        </section>
        <p className="objetos__nota">
          Você não precisa estar logado para ver as informações sobre objetos apreendidos e
          recuperados, informe os dados solicitados para visualizar os detalhes.
        </p>
      </div>
      {overlay && (
        <div className="objetos__overlay">
          <CircularProgressApp color={AppColors.white} />
        </div>
      )}
    </PageDefault>
  );
}
