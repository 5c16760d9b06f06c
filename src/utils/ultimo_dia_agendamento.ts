/**
 * The last day the booking calendars offer (ISO date): the older
 * service-centre booking and the general scheduling share it.
 */
export const ULTIMO_DIA_AGENDAMENTO = '2030-03-14';
