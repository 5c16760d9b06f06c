/*
 * Checks the mapping from the plugin's connection status to the app's kinds, using a table of
 * statuses and expected kinds; the function is called directly, with no plugin mocked.
 */
import type { ConnectionStatus } from '@capacitor/network';
import { describe, expect, it } from 'vitest';
import { connectionKindOf } from './capacitor_network';
import type { ConnectionKind } from './network_probe';

describe('connectionKindOf', () => {
  // The "unknown" row covers the switch's default branch.
  it.each<[ConnectionStatus, ConnectionKind]>([
    [{ connected: true, connectionType: 'cellular' }, 'mobile'],
    [{ connected: true, connectionType: 'wifi' }, 'wifi'],
    [{ connected: false, connectionType: 'none' }, 'none'],
    [{ connected: true, connectionType: 'unknown' }, 'other'],
    // A lost connection counts as none whatever type is still reported.
    [{ connected: false, connectionType: 'wifi' }, 'none'],
  ])('%j is %s', (status, kind) => {
    expect(connectionKindOf(status)).toBe(kind);
  });
});
