/*
 * Turns the loading state of the category list into a spinner, nothing, or a row of toggle
 * buttons. The choice itself lives in the sheet, which passes it in as a position and receives
 * taps through onEscolher. During a reload the sheet passes its last list as COMPLETED, so the
 * spinner shows only while there is no earlier list.
 */
import { IonSpinner } from '@ionic/react';
import { CategoriaIcon } from '@/shared/card_servico-app/icons/categoria_icon';
import { Status } from '@/utils/api_response';
import type { RemoteState } from '@/utils/use_remote';
import type { CategoriaServicoModel } from './categoria_servico_repository';

/**
 * The categories of the access type as buttons, the chosen one in its own
 * colour; a wait while they load, nothing when they failed (the sheet has
 * told so).
 */
export function FiltroCategorias({
  categorias,
  escolhida,
  onEscolher,
}: {
  categorias: RemoteState<readonly CategoriaServicoModel[]>;
  /**
   * Undefined and -1 both mean no choice, since neither equals a row position.
   */
  escolhida: number | undefined;
  onEscolher: (indice: number, categoria: CategoriaServicoModel) => void;
}) {
  if (categorias.status === Status.LOADING) {
    return (
      <div className="filtro-servicos__aguarde" role="status" aria-label="Carregando categorias">
        <IonSpinner name="circular" aria-hidden="true" />
      </div>
    );
  }
  if (categorias.status !== Status.COMPLETED) return null;
  return (
    <ul className="filtro-servicos__categorias" aria-label="Categorias">
      {categorias.data.map((categoria, indice) => {
        // Compared by position in this access type's list, not by id: "Recursos Humanos" has id 13
        // but is position 0 for a servant. Reordering the table therefore changes what a stored
        // choice points to.
        const marcada = indice === escolhida;
        return (
          <li key={categoria.id}>
            <button
              type="button"
              className="filtro-servicos__categoria"
              aria-pressed={marcada}
              style={marcada ? { backgroundColor: categoria.corDeFundo } : undefined}
              onClick={() => {
                onEscolher(indice, categoria);
              }}
            >
              <span className="filtro-servicos__categoria-icone">
                <CategoriaIcon categoria={categoria.descUrlAmigavel} />
              </span>
              <span className="filtro-servicos__categoria-nome">{categoria.nomeCategoria}</span>
            </button>
          </li>
        );
      })}
    </ul>
  );
}
