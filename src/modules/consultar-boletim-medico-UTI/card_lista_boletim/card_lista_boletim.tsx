import { IonIcon } from '@ionic/react';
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
      <button
        type="button"
        className="uti__cartao"
        aria-label={`Boletim de ${boletim.dhInternacao}: ${boletim.estadoGeral}`}
        onClick={onAbrir}
      >
        <dl className="uti__linhas">
          {linhas.map(([rotulo, valor]) => (
            <div key={rotulo} className="uti__linha">
              <dt>{rotulo}</dt>
              <dd>{valor}</dd>
            </div>
          ))}
        </dl>
        <IonIcon icon={printOutline} aria-hidden="true" className="uti__imprimir" />
      </button>
    </li>
  );
}
