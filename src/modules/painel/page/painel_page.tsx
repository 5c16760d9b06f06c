// The citizen panel: the header with the signed-in citizen and the menu,
// then the cards that the portal declares for them. The page makes its own
// store; the cards load once per visit and again on a pull to refresh.
import { NerioIonIcon } from 'nerio_mobile';
import { ellipsisVertical, person } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { PuxarParaAtualizar } from '@/shared/ion_refresher';
import { Toast } from '@/shared/toast';
import { errorText } from '@/utils/error_text';
import { logger } from '@/utils/logger';
import { toTitleCase } from '@/utils/string_casing';
import { useLatestRequest } from '@/utils/use_remote';
import { PainelController } from '../controller/painel_controller';
import { registrarPainelController } from '../painel_locator';
import { CARTOES_PAINEL, CartaoPainel } from './cartoes_painel';
import {
  lerPreferenciasMenu,
  MenuPainel,
  type AbrirEditarDados,
  type PreferenciasMenu,
} from './menu_painel';
import './painel_page.css';

registrarPainelController();

export const CARREGANDO_PAINEL = 'Carregando Painel';

const CabecalhoPainel = observer(function CabecalhoPainel({
  store,
  onMenu,
}: {
  store: PainelController;
  onMenu: () => void;
}) {
  const usuario = store.usuario;
  return (
    <header className="painel-cabecalho">
      <button
        type="button"
        className="painel-cabecalho__menu"
        aria-label="Menu do painel"
        aria-haspopup="dialog"
        onClick={onMenu}
      >
        <NerioIonIcon icon={ellipsisVertical} aria-hidden="true" />
      </button>
      {store.showContainer && (
        <span className="painel-cabecalho__avatar" aria-hidden="true">
          <NerioIonIcon icon={person} />
        </span>
      )}
      <h1 className="painel-cabecalho__nome">{toTitleCase(usuario?.nomeUsuario ?? '')}</h1>
      <p className="painel-cabecalho__cpf">{usuario?.cpfUsuario ?? ''}</p>
    </header>
  );
});

/** The panel's body: header, menu and the cards. */
export function PainelPageContent({
  logout,
  editarDados,
  store,
}: {
  logout: () => void;
  editarDados: AbrirEditarDados;
  store: PainelController;
}) {
  const [geracao, setGeracao] = useState(0);
  const [menu, setMenu] = useState<PreferenciasMenu | undefined>(undefined);

  const abrirMenu = () => {
    // The sheet rises from the bottom, where a bar (the welcome) would cover its last entry.
    Toast.fecharTodas();
    // Read on every opening: the switch follows the latest access type.
    lerPreferenciasMenu()
      .then(setMenu)
      .catch((error: unknown) => {
        logger.error(`Menu do painel: ${errorText(error)}`);
      });
  };
  const atualizar = useCallback(() => {
    setGeracao((g) => g + 1);
    return Promise.resolve();
  }, []);

  return (
    <div className="painel-page">
      <PuxarParaAtualizar onRefresh={atualizar} />
      <CabecalhoPainel store={store} onMenu={abrirMenu} />
      <div className="painel-page__cartoes">
        {CARTOES_PAINEL.map((cartao, posicao) => (
          // Two cards share the appointments' loader: the place tells them apart.
          <CartaoPainel key={posicao} store={store} cartao={cartao} geracao={geracao} />
        ))}
      </div>
      <MenuPainel
        preferencias={menu}
        usuario={store.usuario}
        logout={logout}
        editarDados={editarDados}
        onClose={() => {
          setMenu(undefined);
        }}
      />
    </div>
  );
}

/** The citizen panel, shown by the panel tab while someone is signed in. */
export function PainelPage({
  logout,
  editarDados,
}: {
  logout: () => void;
  /** Opens the profile editor ("Editar dados cadastrais"), which the panel tab owns. */
  editarDados: AbrirEditarDados;
}) {
  const [store] = useState(() => new PainelController());
  const [ready, setReady] = useState(false);
  const inicio = useRef<Promise<void> | undefined>(undefined);

  // A page left before its store was ready changes nothing.
  const pedidos = useLatestRequest();

  useEffect(() => {
    const vigente = pedidos.begin();
    inicio.current ??= store.init();
    void inicio.current.then(() => {
      if (vigente()) setReady(true);
    });
  }, [store, pedidos]);

  if (!ready) {
    return (
      <div className="painel-page painel-page--carregando">
        <p className="painel-page__carregando" role="status">
          {CARREGANDO_PAINEL}
        </p>
      </div>
    );
  }
  return <PainelPageContent logout={logout} editarDados={editarDados} store={store} />;
}
