import { mdiPause, mdiPlay, mdiVolumeHigh, mdiVolumeOff } from '@mdi/js';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { TourismUrl } from '../../constants/urls';
import { RoundButton } from '../../toolkit/round_button';
import { prefersReducedMotion } from '../../toolkit/reduced_motion';
import { Shimmer } from '../../toolkit/shimmer';
import styles from './banner_video.module.css';

/**
 * The home page's looping banner video, muted at first, with its play button, and its sound
 * button once the video is known to have a sound track. `onSettled` is told once its first frame
 * is in, or once it has failed to load.
 */
export function BannerVideo(props: { onSettled?: () => void }): ReactNode {
  const video = useRef<HTMLVideoElement>(null);
  const onSettled = useRef(props.onSettled);
  useLayoutEffect(() => {
    onSettled.current = props.onSettled;
  });
  const [initialised, setInitialised] = useState(false);
  // With reduced motion it stays on its first frame until the user plays it.
  const [paused, setPaused] = useState(prefersReducedMotion);
  const [sound, setSound] = useState(false);
  const [hasSound, setHasSound] = useState(false);
  // Read when loading completes: a pause chosen while the video was still loading counts.
  const pausedFlag = useRef(paused);

  // In the commit rather than after the first paint: the banner is the page's largest picture,
  // and its download should not wait behind the strips' requests.
  useLayoutEffect(() => {
    const element = video.current;
    if (!element) return;
    const onLoaded = () => {
      element.currentTime = 1;
      element.loop = true;
      setVolume(element, false);
      // A pause chosen while loading stands, so the button keeps telling the truth.
      if (!pausedFlag.current) play(element);
      setInitialised(true);
      findSound();
    };
    const onFailed = () => onSettled.current?.();
    const findSound = () => {
      const found = soundTrack(element);
      if (found !== undefined) element.removeEventListener('timeupdate', findSound);
      if (found) setHasSound(true);
    };
    element.addEventListener('loadeddata', onLoaded);
    element.addEventListener('error', onFailed);
    element.addEventListener('timeupdate', findSound);
    element.src = videoAsset;
    return () => {
      element.removeEventListener('loadeddata', onLoaded);
      element.removeEventListener('error', onFailed);
      element.removeEventListener('timeupdate', findSound);
      element.pause();
      element.removeAttribute('src');
      element.load();
    };
  }, []);

  // After the paint that shows the first frame: that frame is the page's largest picture.
  useEffect(() => {
    if (initialised) onSettled.current?.();
  }, [initialised]);

  const togglePlaying = () => {
    const element = video.current;
    if (initialised && element) {
      if (paused) play(element);
      else element.pause();
    }
    pausedFlag.current = !paused;
    setPaused(!paused);
  };

  const toggleSound = () => {
    const element = video.current;
    if (element) setVolume(element, !sound);
    setSound(!sound);
  };

  return (
    <>
      <div className={styles.layer}>
        <video
          ref={video}
          className={initialised ? styles.video : styles.videoLoading}
          muted
          playsInline
          preload="auto"
          aria-label="Elvoria in pictures"
        />
        {!initialised && (
          <Shimmer
            className={styles.placeholder}
            sweepMs={200}
            pauseMs={500}
            direction="horizontal"
          />
        )}
      </div>
      <div className={styles.controls}>
        <RoundButton
          label={paused ? 'Play video' : 'Pause video'}
          icon={paused ? mdiPlay : mdiPause}
          onClick={togglePlaying}
        />
        {hasSound && (
          <RoundButton
            label={sound ? 'Turn sound off' : 'Turn sound on'}
            icon={sound ? mdiVolumeHigh : mdiVolumeOff}
            onClick={toggleSound}
          />
        )}
      </div>
    </>
  );
}

/**
 * Whether the video has a sound track; undefined while that cannot be told. The standard
 * `audioTracks` lists the tracks once the data is in (WebKit; Chromium only behind a flag), as
 * Firefox's `mozHasAudio` says. Chromium tells nothing before it plays, and then counts the sound
 * it decoded, which only a video with a sound track has, muted or not: so there the count is read
 * as the video plays, and a video without sound stays untold.
 */
function soundTrack(element: HTMLVideoElement): boolean | undefined {
  const media = element as HTMLVideoElement & {
    audioTracks?: { length: number };
    mozHasAudio?: boolean;
    webkitAudioDecodedByteCount?: number;
  };
  if (media.audioTracks) return media.audioTracks.length > 0;
  if (media.mozHasAudio !== undefined) return media.mozHasAudio;
  return (media.webkitAudioDecodedByteCount ?? 0) > 0 ? true : undefined;
}

function setVolume(element: HTMLVideoElement, on: boolean): void {
  element.volume = on ? 1 : 0;
  element.muted = !on;
}

function play(element: HTMLVideoElement): void {
  // Refused playback (no user gesture yet for sound) leaves the video paused, as if never started.
  element.play().catch(() => {});
}

const videoAsset = TourismUrl.assetImageBaseUrl + '/tourism.mp4';
