import { argbToCss } from 'nerio_mobile';
import { paletteArgb } from '@/shared/theme/palette_values';

/** A catalogue sub-category, by the slug the catalogue API and the services use. */
export class SubCategoria {
  constructor(
    readonly id: number,
    readonly descUrlAmigavel: string,
  ) {}

  toJson(): Record<string, unknown> {
    return { id: this.id, descUrlAmigavel: this.descUrlAmigavel };
  }
}

/** One of the app's service categories, seen by one access type. */
export class CategoriaServicoModel {
  constructor(
    readonly id: number,
    readonly nomeCategoria: string,
    /** The category's own slug; also names its picture. */
    readonly descUrlAmigavel: string,
    /** "0x" + eight hex digits: alpha, red, green, blue. */
    readonly colorBackground: string,
    readonly subCategoria: readonly SubCategoria[],
    /** "C" citizen, "S" servant. */
    readonly indiTipoAcessoServico: string,
  ) {}

  /** The highlight of a chosen row, as a CSS colour. */
  get corDeFundo(): string {
    return argbToCss(Number.parseInt(this.colorBackground.slice(2), 16));
  }

  /** The search's category filter: every sub-category slug as "," + slug + ",". */
  get filtro(): string {
    return this.subCategoria.map((s) => `,${s.descUrlAmigavel},`).join('');
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      nomeCategoria: this.nomeCategoria,
      descUrlAmigavel: this.descUrlAmigavel,
      colorBackground: this.colorBackground,
      indiTipoAcessoServico: this.indiTipoAcessoServico,
      subCategoria: this.subCategoria.map((s) => s.toJson()),
    };
  }
}

const sub = (id: number, slug: string) => new SubCategoria(id, slug);

/** An ARGB colour as the category writes it: "0x" and eight hex digits in capitals. */
const textoArgb = (argb: number): string => `0x${argb.toString(16).toUpperCase().padStart(8, '0')}`;

/** A category whose colour is the palette's --nerio-categoria-<slug>. */
function categoria(
  id: number,
  nome: string,
  slug: string,
  acesso: 'C' | 'S',
  subs: readonly SubCategoria[],
): CategoriaServicoModel {
  const cor = textoArgb(paletteArgb(`--nerio-categoria-${slug}`));
  return new CategoriaServicoModel(id, nome, slug, cor, subs, acesso);
}

let tabela: readonly CategoriaServicoModel[] | undefined;

export const CategoriaServicoRepository = {
  /** The app's fixed table of 14 categories, in the order the filter shows them. */
  get categoria(): readonly CategoriaServicoModel[] {
    tabela ??= Object.freeze([
      categoria(1, 'Justiça e Segurança', 'justica-e-seguranca', 'C', [
        sub(22, 'justica'),
        sub(31, 'seguranca-publica'),
      ]),
      categoria(2, 'Infraestrutura e Transportes', 'infraestrutura-e-transportes', 'C', [
        sub(34, 'transito-e-transportes'),
        sub(15, 'infraestrutura-e-habitacao'),
        sub(34, 'veiculos-e-condutores'),
        sub(36, 'transporte-publico'),
      ]),
      categoria(3, 'Assistência Social', 'assistencia-social', 'C', [sub(4, 'assistencia-social')]),
      categoria(4, 'Saúde e Cuidado', 'saude-e-cuidado', 'C', [sub(30, 'saude')]),
      categoria(5, 'Finanças e Impostos', 'financas-e-impostos', 'C', [
        sub(19, 'gestao-publica'),
        sub(21, 'financas-e-impostos'),
      ]),
      categoria(6, 'Educação e Tecnologia', 'educacao-e-tecnologia', 'C', [
        sub(32, 'tecnologia-da-informacao'),
        sub(12, 'educacao'),
        sub(6, 'ciencia-e-tecnologia'),
      ]),
      categoria(7, 'Cultura, Turismo e Esporte', 'cultura-turimos-e-esportes', 'C', [
        sub(10, 'cultura'),
        sub(16, 'esportes'),
        sub(37, 'turismo'),
      ]),
      categoria(8, 'Meio Ambiente', 'meio-ambiente', 'C', [sub(23, 'meio-ambiente')]),
      categoria(9, 'Agricultura e Pecuária', 'agricultura-e-pecuaria', 'C', [
        sub(3, 'agricultura-e-pecuaria--teste-em-08.10.2021'),
        sub(3, 'agricultura-e-pecuaria'),
      ]),
      categoria(10, 'Trabalho e Previdência', 'trabalho-e-previdencia', 'C', [
        sub(27, 'trabalho-emprego-e-previdencia'),
      ]),
      categoria(11, 'Comunicação e Transparência', 'comunicacao-e-transparencia', 'C', [
        sub(9, 'comunicacao-e-transparencia'),
      ]),
      categoria(12, 'Empreendedorismo', 'empreendedorismo', 'C', [
        sub(14, 'empreendedorismo-industria-e-comercio'),
      ]),
      categoria(13, 'Recursos Humanos', 'recursos-humanos', 'S', [sub(59, 'recursos-humanos')]),
      categoria(14, 'Certificação e Autenticação', 'certificacao-e-autenticacao', 'S', [
        sub(64, 'certificacao-e-autenticacao'),
      ]),
    ]);
    return tabela;
  },

  /** The categories an access type sees, in table order. */
  doTipoAcesso(tipoAcesso: string): CategoriaServicoModel[] {
    return CategoriaServicoRepository.categoria.filter(
      (c) => c.indiTipoAcessoServico === tipoAcesso,
    );
  },
};
