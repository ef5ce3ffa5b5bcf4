export interface FileInputOptions {
  accept: string;
  multiple?: boolean;
  /** Asks a phone browser to open its camera instead of the file list. */
  capture?: 'environment' | 'user';
}

/**
 * Opens the browser's file dialog through a hidden file input and answers the chosen files;
 * an empty list when the dialog is closed without a choice (the input's `cancel` event).
 */
export function pickFiles(options: FileInputOptions): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = options.accept;
    input.multiple = !!options.multiple;
    if (options.capture) input.setAttribute('capture', options.capture);
    input.style.display = 'none';

    const finish = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])), { once: true });
    input.addEventListener('cancel', () => finish([]), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}
