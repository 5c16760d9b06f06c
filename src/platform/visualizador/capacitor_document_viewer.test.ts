import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const escritos = vi.hoisted(() => [] as { path: string; data: string }[]);
const abertos = vi.hoisted(() => [] as string[]);

vi.mock('@capacitor/filesystem', async (original) => ({
  ...(await original<typeof import('@capacitor/filesystem')>()),
  Filesystem: {
    writeFile: (opcoes: { path: string; data: string }) => {
      escritos.push({ path: opcoes.path, data: opcoes.data });
      return Promise.resolve({ uri: `file:///cache/${opcoes.path}` });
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

const { nativeDocumentViewer, webDocumentViewer } = await import('./capacitor_document_viewer');

const documento = (base64: string) => ({ name: 'laudo.pdf', mimeType: 'application/pdf', base64 });

const ILEGIVEIS = [
  ['an empty text', ''],
  ['blanks inside', 'JVBE Ri0x'],
  ['a line feed inside', 'JVBE\nRi0x'],
  ['missing padding', 'JVBERg'],
  ['a JSON error', '{"erro":"x"}'],
];

describe('the viewer on the web', () => {
  let abrirAba: ReturnType<typeof vi.fn>;
  let endereco: ReturnType<typeof vi.fn<(blob: Blob) => string>>;

  beforeEach(() => {
    abrirAba = vi.fn();
    endereco = vi.fn(() => 'blob:laudo');
    vi.stubGlobal('open', abrirAba);
    URL.createObjectURL = endereco;
    URL.revokeObjectURL = vi.fn();
  });

  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('opens a tab with the bytes of the document', async () => {
    await webDocumentViewer.open(documento('JVBERi0x'));
    expect(abrirAba).toHaveBeenCalledWith('blob:laudo', '_blank', 'noopener');
    const [blob] = endereco.mock.calls[0] ?? [];
    expect(blob?.type).toBe('application/pdf');
    expect(await blob?.text()).toBe('%PDF-1');
  });

  it.each(ILEGIVEIS)('fails, opening nothing, on %s', async (_caso, base64) => {
    await expect(webDocumentViewer.open(documento(base64))).rejects.toThrow('Base64 inválido');
    expect(abrirAba).not.toHaveBeenCalled();
  });
});

describe('the viewer on a phone', () => {
  beforeEach(() => {
    escritos.length = 0;
    abertos.length = 0;
  });

  it('writes the document into the cache and opens it', async () => {
    await nativeDocumentViewer.open(documento('JVBERi0x'));
    expect(escritos).toEqual([{ path: 'visualizar/laudo.pdf', data: 'JVBERi0x' }]);
    expect(abertos).toEqual(['file:///cache/visualizar/laudo.pdf']);
  });

  it.each(ILEGIVEIS)('fails, writing nothing, on %s', async (_caso, base64) => {
    await expect(nativeDocumentViewer.open(documento(base64))).rejects.toThrow('Base64 inválido');
    expect(escritos).toEqual([]);
    expect(abertos).toEqual([]);
  });
});
