/*
 * Shows one found object in a dialog, together with the police station looked up by its occurrence
 * number. The dialog function opens the entry and passes its close function down; the component
 * starts the lookup, shows a spinner while it runs and then the full list. The object's own values
 * come from the search result, so a failed lookup costs only the station's rows.
 */
import { useCallback, useState } from 'react';
import { CircularProgressApp } from '@/shared/circular_progress_app';
import { useDialogTitleId } from '@/shared/dialog/dialog_context';
import { openDialog } from '@/shared/dialog/dialog_stack';
import { TopoDoDialogo } from '@/shared/dialog/topo_do_dialogo';
import { SIMBOLO_ICONE } from '@/shared/dialog/simbolo_icone';
import { AppColors } from '@/shared/theme/app_theme';
import { Status } from '@/utils/api_response';
import { useRemote } from '@/utils/use_remote';
import search from '../assets/search.svg';
import type { ResultadoPesquisaObjetos } from '../models/resultadoPesquisaObjeto.model';
import { ObjetosRepository } from '../objetos_repository';

/**
 * Renders a dt and dd pair, so it belongs directly inside a dl.
 */
function Linha({ rotulo, valor }: { rotulo: string; valor: string }) {
  return (
    <div className="objetos__linha">
      <dt>{rotulo}</dt>
      <dd>{valor}</dd>
    </div>
  );
}

/** The object's data and the police station of its occurrence. */
export function ObjetoEncontradoDetalhe({
  objeto,
  fechar,
}: {
  objeto: ResultadoPesquisaObjetos;
  fechar: () => void;
}) {
  const titleId = useDialogTitleId();
  const [repository] = useState(() => new ObjetosRepository());
  // useCallback keeps the loader the same function between renders until another object is given,
  // so useRemote is not handed a new one each time.
  const estacao = useRemote(
    useCallback(() => repository.delegacia(objeto.numeroOcorrencia), [repository, objeto]),
  );
  // The heading carries titleId in this state too, so the dialog's title exists before the station
  // has arrived.
  if (estacao.status === Status.LOADING) {
    return (
      <div className="objetos-detalhe objetos-detalhe--carregando">
        <h2 id={titleId} className="objetos__escondido">
          Detalhes do objeto
        </h2>
        <CircularProgressApp color={AppColors.black} />
      </div>
    );
  }
  // There are two ways to have no station: the lookup did not complete, or it completed with
  // undefined because the repository turns its own failures into that. Both end as dashes below.
  const delegacia = estacao.status === Status.COMPLETED ? estacao.data : undefined;
  // A dash marks a missing id or a missing station. When a station was found but lacks a text, the
  // model's empty string is shown instead.
  return (
    <div className="objetos-detalhe">
      <TopoDoDialogo
        classe="objetos-detalhe"
        marca={<img src={search} alt="" className="objetos-detalhe__imagem" />}
        fechar={fechar}
        simbolo={SIMBOLO_ICONE}
      />
      <div className="objetos-detalhe__caixa" tabIndex={0} aria-labelledby={titleId}>
        <h2 id={titleId} className="objetos-detalhe__titulo">
          Detalhes do objeto
        </h2>
        <dl className="objetos__linhas">
          <Linha rotulo="ID: " valor={objeto.id === undefined ? '-' : String(objeto.id)} />
          <Linha rotulo="Marca objeto: " valor={objeto.marcaObjeto} />
          <Linha rotulo="Nome objeto: " valor={objeto.nomeObjeto} />
          <Linha rotulo="Nome portador: " valor={objeto.nomePortador} />
          <Linha rotulo="N da ocorrência: " valor={objeto.numeroOcorrencia} />
          <Linha rotulo="Número IMEI: " valor={objeto.telefoneImei} />
          <Linha rotulo="Delegacia Responsável: " valor={delegacia?.nome ?? '-'} />
          <Linha rotulo="Endereço: " valor={delegacia?.endereco ?? '-'} />
          <Linha rotulo="Telefone: " valor={delegacia?.telefone ?? '-'} />
        </dl>
      </div>
    </div>
  );
}

export const ObjetoEncontradoDetalheDialog = {
  /** Opens the detail over the results; a tap outside closes it. */
  dialog(objeto: ResultadoPesquisaObjetos): void {
    // The result of openDialog is deliberately not awaited; closing needs no follow-up here.
    void openDialog(
      (close) => (
        <ObjetoEncontradoDetalhe
          objeto={objeto}
          fechar={() => {
            close();
          }}
        />
      ),
      { barrierDismissible: true },
    );
  },
};
