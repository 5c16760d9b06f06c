/*
 * Draws one bulletin of the list as a single large button: eight label and value rows built from
 * the record, then a decorative picture. The card holds no state and navigates nowhere itself; a
 * click only calls the callback its parent passed.
 */
import type { ListaBoletimMedicoUtiModel } from '../models/listaBoletimMedicoUti-model';

const ASSETS = `${import.meta.env.BASE_URL}assets/images/`;

/** One bulletin in the list; a tap anywhere opens it. */
export function CardListaBoletim({
  boletim,
  onAbrir,
}: {
  boletim: ListaBoletimMedicoUtiModel;
  onAbrir: () => void;
}) {
  // The label doubles as the React key, so two rows must not share one. An empty value still draws
  // its row, with the label alone.
  const linhas: [string, string][] = [
    ['Data: ', boletim.dhInternacao],
    ['Estado Geral: ', boletim.estadoGeral],
    ['Nível de Consciência: ', boletim.consciencia],
    ['Padrão Respiratório: ', boletim.respiratorio],
    ['Pressão Arterial: ', boletim.pressao],
    ['Diurese (Urina): ', boletim.diureseUrina],
    ['Hemodiálise: ', boletim.hemodialise],
    ['Alimentação: ', boletim.alimentacao],
  ];
  return (
    <li>
      <button type="button" className="uti__cartao" onClick={onAbrir}>
        {/* A button holds phrasing content only: the rows are spans. */}
        <span className="uti__linhas">
          {linhas.map(([rotulo, valor]) => (
            <span key={rotulo} className="uti__linha">
              <strong>{rotulo}</strong>
              <span>{valor}</span>
            </span>
          ))}
        </span>
        <img src={`${ASSETS}print.png`} alt="" className="uti__imprimir" />
      </button>
    </li>
  );
}
