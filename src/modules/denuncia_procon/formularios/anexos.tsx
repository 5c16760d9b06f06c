import { NerioIonIcon } from 'nerio_mobile';
import { cloudUploadOutline } from 'ionicons/icons';
import { filePicker } from '@/platform/file_picker';
import { documentViewer } from '@/platform/visualizador';
import { ListaAnexos } from '@/modules/nova-ouvidoria/anexos/lista_anexos';
import { ButtonWidgetApp } from '@/shared/button_widget_app';
import { AlertDialogMessage } from '@/shared/dialog/alert_dialog_message';
import { aceitaAnexos, ARQUIVO_ILEGIVEL } from '@/utils/anexos';
import type { ArquivoEscolhido } from '../criar_denuncia_procon_repository';

export const DICA_ARQUIVO = 'Arquivo JPG, PNG or PDF, até 10MB';

function avisa(avisos: readonly string[]): void {
  AlertDialogMessage.message(undefined, () => undefined, avisos.join('\n'), 'OK', 'Atenção');
}

function avisaIlegivel(): void {
  avisa([ARQUIVO_ILEGIVEL]);
}

/**
 * Opens the system picker for images and PDFs; the files picked, or
 * undefined when the citizen cancelled. A pick is sent in one multipart
 * request: a file that cannot be read, is no image or PDF, is too large or
 * does not fit in that request is left out, and the citizen told why.
 */
export async function escolherArquivos(): Promise<ArquivoEscolhido[] | undefined> {
  const escolhidos = await filePicker().pickFiles({
    extensions: ['jpg', 'pdf', 'png'],
    multiple: true,
  });
  if (!escolhidos) return undefined;
  const { aceitos, avisos } = aceitaAnexos(escolhidos, 'multipart');
  if (avisos.length > 0) avisa(avisos);
  return aceitos;
}

export function verArquivo(a: ArquivoEscolhido): void {
  documentViewer().open({ name: a.nome, mimeType: a.mime, base64: a.base64 }).catch(avisaIlegivel);
}

export interface SeletorAnexosProps {
  readonly arquivos: readonly ArquivoEscolhido[];
  /** A new pick replaces the list. */
  readonly onEscolhidos: (arquivos: ArquivoEscolhido[]) => void;
  readonly onExcluir: (indice: number) => void;
  /** Keeps the framed list with its button when the last file goes. */
  readonly manterMoldura?: boolean;
}

/** The pick box while nothing is picked, then the framed list of picked files. */
export function SeletorAnexos({
  arquivos,
  onEscolhidos,
  onExcluir,
  manterMoldura = false,
}: SeletorAnexosProps) {
  const escolher = () => {
    void escolherArquivos().then((lidos) => {
      if (lidos) onEscolhidos(lidos);
    });
  };
  if (arquivos.length === 0 && !manterMoldura) {
    return (
      <div className="procon__upload">
        <NerioIonIcon
          className="procon__upload-icone"
          icon={cloudUploadOutline}
          aria-hidden="true"
        />
        <p className="procon__upload-titulo">Enviar os documentos solicitados</p>
        <p className="procon__dica">{DICA_ARQUIVO}</p>
        <ButtonWidgetApp isOutlined textButton="Selecionar arquivo" onPressed={escolher} />
      </div>
    );
  }
  return (
    <div className="procon__upload procon__upload--cheio">
      <ListaAnexos anexos={arquivos} onVer={verArquivo} onExcluir={onExcluir} />
      <hr className="procon__divisor" />
      <p className="procon__upload-titulo">Adicionar outro arquivo</p>
      <p className="procon__dica">{DICA_ARQUIVO}</p>
      <ButtonWidgetApp isOutlined textButton="Selecionar arquivos" onPressed={escolher} />
    </div>
  );
}
