import { NerioIonIcon } from 'nerio_mobile';
import { printOutline } from 'ionicons/icons';
import type { ListaBoletimMedicoUtiModel } from '../models/listaBoletimMedicoUti-model';

/** One bulletin in the list; a tap anywhere opens it. */
export function CardListaBoletim({
  boletim,
  onAbrir,
}: {
  boletim: ListaBoletimMedicoUtiModel;
  onAbrir: () => void;
}) {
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
        <NerioIonIcon icon={printOutline} aria-hidden="true" className="uti__imprimir" />
      </button>
    </li>
  );
}
