/** Hands a file to the browser as a download. */

/** Long enough for the slowest browser to start reading the file, short enough not to pile up. */
const RELEASE_AFTER_MS = 60_000;

/** Offers `blob` as a download named `fileName`, through a temporary link. */
export function offerDownload(blob: Blob, fileName: string): void {
  const href = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = href;
  link.download = fileName;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  window.setTimeout(() => URL.revokeObjectURL(href), RELEASE_AFTER_MS);
}

/** The bare media type: no parameters, lower case. */
export function bareMediaType(type: string | null | undefined): string {
  return (type ?? '').split(';', 1)[0].trim().toLowerCase();
}
