/*
 * Draws one request's progress as a page of its own: the start date, the service name and an
 * ordered list of entries under a close button. It keeps no state and fetches nothing, since all
 * it shows comes in as props from the card that pushed it onto the router. Closing pops that same
 * router. Missing texts are replaced only while drawing, so the entries stay as they were given.
 */
import { NerioIonIcon } from 'nerio_mobile';
import { close } from 'ionicons/icons';
import { MyRouter } from '@/routes/my_router';
import type { Andamento } from './models/solicitacoes_model';
import { PageDefault } from '@/shared/page_default';
import './solicitacoes.css';

/**
 * Blank counts as missing: undefined, '' and '  ' all give '-'. The trim serves the test alone, so
 * ' a ' comes back with its spaces.
 */
const ouTraco = (texto: string | undefined): string =>
  texto === undefined || texto.trim() === '' ? '-' : texto;

/** A request's progress as a timeline, newest entry first as the portal sends it. */
export function SolicitacoesDetalhe({
  andamentos,
  dataInicioAtendimento,
  nomeServico,
}: {
  /**
   * Drawn in the order given, with no sorting here. Index 0 alone gets the "--atual" class, so a
   * caller passing another order would highlight another entry.
   */
  andamentos: readonly Andamento[];
  /**
   * A missing start date leaves nothing after its label, unlike an entry's date, which falls back
   * to '-'.
   */
  dataInicioAtendimento: string | undefined;
  nomeServico: string | undefined;
}) {
  return (
    <PageDefault
      title=""
      className="solicitacoes"
      columnClassName="solicitacoes-detalhe"
      contentClassName="solicitacoes-detalhe__corpo"
      header={
        <button
          type="button"
          className="solicitacoes-detalhe__fechar"
          aria-label="Fechar"
          onClick={() => {
            MyRouter.get().pop();
          }}
        >
          <NerioIonIcon icon={close} aria-hidden="true" />
        </button>
      }
    >
      <p className="solicitacoes-detalhe__inicio">
        <strong>Início do Atendimento: </strong>
        {dataInicioAtendimento ?? ''}
      </p>
      <h1 className="solicitacoes-detalhe__servico">
        {nomeServico === undefined || nomeServico.trim() === ''
          ? 'Serviço não informado'
          : nomeServico}
      </h1>
      <ol className="solicitacoes-detalhe__linha-do-tempo" aria-label="Andamentos">
        {andamentos.map((andamento, i) => (
          <li
            key={`${String(i)}-${andamento.dataAndamento ?? ''}`}
            className={`solicitacoes-detalhe__andamento${i === 0 ? ' solicitacoes-detalhe__andamento--atual' : ''}`}
          >
            <span className="solicitacoes-detalhe__ponto" aria-hidden="true" />
            <span className="solicitacoes-detalhe__rotulo">
              {'Último Andamento:'.toLocaleUpperCase('pt-BR')}
            </span>
            <span className="solicitacoes-detalhe__data">
              {ouTraco(andamento.dataAndamento).toLocaleUpperCase('pt-BR')}
            </span>
            <span className="solicitacoes-detalhe__status">
              Status: <strong>{ouTraco(andamento.statusAndamento)}</strong>
            </span>
          </li>
        ))}
      </ol>
    </PageDefault>
  );
}
