import type { StoragePermission, StoragePermissionState } from './StoragePermission';

/**
 * The browser and test stand-in: answers whatever state it is set to, so every branch of the
 * permission check can be walked. A request answers `requestAnswer` (the state, unless set) and
 * that becomes the state.
 */
export class StubStoragePermission implements StoragePermission {
  private requestCount = 0;
  private requestAnswer: StoragePermissionState | undefined;

  constructor(private state: StoragePermissionState = 'granted') {}

  status(): Promise<StoragePermissionState> {
    return Promise.resolve(this.state);
  }

  request(): Promise<StoragePermissionState> {
    this.requestCount += 1;
    this.state = this.requestAnswer ?? this.state;
    return Promise.resolve(this.state);
  }

  setState(state: StoragePermissionState): void {
    this.state = state;
  }

  /** What the next requests answer; undefined answers the state as it stands. */
  setRequestAnswer(state: StoragePermissionState | undefined): void {
    this.requestAnswer = state;
  }

  requests(): number {
    return this.requestCount;
  }
}
