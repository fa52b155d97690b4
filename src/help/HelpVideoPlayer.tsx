/*
 * Plays one help video and calls onError when it cannot, so that the parent can show something
 * else. An effect tied to the resolved address reports an unusable one at once, or starts a timer
 * that metadata must beat. Errors from the video element go through the same callback.
 */
import { useEffect, useRef, useState } from 'react';
import { HELP_VIDEO_METADATA_TIMEOUT_MS, resolveHelpVideoUrl, type HelpVideo } from '@/help/helpVideos';

interface HelpVideoPlayerProps {
  video: HelpVideo;
  onError: () => void;
}

/** A section's video; one whose address is unusable, fails, or sends no metadata in 12 s gives way. */
export function HelpVideoPlayer({ video, onError }: HelpVideoPlayerProps) {
  const source = resolveHelpVideoUrl(video.url);
  // Stores the address that timed out instead of a flag, so a different video is not hidden by an
  // earlier one's failure.
  const [timedOut, setTimedOut] = useState<string | null>(null);
  // A ref, because the timer has to read the current value and the change needs no new render.
  const metadataLoaded = useRef(false);
  // Keeps the newest callback within reach. If the timer's effect depended on onError, a parent
  // passing a new inline function on each render would keep restarting the wait.
  const reportError = useRef(onError);
  useEffect(() => {
    reportError.current = onError;
  });

  useEffect(() => {
    // A new address must earn its own metadata; the previous video's success would otherwise
    // switch its time limit off.
    metadataLoaded.current = false;
    if (source === null) {
      reportError.current();
      return;
    }
    const timer = window.setTimeout(() => {
      if (metadataLoaded.current) return;
      setTimedOut(source);
      reportError.current();
    }, HELP_VIDEO_METADATA_TIMEOUT_MS);
    // Stops the old timer when the address changes or the player unmounts, so it cannot report a
    // video that is gone.
    return () => window.clearTimeout(timer);
  }, [source]);

  if (source === null || timedOut === source) return null;
  return (
    <div className="mx-auto flex aspect-[9/16] max-h-[68vh] w-full max-w-full items-center justify-center overflow-hidden rounded-2xl bg-black">
      {/* eslint-disable-next-line jsx-a11y/media-has-caption -- a help video record carries no caption file */}
      <video
        key={source}
        src={source}
        controls
        playsInline
        preload="metadata"
        controlsList="nodownload"
        className="size-full object-contain"
        onLoadedMetadata={() => {
          metadataLoaded.current = true;
        }}
        onError={() => reportError.current()}
      />
    </div>
  );
}
