import { NerioIonIcon } from 'nerio_mobile';
import { eyeOutline, trashOutline } from 'ionicons/icons';
import { tamanhoTexto } from '@/utils/anexos';
import './lista_anexos.css';

/** A file picked to go with a form, read whole. */
export interface AnexoLocal {
  readonly nome: string;
  readonly tamanho: number;
  readonly mime: string;
  readonly base64: string;
}

export interface ListaAnexosProps {
  readonly anexos: readonly AnexoLocal[];
  readonly onVer: (anexo: AnexoLocal) => void;
  readonly onExcluir: (indice: number) => void;
}

/** The picked files with their size text, each to be viewed or taken out. */
export function ListaAnexos({ anexos, onVer, onExcluir }: ListaAnexosProps) {
  return (
    <ul className="lista-anexos" aria-label="Anexos selecionados">
      {anexos.map((anexo, indice) => (
        // The same file may be picked twice: its place tells the rows apart.
        <li key={`${String(indice)}-${anexo.nome}`} className="lista-anexos__item">
          <span className="lista-anexos__nome">{anexo.nome}</span>
          <span className="lista-anexos__tamanho">{tamanhoTexto(anexo.tamanho)}</span>
          <button
            type="button"
            className="lista-anexos__botao"
            aria-label={`Visualizar ${anexo.nome}`}
            onClick={() => {
              onVer(anexo);
            }}
          >
            <NerioIonIcon icon={eyeOutline} aria-hidden="true" />
          </button>
          <button
            type="button"
            className="lista-anexos__botao"
            aria-label={`Excluir ${anexo.nome}`}
            onClick={() => {
              onExcluir(indice);
            }}
          >
            <NerioIonIcon icon={trashOutline} aria-hidden="true" />
          </button>
        </li>
      ))}
    </ul>
  );
}
