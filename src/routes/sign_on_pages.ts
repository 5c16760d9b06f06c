/**
 * The pages of a module that the sign-on opens, each loaded with its first
 * use, in its module's chunk: the general scheduling with a service chosen
 * (a sign-on started with "Agendar") and the terms of use the citizen has
 * still to accept. Only the sign-on's code imports this table, so these
 * loaders come with it, never with the first screen.
 */
export const SIGN_ON_PAGES = {
  agendamento: () =>
    import('@/modules/scheduling/scheduling_create').then((m) => m.SchedulingCreate),
  abrirTermosDeUso: () =>
    import('@/modules/meu-perfil/termos-de-uso/termos_de_uso').then((m) => m.abrirTermosDeUso),
};
