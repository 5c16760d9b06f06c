/*
 * Gathers the attachments of a complaint and hands them to the summary step. The chosen files live
 * in this screen's state, which the selector displays and changes through its callbacks. Going on
 * takes at least one file; the bloc, the complaint, the protocol and tipo are passed along
 * unchanged.
 */
import { useState } from 'react';
import type { Usuario } from '@/models/usuario';
import { ButtonWidgetApp } from '@/shared/button_widget_app';
import { AlertDialogMessage } from '@/shared/dialog/alert_dialog_message';
import { HeaderStep } from '@/shared/header_step';
import { PageDefault } from '@/shared/page_default';
import type { CriarAcompanharDenunciaProconBloc } from '../bloc/criar_acompanhar_denuncia_procon_bloc';
import type { ArquivoEscolhido } from '../criar_denuncia_procon_repository';
import type { CriarIrregularidadeModel } from '../models/procon_models';
import { pushPasso } from '../navegacao';
import { SeletorAnexos } from './anexos';
import { ProconPassoQuatroScreen } from './passo_quatro';
import '../denuncia_procon.css';

export interface ProconPassoTresProps {
  readonly bloc: CriarAcompanharDenunciaProconBloc;
  readonly irregularidade: CriarIrregularidadeModel;
  readonly protocoloAtendeMorvane: string;
  readonly tipo: number;
  readonly usuario: Usuario | undefined;
}

/** The files to attach; at least one. Nothing is sent from here. */
export function ProconPassoTresScreen({
  bloc,
  irregularidade,
  protocoloAtendeMorvane,
  tipo,
}: ProconPassoTresProps) {
  const [arquivos, setArquivos] = useState<readonly ArquivoEscolhido[]>([]);

  function continuar(): void {
    if (arquivos.length === 0) {
      AlertDialogMessage.message(undefined, () => undefined, 'Anexo obrigatório', 'OK', 'Atenção!');
      return;
    }
    // The element carries the list as it stands at this press, so files added or removed here
    // later do not reach a summary that is already open.
    void pushPasso(
      <ProconPassoQuatroScreen
        bloc={bloc}
        irregularidade={irregularidade}
        protocoloAtendeMorvane={protocoloAtendeMorvane}
        arquivos={arquivos}
        tipo={tipo}
      />,
    );
  }

  return (
    <PageDefault title="Resumo da Solicitação">
      <div className="procon">
        <HeaderStep step1 step2 step3 step4={false} />
        <h2 className="procon__subtitulo">Adicionar anexos</h2>
        <SeletorAnexos
          arquivos={arquivos}
          onEscolhidos={setArquivos}
          onExcluir={(indice) => {
            // Works on the latest list, so two quick removals do not undo each other. It goes by
            // position, not name: index 1 of [a, b, c] leaves [a, c].
            setArquivos((lista) => lista.filter((_, i) => i !== indice));
          }}
        />
        <ButtonWidgetApp textButton="Continuar" onPressed={continuar} />
      </div>
    </PageDefault>
  );
}
