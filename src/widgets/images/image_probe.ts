import { ChangeNotifier } from '@/core/change_notifier';
import { useListenable } from '@/hooks/use_listenable';

export type Status = 'loading' | 'loaded' | 'failed';

class Probe extends ChangeNotifier {
  status: Status = 'loading';
  failedAt = 0;
}

// A failed address is asked for again by the next picture that shows it after this long.
export const RETRY_AFTER_MS = 30_000;

// One load per address, shared by every picture that shows it: a list's rows share a handful of
// icons, and an address that fails would otherwise be fetched again for every row that scrolls in.
const probes = new Map<string, Probe>();

function load(uri: string, probe: Probe): void {
  probe.status = 'loading';
  const image = new Image();
  const settle = (status: Status) => {
    probe.status = status;
    probe.failedAt = status === 'failed' ? Date.now() : 0;
    probe.notifyListeners();
  };
  image.onload = () => settle('loaded');
  image.onerror = () => settle('failed');
  image.src = uri;
}

function probeFor(uri: string): Probe {
  let probe = probes.get(uri);
  if (probe === undefined) {
    probe = new Probe();
    probes.set(uri, probe);
    load(uri, probe);
  } else if (probe.status === 'failed' && Date.now() - probe.failedAt >= RETRY_AFTER_MS) {
    load(uri, probe);
  }
  return probe;
}

/** Forgets every address's load (tests). */
export function resetImageProbes(): void {
  probes.clear();
}

/** Where the browser is with the picture at `uri`; it is loaded once for all who ask. */
export function useImageStatus(uri: string): Status {
  return useListenable(probeFor(uri)).status;
}

/** True once the browser holds the picture at `uri`. */
export function useImageLoaded(uri: string): boolean {
  return useImageStatus(uri) === 'loaded';
}
