import { mediaSession } from './mediaSession.web';
import { Capability, State, type PlayerEvent } from './types';

type Handler = ((details: { seekTime?: number }) => void) | null;

const handlers = new Map<string, Handler>();
const fakeSession = {
  metadata: null as unknown,
  playbackState: 'none',
  setActionHandler: (action: string, handler: Handler) => handlers.set(action, handler),
};

const realNavigator = Object.getOwnPropertyDescriptor(global, 'navigator');

afterAll(() => {
  if (realNavigator) Object.defineProperty(global, 'navigator', realNavigator);
});

beforeAll(() => {
  Object.defineProperty(global, 'navigator', {
    value: { ...global.navigator, mediaSession: fakeSession },
    configurable: true,
  });
  (global as unknown as { MediaMetadata: unknown }).MediaMetadata = class {
    constructor(init: object) {
      Object.assign(this, init);
    }
  };
});

describe('the browser media session', () => {
  it('handles only the offered controls, as remote events', () => {
    const events: PlayerEvent[] = [];
    mediaSession.setCapabilities([Capability.Play, Capability.SkipToNext, Capability.SeekTo], (e) =>
      events.push(e),
    );
    expect(handlers.get('pause')).toBeNull();
    expect(handlers.get('stop')).toBeNull();
    handlers.get('play')?.({});
    handlers.get('nexttrack')?.({});
    handlers.get('seekto')?.({ seekTime: 31 });
    expect(events).toEqual([
      { type: 'remote-play' },
      { type: 'remote-next' },
      { type: 'remote-seek', position: 31 },
    ]);
  });

  it('publishes the title, artist and artwork of the current track and the play state', () => {
    mediaSession.setTrack({
      id: 'u-1',
      uid: 'u',
      categories: [],
      artwork: 'http://img.test/a.jpg',
      title: 'Govinda',
      artist: 'Krishna',
      album: 'Sunavi Album',
      genre: 'Sunavi Song',
    });
    expect(fakeSession.metadata).toMatchObject({
      title: 'Govinda',
      artist: 'Krishna',
      artwork: [{ src: 'http://img.test/a.jpg' }],
    });
    mediaSession.setState(State.Buffering);
    expect(fakeSession.playbackState).toBe('playing');
    mediaSession.setState(State.Stopped);
    expect(fakeSession.playbackState).toBe('paused');
    mediaSession.setTrack(undefined);
    expect(fakeSession.metadata).toBeNull();
  });
});
