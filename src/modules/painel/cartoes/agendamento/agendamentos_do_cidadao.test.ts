/*
 * Guards the sample data that the appointment cards are shown with: its dates must read, spread
 * over months and years and carry both attendance flags. A session is set up before the test and
 * torn down after it.
 */
import { afterEach, beforeEach, expect, test } from 'vitest';
import { SchedulingRepository } from '@/repositories/scheduling_repository';
import { setUpSession, tearDownSession } from '@/shared/dialog_user/login_test_support';
import { lerDiaDoAgendamento } from './agendamento_regras';

beforeEach(() => {
  setUpSession();
});

afterEach(() => {
  tearDownSession();
});

test("the sample citizen's appointments span months and years, attended and missed", async () => {
  const { agendamentosCliente } = await new SchedulingRepository().getScheduling('52998224725');
  const dias = agendamentosCliente.map((a) => lerDiaDoAgendamento(a.data));
  expect(dias.every((d) => d !== undefined)).toBe(true);
  // The year is part of the key, so January 2025 and January 2026 count as two months.
  const meses = new Set(dias.map((d) => `${String(d?.getFullYear())}-${String(d?.getMonth())}`));
  const anos = new Set(dias.map((d) => d?.getFullYear()));
  expect(meses.size).toBeGreaterThanOrEqual(2);
  expect(anos.size).toBeGreaterThanOrEqual(2);
  const flags = agendamentosCliente.map((a) => a.indiConfirmacaoPresenca);
  expect(flags).toContain('C');
  expect(flags).toContain('N');
  // Each appointment's receipt is served.
  for (const a of agendamentosCliente) {
    // A missing protocol is sent as an empty string.
    expect(await new SchedulingRepository().getSchedulingPDF(a.codgProtocolo ?? '')).toBeTruthy();
  }
});
