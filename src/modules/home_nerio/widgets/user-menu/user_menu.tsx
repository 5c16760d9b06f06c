import { memo, useRef } from 'react';
import { AppEnvironment } from '@/environments/app_environment';
import { MyRouter } from '@/routes/my_router';
import { locator } from '@/service/locator';
import { useTextEditingController } from '@/shared/text_editing_controller';
import { SearchHomeInput } from '@/shared/search-input/search_home_input';
import {
  FiltroServicosHost,
  type FiltroServicosHandle,
} from '@/modules/servicos/servicos-filtro/filtro_servicos_host';
import './user_menu.css';

/** The app's version, from its manifest; "Unknown" when the manifest has none. */
const version = import.meta.env.NERIO_APP_VERSION;
export const VERSAO_APP = version.trim() !== '' ? version : 'Unknown';

/** Decided at build time, so that a production build drops the log screen's chunk. */
const COM_LOG = import.meta.env.NERIO_FLAVOR !== 'prd';

function abrirLog(): void {
  if (!COM_LOG) return;
  void import('@/modules/log/open_log_screen').then(({ abrirLogScreen }) => abrirLogScreen());
}

export interface UserMenuProps {
  /** The start tab's key of the bottom bar; the menu does not use it. */
  barKey?: unknown;
}

/**
 * The top of the start tab: the home's service search with its filter
 * button and, outside production, the version label. A search (the
 * keyboard's action or "Ver mais") opens the catalogue page with the text.
 */
export const UserMenu = memo(function UserMenu(_props: UserMenuProps) {
  const controller = useTextEditingController();
  const filtro = useRef<FiltroServicosHandle>(null);
  const producao = locator.get(AppEnvironment).name === 'producao';

  const submitSearch = (texto: string) => {
    controller.clear();
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    void MyRouter.get().pushNamed('/servicos', {
      arguments: { valueBusca: texto, filtroServico: false },
    });
  };

  return (
    <div className="user-menu">
      <SearchHomeInput
        isHome
        controller={controller}
        onSearch={submitSearch}
        onTapFilter={() => {
          filtro.current?.onIconPressed();
        }}
      />
      <div className="user-menu__versao">
        {/* A production build carries neither the label nor the log screen it opens. */}
        {COM_LOG && !producao && (
          <button type="button" className="user-menu__badge" onClick={abrirLog}>
            Homologação {VERSAO_APP}
          </button>
        )}
      </div>
      <FiltroServicosHost ref={filtro} />
    </div>
  );
});
