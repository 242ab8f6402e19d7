// Hands files to the platform's share sheet (Web Share). Browsers accept only
// some file types (a .db file is often refused), so the outcome says whether
// the sheet was unavailable and the caller then takes its own fallback, such
// as a download. End-to-end tests put a recording share on
// `window.vistrelShare` before the app loads; unit tests hand in a fake.

export type ShareOutcome = 'completed' | 'dismissed' | 'unavailable';

export interface ShareFile {
  name: string;
  bytes: Uint8Array;
  mimeType: string;
}

export interface ShareRequest {
  files: ShareFile[];
  /** The subject line (the share's title). */
  subject: string;
  text: string;
}

export interface Share {
  /** Opens the share sheet; 'unavailable' when this browser cannot share these files, 'dismissed' when the user closed the sheet. Other failures reject. */
  shareFiles(request: ShareRequest): Promise<ShareOutcome>;
}

export const webShare: Share = {
  async shareFiles(request) {
    if (typeof navigator.share !== 'function' || typeof navigator.canShare !== 'function') return 'unavailable';
    const files = request.files.map((f) => new File([f.bytes as Uint8Array<ArrayBuffer>], f.name, { type: f.mimeType }));
    const data: ShareData = { files, title: request.subject, text: request.text };
    if (!navigator.canShare(data)) return 'unavailable';
    try {
      await navigator.share(data);
      return 'completed';
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
      // Refused without the user's recent tap, or by policy: the caller's fallback still works.
      if (error instanceof DOMException && error.name === 'NotAllowedError') return 'unavailable';
      throw error;
    }
  },
};

/** A share that records each request and answers with a set outcome. */
export class RecordingShare implements Share {
  readonly requests: ShareRequest[] = [];
  constructor(public outcome: ShareOutcome = 'completed') {}

  async shareFiles(request: ShareRequest): Promise<ShareOutcome> {
    this.requests.push(request);
    return this.outcome;
  }
}

let currentShare: Share | null = null;

function windowShare(): Share | null {
  if (typeof window === 'undefined') return null;
  const candidate = (window as Window & { vistrelShare?: Share }).vistrelShare;
  return candidate && typeof candidate.shareFiles === 'function' ? candidate : null;
}

/** The share screens use: a test's replacement, else the browser's. */
export function appShare(): Share {
  return currentShare ?? windowShare() ?? webShare;
}

export function setAppShare(share: Share | null): void {
  currentShare = share;
}
