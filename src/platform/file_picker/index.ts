import { platformFilePicker } from './capacitor_file_picker';
import type { FilePickerService } from './file_picker';

export type { FilePickerService, PickedFile } from './file_picker';
export { FakeFilePicker, fakePickedBytes, fakePickedFile } from './fake_file_picker';

let current: FilePickerService | undefined;

/** The app's file picker: the system's on a phone, a file input on the web. */
export function filePicker(): FilePickerService {
  current ??= platformFilePicker();
  return current;
}

/** Replaces the platform picker (tests use `FakeFilePicker`). */
export function setFilePickerBackend(picker: FilePickerService | undefined): void {
  current = picker;
}
