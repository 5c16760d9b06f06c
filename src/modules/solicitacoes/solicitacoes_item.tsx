/*
 * Draws the citizen's requests as a list of cards that grows by one page per tap. The list
 * component keeps only the paging state over an array it already has whole. Each card looks up its
 * service's organ in the catalogue by itself, and that answer may come late or not at all without
 * holding the card back. Opening a card pushes the detail page with the values the card already
 * holds, so the detail needs no fetch.
 */
import { NerioIonIcon } from 'nerio_mobile';
import { add } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { ServicosRepository } from '@/repositories/servicos_repository';
import { MyRouter } from '@/routes/my_router';
import { logger } from '@/utils/logger';
import type { Atendimento } from './models/solicitacoes_model';
import { SolicitacoesDetalhe } from './solicitacoes_detalhe';
import { getDataMorePage, primeiraPagina } from './solicitacoes_paginacao';
import { errorText } from '@/utils/error_text';
import { useLatestRequest } from '@/utils/use_remote';

/** The catalogue id of a request's service, when it is a decimal number. */
export function idCatalogo(idServico: string | undefined): number | undefined {
  // Accepts 1 to 15 digits once trimmed: ' 1204 ' gives 1204, while '', '-3', '1.5' and '12a' give
  // undefined and so cause no lookup.
  if (idServico === undefined || !/^\d{1,15}$/.test(idServico.trim())) return undefined;
  const id = Number(idServico.trim());
  // Fifteen digits reach at most 999999999999999, which is under the safe limit of 2^53 - 1. The
  // check matters if the pattern is ever widened, as larger ids would be rounded to another
  // number.
  return Number.isSafeInteger(id) ? id : undefined;
}

/**
 * Serves the lines that are drawn in any case; the organ line does not use it and is left out when
 * empty.
 */
const ouTraco = (texto: string | undefined): string =>
  texto === undefined || texto.trim() === '' ? '-' : texto;

/** The acronym of the request's organ, once its service is found in the catalogue. */
function useSiglaOrgao(idServico: string | undefined): string | undefined {
  // Undefined both while the lookup runs and after it fails, so the card draws the same way in
  // either case.
  const [sigla, setSigla] = useState<string | undefined>(undefined);
  const pedidos = useLatestRequest();
  useEffect(() => {
    // Taken before the id is checked, so a change to an id that is not a number also outdates a
    // lookup still on its way.
    const vigente = pedidos.begin();
    const id = idCatalogo(idServico);
    if (id === undefined) return;
    new ServicosRepository()
      .fetchIDSServico(id)
      .then((servico) => {
        // Asked when the answer arrives, not when the request leaves: an answer for an earlier id
        // must not replace the acronym of the current one.
        if (vigente()) setSigla(servico.siglPrestadorServico);
      })
      .catch((error: unknown) => {
        // The card goes on without its organ line.
        logger.debug(`Órgão do serviço ${String(id)} não encontrado: ${errorText(error)}`);
      });
  }, [idServico, pedidos]);
  return sigla;
}

function CardAtendimento({ atendimento }: { atendimento: Atendimento }) {
  // The hook runs per card, so two cards with the same service id make two calls.
  const sigla = useSiglaOrgao(atendimento.servico.idServico);
  const abrir = () => {
    // Not awaited, because the card has nothing to do when the detail closes.
    void MyRouter.get().push(
      <SolicitacoesDetalhe
        andamentos={atendimento.andamentos}
        dataInicioAtendimento={atendimento.dataInicioAtendimento}
        nomeServico={atendimento.servico.nomeServico}
      />,
    );
  };
  // Also goes into the button's label, so that a screen reader can tell the cards' "Detalhes"
  // buttons apart.
  const protocolo = ouTraco(atendimento.protocoloAtendimento);
  return (
    // The whole card opens the detail; its "Detalhes" button is the way for the keyboard.
    <article className="solicitacoes-card" onClick={abrir}>
      {sigla !== undefined && sigla !== '' && (
        <p className="solicitacoes-card__linha">
          <strong>Órgão: </strong>
          {sigla}
        </p>
      )}
      <p className="solicitacoes-card__linha solicitacoes-card__servico">
        <strong className="solicitacoes-card__rotulo">Serviço: </strong>
        <span className="solicitacoes-card__nome">{ouTraco(atendimento.servico.nomeServico)}</span>
      </p>
      <hr className="solicitacoes-card__divisor" />
      <p className="solicitacoes-card__linha">
        <strong>Situação</strong>
        <br />
        {ouTraco(atendimento.statusAtendimento)}
      </p>
      <p className="solicitacoes-card__linha">
        <strong>Ínicio: </strong>
        {ouTraco(atendimento.dataInicioAtendimento)}
      </p>
      <p className="solicitacoes-card__linha">
        <strong>Fim: </strong>
        {ouTraco(atendimento.dataFimAtendimento)}
      </p>
      <hr className="solicitacoes-card__divisor" />
      <p className="solicitacoes-card__linha">
        <strong>Protocolo</strong>
        <br />
        <span className="solicitacoes-card__protocolo">{protocolo}</span>
      </p>
      <hr className="solicitacoes-card__divisor" />
      <button
        type="button"
        className="solicitacoes-card__detalhes"
        aria-label={`Detalhes do protocolo ${protocolo}`}
        onClick={(event) => {
          // Without this the click would bubble up to the article, whose handler is the same
          // `abrir`, and the detail would be pushed twice.
          event.stopPropagation();
          abrir();
        }}
      >
        <NerioIonIcon icon={add} aria-hidden="true" />
        Detalhes
      </button>
    </article>
  );
}

/** The request cards, ten at a time, with "Carregar mais" under them. */
export function SolicitacoesItem({ atendimentos }: { atendimentos: readonly Atendimento[] }) {
  // The initialiser runs once per mount, so another list given to a mounted component does not
  // restart the paging.
  const [pagina, setPagina] = useState(() => primeiraPagina(atendimentos));
  return (
    <div className="solicitacoes-item">
      <ul className="solicitacoes-item__lista" aria-label="Solicitações">
        {pagina.mostrados.map((atendimento, i) => (
          <li key={`${atendimento.protocoloAtendimento ?? 'sem-protocolo'}-${String(i)}`}>
            <CardAtendimento atendimento={atendimento} />
          </li>
        ))}
      </ul>
      <button
        type="button"
        className="solicitacoes-item__mais"
        onClick={() => {
          // Working from the current state lets two quick taps add two pages: 23 requests go from
          // 10 to 20 to 23. Further taps show nothing new, and the button stays.
          setPagina((atual) => getDataMorePage(atendimentos, atual));
        }}
      >
        <NerioIonIcon icon={add} aria-hidden="true" />
        Carregar mais
      </button>
    </div>
  );
}
