/*
 * Shows one report's details in a dialog and, for a registered one, a button that downloads its
 * PDF. The rows depend on what the report carries, the button on its status. A press goes through
 * `useEnvio` to the repository's `getBoletim`, which answers with nothing on success or with the
 * text to show in an alert. Meanwhile `baixando` changes the button's label and takes its handler
 * away.
 */
import { useState } from 'react';
import { ButtonWidgetApp } from '@/shared/button_widget_app';
import { useDialogTitleId } from '@/shared/dialog/dialog_context';
import { openDialog } from '@/shared/dialog/dialog_stack';
import { TopoDoDialogo } from '@/shared/dialog/topo_do_dialogo';
import { SIMBOLO_ICONE } from '@/shared/dialog/simbolo_icone';
import { mostrarErroPadrao } from '@/shared/dialog/erro_padrao';
import { useEnvio } from '@/utils/use_envio';
import file from '../assets/file.svg';
import type { ConsultaBoletinsOcorrenciasModel } from '../models/consulta_boletins_ocorrencias_model';
import {
  formatData,
  primeiraNatureza,
  STATUS_REGISTRADA,
  statusOcorrencia,
} from '../ocorrencia_regras';
import { ConsultaBoletinsOcorrenciasRepository } from '../repositories/consulta_boletins_ocorrencias_repository';
import { SpinnerPequeno } from '@/shared/spinner_pequeno';

function Linha({ rotulo, valor }: { rotulo: string; valor: string }) {
  return (
    <div className="boletins-detalhe__linha">
      <dt>{rotulo}</dt>
      <dd>{valor}</dd>
    </div>
  );
}

interface Props {
  readonly boletim: ConsultaBoletinsOcorrenciasModel;
  readonly fechar: () => void;
}

/** The details of one of the citizen's reports, and the PDF of a registered one. */
export function BoletimOcorrenciaDialogConteudo({ boletim, fechar }: Props) {
  // Goes on the heading, so that the dialog can be named by its title.
  const titleId = useDialogTitleId();
  const [repository] = useState(() => new ConsultaBoletinsOcorrenciasRepository());
  const { pendente: baixando, executar } = useEnvio();

  // `getBoletim` reports its failures as text instead of throwing. The alert is handed back as a
  // function, so showing it is left to `executar` and not done in the middle of the download.
  const baixarBoletim = () =>
    executar(async () => {
      const falha = await repository.getBoletim(boletim);
      // Undefined is the success here: the PDF is already open and there is nothing to tell.
      if (falha === undefined) return undefined;
      return () => {
        mostrarErroPadrao(falha);
      };
    });

  // Also governs the requester's name and the origin, though both are fields of the report:
  // without an address all six rows are left out.
  const local = boletim.enderecoFato;
  // A missing list and an empty one are treated alike, and neither gives a nature row.
  const naturezas = boletim.naturezas ?? [];
  return (
    <div className="boletins-dialogo">
      <TopoDoDialogo
        classe="boletins-dialogo"
        marca={<img src={file} alt="" className="boletins-dialogo__imagem" />}
        fechar={fechar}
        simbolo={SIMBOLO_ICONE}
      />
      <h2 id={titleId} className="boletins-detalhe__titulo">
        {`Boletim Nº ${boletim.id === undefined ? '' : String(boletim.id)}`}
      </h2>
      <p className="boletins-detalhe__legenda">Código de segurança</p>
      <p className="boletins-detalhe__codigo">{boletim.hashDelegaciaVirtual ?? ''}</p>
      <dl className="boletins-detalhe__linhas">
        <Linha rotulo="Data do Fato: " valor={formatData(boletim.dataFato)} />
        <Linha rotulo="Status: " valor={statusOcorrencia(boletim.statusOcorrencia).texto} />
        {naturezas.length > 0 && <Linha rotulo="Natureza: " valor={primeiraNatureza(boletim)} />}
        {local && (
          <>
            <Linha rotulo="Logradouro: " valor={local.logradouro ?? ''} />
            <Linha rotulo="Bairro: " valor={local.bairro ?? ''} />
            <Linha rotulo="Cidade: " valor={local.cidade ?? ''} />
            <Linha rotulo="Estado: " valor={local.estado ?? ''} />
            <Linha rotulo="Nome: " valor={boletim.nomeSolicitante ?? ''} />
            <Linha rotulo="Origem da ocorrência: " valor={boletim.origemOcorrencia ?? ''} />
          </>
        )}
      </dl>
      {boletim.statusOcorrencia === STATUS_REGISTRADA && (
        <ButtonWidgetApp
          textButton="Baixar Boletim"
          ariaLabel={baixando ? 'Baixando boletim' : undefined}
          child={
            baixando ? (
              <span className="boletins-detalhe__baixando" role="status">
                <SpinnerPequeno tamanho={16} espessura={2} />
                Baixando...
              </span>
            ) : undefined
          }
          onPressed={baixando ? null : () => void baixarBoletim()}
        />
      )}
    </div>
  );
}

/** Opens the details over the list, as a page of its own. */
export const BoletimOcorrenciaDialog = {
  // Returns at once; the promise of `openDialog` is dropped because no caller waits for the dialog
  // to close.
  dialog(boletim: ConsultaBoletinsOcorrenciasModel): void {
    void openDialog(
      (close) => (
        <BoletimOcorrenciaDialogConteudo
          boletim={boletim}
          fechar={() => {
            close();
          }}
        />
      ),
      {},
    );
  },
};
