import { openDialog } from '@/shared/dialog/dialog_stack';
import { TopoDoDialogo } from '@/shared/dialog/topo_do_dialogo';
import { FormularioProtocolo } from '@/shared/formulario_protocolo';
import { abrirSiteOuvidoria } from './site_ouvidoria';

/** The protocol field and its button: the office's page for the protocol as typed. */
export function FormConsultaProtocolo({ botao }: { botao: string }) {
  return (
    <FormularioProtocolo
      botao={botao}
      isProtocolo
      autoValidade
      onConsultar={(protocolo) => {
        void abrirSiteOuvidoria('ConsultaResult.php', { protocolo });
        return undefined;
      }}
    />
  );
}

function Conteudo({ fechar }: { fechar: () => void }) {
  return (
    <div className="ouvidoria-dialogo">
      <TopoDoDialogo classe="ouvidoria-dialogo" titulo="Consultar Manifestação" fechar={fechar} />
      <FormConsultaProtocolo botao="Consultar" />
    </div>
  );
}

/** The protocol lookup over the list; it stays open after a lookup, empty at each opening. */
export const DialogConsultarManifestacao = {
  dialog(): void {
    void openDialog((close) => (
      <Conteudo
        fechar={() => {
          close();
        }}
      />
    ));
  },
};
