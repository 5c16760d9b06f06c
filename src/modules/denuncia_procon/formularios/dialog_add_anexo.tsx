import { useState } from 'react';
import { ButtonWidgetApp } from '@/shared/button_widget_app';
import { useDialogTitleId } from '@/shared/dialog/dialog_context';
import type { ArquivoEscolhido } from '../criar_denuncia_procon_repository';
import { SeletorAnexos } from './anexos';

/** Picks further files for a filed complaint; "Adicionar" closes with them. */
export function DialogAddAnexo({ fechar }: { fechar: (resultado?: unknown) => boolean }) {
  const titleId = useDialogTitleId();
  const [arquivos, setArquivos] = useState<readonly ArquivoEscolhido[]>([]);
  const [mexeu, setMexeu] = useState(false);
  return (
    <div className="procon-dialogo">
      <div className="procon-dialogo__topo">
        <h2 id={titleId} className="procon-dialogo__titulo">
          Adicionar anexo
        </h2>
        <button
          type="button"
          className="procon-dialogo__fechar"
          aria-label="Fechar"
          onClick={() => {
            fechar();
          }}
        >
          ×
        </button>
      </div>
      <SeletorAnexos
        arquivos={arquivos}
        manterMoldura={mexeu}
        onEscolhidos={(lidos) => {
          setArquivos(lidos);
          setMexeu(true);
        }}
        onExcluir={(indice) => {
          setArquivos((lista) => lista.filter((_, i) => i !== indice));
        }}
      />
      <ButtonWidgetApp
        textButton="Adicionar"
        onPressed={() => {
          fechar([...arquivos]);
        }}
      />
    </div>
  );
}
