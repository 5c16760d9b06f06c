import { useRef } from 'react';
import { version } from '../../../../../package.json';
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
export const VERSAO_APP =
  typeof version === 'string' && version.trim() !== '' ? version : 'Unknown';

export interface UserMenuProps {
  /** The start tab's key of the bottom bar; the menu does not use it. */
  barKey?: unknown;
}

/**
 * The top of the start tab: the home's service search with its filter
 * button and, outside production, the version label. A search (the
 * keyboard's action or "Ver mais") opens the catalogue page with the text.
 */
export function UserMenu(_props: UserMenuProps) {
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
        {/* The log screen this label opens has not reached the app: a label only, for now. */}
        {!producao && <span className="user-menu__badge">Homologação {VERSAO_APP}</span>}
      </div>
      <FiltroServicosHost ref={filtro} />
    </div>
  );
}
