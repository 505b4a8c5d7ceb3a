/* global jest */
// expo-video has no native side under Jest: a player that records its calls and whose events a
// test emits itself (`player.emit('timeUpdate', {...})`); every player made is in `__players`.
const React = require('react');
const { View } = require('react-native');

const players = [];

/**
 * The fields and the events are not connected: play() sets `playing` but tells no listener, so a
 * test that needs the event emits it too.
 */
function createPlayer(source) {
  const listeners = new Map();
  const player = {
    source,
    status: 'idle',
    playing: false,
    loop: false,
    muted: false,
    currentTime: 0,
    duration: 0,
    bufferedPosition: 0,
    timeUpdateEventInterval: 0,
    // A Set per event name: the same function added twice is called once, and one remove() takes
    // it off.
    addListener(name, listener) {
      if (!listeners.has(name)) listeners.set(name, new Set());
      listeners.get(name).add(listener);
      return { remove: () => listeners.get(name).delete(listener) };
    },
    emit(name, payload) {
      // Loops over a copy, so listeners added or removed during an event don't change who hears
      // this one.
      for (const listener of [...(listeners.get(name) ?? [])]) listener(payload);
    },
    play: jest.fn(() => {
      player.playing = true;
    }),
    pause: jest.fn(() => {
      player.playing = false;
    }),
    replay: jest.fn(() => {
      player.currentTime = 0;
    }),
    seekBy: jest.fn((seconds) => {
      player.currentTime += seconds;
    }),
    release: jest.fn(),
  };
  players.push(player);
  return player;
}

function useVideoPlayer(source, setup) {
  // The state initializer keeps one player across renders and runs `setup` before the player is
  // first returned. A later change of `source` makes no new player.
  const [player] = React.useState(() => {
    const made = createPlayer(source);
    setup?.(made);
    return made;
  });
  return player;
}

function VideoView(props) {
  return React.createElement(View, { testID: 'expoVideo.view', ...props });
}

module.exports = {
  __esModule: true,
  __players: players,
  useVideoPlayer,
  createVideoPlayer: createPlayer,
  VideoView,
  isPictureInPictureSupported: () => false,
};
