import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { AppFiles, AppFolder } from './app_files';

/**
 * Where the app keeps a folder. On Android the plugin's "Documents" is the
 * phone's public Documents folder, shared with every other app and with the
 * citizen's own files: the app's documents live in its private data folder
 * there, and emptying them never reaches anybody else's files. On iOS (and
 * the web) "Documents" is the app's own.
 */
export function appDirectory(folder: AppFolder, platform = Capacitor.getPlatform()): Directory {
  if (folder === 'temporario') return Directory.Cache;
  return platform === 'android' ? Directory.Data : Directory.Documents;
}

async function entriesOf(directory: Directory) {
  try {
    return (await Filesystem.readdir({ path: '', directory })).files;
  } catch {
    // No such folder yet: nothing to delete.
    return [];
  }
}

/** The device's folders through @capacitor/filesystem (IndexedDB on the web). */
export const capacitorAppFiles: AppFiles = {
  async clearFolder(folder) {
    const directory = appDirectory(folder);
    for (const entry of await entriesOf(directory)) {
      if (entry.type === 'directory') {
        await Filesystem.rmdir({ path: entry.name, directory, recursive: true });
      } else {
        await Filesystem.deleteFile({ path: entry.name, directory });
      }
    }
  },
};
