/** The heading of each fixed route's page while its screen is a placeholder. */
export const FIXED_ROUTE_TITLES: Record<string, string> = {
  '/home': 'Nerio',
  '/notificacoes-detalhe': 'Notificação',
  '/dados-usuario': 'Dados do usuário',
  '/alto-custo': 'Medicamentos de alto custo',
  '/servicos': 'Serviços',
  '/meu-perfil': 'Meu perfil',
  '/painel': 'Painel',
  '/agilo': 'Agendamento Agilo',
};
