import { beforeEach, describe, expect, it, vi } from 'vitest';

const escritos = vi.hoisted(() => [] as { path: string; directory: string }[]);
const abertos = vi.hoisted(() => [] as string[]);

vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  Capacitor: { isNativePlatform: () => true, getPlatform: () => 'android' },
}));
vi.mock('@capacitor/filesystem', async (original) => ({
  ...(await original<typeof import('@capacitor/filesystem')>()),
  Filesystem: {
    writeFile: (opcoes: { path: string; directory: string }) => {
      escritos.push({ path: opcoes.path, directory: opcoes.directory });
      return Promise.resolve({ uri: `file:///data/files/${opcoes.path}` });
    },
  },
}));
vi.mock('@capacitor-community/file-opener', () => ({
  FileOpener: {
    open: ({ filePath }: { filePath: string }) => {
      abertos.push(filePath);
      return Promise.resolve();
    },
  },
}));

const { capacitorDocuments } = await import('./capacitor_documents');

beforeEach(() => {
  escritos.length = 0;
  abertos.length = 0;
});

describe('a document kept on a phone', () => {
  it('is written in the one subfolder of the app’s files that the viewer is given, and opened from there', async () => {
    await capacitorDocuments.guardarEAbrir(
      'comprovante.pdf',
      new Uint8Array([37]),
      'application/pdf',
    );
    // The Android file provider shares "documentos/" of the app's files, nothing else of them.
    expect(escritos).toEqual([{ path: 'documentos/comprovante.pdf', directory: 'DATA' }]);
    expect(abertos).toEqual(['file:///data/files/documentos/comprovante.pdf']);
  });
});
