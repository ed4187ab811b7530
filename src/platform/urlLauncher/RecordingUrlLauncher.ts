import type { UrlLauncher } from './UrlLauncher';

/**
 * The test and development stand-in: it opens nothing and keeps the addresses it was asked about
 * and told to open. Addresses that begin with a refused prefix cannot be opened: the test answers
 * no, and opening fails.
 */
export class RecordingUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  readonly asked: string[] = [];
  private refused: readonly string[] = [];

  /** Addresses beginning with one of these cannot be opened from now on; `[]` ends it. */
  refuse(prefixes: readonly string[]): void {
    this.refused = [...prefixes];
  }

  canOpen(url: string): Promise<boolean> {
    this.asked.push(url);
    return Promise.resolve(!this.isRefused(url));
  }

  open(url: string): Promise<void> {
    if (this.isRefused(url)) return Promise.reject(new Error(`Could not open ${url}`));
    this.opened.push(url);
    return Promise.resolve();
  }

  private isRefused(url: string): boolean {
    return this.refused.some((prefix) => url.startsWith(prefix));
  }
}
