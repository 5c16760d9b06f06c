// The unit tests' helpers in one place: import them from '@/test'.
export { cenarioAposPrimeira, sandboxServer, segurarPedido } from './msw_server';
export * from '@/shared/dialog_user/login_test_support';
export * from '@/shared/acesso_screen/acesso_test_support';
export * from '@/modules/home_nerio/home_test_support';
export * from '@/modules/home_nerio/widgets/inicio-nerio/inicio_nerio_test_support';
export * from '@/modules/servicos/servicos_test_support';
export * from '@/modules/meu-perfil/perfil_test_support';
export * from '@/modules/favoritos/favoritos_test_support';
