/*
 * Shows one video in a black 16:9 frame that can switch to filling its parent, with its own
 * controls, poster, spinner, error text and replay button. The outer component waits until the
 * connection type is known, then mounts the surface that owns the player and hands it an autoplay
 * flag and a fullscreen callback. A hook copies player events into React state, and the surface
 * works out from that state, plus whether playback has been asked for, which overlays to draw.
 * Commands go the other way, straight to the player.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { StatusBar } from 'expo-status-bar';
import { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, BackHandler, StyleSheet, View } from 'react-native';

import { IconCode, IconFont } from '@/ui/IconFont';
import { Pressable } from '@/ui/Pressable';
import { Text } from '@/ui/Text';
import { LoadImage } from '@/widgets/load_image/LoadImage';
import { ProgressBar } from '@/widgets/myPlayer/ProgressBar';
import {
  followNetwork,
  formatPlayTime,
  SEEK_STEP_S,
  seekTarget,
  shouldAutoplay,
  type NetworkType,
} from '@/widgets/myPlayer/playerParts';

/**
 * The frame's height follows from its width: 360 wide gives 202.5 high.
 */
const ASPECT_RATIO = 16 / 9;
const CONTROLS_HIDE_MS = 3000;

export interface MyVideoPlayerProps {
  url: string;
  /** "" for none: the player's own start button shows at once */
  poster: string;
  /**
   * Told the new state on each switch, including an exit by the back button. Fullscreen here is
   * only `flex: 1`, so the owner has to make room around the player.
   */
  onFullscreen?: (fullscreen: boolean) => void;
  autoPlayOnWifi?: boolean;
}

/** The app's video player: 16:9, a poster until playback starts, autoplay only on Wi-Fi. */
export function MyVideoPlayer({
  url,
  poster,
  onFullscreen,
  autoPlayOnWifi = false,
}: MyVideoPlayerProps) {
  // Null until an answer gives a type, and until then just the black frame is drawn. It never
  // returns to null, so a dropped connection does not unmount the player.
  const [network, setNetwork] = useState<NetworkType | null>(null);
  const [fullscreen, setFullscreen] = useState(false);

  useEffect(() => {
    // The fetch promise can't be cancelled, so this flag drops an answer that lands after unmount.
    let live = true;
    const follow = (state: NetInfoState) => {
      // The effect runs once and its closure would keep the first `network`; the updater form
      // hands `followNetwork` the current one.
      if (live) setNetwork((now) => followNetwork(now, state));
    };
    NetInfo.fetch().then(follow, (error: unknown) => console.log('network type unknown', error));
    // the first answer may be "unknown" (iOS) or no connection: later ones still count
    const unsubscribe = NetInfo.addEventListener(follow);
    return () => {
      live = false;
      unsubscribe();
    };
  }, []);

  const toggleFullscreen = (next: boolean) => {
    setFullscreen(next);
    onFullscreen?.(next);
  };

  // Without a dependency list this subscribes again after every render, so the handler calls the
  // latest `onFullscreen`.
  useEffect(() => {
    if (!fullscreen) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      toggleFullscreen(false);
      // True marks the press as handled: it leaves fullscreen and does not also navigate back.
      return true;
    });
    return () => sub.remove();
  });

  // The surface keeps its place in the tree in both modes, so switching changes styles without
  // remounting it, and playback carries on.
  return (
    <View style={fullscreen ? styles.fullscreen : styles.frame} testID="videoPlayer">
      {fullscreen && <StatusBar hidden />}
      {network && (
        <VideoSurface
          url={url}
          poster={poster}
          autoplay={shouldAutoplay(autoPlayOnWifi, network)}
          fullscreen={fullscreen}
          onToggleFullscreen={() => toggleFullscreen(!fullscreen)}
        />
      )}
    </View>
  );
}

function RoundButton({
  icon,
  label,
  onPress,
}: {
  icon: number;
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={`videoPlayer.${icon === IconCode.replay ? 'replay' : 'start'}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.round, icon === IconCode.play && styles.roundPlay]}
    >
      <IconFont code={icon} size={26} color="#FFFFFF" />
    </Pressable>
  );
}

/**
 * The label is also part of the testID, so the play button's id changes with its state, from
 * `videoPlayer.播放` to `videoPlayer.暂停`.
 */
function BarButton({
  label,
  onPress,
  children,
}: {
  label: string;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <Pressable
      testID={`videoPlayer.${label}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.barButton}
    >
      {children}
    </Pressable>
  );
}

/**
 * Mirrors the player into React state. Status and playing start from the player's current values
 * because the events report only later changes. `started` is never reset, which keeps the poster
 * from coming back on a pause or at the end.
 */
function usePlayerState(player: VideoPlayer) {
  const [status, setStatus] = useState(player.status);
  const [playing, setPlaying] = useState(player.playing);
  const [started, setStarted] = useState(false);
  const [ended, setEnded] = useState(false);
  const [position, setPosition] = useState(0);
  const [buffered, setBuffered] = useState(0);
  const [duration, setDuration] = useState(0);

  useEffect(() => {
    const subs = [
      player.addListener('statusChange', (e) => {
        setStatus(e.status);
        // Copied only when positive, so a 0 or NaN from a player that doesn't know its length yet
        // can't overwrite a known duration.
        if (player.duration > 0) setDuration(player.duration);
      }),
      player.addListener('playingChange', (e) => {
        setPlaying(e.isPlaying);
        if (e.isPlaying) {
          setStarted(true);
          setEnded(false);
        }
      }),
      player.addListener('timeUpdate', (e) => {
        setPosition(e.currentTime);
        // A negative buffered position counts as nothing buffered: -1 becomes 0.
        setBuffered(Math.max(0, e.bufferedPosition));
        if (player.duration > 0) setDuration(player.duration);
        // a position report past 0 also means playback has begun
        if (e.currentTime >= 0.001) setStarted(true);
      }),
      player.addListener('playToEnd', () => {
        // `ended` stays true until playback runs again; it brings up the replay button and makes
        // the bar's play button start over.
        setEnded(true);
        setPlaying(false);
      }),
    ];
    return () => subs.forEach((s) => s.remove());
  }, [player]);

  // `setPosition` is handed out so that a seek can move the bar at once, ahead of the next time
  // report.
  return { status, playing, started, ended, position, buffered, duration, setPosition };
}

function VideoSurface({
  url,
  poster,
  autoplay,
  fullscreen,
  onToggleFullscreen,
}: {
  url: string;
  poster: string;
  autoplay: boolean;
  fullscreen: boolean;
  onToggleFullscreen: () => void;
}) {
  const player = useVideoPlayer(url, (p) => {
    p.loop = false;
    // In seconds: position, buffered and the time text advance about twice a second during
    // playback.
    p.timeUpdateEventInterval = 0.5;
  });
  const { status, playing, started, ended, position, buffered, duration, setPosition } =
    usePlayerState(player);
  // 'auto' when the connection rule started it, 'reader' when the reader did
  const [requested, setRequested] = useState<false | 'auto' | 'reader'>(autoplay && 'auto');
  // Setting state during render is fine here because the condition turns false once `requested` is
  // 'auto'. Nothing sets it back to false, so a later change to mobile data neither pauses the
  // video nor restarts it.
  if (autoplay && requested === false && !started) {
    // Wi-Fi that arrives later starts a video the reader has not started yet
    setRequested('auto');
  }
  // Only 'auto' plays from here, since `start` calls `play()` itself. A pause leaves `requested`
  // alone, so this effect does not run again and undo it.
  useEffect(() => {
    if (requested === 'auto') player.play();
  }, [requested, player]);
  const [controlsShown, setControlsShown] = useState(true);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Hides the controls after 3000 ms of playback. A change of `playing` or `controlsShown` clears
  // the old timer and starts the count afresh, and while paused no timer is set, so visible
  // controls stay. A seek changes neither value and so does not itself extend the time.
  useEffect(() => {
    if (hideTimer.current) clearTimeout(hideTimer.current);
    hideTimer.current = null;
    if (playing && controlsShown) {
      hideTimer.current = setTimeout(() => setControlsShown(false), CONTROLS_HIDE_MS);
    }
    return () => {
      if (hideTimer.current) clearTimeout(hideTimer.current);
    };
  }, [playing, controlsShown]);

  // Serves the first start and resuming after a pause. Marking the request also lets a load error
  // show over a video that has a poster.
  const start = () => {
    setRequested('reader');
    player.play();
  };
  // `replay()` only moves to the beginning; playback has stopped at the end, so `play()` must
  // follow.
  const replay = () => {
    player.replay();
    player.play();
  };
  const togglePlay = () => {
    setControlsShown(true);
    if (playing) player.pause();
    else if (ended) replay();
    else start();
  };
  const seekTo = (seconds: number) => {
    // eslint-disable-next-line react-hooks/immutability -- expo-video's player seeks by setting currentTime
    player.currentTime = seconds;
    setPosition(seconds);
  };
  // Reads the player's live time, as `position` may be half a second old. At 100 s of 120 a jump
  // of +30 lands on 120, and at 10 s a jump of -30 lands on 0.
  const jump = (delta: number) => seekTo(seekTarget(player.currentTime, delta, player.duration));

  const asked = requested !== false;
  // With a poster, an error before any request stays hidden and the poster remains; pressing it
  // sets `requested`, and the error then shows. Without a poster the error shows at once.
  const failed = status === 'error' && (asked || started || poster === '');
  // Loading that happens before anyone asked for playback shows no spinner.
  const loading = !failed && asked && status === 'loading';
  // The poster outlasts the press: it stays, with a spinner in place of the start button, until
  // `started` turns true or the request fails.
  const showPoster = !started && poster !== '' && !failed;
  const showBar = !failed && (started || asked) && controlsShown;

  // Later siblings lie over earlier ones. The tap area covers the video, the buttons and bar sit
  // above it so that their presses don't toggle the controls, and the poster comes last and hides
  // everything. Spinner and error let touches through to the tap area. The poster image waits for
  // `onLayout`, because it needs a measured size.
  return (
    <View
      style={styles.surface}
      onLayout={(e) => setSize(e.nativeEvent.layout)}
      testID="videoPlayer.surface"
    >
      <VideoView
        player={player}
        style={StyleSheet.absoluteFill}
        nativeControls={false}
        contentFit="contain"
      />
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={() => setControlsShown((shown) => !shown)}
        accessible={false}
        testID="videoPlayer.tapArea"
      />
      {loading && (
        <View style={styles.centre} pointerEvents="none" testID="videoPlayer.loading">
          <ActivityIndicator color="#FFFFFF" size="small" style={styles.spinner} />
          <Text style={styles.loadingText}>加载中...</Text>
        </View>
      )}
      {failed && (
        <View style={styles.centre} pointerEvents="none" testID="videoPlayer.error">
          <Text style={styles.loadingText}>视频加载失败</Text>
        </View>
      )}
      {!failed && !asked && !started && !showPoster && (
        <View style={styles.centre} pointerEvents="box-none">
          <RoundButton icon={IconCode.play} label="开始播放" onPress={start} />
        </View>
      )}
      {!failed && ended && (
        <View style={styles.centre} pointerEvents="box-none">
          <RoundButton icon={IconCode.replay} label="重新播放" onPress={replay} />
        </View>
      )}
      {showBar && (
        <View style={styles.bar} testID="videoPlayer.controls">
          <BarButton label="快退" onPress={() => jump(-SEEK_STEP_S)}>
            <Ionicons name="play-back" size={18} color="#FFFFFF" />
          </BarButton>
          <BarButton label={playing ? '暂停' : '播放'} onPress={togglePlay}>
            <IconFont code={playing ? IconCode.pause : IconCode.play} size={22} color="#FFFFFF" />
          </BarButton>
          <BarButton label="快进" onPress={() => jump(SEEK_STEP_S)}>
            <Ionicons name="play-forward" size={18} color="#FFFFFF" />
          </BarButton>
          <ProgressBar
            position={position}
            buffered={buffered}
            duration={duration}
            onSeek={seekTo}
          />
          <Text style={styles.time} testID="videoPlayer.time">
            {formatPlayTime(position)} / {formatPlayTime(duration)}
          </Text>
          <BarButton label={fullscreen ? '退出全屏' : '全屏'} onPress={onToggleFullscreen}>
            <IconFont
              code={fullscreen ? IconCode.fullscreenExit : IconCode.fullscreen}
              size={22}
              color="#FFFFFF"
            />
          </BarButton>
        </View>
      )}
      {showPoster && (
        <Pressable
          style={styles.poster}
          onPress={start}
          accessibilityRole="button"
          accessibilityLabel="开始播放"
          testID="videoPlayer.poster"
        >
          {size.width > 0 && <LoadImage image={poster} width={size.width} height={size.height} />}
          <View style={styles.centre} pointerEvents="none">
            {asked ? (
              <ActivityIndicator color="#FFFFFF" size="small" style={styles.spinner} />
            ) : (
              <View
                style={[styles.round, styles.roundPlay]}
                accessibilityLabel="开始播放"
                testID="videoPlayer.poster.start"
              >
                <IconFont code={IconCode.play} size={26} color="#FFFFFF" />
              </View>
            )}
          </View>
        </Pressable>
      )}
    </View>
  );
}

/**
 * `roundPlay` pads the 40-wide circle by 4 on the left, which moves the centred play glyph 2 to
 * the right.
 */
const styles = StyleSheet.create({
  frame: { width: '100%', aspectRatio: ASPECT_RATIO, backgroundColor: '#000000' },
  fullscreen: { flex: 1, backgroundColor: '#000000' },
  surface: { flex: 1, overflow: 'hidden' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  spinner: { width: 26, height: 26 },
  loadingText: { color: '#FFFFFF', fontSize: 14, marginTop: 8 },
  round: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(0, 0, 0, 0.745)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  roundPlay: { paddingLeft: 4 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 44,
    paddingHorizontal: 10,
    paddingVertical: 8,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  barButton: { height: 28, minWidth: 28, alignItems: 'center', justifyContent: 'center' },
  time: { color: '#FFFFFF', fontSize: 11, marginHorizontal: 4 },
  poster: { ...StyleSheet.absoluteFill, backgroundColor: '#000000' },
});
