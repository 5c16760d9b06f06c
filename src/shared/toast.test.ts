/*
 * Runs Toast.show through the real Ionic presenter and its lazily imported drawing module, with
 * only toastController mocked, to check the options handed to create, the wait for onDidDismiss
 * and the handling of a create that rejects.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

const { create, present, onDidDismiss } = vi.hoisted(() => {
  const present = vi.fn(() => Promise.resolve());
  const onDidDismiss = vi.fn(() => Promise.resolve({ role: 'timeout' }));
  const create = vi.fn(() => Promise.resolve({ present, onDidDismiss }));
  return { create, present, onDidDismiss };
});

vi.mock('@ionic/core/components', () => ({ toastController: { create } }));

import { ionicToastPresenter, setToastPresenter, Toast } from './toast';

afterEach(() => {
  setToastPresenter(ionicToastPresenter);
  // Empties the call records, so that toHaveBeenCalledOnce counts within one test.
  vi.clearAllMocks();
});

describe('Toast', () => {
  it('shows a short notice at the bottom, white on black, and resolves once it has closed', async () => {
    await Toast.show('Você foi deslogado por inatividade.');
    expect(create).toHaveBeenCalledWith({
      message: 'Você foi deslogado por inatividade.',
      duration: 2000,
      position: 'bottom',
      icon: undefined,
      cssClass: ['nerio-toast', 'nerio-toast--aviso'],
    });
    expect(present).toHaveBeenCalledOnce();
    expect(onDidDismiss).toHaveBeenCalledOnce();
  });

  it('counts a bar that cannot be drawn as closed', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Rejects only the next create; Toast.show catches it and logs through the console.error
    // silenced above.
    create.mockRejectedValueOnce(new Error('sem ion-app'));
    await expect(
      Toast.show('Aviso', { kind: 'alerta', durationMs: 3000 }),
    ).resolves.toBeUndefined();
  });
});
