// The installer download-and-install facility. On the phone the system installer takes the
// package; in the browser stand-in the package is fetched with progress and then handed to the
// browser as a download of "app-release.apk" (a link to the installer address).
export type OtaEvent =
  | { status: 'DOWNLOADING'; value: string }
  | { status: 'INSTALLING' }
  | { status: 'ALREADY_RUNNING_ERROR' }
  | { status: 'PERMISSION_NOT_GRANTED_ERROR' }
  | { status: 'DOWNLOAD_ERROR'; value?: string }
  | { status: 'INTERNAL_ERROR'; value?: string };

let running = false;

export const OtaUpdate = {
  /** Starts the download; events arrive through `onEvent`. Throws when the facility cannot start. */
  execute(url: string, opts: { destinationFilename: string }, onEvent: (e: OtaEvent) => void): void {
    if (typeof fetch !== 'function' || typeof document === 'undefined') throw new Error('no download facility on this platform');
    if (running) {
      onEvent({ status: 'ALREADY_RUNNING_ERROR' });
      return;
    }
    running = true;
    void download(url, opts.destinationFilename, onEvent).finally(() => {
      running = false;
    });
  },
};

async function download(url: string, fileName: string, onEvent: (e: OtaEvent) => void): Promise<void> {
  let res: Response;
  try {
    res = await fetch(url, { cache: 'no-store' });
  } catch (e) {
    onEvent({ status: 'DOWNLOAD_ERROR', value: String(e) });
    return;
  }
  if (!res.ok || !res.body) {
    onEvent({ status: 'DOWNLOAD_ERROR', value: `HTTP ${res.status}` });
    return;
  }
  const total = Number(res.headers.get('content-length') ?? 0);
  const reader = res.body.getReader();
  const chunks: BlobPart[] = [];
  let received = 0;
  let lastPercent = -1;
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value as BlobPart);
      received += value.byteLength;
      const percent = total > 0 ? Math.min(100, Math.floor((received * 100) / total)) : 0;
      if (percent !== lastPercent) {
        lastPercent = percent;
        onEvent({ status: 'DOWNLOADING', value: String(percent) });
      }
    }
  } catch (e) {
    onEvent({ status: 'DOWNLOAD_ERROR', value: String(e) });
    return;
  }
  try {
    const blob = new Blob(chunks, { type: 'application/vnd.android.package-archive' });
    const link = document.createElement('a');
    link.href = URL.createObjectURL(blob);
    link.download = fileName;
    link.style.display = 'none';
    document.body.appendChild(link);
    onEvent({ status: 'INSTALLING' });
    link.click();
    setTimeout(() => {
      URL.revokeObjectURL(link.href);
      link.remove();
    }, 1000);
  } catch (e) {
    onEvent({ status: 'INTERNAL_ERROR', value: String(e) });
  }
}
