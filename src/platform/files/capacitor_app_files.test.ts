/*
 * Runs the folder clearing against the Filesystem plugin itself, writing files, clearing one
 * folder and listing what remains. It also checks which plugin directory each app folder stands
 * for on each platform, since clearing the wrong one would delete files that are not the app's to
 * delete.
 */
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { describe, expect, it } from 'vitest';
import { appDirectory, capacitorAppFiles } from './capacitor_app_files';

/**
 * A directory that cannot be listed counts as empty, so the tests need not care whether clearing
 * removes the folder or just its contents. Sorting keeps the result independent of listing order.
 */
async function names(directory: Directory): Promise<string[]> {
  try {
    return (await Filesystem.readdir({ path: '', directory })).files.map((f) => f.name).sort();
  } catch {
    return [];
  }
}

async function write(path: string, directory: Directory): Promise<void> {
  // `recursive` creates the missing parents, which "recibos/2024/recibo.pdf" needs.
  await Filesystem.writeFile({
    path,
    directory,
    data: 'conteúdo',
    encoding: Encoding.UTF8,
    recursive: true,
  });
}

describe('capacitorAppFiles', () => {
  it('empties the temporary folder, nested folders included, and leaves the documents', async () => {
    await write('boleto.pdf', Directory.Cache);
    await write('recibos/2024/recibo.pdf', Directory.Cache);
    await write('certidao.pdf', Directory.Documents);

    await capacitorAppFiles.clearFolder('temporario');

    expect(await names(Directory.Cache)).toEqual([]);
    // Clearing one folder must not touch the other.
    expect(await names(Directory.Documents)).toEqual(['certidao.pdf']);

    await capacitorAppFiles.clearFolder('documentos');
    expect(await names(Directory.Documents)).toEqual([]);
  });

  it('does nothing for a folder that was never created', async () => {
    await expect(capacitorAppFiles.clearFolder('temporario')).resolves.toBeUndefined();
    await expect(capacitorAppFiles.clearFolder('temporario')).resolves.toBeUndefined();
  });

  // The platform is passed in, so each case runs without mocking Capacitor.
  it.each([
    ['android', 'documentos', Directory.Data],
    ['ios', 'documentos', Directory.Documents],
    ['web', 'documentos', Directory.Documents],
    ['android', 'temporario', Directory.Cache],
    ['ios', 'temporario', Directory.Cache],
  ] as const)('on %s the %s folder is %s', (platform, folder, directory) => {
    // Android's "Documents" is the phone's shared folder: never the app's own.
    expect(appDirectory(folder, platform)).toBe(directory);
  });
});
