import splashUrl from '../../assets/movie/_splash.mp4';

let early: HTMLVideoElement | null = null;

function splashVideoElement(): HTMLVideoElement {
  const video = document.createElement('video');
  video.muted = true;
  video.playsInline = true;
  video.preload = 'auto';
  video.src = splashUrl;
  return video;
}

/**
 * Starts fetching the splash video at start-up, before React draws anything, so the first
 * frame does not wait for the app. The splash screen takes this element over.
 */
export function preloadSplashVideo(): void {
  early ??= splashVideoElement();
  early.load();
}

/** The early element if there is one (each splash takes it once), else a new one. */
export function takeSplashVideo(): HTMLVideoElement {
  const video = early ?? splashVideoElement();
  early = null;
  return video;
}
