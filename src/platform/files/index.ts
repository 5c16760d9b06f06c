/*
 * Holds the current folder backend in a module variable, the Capacitor one until it is replaced.
 * Callers fetch it through a getter, so a swap reaches every later fetch.
 */
import type { AppFiles } from './app_files';
import { capacitorAppFiles } from './capacitor_app_files';

export type { AppFiles, AppFolder } from './app_files';
export { appDirectory } from './capacitor_app_files';
export { FakeAppFiles } from './fake_app_files';
export { clearImageCache } from './image_cache';

let current: AppFiles = capacitorAppFiles;

export function appFiles(): AppFiles {
  return current;
}

/** Replaces the platform folders (tests use `FakeAppFiles`). */
export function setAppFilesBackend(files: AppFiles): AppFiles {
  current = files;
  return current;
}
