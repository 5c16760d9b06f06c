/*
 * Checks how the first step displays the registered CPF, from the census answer through a real
 * store to the disabled input. Each case replaces the sandbox's answer, loads the store and
 * renders the screen.
 */
import { render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { sandboxConfig } from '@sandbox/config';
import { censoServidor } from '@sandbox/fixtures/prevarra/censo';
import { resetPrevarra } from '@sandbox/handlers/prevarra';
import { preferences } from '@/platform/preferences';
import { prepararServidor } from '@/repositories/pagamentos_test_support';
import { sandboxServer } from '@/test';
import { RecadastramentoStore } from '../recadastramento_store';
import { BeneficiosPassoUmScreen } from './beneficios_passo_um_screen';

prepararServidor();
beforeEach(async () => {
  resetPrevarra();
  await preferences().set('idServico', 980);
});
afterEach(() => {
  resetPrevarra();
});

// Covers a masked, a bare and a spaced number, a short one that is masked as far as it goes, a
// twelfth digit that is cut off, and null, which shows as empty.
it.each([
  ['39053344705', '390.533.447-05'],
  ['390.533.447-05', '390.533.447-05'],
  ['390 533 447 05', '390.533.447-05'],
  ['3905334', '390.533.4'],
  ['390533447051', '390.533.447-05'],
  [null, ''],
])('the CPF on record %j shows as %j', async (cpf, mostrado) => {
  // Only the CPF is replaced; the rest of the record stays as in the fixture.
  const censo = censoServidor();
  sandboxServer.use(
    http.get(`${sandboxConfig.gateway}/prevarra/censo/1.0.0/prova-vida/segurado`, () =>
      HttpResponse.json({ ...censo, pessoa: { ...(censo.pessoa as object), cpf } }),
    ),
  );
  const store = new RecadastramentoStore();
  // Must finish before the render, because the screen copies the record into its fields once.
  await store.iniciar();
  render(<BeneficiosPassoUmScreen store={store} />);
  expect(screen.getByLabelText<HTMLInputElement>('CPF').value).toBe(mostrado);
});
