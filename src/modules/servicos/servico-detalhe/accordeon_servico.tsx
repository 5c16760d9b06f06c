// "Outras Informações": the sections about who may use the service, its
// priorities, the area in charge, the time it takes, its cost and its
// legislation, each opened and closed on its own.
import { NerioIonIcon } from 'nerio_mobile';
import { chevronDown } from 'ionicons/icons';
import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import type {
  LegislacaoServico,
  ServicoDetalhado,
  SolicitanteServico,
} from '@/models/servico_detalhado';
import { RenderHtml } from '@/shared/render_html/render_html';

/** How long a section takes to open or close. */
const DURACAO_SECAO_MS = 200;

/**
 * Gives text and numbers the same look, so 2 and '2' both read "2". Text is returned before
 * JSON.stringify, which would put quotes around it.
 */
function textoDe(valor: unknown): string {
  if (typeof valor === 'string') return valor;
  if (typeof valor === 'number' || typeof valor === 'boolean') return String(valor);
  return JSON.stringify(valor);
}

/**
 * The estimate sentence: "Até 2 dias úteis" or "Entre 2 e 5 dias úteis".
 * Without an initial amount there is no estimate to tell (the empty text);
 * without a unit the amounts stand alone.
 */
export function mensagemServico(servico: ServicoDetalhado): string {
  const { qtdeEstimativaInicial: inicial, qtdeEstimativaFinal: final } = servico;
  // Only null means no estimate; an amount of 0 still gives a sentence, "Até 0".
  if (inicial === null) return '';
  // The blank belongs to the unit, so a missing or empty unit leaves no space at the end: "Até 2".
  const unidade = servico.tipoTempoEstimadoServico ? ` ${servico.tipoTempoEstimadoServico}` : '';
  // With 2 and null in "dias" this gives "Até 2 dias"; with 2 and 5, "Entre 2 e 5 dias". No full
  // stop is added here, as the section that shows the sentence adds it.
  return final === null
    ? `Até ${textoDe(inicial)}${unidade}`
    : `Entre ${textoDe(inicial)} e ${textoDe(final)}${unidade}`;
}

/**
 * Drawn inside the section's button. The arrow is hidden from assistive technology, so the
 * button's name is the title alone, and the open state is told by aria-expanded on the button.
 */
export function ExansionTitleServico({ title, aberto }: { title: string; aberto: boolean }) {
  return (
    <span className="exansion-title-servico">
      <span className="exansion-title-servico__titulo">{title}</span>
      <NerioIonIcon
        className={`exansion-title-servico__seta${aberto ? ' exansion-title-servico__seta--aberta' : ''}`}
        icon={chevronDown}
        aria-hidden="true"
      />
    </span>
  );
}

/**
 * Where matchMedia does not exist, as in some test environments, this answers false and the
 * closing runs with its delay. It is read at each closing, so a changed setting applies without a
 * reload.
 */
function prefereMenosMovimento(): boolean {
  return (
    typeof window.matchMedia === 'function' &&
    window.matchMedia('(prefers-reduced-motion: reduce)').matches
  );
}

/** One section: closed at first; its content exists only while open or closing. */
function Secao({ title, children }: { title: string; children: ReactNode }) {
  // Together with fechando this gives three states: closed (both false), open (only aberto) and
  // closing (only fechando). The two are not true at once, because opening clears fechando.
  const [aberto, setAberto] = useState(false);
  const [fechando, setFechando] = useState(false);
  // Kept in a ref because it must survive renders without causing one.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(
    () => () => {
      // A section removed while closing must not have its timer set state afterwards.
      clearTimeout(timer.current);
    },
    [],
  );
  const cabecalhoId = useId();
  const conteudoId = useId();
  const alternar = () => {
    // Without this, a section closed at 0 ms, reopened at 100 and closed again at 150 would lose
    // its content at 200, when the first timer fires, instead of at 350.
    clearTimeout(timer.current);
    if (!aberto) {
      setFechando(false);
      setAberto(true);
      return;
    }
    setAberto(false);
    // fechando stays false here, so the content leaves in the same render, with no closing phase.
    if (prefereMenosMovimento()) return;
    // Keeps the content mounted for DURACAO_SECAO_MS so that the closing can be seen. Meanwhile it
    // is inert, and aria-expanded already says false.
    setFechando(true);
    timer.current = setTimeout(() => {
      setFechando(false);
    }, DURACAO_SECAO_MS);
  };
  return (
    <div className="secao-servico">
      <h3 className="secao-servico__cabecalho">
        <button
          type="button"
          id={cabecalhoId}
          className="secao-servico__botao"
          aria-expanded={aberto}
          aria-controls={aberto || fechando ? conteudoId : undefined}
          onClick={alternar}
        >
          <ExansionTitleServico title={title} aberto={aberto} />
        </button>
      </h3>
      {(aberto || fechando) && (
        <div
          id={conteudoId}
          role="region"
          aria-labelledby={cabecalhoId}
          inert={!aberto}
          className={`secao-servico__conteudo${aberto ? '' : ' secao-servico__conteudo--fechando'}`}
        >
          {children}
        </div>
      )}
    </div>
  );
}

/**
 * An empty list still draws the section, with no items in it. A requester without a type keeps its
 * line, with an empty label above the requirement.
 */
export function QuemPodeUsarServico({
  solicitantes,
}: {
  solicitantes: readonly SolicitanteServico[];
}) {
  return (
    <Secao title="Quem pode utilizar este serviço?">
      <ul className="quem-pode-usar">
        {solicitantes.map((s, i) => (
          <li key={i} className="quem-pode-usar__item">
            <span className="quem-pode-usar__tipo">{s.descTipoSolic ?? ''}</span>
            <RenderHtml html={s.infoRequisitoNecessario} />
          </li>
        ))}
      </ul>
    </Secao>
  );
}

/**
 * A null text does not remove the section: its title stays, and opening it shows whatever
 * RenderHtml draws for null.
 */
export function PrioridadesAtendimento({ texto }: { texto: string | null }) {
  return (
    <Secao title="Prioridades de Atendimento">
      <RenderHtml html={texto} />
    </Secao>
  );
}

export function AreaResponsavel({ texto }: { texto: string | null }) {
  return (
    <Secao title="Área Responsável">
      <RenderHtml html={texto} />
    </Secao>
  );
}

/**
 * The estimate and the text are independent, and either may be missing. The full stop is added
 * here, so the empty estimate must skip the whole paragraph or a lone "." would appear.
 */
export function QuandoTempoLeva({ texto, mensagem }: { texto: string | null; mensagem: string }) {
  return (
    <Secao title="Quanto tempo leva?">
      {mensagem !== '' && <p className="quanto-tempo__estimativa">{mensagem}.</p>}
      <RenderHtml html={texto} />
    </Secao>
  );
}

/**
 * Does not check whether the service has a cost; OutrasInformacoes decides that before drawing it.
 */
export function CustoTotal({ texto }: { texto: string | null }) {
  return (
    <Secao title="Custo Total do Serviço">
      <RenderHtml html={texto} />
    </Secao>
  );
}

/**
 * Each law is rendered as its own block, in the order received. The index serves as key, which
 * suits a list that is only displayed.
 */
export function Legislacao({ leis }: { leis: readonly LegislacaoServico[] }) {
  return (
    <Secao title="Legislação">
      {leis.map((l, i) => (
        <RenderHtml key={i} html={l.infoLegislacaoServico} />
      ))}
    </Secao>
  );
}

/**
 * Missing lists become empty ones, so their sections remain. The cost section is the exception: it
 * appears only when the indicator is exactly 'S', even if there is a cost text.
 */
export function OutrasInformacoes({ servico }: { servico: ServicoDetalhado }) {
  const tituloId = useId();
  return (
    <div className="outras-informacoes" role="group" aria-labelledby={tituloId}>
      <h2 id={tituloId} className="servico-detalhe__titulo-secao">
        Outras Informações
      </h2>
      <QuemPodeUsarServico solicitantes={servico.solicitanteServico ?? []} />
      <PrioridadesAtendimento texto={servico.infoPrioridadeAtend} />
      <AreaResponsavel texto={servico.infoAreaResp} />
      <QuandoTempoLeva texto={servico.infoTempoEstimado} mensagem={mensagemServico(servico)} />
      {servico.indiServicoCusto === 'S' && <CustoTotal texto={servico.infoCustoTotal} />}
      <Legislacao leis={servico.legislacaoServico ?? []} />
    </div>
  );
}
