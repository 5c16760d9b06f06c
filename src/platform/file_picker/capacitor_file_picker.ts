/*
 * Lets the citizen choose files and hands each one back with its content as Base64, through a
 * hidden file input on the web or the system picker on a phone. `platformFilePicker` chooses
 * between the two by platform. Both answer `undefined` for a cancel, so callers need not know
 * which one ran.
 */
import { Capacitor } from '@capacitor/core';
import { bytesToBase64 } from '@/utils/base64';
import type { FilePickerService, PickedFile } from './file_picker';

/**
 * Keys are lower case and have no dot; an extension missing here is left out of the types asked of
 * the phone's picker.
 */
const MIME_BY_EXTENSION: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  pdf: 'application/pdf',
};

/**
 * Never rejects on a failed read: the file keeps its name and size with `base64` undefined, so one
 * unreadable file does not lose the others in `Promise.all`.
 */
async function readFile(file: File): Promise<PickedFile> {
  let base64: string | undefined;
  try {
    base64 = bytesToBase64(new Uint8Array(await file.arrayBuffer()));
  } catch {
    base64 = undefined;
  }
  return { name: file.name, size: file.size, mimeType: file.type || undefined, base64 };
}

/** On the web: a hidden file input; a closed chooser without a pick reads as cancelled. */
export const webFilePicker: FilePickerService = {
  pickFiles({ extensions, multiple }) {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.multiple = multiple;
      input.accept = extensions.map((e) => `.${e}`).join(',');
      input.style.display = 'none';
      // The first outcome settles the pick; a later event finds `done` set and changes nothing.
      let done = false;
      const finish = (files: readonly PickedFile[] | undefined) => {
        if (done) return;
        done = true;
        input.remove();
        resolve(files);
      };
      input.addEventListener('change', () => {
        const files = [...(input.files ?? [])];
        if (files.length === 0) {
          finish(undefined);
          return;
        }
        // `Promise.all` keeps the order of the input's list, whichever file is read first.
        void Promise.all(files.map(readFile)).then(finish);
      });
      input.addEventListener('cancel', () => {
        finish(undefined);
      });
      document.body.appendChild(input);
      input.click();
    });
  },
};

/** On a phone: the system picker, through its plugin, loaded only when used. */
export const nativeFilePicker: FilePickerService = {
  async pickFiles({ extensions, multiple }) {
    const { FilePicker } = await import('@capawesome/capacitor-file-picker');
    // "jpg" and "jpeg" share a type, so ["jpg", "jpeg", "pdf"] becomes ["image/jpeg",
    // "application/pdf"].
    const types = [...new Set(extensions.map((e) => MIME_BY_EXTENSION[e]).filter((t) => !!t))];
    let result;
    try {
      result = await FilePicker.pickFiles({
        types: types as string[],
        limit: multiple ? 0 : 1,
        readData: true,
      });
    } catch {
      // The plugin reports a cancelled picker as an error.
      return undefined;
    }
    return result.files.map((f) => ({
      name: f.name,
      size: f.size,
      mimeType: f.mimeType || undefined,
      base64: f.data,
    }));
  },
};

export function platformFilePicker(): FilePickerService {
  return Capacitor.isNativePlatform() ? nativeFilePicker : webFilePicker;
}
