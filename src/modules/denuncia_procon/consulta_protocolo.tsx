import { useState } from 'react';
import { AlertDialogMessage } from '@/shared/dialog/alert_dialog_message';
import { openDialog } from '@/shared/dialog/dialog_stack';
import { TopoDoDialogo } from '@/shared/dialog/topo_do_dialogo';
import { FormularioProtocolo } from '@/shared/formulario_protocolo';
import { textoDaRecusa } from '@/utils/texto_recusa';
import { CriarDenunciaProconRepository } from './criar_denuncia_procon_repository';
import type { ConsultarIrregularidadePorProtocoloModel } from './models/procon_models';
import './denuncia_procon.css';

/** What a complaint found by its protocol shows. */
function ResultadoConsulta({
  denuncia,
  protocolo,
  fechar,
  aviso,
}: {
  denuncia: ConsultarIrregularidadePorProtocoloModel;
  protocolo: string;
  fechar: () => void;
  /** A line above the protocol, when the dialog did not follow a typed search. */
  aviso?: string;
}) {
  return (
    <div className="procon-dialogo">
      <TopoDoDialogo classe="procon-dialogo" titulo="Protocolo" fechar={fechar} />
      {aviso !== undefined && <p className="procon__texto">{aviso}</p>}
      <p className="procon-dialogo__protocolo">{protocolo}</p>
      <span className="procon-dialogo__situacao">{denuncia.dados.situacao ?? ''}</span>
      <hr className="procon__divisor" />
      <p className="procon__rotulo">
        <strong>Data de abertura: </strong>
        {denuncia.dados.dataEtapa ?? ''}
      </p>
    </div>
  );
}

/**
 * Looks a protocol up and shows the complaint found (under `aviso` when
 * given), or else the text `naoAchada` gives for the answer.
 */
async function mostrarConsulta(
  repository: CriarDenunciaProconRepository,
  protocolo: string,
  naoAchada: (resposta: { tipo: 'recusa'; corpo: unknown } | { tipo: 'falha' }) => string,
  aviso?: string,
): Promise<void> {
  const resposta = await repository.consultarIrregularidadePorProtocolo(protocolo);
  if (resposta.tipo === 'ok') {
    void openDialog(
      (close) => (
        <ResultadoConsulta
          denuncia={resposta.valor}
          protocolo={protocolo}
          aviso={aviso}
          fechar={() => {
            close();
          }}
        />
      ),
      { barrierDismissible: true },
    );
    return;
  }
  AlertDialogMessage.message(undefined, () => undefined, naoAchada(resposta), 'OK', 'Atenção');
}

/**
 * Looks a protocol up, exactly as typed, and shows the complaint found or
 * the back end's refusal.
 */
export function consultarProtocolo(
  repository: CriarDenunciaProconRepository,
  protocolo: string,
): Promise<void> {
  return mostrarConsulta(repository, protocolo, (resposta) =>
    resposta.tipo === 'recusa'
      ? (textoDaRecusa(resposta.corpo) ?? '')
      : 'Não foi possível consultar o protocolo. Tente novamente em alguns instantes.',
  );
}

const AVISO_PROTOCOLO_REGISTRADO =
  'A página foi recarregada. Sua denúncia foi aberta com o protocolo abaixo.';

/** The word after a reload on a filed complaint's result whose protocol could not be looked up. */
export function avisoProtocoloNaoConsultado(protocolo: string): string {
  return `A página foi recarregada e não foi possível consultar sua denúncia agora. Ela foi aberta com o protocolo ${protocolo}; acompanhe-a por aqui informando esse protocolo.`;
}

/**
 * After a reload on a filed complaint's result: the complaint found by its
 * protocol, or a word with the protocol when it cannot be looked up now.
 */
export function mostrarProtocoloRegistrado(
  repository: CriarDenunciaProconRepository,
  protocolo: string,
): Promise<void> {
  return mostrarConsulta(
    repository,
    protocolo,
    () => avisoProtocoloNaoConsultado(protocolo),
    AVISO_PROTOCOLO_REGISTRADO,
  );
}

/**
 * The protocol field and its button, which looks the complaint up. With
 * `desabilitaVazio` the button waits for a first character; a second tap
 * while a consultation runs is ignored.
 */
export function FormConsultaProtocolo({
  botao,
  desabilitaVazio,
}: {
  botao: string;
  desabilitaVazio: boolean;
}) {
  const [repository] = useState(() => new CriarDenunciaProconRepository());
  return (
    <FormularioProtocolo
      botao={botao}
      desabilitaVazio={desabilitaVazio}
      onConsultar={(protocolo) => consultarProtocolo(repository, protocolo)}
    />
  );
}

function DialogoPesquisa({ fechar }: { fechar: () => void }) {
  return (
    <div className="procon-dialogo">
      <TopoDoDialogo
        classe="procon-dialogo"
        titulo="Consultar denúncias anônimas"
        fechar={fechar}
      />
      <FormConsultaProtocolo botao="Consultar" desabilitaVazio={false} />
    </div>
  );
}

/** The protocol search over the citizen's list; it stays open beneath its answer. */
export const DialogPesquisarDenuncia = {
  dialog(): void {
    void openDialog((close) => (
      <DialogoPesquisa
        fechar={() => {
          close();
        }}
      />
    ));
  },
};
