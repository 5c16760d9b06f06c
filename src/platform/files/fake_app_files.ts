import type { AppFiles, AppFolder } from './app_files';

/** In-memory folders for tests: file names per folder, and the folders emptied. */
export class FakeAppFiles implements AppFiles {
  readonly folders = new Map<AppFolder, Set<string>>([
    ['temporario', new Set()],
    ['documentos', new Set()],
  ]);
  readonly cleared: AppFolder[] = [];

  add(folder: AppFolder, name: string): void {
    this.folders.get(folder)?.add(name);
  }

  clearFolder(folder: AppFolder): Promise<void> {
    this.folders.get(folder)?.clear();
    this.cleared.push(folder);
    return Promise.resolve();
  }
}
