// One indicator of a panel card, drawn the way its service declares it:
// the item's id leads to its service and that service's definition, whose
// `kpiType` picks the drawing. An item that does not read draws nothing
// and leaves the card's other items as they are.
import { NerioIonIcon } from 'nerio_mobile';
import { checkmarkCircleOutline, closeCircleOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { errorText } from '@/utils/error_text';
import { isJsonObject, type JsonObject } from '@/utils/json_reader';
import { logger } from '@/utils/logger';
import { definicaoDoKpi, servicoDoKpi } from '../models/kpi_servico';
import { corDoBadge, proporcaoDoSlider, textoDoValor } from './kpi_valores';
import './componentes_painel.css';

export { valueFormat } from './kpi_valores';

/**
 * Both values are typed as unknown because they come from the portal unchecked; their shape is
 * tested only while the item is drawn.
 */
export interface ComponentesPainelProps {
  /** The store's service list, where the item's definition is found. */
  readonly servicos: readonly unknown[] | undefined;
  /** One element of a service's indicator answer. */
  readonly item: unknown;
}

/**
 * For keys the drawing cannot do without. A missing key, null or a number throws, and
 * `ComponentesPainel` turns that into an empty item.
 */
function texto(valor: unknown, chave: string): string {
  if (typeof valor !== 'string') throw new Error(`"${chave}": esperado texto`);
  return valor;
}

/** A row's or value's text where the key may be missing: "" then. */
function textoOuVazio(valor: unknown): string {
  if (valor === undefined || valor === null) return '';
  if (typeof valor === 'string') return valor;
  // Zero and false are real values here and become "0" and "false", not an empty text.
  if (typeof valor === 'number' || typeof valor === 'boolean') return String(valor);
  // Objects and lists are shown as their JSON text, since React throws when it is given a plain
  // object as a child.
  return JSON.stringify(valor);
}

function inteiro(valor: unknown, chave: string): number {
  // Refuses 2.5, NaN and infinities, and also digits sent as text such as "4"; nothing is
  // converted or rounded.
  if (typeof valor !== 'number' || !Number.isInteger(valor)) {
    throw new Error(`"${chave}": esperado inteiro`);
  }
  return valor;
}

function Badge({ texto: rotulo, cor }: { texto: string; cor: unknown }) {
  return <span className={`kpi-badge kpi-badge--${corDoBadge(cor)}`}>{rotulo}</span>;
}

/**
 * Only undefined and null count as missing. A plain truth test would also drop a description of 0.
 */
function presente(valor: unknown): boolean {
  return valor !== undefined && valor !== null;
}

/**
 * Takes its heading from the definition's name. The badge needs both a description and a colour,
 * so a value with only one of them is drawn without it.
 */
function valorString(nome: string, value: JsonObject): ReactNode {
  const perigo = value.color === 'danger';
  return (
    <div className="kpi kpi--linha">
      <div className="kpi__principal">
        <p className="kpi__nome">{nome}</p>
        <p className={`kpi__valor ${perigo ? 'kpi__valor--perigo' : ''}`}>
          {textoDoValor(value.value)}
        </p>
      </div>
      {presente(value.description) && presente(value.color) && (
        <Badge texto={textoOuVazio(value.description)} cor={value.color} />
      )}
    </div>
  );
}

/**
 * The heading is the value's own `title`, which is why the definition's name is not passed in.
 */
function tituloStatus(value: JsonObject): ReactNode {
  return (
    <div className="kpi kpi--linha">
      <div className="kpi__principal">
        <p className="kpi__titulo">{textoOuVazio(value.title)}</p>
        <p className="kpi__descricao">{textoOuVazio(value.description)}</p>
      </div>
      {presente(value.status) && presente(value.color) && (
        <Badge texto={textoOuVazio(value.status)} cor={value.color} />
      )}
    </div>
  );
}

function statusMessage(nome: string, value: JsonObject): ReactNode {
  // Any status other than "done", a missing one included, is drawn as pending.
  const concluido = value.statusType === 'done';
  // Both texts are demanded before any markup is built, so a bad one drops the whole item and not
  // just its line.
  const principal = texto(value.text, 'text');
  const descricao = texto(value.description, 'description');
  // An absent "hideTitle" hides the name, as a true one does.
  const mostrarNome = value.hideTitle === false;
  const tom = concluido ? 'kpi__status--ok' : 'kpi__status--falha';
  return (
    <div className="kpi">
      {mostrarNome && <p className="kpi__nome">{nome}</p>}
      <div className={`kpi__status ${tom}`}>
        <NerioIonIcon
          className="kpi__status-icone"
          icon={concluido ? checkmarkCircleOutline : closeCircleOutline}
          aria-label={concluido ? 'Concluído' : 'Pendente'}
          role="img"
        />
        <div>
          <p className="kpi__status-texto">{principal}</p>
          <p className="kpi__status-descricao">{descricao}</p>
        </div>
      </div>
    </div>
  );
}

function slider(nome: string, value: JsonObject): ReactNode {
  const pointer = inteiro(value.pointer, 'pointer');
  const max = inteiro(value.max, 'max');
  // As wide as the screen's 71 % at most, whatever the back end sends.
  const parte = proporcaoDoSlider(pointer, max);
  // The count shows the numbers as sent, while the bar and the meter's value are kept in range.
  // For 50 of 40 the text is "50/40", the fill is 71vw and `aria-valuenow` is 40. A negative `max`
  // is announced as 0, so the meter's range never turns upside down.
  return (
    <div className="kpi">
      <div className="kpi__cabecalho">
        <p className="kpi__nome kpi__nome--slider">{nome}</p>
        <p className="kpi__contagem">{`${String(pointer)}/${String(max)}`}</p>
      </div>
      <div
        className="kpi__trilho"
        role="meter"
        aria-label={nome}
        aria-valuemin={0}
        aria-valuemax={Math.max(max, 0)}
        aria-valuenow={Math.min(Math.max(pointer, 0), Math.max(max, 0))}
      >
        <div className="kpi__preenchido" style={{ width: `${String(parte * 71)}vw` }} />
      </div>
    </div>
  );
}

function lista(nome: string, value: JsonObject): ReactNode {
  const linhas = value.value;
  // A value that is not a list fails the whole item, whereas a single bad row further down does
  // not.
  if (!Array.isArray(linhas)) throw new Error('"value": esperada lista');
  return (
    <div className="kpi kpi--lista">
      <p className="kpi__titulo">{nome}</p>
      <ul className="kpi__linhas" tabIndex={0} aria-label={nome}>
        {(linhas as unknown[]).map((linha, i) => {
          // An entry that is not an object is read as an empty one, so it gives a row with empty
          // texts and the rows around it are still drawn.
          const row = isJsonObject(linha) ? linha : {};
          return (
            // The rows have no id of their own; their order is the answer's.
            <li key={i} className="kpi__linha-lista">
              <div className="kpi__principal">
                <p className="kpi__titulo">{textoOuVazio(row.title)}</p>
                <p className="kpi__descricao">{textoOuVazio(row.description)}</p>
              </div>
              <Badge texto={textoOuVazio(row.status)} cor={row.color} />
            </li>
          );
        })}
      </ul>
    </div>
  );
}

/** The drawing of one item; throws when the item does not read. */
function desenhar(servicos: readonly unknown[] | undefined, item: unknown): ReactNode {
  // The checks run from the item to its service, its definition and then its value, and each
  // failure throws a message naming what was missing or of the wrong type.
  if (!isJsonObject(item)) throw new Error('item: esperado objeto');
  const servico = servicoDoKpi(servicos, item.idKpi);
  if (!servico) throw new Error(`serviço do indicador ${textoOuVazio(item.idKpi)} ausente`);
  const definicao = definicaoDoKpi(servico, item.idKpi);
  if (!definicao) throw new Error(`definição do indicador ${textoOuVazio(item.idKpi)} ausente`);
  // Demands a real boolean: a text such as "sim" would otherwise pass as true and show an item
  // whose flag cannot be read.
  if (typeof definicao.enable !== 'boolean') throw new Error('"enable": esperado booleano');
  // Comes before the value is checked, so a disabled item without a usable value ends quietly
  // instead of being logged as a failure.
  if (!definicao.enable) return null;
  const value = item.value;
  if (!isJsonObject(value)) throw new Error('"value": esperado objeto');
  const nome = textoOuVazio(definicao.kpiNome);
  // "string" and "string-description" share one drawing, because `valorString` adds the badge
  // according to the value itself. An unknown kind draws nothing and, unlike an unreadable item,
  // leaves no log line.
  switch (definicao.kpiType) {
    case 'string':
    case 'string-description':
      return valorString(nome, value);
    case 'custom-title-status':
      return tituloStatus(value);
    case 'status-message':
      return statusMessage(nome, value);
    case 'slider':
      return slider(nome, value);
    case 'custom-title-status-list':
      return lista(nome, value);
    default:
      return null;
  }
}

/**
 * `desenhar` is called as a plain function and not rendered as a component, because `try` catches
 * only what is thrown during this call. The field checks run inside it and are covered; an error
 * in a child such as `Badge`, which React renders later, would not be caught here.
 */
export function ComponentesPainel({ servicos, item }: ComponentesPainelProps) {
  let desenho: ReactNode = null;
  try {
    desenho = desenhar(servicos, item);
  } catch (error) {
    // `desenho` is still null at this point, so the error ends as a debug line and an empty place,
    // and the other items of the card are drawn as usual.
    logger.debug(`ComponentesPainel: ${errorText(error)}`);
  }
  return desenho;
}
