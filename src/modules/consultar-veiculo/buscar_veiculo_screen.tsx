/*
 * Draws the form that looks up one vehicle by plate and RENAVAM. A submit saves and validates the
 * fields, then runs the query through `useEnvio`, whose pending flag swaps the form for a spinner.
 * The result goes to `desfechoDaConsulta` together with a callback that turns on the not-found
 * notice. The field controllers and the form key belong to the screen component, not to the form
 * markup that the spinner replaces. A second component puts the same screen inside an Ionic page.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useId, useState } from 'react';
import type { UserJwt } from '@/models/user_jwt';
import { assetUrl } from '@/shared/asset_url';
import { ButtonWidgetApp } from '@/shared/button_widget_app';
import { CircularProgressApp } from '@/shared/circular_progress_app';
import { AlertDialogMessage } from '@/shared/dialog/alert_dialog_message';
import {
  AppForm,
  MyTextFormField,
  useFormKey,
  useTextEditingController,
} from '@/shared/my_text_form_field';
import { AppColors } from '@/shared/theme/app_theme';
import { TituloServico } from '@/shared/titulo_servico';
import { campoObrigatorio } from '@/shared/validators/campo_obrigatorio';
import { useEnvio } from '@/utils/use_envio';
import { consultarVeiculo } from './consulta_veiculo';
import { DetranRepository } from './detran_repository';
import { desfechoDaConsulta } from './abrir_resultado';

export const CAMPO_OBRIGATORIO = '*Campo obrigatório';
const ESPERA_AVISO_MS = 500;

/** The search for any vehicle by plate and RENAVAM. */
export function BuscarVeiculoScreen({
  user,
  semVeiculos,
}: {
  user: UserJwt | undefined;
  /** Opened because the citizen's own vehicles gave nothing: it says so. */
  semVeiculos: boolean;
}) {
  // The initializer function makes one repository for as long as the screen is mounted; a plain
  // `new` as the argument would build another on every render.
  const [detran] = useState(() => new DetranRepository());
  const { pendente: carregando, executar } = useEnvio();
  const [naoEncontrado, setNaoEncontrado] = useState(false);
  const form = useFormKey();
  const placa = useTextEditingController();
  const renavam = useTextEditingController();
  const tituloId = useId();

  useEffect(() => {
    if (!semVeiculos) return undefined;
    const timer = setTimeout(() => {
      AlertDialogMessage.message(
        undefined,
        () => undefined,
        'Certifique-se de que a placa e renavan estão corretos e consulte novamente.',
        'OK',
        'Nenhum veículo encontrado!',
      );
    }, ESPERA_AVISO_MS);
    // Leaving the screen within the 500 ms cancels the notice, which would otherwise open over
    // whatever is shown next.
    return () => {
      clearTimeout(timer);
    };
  }, [semVeiculos]);

  const consultar = () =>
    executar(async (vigente) => {
      // Takes down the notice of an earlier search, so that it does not stay beside the outcome of
      // this one.
      setNaoEncontrado(false);
      const resultado = await consultarVeiculo(detran, user, placa.text, renavam.text);
      // Asked after the await, because the run may have stopped being the current one while the
      // query was out; its result is then dropped before `desfechoDaConsulta` sees it.
      if (!vigente()) return undefined;
      return desfechoDaConsulta(user, resultado, () => {
        setNaoEncontrado(true);
      });
    });

  // Nothing is sent unless both fields pass `campoObrigatorio`. `void` marks the promise as
  // deliberately not awaited, since a button handler has no use for it.
  const submitForm = () => {
    form.save();
    if (form.validate()) void consultar();
  };

  // This early return has to stay below the hooks: React needs the same hooks in the same order on
  // every render, loading or not.
  if (carregando) {
    return (
      <div className="consultar-veiculo__carregando">
        <CircularProgressApp color={AppColors.black} />
      </div>
    );
  }
  return (
    <div className="consultar-veiculo__tela">
      <TituloServico title="" showAvaliacao />
      <section className="consultar-veiculo__cartao-busca" aria-labelledby={tituloId}>
        <AppForm formKey={form}>
          {naoEncontrado && (
            <div className="consultar-veiculo__nao-encontrado" role="alert">
              <img src={assetUrl('assets/images/attention.png')} alt="" />
              <h2>Registros não encontrados</h2>
              <p>Não foram encontrados registros para sua solicitação.</p>
              <hr />
            </div>
          )}
          <h1 id={tituloId} className="consultar-veiculo__titulo">
            Consultar Veículo
          </h1>
          <MyTextFormField
            label="Placa"
            hintText="Placa"
            controller={placa}
            validator={campoObrigatorio}
          />
          <MyTextFormField
            label="Renavan"
            hintText="Renavan"
            controller={renavam}
            validator={campoObrigatorio}
            isLast
          />
          <ButtonWidgetApp textButton="Realizar consulta" onPressed={submitForm} />
        </AppForm>
      </section>
      <p className="consultar-veiculo__dica">
        Informe os dados do veículo para poder ver as informações disponiveis
      </p>
    </div>
  );
}

/** The search as a page of its own, over the list or after the owner-data update. */
export function PaginaBuscarVeiculo(props: { user: UserJwt | undefined; semVeiculos: boolean }) {
  return (
    <IonPage>
      <IonContent className="consultar-veiculo">
        <div className="consultar-veiculo__coluna">
          <BuscarVeiculoScreen {...props} />
        </div>
      </IonContent>
    </IonPage>
  );
}
