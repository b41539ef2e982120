import { ChangeNotifier } from '../../core/state/change_notifier';

// The browser's <video> element behind a small player object: made for one network address,
// opened on request, told to play, pause and seek, and released. It notifies on every change
// of position, buffering or play state.

const reportedEvents = [
  'loadedmetadata',
  'durationchange',
  'timeupdate',
  'progress',
  'play',
  'playing',
  'pause',
  'waiting',
  'seeked',
  'ended',
] as const;

export class NetworkVideoController extends ChangeNotifier {
  readonly element: HTMLVideoElement;
  private readonly _url: string;
  private _initialized = false;
  private _disposed = false;
  private readonly _onChange = () => {
    if (!this._disposed) this.notifyListeners();
  };

  private constructor(url: string) {
    super();
    this._url = url;
    this.element = document.createElement('video');
    this.element.playsInline = true;
    this.element.preload = 'none';
  }

  /** A player for `address`; throws a TypeError when it does not read as an address. */
  static network(address: string): NetworkVideoController {
    const url = new URL(address, document.baseURI);
    return new NetworkVideoController(url.href);
  }

  /** Starts fetching the video and resolves once its size and length are known. */
  initialize(): Promise<void> {
    const video = this.element;
    return new Promise((resolve, reject) => {
      const done = (error?: Error) => {
        video.removeEventListener('loadedmetadata', onReady);
        video.removeEventListener('error', onError);
        if (error) reject(error);
        else {
          this._initialized = true;
          for (const name of reportedEvents) video.addEventListener(name, this._onChange);
          resolve();
        }
      };
      const onReady = () => done();
      const onError = () =>
        done(new Error(video.error?.message || 'The video could not be opened'));
      video.addEventListener('loadedmetadata', onReady);
      video.addEventListener('error', onError);
      video.preload = 'auto';
      video.src = this._url;
      video.load();
    });
  }

  setLooping(looping: boolean): void {
    this.element.loop = looping;
  }

  play(): Promise<void> {
    return this.element.play();
  }

  pause(): void {
    this.element.pause();
  }

  seekTo(seconds: number): void {
    this.element.currentTime = seconds;
  }

  get isInitialized(): boolean {
    return this._initialized && !this._disposed;
  }

  get isPlaying(): boolean {
    return this.isInitialized && !this.element.paused && !this.element.ended;
  }

  /** Seconds; 0 while unknown. */
  get duration(): number {
    const { duration } = this.element;
    return Number.isFinite(duration) ? duration : 0;
  }

  get position(): number {
    return this.element.currentTime;
  }

  /** How far the video has been fetched, in seconds from its start. */
  get bufferedEnd(): number {
    const { buffered } = this.element;
    let end = 0;
    for (let i = 0; i < buffered.length; i++) end = Math.max(end, buffered.end(i));
    return end;
  }

  /** Stops the video and frees what it holds; the player cannot be used afterwards. */
  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    const video = this.element;
    for (const name of reportedEvents) video.removeEventListener(name, this._onChange);
    video.pause();
    video.removeAttribute('src');
    video.load();
    video.remove();
  }
}
