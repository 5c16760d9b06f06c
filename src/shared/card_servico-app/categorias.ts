/**
 * The catalogue's service categories and their sub-categories, by slug, in
 * the catalogue's order. A service names its sub-categories; the card shows
 * the icon of the category they belong to.
 */
export interface CategoriaSlugs {
  readonly descUrlAmigavel: string;
  readonly subCategoria: readonly string[];
}

const CATEGORIAS_SERVICO: readonly CategoriaSlugs[] = [
  { descUrlAmigavel: 'justica-e-seguranca', subCategoria: ['justica', 'seguranca-publica'] },
  {
    descUrlAmigavel: 'infraestrutura-e-transportes',
    subCategoria: [
      'transito-e-transportes',
      'infraestrutura-e-habitacao',
      'veiculos-e-condutores',
      'transporte-publico',
    ],
  },
  { descUrlAmigavel: 'assistencia-social', subCategoria: ['assistencia-social'] },
  { descUrlAmigavel: 'saude-e-cuidado', subCategoria: ['saude'] },
  {
    descUrlAmigavel: 'financas-e-impostos',
    subCategoria: ['gestao-publica', 'financas-e-impostos'],
  },
  {
    descUrlAmigavel: 'educacao-e-tecnologia',
    subCategoria: ['tecnologia-da-informacao', 'educacao', 'ciencia-e-tecnologia'],
  },
  {
    descUrlAmigavel: 'cultura-turimos-e-esportes',
    subCategoria: ['cultura', 'esportes', 'turismo'],
  },
  { descUrlAmigavel: 'meio-ambiente', subCategoria: ['meio-ambiente'] },
  {
    descUrlAmigavel: 'agricultura-e-pecuaria',
    subCategoria: ['agricultura-e-pecuaria--teste-em-08.10.2021', 'agricultura-e-pecuaria'],
  },
  { descUrlAmigavel: 'trabalho-e-previdencia', subCategoria: ['trabalho-emprego-e-previdencia'] },
  { descUrlAmigavel: 'comunicacao-e-transparencia', subCategoria: ['comunicacao-e-transparencia'] },
  { descUrlAmigavel: 'empreendedorismo', subCategoria: ['empreendedorismo-industria-e-comercio'] },
  { descUrlAmigavel: 'recursos-humanos', subCategoria: ['recursos-humanos'] },
  { descUrlAmigavel: 'certificacao-e-autenticacao', subCategoria: ['certificacao-e-autenticacao'] },
];

/** The slug of the first category one of whose sub-categories is `slug` (exact text). */
export function categoriaDaSubcategoria(slug: unknown): string | undefined {
  if (typeof slug !== 'string') return undefined;
  return CATEGORIAS_SERVICO.find((c) => c.subCategoria.includes(slug))?.descUrlAmigavel;
}
