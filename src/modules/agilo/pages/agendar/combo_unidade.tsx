/*
 * Serves as the unit field of both tabs, with local selecting the text controller, the list key
 * and the store methods. The units and their loading state are shared by the two tabs, while each
 * has its own text.
 */
import { observer } from 'mobx-react-lite';
import {
  ERRO_UNIDADES,
  SEM_UNIDADES,
  type AgiloController,
} from '@/modules/agilo/store/agilo_controller';
import { AvisoDaLista } from './aviso_da_lista';
import { ComboAgilo } from './combo_agilo';
import type { ListasAbertas } from './listas';

/** The unit field of a tab, and under it what its list has to say. */
export const ComboUnidade = observer(function ComboUnidade({
  store,
  listas,
  local,
}: {
  store: AgiloController;
  listas: ListasAbertas;
  /** The by-place tab's field; otherwise the by-date tab's. */
  local: boolean;
}) {
  // Separate keys per tab, so opening the list in one does not mark the other's as open.
  const lista = local ? 'unidadeLocal' : 'unidadeData';
  return (
    <>
      <ComboAgilo
        label="Unidade *"
        items={store.listUnidades.map((u) => u.nomeUnidade ?? '')}
        controller={local ? store.unidadeLocalController : store.unidadeDataController}
        aberta={listas.aberta === lista}
        onAbrir={listas.abrir(lista, 3)}
        onEscolha={(t) => {
          // The list is closed before the store call, so it does not stay open while the choice is
          // processed. The store gets the displayed text, not idUnidade.
          listas.fechar();
          void (local ? store.escolherUnidadeLocal(t) : store.escolherUnidadeData(t));
        }}
        onLimpar={() => {
          // Passes this field's own key, where choosing an option calls fechar for whichever list
          // is open.
          listas.fecharOutras(lista);
          if (local) store.limparUnidadeLocal();
          else store.limparUnidadeData();
        }}
      />
      <AvisoDaLista
        estado={store.estadoUnidades}
        vazia={store.listUnidades.length === 0}
        textoVazia={SEM_UNIDADES}
        textoFalha={ERRO_UNIDADES}
        onRepetir={() => {
          store.repetirUnidades();
        }}
      />
    </>
  );
});
