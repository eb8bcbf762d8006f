import { useEffect, useState } from 'react';

/**
 * True once the first frame of the page is drawn. Browser: a frame after the first commit, so that what that commit
 * holds is painted before anything that waits for this.
 */
export const useFirstFrameDone = (() => {
  const [isDone, setDone] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setDone(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return isDone;
}) satisfies () => boolean;
