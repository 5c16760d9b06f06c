/*
 * Checks how the booking flow is cut out of the router's stack, how one store is tied to a visit,
 * and when a flow without its state is sent back to its start. The cases call the module's
 * functions with hand-made entries, so no page is drawn. The open visit lives in a variable of the
 * module, so the store case depends on the order of its calls.
 */
import { describe, expect, it } from 'vitest';
import type { RouteEntry } from '@/routes/my_router';
import { GravarAgendamentoModel } from './models/gravar_agendamento_model';
import { entradasDoFluxo, recomecoDoFluxo, storeDaVisita } from './agilo_module';
import type { AgiloController } from './store/agilo_controller';

/**
 * storeDaVisita calls nothing but dispose on a store, so this stub is enough. Each call makes a
 * new object, which lets toBe tell two stores apart.
 */
const criar = () => ({ dispose: () => undefined }) as unknown as AgiloController;

const e = (id: string, path: string): RouteEntry => ({ id, path, args: undefined });

describe('the booking flow on the stack', () => {
  it('is the run of booking routes on top, from the one that opened it', () => {
    const pilha = [
      e('1', '/home'),
      e('2', '/agilo/agendar'),
      e('3', '/agilo'),
      e('4', '/agilo/resumo'),
    ];
    expect(entradasDoFluxo(pilha).map((x) => x.id)).toEqual(['2', '3', '4']);
    // "/agilon" begins with the same letters but is neither "/agilo" itself nor under "/agilo/",
    // so it does not count.
    expect(entradasDoFluxo([e('1', '/home'), e('2', '/agilon')])).toEqual([]);
  });

  it('stays open beneath a page pushed over it, and closes once only other routes are left', () => {
    const pilha = [
      e('1', '/home'),
      e('2', '/agilo/agendar'),
      e('3', '/pagina/r9'),
      e('4', '/pagina/r10'),
    ];
    // The two pushed pages are skipped from the top first, moving the end from 4 to 2; the run
    // below them is then entry 2 alone.
    expect(entradasDoFluxo(pilha).map((x) => x.id)).toEqual(['2']);
    expect(entradasDoFluxo([e('1', '/home'), e('3', '/pagina/r9')])).toEqual([]);
  });

  it('keeps one store per visit: the same while it lasts, a new one for the next', () => {
    const primeira = storeDaVisita(e('a', '/agilo/agendar'), criar);
    // This entry is a new object with the same id: the id decides the visit, not the object.
    expect(storeDaVisita(e('a', '/agilo/agendar'), criar)).toBe(primeira);
    // An empty flow ends the visit: its store is disposed and forgotten, so entry "b" starts with
    // none open.
    expect(storeDaVisita(undefined)).toBeUndefined();
    const outra = storeDaVisita(e('b', '/agilo/agendar'), criar);
    expect(outra).toBeDefined();
    expect(outra).not.toBe(primeira);
  });

  // A reload opens the app on the path it showed, with a new, empty store.
  const vazia = { isEnableToPost: () => false, agendamento: undefined };
  const gravada = {
    isEnableToPost: () => true,
    agendamento: new GravarAgendamentoModel({ mensagem: 'ok', protocolo: 'AG-1' }),
  };
  it.each([
    [
      'the summary',
      ['/agilo/resumo'],
      vazia,
      'O agendamento foi interrompido. Escolha novamente o serviço, a data e o horário.',
    ],
    [
      'the requester',
      ['/agilo'],
      vazia,
      'O agendamento foi interrompido. Escolha novamente o serviço, a data e o horário.',
    ],
    [
      'the receipt',
      ['/agilo/comprovante'],
      vazia,
      'Seu agendamento já foi gravado. Para ver ou baixar o comprovante, consulte seus agendamentos em Agendamento Agilo.',
    ],
    ['the booking page', ['/agilo/agendar'], vazia, undefined],
    [
      'a flow walked from its start',
      ['/agilo/agendar', '/agilo', '/agilo/resumo'],
      vazia,
      undefined,
    ],
    ['a receipt with its booking', ['/agilo/comprovante'], gravada, undefined],
  ])(
    'opened on %s, it goes back to the start only without its state',
    (_c, caminhos, store, dito) => {
      // The list index serves as id, since recomecoDoFluxo looks only at paths.
      const entradas = caminhos.map((p, i) => e(String(i), p));
      expect(recomecoDoFluxo(entradas, store)).toBe(dito);
    },
  );
});
