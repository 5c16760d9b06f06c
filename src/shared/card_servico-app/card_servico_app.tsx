import { Icone } from '@/shared/icone/icone';
import { add } from 'ionicons/icons';
import { argbToCss } from 'nerio_mobile';
import { useId, type ReactNode } from 'react';
import { GovBr, type Servico } from '@/models/pesquisa-resulta-model';
import { MODULE_PAGES } from '@/routes/fixed_routes';
import { MyRouter } from '@/routes/my_router';
import { logger } from '@/utils/logger';
import { PreferencesManager } from '@/utils/preferences_manager';
import { SharedPreferencesUtils } from '@/utils/shared_preferences_utils';
import { AcessarServico } from '@/shared/acesso_screen/acessar_servico';
import { isServicoNativo } from '@/shared/acesso_screen/servico_nativo';
import { tipoAcessoDoServico } from '@/shared/acesso_screen/tipo_acesso_servico';
import { categoriaDaSubcategoria } from './categorias';
import { CategoriaDesconhecidaIcon, CategoriaIcon } from './icons/categoria_icon';
import { BandeiraBrasilIcon, NativoBadge } from './icons/marcas';
import './card_servico_app.css';
import { errorText } from '@/utils/error_text';

export interface CardServicoAppProps {
  servico: Servico;
  /** The card's background: an ARGB number (0xAARRGGBB) or a CSS colour. */
  color: number | string;
  /** The service's favourite toggle, drawn at the start of the bottom row. */
  favorito?: ReactNode;
  /**
   * The page the name and the "+" button open; by default the catalogue's
   * service detail, loaded on the first tap.
   */
  servicoDetalhePage?: (servico: Servico) => ReactNode;
}

/** Whether the service runs inside the app in this environment. */
export function hasNative(servico: Servico): boolean {
  return isServicoNativo(servico);
}

/** The picture of a sub-category slug: its category's, else the blocked sign. */
export function getCategoriaServico(servico: Servico, slug: unknown): ReactNode {
  if (servico.govBr === GovBr.S) return <BandeiraBrasilIcon />;
  const categoria = categoriaDaSubcategoria(slug);
  return categoria ? <CategoriaIcon categoria={categoria} /> : <CategoriaDesconhecidaIcon />;
}

function iconeDoServico(servico: Servico): ReactNode {
  if (servico.govBr === GovBr.S) return <BandeiraBrasilIcon />;
  const categorias = servico.descUrlAmigavelCategoria;
  if (!categorias || categorias.length === 0) return null;
  return getCategoriaServico(servico, categorias[0]);
}

/**
 * The catalogue's service detail page. Its module (with the HTML cleaner
 * and the sliders) loads with the first detail opened, not with the home.
 */
async function paginaDetalhePadrao(): Promise<(servico: Servico) => ReactNode> {
  const ServicoDetalhe = await MODULE_PAGES.servicoDetalhe();
  return (servico) => <ServicoDetalhe servico={servico} />;
}

/**
 * Opens the service detail: the service's portal becomes the access type
 * (the servant portal only for a servant) and the bars repaint first.
 */
export async function ontapDetalhe(
  servico: Servico,
  servicoDetalhePage?: (servico: Servico) => ReactNode,
): Promise<void> {
  // The page's module starts loading while the preferences are written.
  const pagina = servicoDetalhePage ? Promise.resolve(servicoDetalhePage) : paginaDetalhePadrao();
  const prefs = new SharedPreferencesUtils();
  await prefs.setInditipoAcesso(await tipoAcessoDoServico(servico, prefs));
  await PreferencesManager.instance.notifyColorChange();
  const construir = await pagina;
  void MyRouter.get().push(construir(servico));
}

/**
 * The card of one catalogue service in every list of services: its
 * category icon and name, the badge of a service that runs in the app, the
 * favourite toggle, the way to its detail and its access buttons.
 */
export function CardServicoApp({
  servico,
  color,
  favorito,
  servicoDetalhePage,
}: CardServicoAppProps) {
  const nameId = useId();
  const nome = servico.nomeServico ?? '';
  const icone = iconeDoServico(servico);
  const abrirDetalhe = () => {
    ontapDetalhe(servico, servicoDetalhePage).catch((error: unknown) => {
      logger.error(`Detalhe do serviço: ${errorText(error)}`);
    });
  };

  return (
    <article
      className="card-servico-app"
      aria-labelledby={nameId}
      style={{ backgroundColor: typeof color === 'number' ? argbToCss(color) : color }}
    >
      {icone && <div className="card-servico-app__categoria">{icone}</div>}
      <h3 id={nameId} className="card-servico-app__nome">
        <button type="button" className="card-servico-app__nome-button" onClick={abrirDetalhe}>
          {nome}
        </button>
      </h3>
      <div className="card-servico-app__rodape">
        <div className="card-servico-app__inicio">
          {favorito}
          <button
            type="button"
            className="card-servico-app__mais"
            aria-label="Mais informações"
            onClick={abrirDetalhe}
          >
            <Icone icon={add} />
          </button>
        </div>
        <AcessarServico servico={servico} isServicoDetalhe={false} />
      </div>
      {hasNative(servico) && (
        <div className="card-servico-app__nativo-canto">
          <NativoBadge />
        </div>
      )}
    </article>
  );
}
