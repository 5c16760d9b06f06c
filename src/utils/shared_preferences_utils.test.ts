/*
 * Exercises the shared preference accessors over in-memory stores, then the colour broadcast that
 * depends on the access type. The accessors reach the store through `preferences()`, so a test
 * that needs an empty or slow store installs its own backend and runs `init` first. Setting a
 * second store over the same raw data stands in for an app restart.
 */
import { describe, expect, it } from 'vitest';
import { AppEnvironment } from '@/environments/app_environment';
import { HomologEnvironment } from '@/environments/homolog_environment';
import { MemoryKeyValueStore, preferences, setPreferencesBackend } from '@/platform/preferences';
import { locator } from '@/service/locator';
import { NavigationBarStyle, PreferencesManager } from './preferences_manager';
import { SharedPreferencesUtils } from './shared_preferences_utils';

describe('SharedPreferencesUtils', () => {
  const utils = new SharedPreferencesUtils();

  it('gives the defaults on a fresh installation', async () => {
    expect(await utils.getInditipoAcesso()).toBe('C');
    expect(await utils.getIsServidor()).toBe('N');
    expect(await utils.getIdServico()).toBe(0);
    expect(await utils.getNomeServico()).toBe('');
    expect(await utils.getFirstAccessServidor()).toBeUndefined();
    expect(await utils.getFirstLoginUser()).toBeUndefined();
  });

  it('lets a read see a value whose persisting has not finished', async () => {
    let release: () => void = () => undefined;
    const raw = new MemoryKeyValueStore();
    // Bound before `raw.set` is replaced; looked up later, the name would lead back to the
    // replacement and call itself.
    const slowSet = raw.set.bind(raw);
    // Each write stays pending until `release` is called, and `release` belongs to the latest
    // write begun.
    raw.set = (key, value) =>
      new Promise((resolve) => {
        release = () => {
          void slowSet(key, value).then(resolve);
        };
      });
    await setPreferencesBackend(raw).init();

    await utils.setNomeServico('Consultar Veículo');
    await utils.setIdServico(936);
    expect(await utils.getNomeServico()).toBe('Consultar Veículo');
    expect(await utils.getIdServico()).toBe(936);
    // The raw data still lacks the key, so the two reads above were answered from the store's
    // memory.
    expect(raw.data.has('nomeServico')).toBe(false);
    release();
  });

  it('keeps values across a restart of the store', async () => {
    const raw = new MemoryKeyValueStore();
    await setPreferencesBackend(raw).init();
    await preferences().set('favoritos', ['{"idServico":"12"}']);
    await utils.setInditipoAcesso('S');
    // `setInditipoAcesso` returns before its value is persisted. One timer turn lets the pending
    // write land in `raw`, or the second store could start without it.
    await new Promise((r) => setTimeout(r, 0));

    await setPreferencesBackend(raw).init();
    expect(await utils.getInditipoAcesso()).toBe('S');
    expect(preferences().getStringList('favoritos')).toEqual(['{"idServico":"12"}']);
  });

  // With nothing kept, `getIdServico` gives 0, which is not above 0, so the route's own id from
  // the environment is used: 962. A kept 1065 is returned before the environment is asked.
  it.each([
    ["nothing kept (opened by its address): the route's own id", undefined, 962],
    ['the id the catalogue kept', 1065, 1065],
  ])('a native screen opens its attendance with %s', async (_caso, guardado, esperado) => {
    await setPreferencesBackend(new MemoryKeyValueStore()).init();
    locator.registerSingleton(AppEnvironment, new HomologEnvironment());
    if (guardado !== undefined) await utils.setIdServico(guardado);
    expect(await utils.getIdServicoNativo('solicitarBoletimEscolar')).toBe(esperado);
  });

  it('fails a read of a value of another type', async () => {
    // Written through the store directly, because the typed setter takes only numbers. The default
    // 0 covers a missing value, not one of the wrong type.
    await preferences().set('idServico', 'doze');
    await expect(utils.getIdServico()).rejects.toThrow(/idServico/);
  });
});

describe('PreferencesManager.notifyColorChange', () => {
  // "X" stands for any unknown type: what is not "C" gets the servidor style.
  it.each([
    ['C', NavigationBarStyle.cidadao],
    ['S', NavigationBarStyle.servidor],
    ['X', NavigationBarStyle.servidor],
  ])('broadcasts for access type %s', async (tipo, style) => {
    await new SharedPreferencesUtils().setInditipoAcesso(tipo);
    const seen: NavigationBarStyle[] = [];
    const sub = PreferencesManager.instance.colorStream.subscribe((s) => seen.push(s));
    await PreferencesManager.instance.notifyColorChange();
    sub.unsubscribe();
    expect(seen).toEqual([style]);
  });

  it('replays nothing to a late listener', async () => {
    // The broadcast ends before anyone subscribes, so a stream that kept its last value would hand
    // it over on subscribing and fail the test.
    await PreferencesManager.instance.notifyColorChange();
    const seen: NavigationBarStyle[] = [];
    const sub = PreferencesManager.instance.colorStream.subscribe((s) => seen.push(s));
    sub.unsubscribe();
    expect(seen).toEqual([]);
  });
});
