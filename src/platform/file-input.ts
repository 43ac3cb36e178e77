/** What the browser's file input is asked for. */
export interface FileInputRequest {
  /** The input's `accept`: MIME types or patterns such as "image/*". */
  accept: string;
  /** The input's `capture`: which camera takes the picture, for a picture taken on the spot. */
  capture?: 'environment' | 'user';
}

/**
 * Lets the member choose one file with a file input of the page; null when the member closes
 * the chooser without a file. The input lives in the page only while the chooser is open.
 */
export function chooseFile(document: Document, { accept, capture }: FileInputRequest): Promise<File | null> {
  const input = document.createElement('input');
  input.type = 'file';
  input.accept = accept;
  if (capture) input.setAttribute('capture', capture);
  input.hidden = true;
  document.body.append(input);
  return new Promise<File | null>((resolve) => {
    const end = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    // Once only: a cancel and a change never both come for one opening.
    input.addEventListener('change', () => end(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => end(null), { once: true });
    input.click();
  });
}

/** A Blob as a data URL, read by the browser off the page's thread. */
export function readAsDataUrl(blob: Blob): Promise<string> {
  return new Promise<string>((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as string);
    reader.onerror = () => reject(reader.error ?? new Error('lecture impossible'));
    reader.readAsDataURL(blob);
  });
}
