import { dataAddressFile } from './dataAddressFile';
import type { ShareService } from './types';

function download(file: File): void {
  const link = document.createElement('a');
  link.href = URL.createObjectURL(file);
  link.download = file.name;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The click has handed the file to the browser; the object address is not needed after it.
  setTimeout(() => URL.revokeObjectURL(link.href), 0);
}

// The Web Share API where the browser can share files, otherwise a download of the same file.
export const share = {
  shareDataAddress: async (address) => {
    const file = dataAddressFile(address);
    if (!file) return;
    if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
      // A dismissed sheet rejects with AbortError; for the app it is an outcome like any other.
      await navigator.share({ files: [file], title: '' }).catch(() => {});
      return;
    }
    download(file);
  },
} satisfies ShareService;
