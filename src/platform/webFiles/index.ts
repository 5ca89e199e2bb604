/**
 * The browser's picked files. A file the member picks in the browser is known to the rest of the app by an
 * object address (`blob:`), like a phone's file by its `file://` address; this module keeps the `File`
 * behind each address so it can be read or sent as it is. Used only by the browser forms of the facilities.
 */
const picked = new Map<string, File>();
let counter = 0;

/** An object address; where the platform makes none (a test's runtime), one of this module's own. */
function addressFor(file: File): string {
  try {
    return URL.createObjectURL(file);
  } catch {
    counter += 1;
    return `blob:picked/${counter}`;
  }
}

/** Keeps the file and gives the address the app will know it by. */
export function rememberPickedFile(file: File): string {
  const uri = addressFor(file);
  picked.set(uri, file);
  return uri;
}

/** Lets go of a kept file and its address (a temporary copy the app no longer needs). */
export function forgetPickedFile(uri: string): void {
  if (!picked.delete(uri)) return;
  try {
    URL.revokeObjectURL(uri);
  } catch {
    // An address of this module's own: nothing to release.
  }
}

/** The picked file behind an address, or undefined. */
export function pickedFileAt(uri: string): File | undefined {
  return picked.get(uri);
}

export interface ChooseOptions {
  /** The input's accept list, such as "application/pdf,image/*". */
  accept: string;
  multiple: boolean;
  /** Asks a phone browser for its camera instead of its files. */
  capture?: boolean;
}

/**
 * Opens the browser's file chooser. Resolves with the chosen files, or null when the member closes the
 * chooser without choosing.
 */
export function chooseFiles({ accept, multiple, capture }: ChooseOptions): Promise<File[] | null> {
  return new Promise((resolve, reject) => {
    if (typeof document === 'undefined') {
      reject(new Error('no file chooser here'));
      return;
    }
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const finish = (files: File[] | null) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish(input.files && input.files.length > 0 ? Array.from(input.files) : null));
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

/** The whole file as base64 text (without a data prefix). */
export async function fileAsBase64(file: Blob): Promise<string> {
  const bytes = new Uint8Array(await file.arrayBuffer());
  let binary = '';
  const CHUNK = 0x8000;
  for (let start = 0; start < bytes.length; start += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(start, start + CHUNK));
  }
  return btoa(binary);
}
