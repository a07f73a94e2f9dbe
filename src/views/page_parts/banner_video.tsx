import { mdiPause, mdiPlay, mdiVolumeHigh, mdiVolumeOff } from '@mdi/js';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { TourismUrl } from '../../constants/urls';
import { RoundButton } from '../../toolkit/round_button';
import { prefersReducedMotion } from '../../toolkit/reduced_motion';
import { Shimmer } from '../../toolkit/shimmer';
import styles from './banner_video.module.css';

/** The home page's looping banner video, muted at first, with its play and sound buttons. */
export function BannerVideo(): ReactNode {
  const video = useRef<HTMLVideoElement>(null);
  const [initialised, setInitialised] = useState(false);
  // With reduced motion it stays on its first frame until the user plays it.
  const [paused, setPaused] = useState(prefersReducedMotion);
  const [sound, setSound] = useState(false);
  // Read when loading completes: a flag set while the video was still loading counts.
  const flags = useRef({ paused, sound });

  // In the commit rather than after the first paint: the banner is the page's largest picture,
  // and its download should not wait behind the strips' requests.
  useLayoutEffect(() => {
    const element = video.current;
    if (!element) return;
    const onLoaded = () => {
      element.currentTime = 1;
      element.loop = true;
      setVolume(element, flags.current.sound);
      // A pause chosen while loading stands, so the button keeps telling the truth.
      if (!flags.current.paused) play(element);
      setInitialised(true);
    };
    element.addEventListener('loadeddata', onLoaded);
    element.src = videoAsset;
    return () => {
      element.removeEventListener('loadeddata', onLoaded);
      element.pause();
      element.removeAttribute('src');
      element.load();
    };
  }, []);

  const togglePlaying = () => {
    const element = video.current;
    if (initialised && element) {
      if (paused) play(element);
      else element.pause();
    }
    flags.current.paused = !paused;
    setPaused(!paused);
  };

  const toggleSound = () => {
    const element = video.current;
    if (initialised && element) setVolume(element, !sound);
    flags.current.sound = !sound;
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
        <RoundButton
          label={sound ? 'Turn sound off' : 'Turn sound on'}
          icon={sound ? mdiVolumeHigh : mdiVolumeOff}
          onClick={toggleSound}
        />
      </div>
    </>
  );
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
