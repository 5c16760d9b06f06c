/*
 * Collects the text, the attachments and either the place of the fact or the publication answer of
 * a manifestation. Text and place live in the bloc's controllers, while the attachment list is
 * state of this screen. `registrar` checks the form and then splits the flow: an anonymous filing
 * is sent from here, an identified one moves on to the summary with its attachments already turned
 * into data URIs. The outcome of an anonymous send reaches `contar`, whose dialogs may start the
 * same send again.
 */
import { useState } from 'react';
import type { Usuario } from '@/models/usuario';
import { useMunicipios, useSiglasEstados } from '@/shared/endereco/use_municipios';
import { filePicker } from '@/platform/file_picker';
import { documentViewer } from '@/platform/visualizador';
import { ButtonWidgetApp } from '@/shared/button_widget_app';
import { CheckboxListTileWidget } from '@/shared/checkbox_list_tile_widget';
import { CircularProgressApp } from '@/shared/circular_progress_app';
import { ComboBox } from '@/shared/combo_box';
import { AlertDialogMessage } from '@/shared/dialog/alert_dialog_message';
import { HeaderStep } from '@/shared/header_step';
import { AppForm, MyTextFormField, useFormKey } from '@/shared/my_text_form_field';
import { PageDefault } from '@/shared/page_default';
import { useControllerText } from '@/shared/text_editing_controller';
import { aceitaAnexos, ARQUIVO_ILEGIVEL } from '@/utils/anexos';
import { useEnvio } from '@/utils/use_envio';
import { ListaAnexos, type AnexoLocal } from '../anexos/lista_anexos';
import type { NovaOuvidoriaBloc } from '../bloc/nova_ouvidoria_bloc';
import { ANONIMO, EnvioOuvidoria, PEDIDO_INFORMACAO, type Desfecho } from '../envio_ouvidoria';
import { pushPasso, sairDoFormulario } from '../navegacao';
import { OuvidoriaRepository } from '../ouvidoria_repository';
import { dataUri } from '../ouvidoria_regras';
import { avisaDesfecho } from './aviso_desfecho';
import { OuvidoriaPassoTresScreen } from './passo_tres';
import '../nova_ouvidoria.css';

const DICA_ARQUIVO = 'Arquivo JPG, PNG or PDF, até 10MB';

/**
 * Gives the error message, or undefined when the text is accepted. The empty check has to come
 * first, or an empty text would get the length message instead. Nothing is trimmed, so spaces
 * count: 34 characters are refused and 35 pass.
 */
export function validaTextoManifestacao(texto: string): string | undefined {
  if (texto === '') return 'Texto obrigatório';
  if (texto.length < 35) return 'O texto deve ter, no mínimo, 35 caracteres';
  return undefined;
}

export interface OuvidoriaPassoDoisProps {
  readonly usuario: Usuario | undefined;
  readonly bloc: NovaOuvidoriaBloc;
  readonly tipoIdentificacao: number;
  readonly tipoManifestacao: number;
  /**
   * Used only for an anonymous send. The summary step reads the protocol from the bloc instead, so
   * this prop is not handed on to it.
   */
  readonly protocoloAtendeMorvane: string | undefined;
}

/** The manifestation's text, attachments and place (or publication answer). */
export function OuvidoriaPassoDoisScreen({
  usuario,
  bloc,
  tipoIdentificacao,
  tipoManifestacao,
  protocoloAtendeMorvane,
}: OuvidoriaPassoDoisProps) {
  const formKey = useFormKey();
  const [anexos, setAnexos] = useState<readonly AnexoLocal[]>([]);
  // A filing is told even when the step was left while it went.
  const { pendente: enviando, executar } = useEnvio({ contarAposSair: true });
  // Local copy of the bloc's answer, which gives React a state change to redraw the checkbox on.
  // The bloc's value is the starting point, so an answer given earlier shows again when the step
  // is reopened with the same bloc.
  const [publicar, setPublicar] = useState(bloc.publicarPedido);
  // The initializer function makes one sender per mounted screen. Verifying or resending from a
  // dialog therefore goes to the same object as the first send, not to a new one made by a later
  // render.
  const [envio] = useState(() => new EnvioOuvidoria(new OuvidoriaRepository(), bloc));
  // The municipality list is looked up by the text of this controller, so the two combo boxes
  // further down are tied through it.
  const uf = useControllerText(bloc.ufFatoController);
  const siglas = useSiglasEstados();
  const municipios = useMunicipios(uf);
  // Decides two things that must agree: how many steps the header shows, and whether `registrar`
  // sends at once or pushes the summary.
  const anonimo = tipoIdentificacao === ANONIMO;

  async function selecionarArquivos(): Promise<void> {
    const escolhidos = await filePicker().pickFiles({
      extensions: ['jpg', 'pdf', 'png'],
      multiple: true,
    });
    // Without a result from the picker the present attachments stay as they are.
    if (!escolhidos) return;
    // Every file goes inside the one JSON body of the filing, as a data URI.
    const { aceitos, avisos } = aceitaAnexos(escolhidos, 'dataUri');
    setAnexos(aceitos);
    // All warnings share one dialog, one per line, so that several refused files do not open
    // several dialogs.
    if (avisos.length > 0) {
      AlertDialogMessage.message(undefined, () => undefined, avisos.join('\n'), 'OK', 'Atenção');
    }
  }

  // Worked out again on each render, in the order of `anexos`. A resend started from a dialog runs
  // in the closure of the first send, so it carries the same attachments as that send did.
  const dataUris = anexos.map((a) => dataUri(a.mime, a.base64));

  // Runs one send through `executar`, whose pending flag puts the spinner in place of the form.
  // `verificarTipo` is off here and on in the summary step, which is why `contar` has no branch of
  // its own for a text that does not match its type. `reenviar` is true only when the citizen
  // chose to resend from the outcome dialog.
  function enviarAnonimo(reenviar = false): void {
    void executar(async () => {
      const desfecho = await envio.enviar(
        {
          tipoIdentificacao,
          tipoManifestacao,
          protocolo: protocoloAtendeMorvane,
          isLogado: usuario !== undefined,
          anexos: dataUris,
        },
        { verificarTipo: false, reenviar },
      );
      // The outcome is handed back as a function instead of being told right here, which leaves
      // the moment of telling it to the hook.
      return () => {
        contar(desfecho);
      };
    });
  }

  // Turns the outcome into a dialog. Anything other than a registered filing goes to the shared
  // notice, whose two callbacks both lead back to `enviarAnonimo`: verifying repeats the plain
  // send, resending sets the flag.
  function contar(desfecho: Desfecho): void {
    // Only one send runs at a time: no other is on its way.
    if (desfecho.tipo === 'ignorado') return;
    if (desfecho.tipo === 'registrada') {
      AlertDialogMessage.message(
        undefined,
        () => {
          // The form is left from the dialog's button, so it stays underneath until the citizen
          // has acknowledged the result.
          sairDoFormulario(bloc);
        },
        '',
        'Concluir',
        'Manifestação enviada com sucesso',
      );
    } else {
      avisaDesfecho(desfecho, {
        verificar: () => {
          enviarAnonimo();
        },
        reenviar: () => {
          enviarAnonimo(true);
        },
      });
    }
  }

  // Saving comes before validating, and a refused form neither sends nor navigates. The button
  // cannot start a second send while one is pending, because the spinner replaces the whole form,
  // button included.
  function registrar(): void {
    formKey.save();
    if (!formKey.validate()) return;
    if (anonimo) {
      enviarAnonimo();
      return;
    }
    // Nothing has been filed at this point: the summary does that after its own confirmation. The
    // promise is dropped because no work here waits for the pushed step to close.
    void pushPasso(<OuvidoriaPassoTresScreen usuario={usuario} bloc={bloc} anexos={dataUris} />);
  }

  return (
    <PageDefault title="Manifestação">
      {enviando ? (
        <CircularProgressApp color="black" />
      ) : (
        <div className="ouvidoria">
          {anonimo ? <HeaderStep step1 step2={false} /> : <HeaderStep step1 step2 step3={false} />}
          <AppForm formKey={formKey}>
            <MyTextFormField
              label="Dados Do Evento*"
              hintText="Detalhes do ocorrido"
              controller={bloc.textoManifestacaoController}
              autoValidade
              validator={validaTextoManifestacao}
            />
            <h2 className="ouvidoria__subtitulo">Adicionar anexos</h2>
            {anexos.length === 0 ? (
              <div className="ouvidoria__upload">
                <p className="ouvidoria__upload-titulo">Enviar os documentos solicitados</p>
                <p className="ouvidoria__dica">{DICA_ARQUIVO}</p>
                <ButtonWidgetApp
                  isOutlined
                  textButton="Selecionar arquivo"
                  onPressed={() => void selecionarArquivos()}
                />
              </div>
            ) : (
              <div className="ouvidoria__upload ouvidoria__upload--cheio">
                <ListaAnexos
                  anexos={anexos}
                  onVer={(a) => {
                    // The viewer gets the content already held in memory, so nothing is read from
                    // the disk again. A rejected opening becomes a message; without the catch it
                    // would be an unhandled rejection and the citizen would see nothing.
                    documentViewer()
                      .open({ name: a.nome, mimeType: a.mime, base64: a.base64 })
                      .catch(() => {
                        AlertDialogMessage.message(
                          undefined,
                          () => undefined,
                          ARQUIVO_ILEGIVEL,
                          'OK',
                          'Atenção',
                        );
                      });
                  }}
                  onExcluir={(indice) => {
                    // Removes by position and not by name, so two files of the same name are told
                    // apart: excluding index 1 of three keeps 0 and 2. The updater form works on
                    // the latest list even when another change is queued.
                    setAnexos((lista) => lista.filter((_, i) => i !== indice));
                  }}
                />
                <p className="ouvidoria__upload-titulo">Adicionar outro arquivo</p>
                <p className="ouvidoria__dica">{DICA_ARQUIVO}</p>
                <ButtonWidgetApp
                  isOutlined
                  textButton="Selecionar arquivos"
                  onPressed={() => void selecionarArquivos()}
                />
              </div>
            )}
            {tipoManifestacao === PEDIDO_INFORMACAO ? (
              <CheckboxListTileWidget
                title="permitir que este pedido de informação e a resposta sejam publicados?"
                value={publicar}
                onChanged={(valor) => {
                  // Both writes are needed: the bloc keeps the answer beyond this screen, and the
                  // local state makes the checkbox show it.
                  bloc.escolherPublicacao(valor);
                  setPublicar(valor);
                }}
              />
            ) : (
              <>
                <h2 className="ouvidoria__subtitulo">Local do Fato</h2>
                <ComboBox
                  label="UF"
                  hintText=""
                  items={siglas}
                  controller={bloc.ufFatoController}
                  enabled={false}
                  obrigatorio={false}
                />
                <ComboBox
                  label="Município"
                  hintText=""
                  items={municipios}
                  controller={bloc.municipioFatoController}
                  obrigatorio={false}
                />
                <MyTextFormField label="Local" controller={bloc.localFatoController} isLast />
              </>
            )}
          </AppForm>
          <ButtonWidgetApp textButton="Registrar Manifestação" onPressed={registrar} />
        </div>
      )}
    </PageDefault>
  );
}
