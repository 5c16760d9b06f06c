/*
 * Asks for a CPF or CNPJ and turns it into an issued certificate. On opening, a new attendance is
 * started, and its protocol must be there before the form can send anything. Sending fetches the
 * PDF, reads its values, builds the model from them and pushes the details screen along with the
 * request, which that screen reuses for the download. A failed attendance leaves the page once its
 * dialog is closed, while a failed issue returns to the form.
 */
import { addDays } from 'date-fns/addDays';
import { useEffect, useState } from 'react';
import { abrirAtendimento } from '@/blocs/abrir_atendimento';
import { AppEnvironment } from '@/environments/app_environment';
import type { NativeScreenProps } from '@/routes/native_routes';
import { MyRouter } from '@/routes/my_router';
import { locator } from '@/service/locator';
import { ButtonWidgetApp } from '@/shared/button_widget_app';
import { AlertDialogMessage } from '@/shared/dialog/alert_dialog_message';
import { ERRO_PADRAO_MENSAGEM } from '@/shared/dialog/erro_padrao';
import {
  AppForm,
  MyTextFormField,
  useFormKey,
  useTextEditingController,
} from '@/shared/my_text_form_field';
import { PageDefault } from '@/shared/page_default';
import { Status } from '@/utils/api_response';
import { errorText } from '@/utils/error_text';
import { logger } from '@/utils/logger';
import { useEnvio } from '@/utils/use_envio';
import { remoteData, useRemote } from '@/utils/use_remote';
import { cnpjValido, cpfValido } from '@/utils/validacao';
import { EmitirCertidaoDetalhesScreen } from './emitir_certidao_detalhes_screen';
import {
  EmitirCertidaoNegativaDebitosRepository,
  type PedidoCertidao,
} from './emitir_certidao_negativa_debitos_repository';
import { lerCertidao } from './leitor_certidao';
import { DetalhesCertidaoModel } from './models/detalhes_certidao_model';
import './certidao.css';

/** A masked text beyond "000.000.000-00" is a CNPJ. */
export function tipoDoDocumento(texto: string): 'CPF' | 'CNPJ' {
  // 14 is the length of a full CPF mask, so the choice relies on the mask being there:
  // "11.222.333/0001-81" has 18 characters and is a CNPJ, while the same 14 digits unmasked would
  // count as a CPF.
  return texto.length > 14 ? 'CNPJ' : 'CPF';
}

/**
 * Answers the message to show, or undefined for a valid text. Empty comes first, because a blank
 * text is short enough to be taken for a CPF and would be called invalid instead of required.
 */
export function validarDocumento(texto: string): string | undefined {
  if (texto.trim() === '') return 'Campo obrigatório';
  if (tipoDoDocumento(texto) === 'CPF') return cpfValido(texto) ? undefined : 'CPF inválido';
  return cnpjValido(texto) ? undefined : 'CNPJ inválido';
}

/** Opens a new attendance of the certificate itself and answers its protocol. */
async function abrirAtendimentoCertidao(): Promise<string> {
  const env = locator.get(AppEnvironment);
  const { protocolo } = await abrirAtendimento({
    idServico: env.servicoNativo.emitirCertidaoNegativaDebitos,
    guardado: 'novo',
  });
  return protocolo;
}

/**
 * Both failures of the page share the message and the OK button. They differ in the title and in
 * what closing does: leave the page, or let the waiting run end.
 */
function erro(titulo: string, aoFechar: () => void): void {
  AlertDialogMessage.message(undefined, aoFechar, ERRO_PADRAO_MENSAGEM, 'OK', titulo);
}

/** The tax clearance certificate of a CPF or CNPJ, read from the PDF the back end issues. */
export default function EmitirCertidaoNegativaDebitosMain(
  _props: NativeScreenProps<'emitirCertidaoNegativaDebitos'>,
) {
  const [repository] = useState(() => new EmitirCertidaoNegativaDebitosRepository());
  const atendimento = useRemote(abrirAtendimentoCertidao);
  // Undefined until the attendance has opened. The page shows its waiting state for that long, and
  // emitir returns early.
  const protocolo = remoteData(atendimento);
  const { pendente: carregando, executar } = useEnvio();
  const [espolio, setEspolio] = useState(false);
  // Starts true to match the empty field. An incomplete document still enables the button; the
  // validator refuses it when emitir runs.
  const [vazio, setVazio] = useState(true);
  const formKey = useFormKey();
  const documento = useTextEditingController();

  // Taken out as a value of its own so the effect can depend on it: the dialog opens when the
  // error changes, not on every render.
  const falhaAtendimento = atendimento.status === Status.ERROR ? atendimento.error : undefined;
  useEffect(() => {
    if (falhaAtendimento === undefined) return;
    logger.debug(`Atendimento da certidão: ${errorText(falhaAtendimento)}`);
    erro('Atenção', () => {
      MyRouter.get().popOrHome();
    });
  }, [falhaAtendimento]);

  const emitir = async () => {
    // The protocol is checked first, so the validator's messages are not raised while there is
    // nothing to send with.
    if (protocolo === undefined || !formKey.validate()) return;
    // The text is read once, before the first await. What is typed later can't make the request,
    // its document type and the later download disagree.
    const texto = documento.text;
    const pedido: PedidoCertidao = {
      cpf: texto,
      espolio: espolio ? 'SIM' : 'NAO',
      protocolo,
      tipoDocumento: tipoDoDocumento(texto),
    };
    await executar(async () => {
      try {
        const bytes = await repository.getContribuinte(pedido);
        // A refused certificate arrives as undefined, not as an exception. Throwing here sends it
        // down the same path as a token failure or a PDF that can't be read.
        if (bytes === undefined) throw new Error('Certidão não emitida');
        const valores = await lerCertidao(bytes);
        // One moment serves both dates, so they stay exactly the stated days apart: 5 January 2026
        // with 60 days gives 6 March 2026. No stated validity leaves the second date undefined.
        const emissao = new Date();
        const detalhes = new DetalhesCertidaoModel({
          nome: valores.nome,
          cpf: valores.documento,
          dataEmissao: emissao,
          dataValidade:
            valores.validadeDias === undefined ? undefined : addDays(emissao, valores.validadeDias),
          validador: valores.validador,
          numero: valores.numero,
        });
        // The push is returned, not called, so that executar decides when the page changes.
        return () => {
          void MyRouter.get().push(
            <EmitirCertidaoDetalhesScreen detalhes={detalhes} pedido={pedido} />,
          );
        };
      } catch (error) {
        logger.debug(`Certidão: ${errorText(error)}`);
        // The page stays waiting until the citizen has read why.
        await new Promise<void>((fechou) => {
          erro('Erro', fechou);
        });
        return undefined;
      }
    });
  };

  return (
    <PageDefault title="" carregando={protocolo === undefined || carregando}>
      <div className="certidao">
        <section className="certidao__cartao" aria-labelledby="certidao-form">
          <h2 id="certidao-form">Emitir Certidão</h2>
          <AppForm formKey={formKey}>
            <MyTextFormField
              label="CPF/CNPJ*"
              hintText=""
              controller={documento}
              isCPF
              isNumber
              autoValidade
              validator={validarDocumento}
              onChanged={(texto) => {
                // Compares without trimming, so a text of blanks enables the button and is then
                // refused by the validator as required.
                setVazio(texto === '');
              }}
            />
          </AppForm>
          <label className="certidao__espolio">
            <input
              type="checkbox"
              role="switch"
              checked={espolio}
              onChange={(e) => {
                setEspolio(e.target.checked);
              }}
            />
            Fins de Espólio
          </label>
          <ButtonWidgetApp
            textButton="Emitir Certidão"
            onPressed={
              vazio
                ? null
                : () => {
                    void emitir();
                  }
            }
          />
        </section>
        <p className="certidao__nota">
          Informe os dados ao lado para emitir uma certidão informando se existem débitos inscritos
          em dívida ativa ou que tenham débitos, mas já estejam parcelados.
        </p>
      </div>
    </PageDefault>
  );
}
