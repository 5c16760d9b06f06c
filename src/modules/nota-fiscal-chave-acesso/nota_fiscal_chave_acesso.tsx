/*
 * Takes an access key, typed or scanned, queries the invoice and opens its detail page. An
 * attendance is opened as soon as the screen mounts, and its promise is kept in a ref;
 * `submitForm` awaits it because the query carries its protocol. Both ways in meet in
 * `submitForm`, which checks the key's form before anything is sent. Answers that arrive after the
 * screen was left are dropped by the `vigente` checks.
 */
import { useEffect, useRef } from 'react';
import { abrirAtendimento } from '@/blocs/abrir_atendimento';
import { AppEnvironment } from '@/environments/app_environment';
import type { NativeScreenProps } from '@/routes/native_routes';
import { MyRouter } from '@/routes/my_router';
import { locator } from '@/service/locator';
import { ButtonWidgetApp } from '@/shared/button_widget_app';
import { AlertDialogMessage } from '@/shared/dialog/alert_dialog_message';
import { onlyDigits } from '@/shared/masks';
import {
  AppForm,
  MyTextFormField,
  useFormKey,
  useTextEditingController,
} from '@/shared/my_text_form_field';
import { PageDefault } from '@/shared/page_default';
import { Toast } from '@/shared/toast';
import { campoObrigatorio } from '@/shared/validators/campo_obrigatorio';
import { errorText } from '@/utils/error_text';
import { logger } from '@/utils/logger';
import { useEnvio } from '@/utils/use_envio';
import { useLatestRequest } from '@/utils/use_remote';
import { chaveLida, chaveValida } from './chave_acesso';
import { NotaFiscalChaveAcessoDetalhes } from './nota_fiscal_chave_acesso_detalhes';
import { NOTA_SUCESSO, NotaFiscalService } from './repository/nota_fiscal_chave_acesso';
import './nota_fiscal.css';
import { SpinnerPequeno } from '@/shared/spinner_pequeno';

const CHAVE_INVALIDA = 'Uma nfe válida deve conter 44 números';
const FALHA_LEITURA =
  'Falha ao ler código de barras. Por favor, tente novamente em alguns instantes.';

function erro(mensagem: string): void {
  AlertDialogMessage.message(undefined, () => undefined, mensagem, 'OK', 'Erro');
}

/**
 * Opens this visit's own attendance and answers its protocol once it is
 * there; one that cannot be opened is told in the red bar, and the page
 * left, while the screen that asked is still `vigente`.
 */
function abrirAtendimentoDaNota(vigente: () => boolean): Promise<string | undefined> {
  return abrirAtendimento({
    idServico: locator.get(AppEnvironment).notaFiscalChaveAcesso.idServico,
    guardado: 'avulso',
  }).then(
    (atendimento) => atendimento.protocolo,
    (error: unknown) => {
      // Asked when the failure arrives, not when the opening starts. Without it, a late failure
      // would call `popOrHome` on whatever page the user had moved to.
      if (vigente()) {
        void Toast.show(errorText(error), {
          kind: 'alerta',
          title: 'Alerta',
          durationMs: 3000,
        }).then(() => {
          MyRouter.get().popOrHome();
        });
      }
      // Stands for "no protocol". The failure has been dealt with here, so `submitForm` needs only
      // to stop, with no query sent.
      return undefined;
    },
  );
}

/** An electronic invoice by its access key, typed or scanned; nobody has to be signed in. */
export default function NotaFiscalChaveAcesso(_props: NativeScreenProps<'notaFiscalChaveAcesso'>) {
  const formKey = useFormKey();
  const chave = useTextEditingController();
  const { pendente: carregando, executar } = useEnvio();
  // Holds the promise and not the protocol, so a submit made early can wait for it and later ones
  // reuse the same attendance. A ref is enough, since nothing drawn depends on it.
  const atendimento = useRef<Promise<string | undefined>>(undefined);
  // Leaving the screen drops what the attendance and the query answer after it.
  const aberturas = useLatestRequest();

  useEffect(() => {
    atendimento.current = abrirAtendimentoDaNota(aberturas.begin());
  }, [aberturas]);

  const submitForm = async (texto: string) => {
    // Comes before `executar`, so a key of 43 digits shows the dialog without a spinner or a
    // request.
    if (!chaveValida(texto)) {
      erro(CHAVE_INVALIDA);
      return;
    }
    await executar(async (vigente) => {
      // The query waits for the attendance: its protocol goes with it.
      const protocolo = await atendimento.current;
      if (!vigente() || protocolo === undefined) return undefined;
      const resultado = await new NotaFiscalService().imprimirNota(protocolo, texto, false);
      return () => {
        // `imprimirNota` answers with text in either case: anything but `NOTA_SUCESSO` is itself
        // the message to show.
        if (resultado === NOTA_SUCESSO) {
          void MyRouter.get().push(
            <NotaFiscalChaveAcessoDetalhes chave={texto} protocolo={protocolo} />,
          );
          chave.clear();
          return;
        }
        (document.activeElement as HTMLElement | null)?.blur();
        erro(resultado);
      };
    });
  };

  const ler = async () => {
    (document.activeElement as HTMLElement | null)?.blur();
    let leitura: string;
    try {
      // Loaded on the first scan, and inside the `try`, so a module that fails to load is reported
      // like a failed reading.
      const { scanner, LEITURA_CANCELADA } = await import('@/platform/scanner');
      leitura = await scanner().lerCodigo();
      // A cancelled scan leaves the field as it was and submits nothing.
      if (leitura === LEITURA_CANCELADA) return;
    } catch (error) {
      logger.debug(`Leitura do código: ${errorText(error)}`);
      erro(FALHA_LEITURA);
      return;
    }
    // `chaveLida` returns a bar code untouched, so other characters are removed here. A 13-digit
    // product code stays at 13 digits and is refused by `submitForm`.
    const texto = onlyDigits(chaveLida(leitura));
    chave.setText(texto);
    await submitForm(texto);
  };

  return (
    <PageDefault title="">
      <div className="nota-fiscal">
        {carregando ? (
          <div className="nota-fiscal__centro">
            <SpinnerPequeno rotulo="Carregando" tamanho={25} tom="teal" />
          </div>
        ) : (
          <section className="nota-fiscal__cartao" aria-labelledby="nota-fiscal-form">
            <h2 id="nota-fiscal-form">Consultar Nota Fiscal</h2>
            <AppForm formKey={formKey}>
              <MyTextFormField
                label="chave de acesso*:"
                hintText="Informe o número da chave de acesso"
                controller={chave}
                isNumber
                isLast
                isBarCode
                openBarCode={() => {
                  void ler();
                }}
                validator={(texto) => campoObrigatorio(texto, { aparar: true })}
                onChanged={(texto) => {
                  const digitos = onlyDigits(texto);
                  // Written back only when something was removed: `3525 1` becomes `35251`, while
                  // plain digits are left alone.
                  if (digitos !== texto) chave.setText(digitos);
                }}
              />
            </AppForm>
            <ButtonWidgetApp
              textButton="Realizar Consulta"
              onPressed={() => {
                formKey.save();
                // The 44-digit rule is not part of this step; it sits in `submitForm`, which a
                // scan reaches without passing through the form.
                if (formKey.validate()) void submitForm(chave.text);
              }}
            />
          </section>
        )}
        <p className="nota-fiscal__nota">
          Você não precisa estar logado para ver o espelho de uma nota fiscal eletrônica, basta
          informar a chave de acesso
        </p>
      </div>
    </PageDefault>
  );
}
