/*
 * Keeps a local list of files that the selector replaces and trims, then hands it to the opener
 * through fechar; sending the files is left to that caller.
 */
import { useState } from 'react';
import { ButtonWidgetApp } from '@/shared/button_widget_app';
import { TopoDoDialogo } from '@/shared/dialog/topo_do_dialogo';
import type { ArquivoEscolhido } from '../criar_denuncia_procon_repository';
import { SeletorAnexos } from './anexos';

/** Picks further files for a filed complaint; "Adicionar" closes with them. */
export function DialogAddAnexo({ fechar }: { fechar: (resultado?: unknown) => boolean }) {
  const [arquivos, setArquivos] = useState<readonly ArquivoEscolhido[]>([]);
  // Turns true at the first pick and stays true even if the list is emptied again.
  const [mexeu, setMexeu] = useState(false);
  return (
    <div className="procon-dialogo">
      <TopoDoDialogo
        classe="procon-dialogo"
        titulo="Adicionar anexo"
        fechar={() => {
          fechar();
        }}
      />
      <SeletorAnexos
        arquivos={arquivos}
        manterMoldura={mexeu}
        onEscolhidos={(lidos) => {
          setArquivos(lidos);
          setMexeu(true);
        }}
        onExcluir={(indice) => {
          // Removes by position, so of two files with the same name just the chosen one goes.
          setArquivos((lista) => lista.filter((_, i) => i !== indice));
        }}
      />
      <ButtonWidgetApp
        textButton="Adicionar"
        onPressed={() => {
          // An empty list can go out as well; passo_cinco.tsx then sends nothing.
          fechar([...arquivos]);
        }}
      />
    </div>
  );
}
