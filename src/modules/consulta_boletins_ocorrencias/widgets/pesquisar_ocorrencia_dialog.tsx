import { useEffect } from 'react';
import { getCaptch } from '@/shared/captcha/captcha';
import { useDialogTitleId } from '@/shared/dialog/dialog_context';
import { openDialog } from '@/shared/dialog/dialog_stack';
import { TopoDoDialogo } from '@/shared/dialog/topo_do_dialogo';
import { SIMBOLO_ICONE } from '@/shared/dialog/simbolo_icone';
import consultar from '../assets/consultar.svg';
import { FormularioOcorrencia } from './formulario_ocorrencia';

function Conteudo({ fechar }: { fechar: () => void }) {
  const titleId = useDialogTitleId();
  useEffect(() => {
    // The virtual police station asks for its captcha with each look-up
    // form; the image itself is typed on the station's own page.
    void getCaptch();
  }, []);
  return (
    <div className="boletins-dialogo">
      <TopoDoDialogo
        classe="boletins-dialogo"
        marca={<img src={consultar} alt="" className="boletins-dialogo__imagem" />}
        fechar={fechar}
        simbolo={SIMBOLO_ICONE}
      />
      <h2 id={titleId} className="boletins-dialogo__titulo">
        Consultar Boletins de Ocorrências
      </h2>
      <FormularioOcorrencia botao="Consultar" />
    </div>
  );
}

/** The look-up form over the list; it stays open after a look-up and starts empty each time. */
export const PesquisarOcorrenciaDialog = {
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
