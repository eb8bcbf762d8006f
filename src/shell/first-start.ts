import { useCallback, useState } from 'react';

import { hasStoredSettings } from '@/data/local-store';

/**
 * Whether to ask for the semester start: only in the run whose consent was just given, and only when no settings
 * were stored as the app started (a fresh install). Looked at once, at start, before anything can store settings.
 */
export function useFirstStartQuestion(): { isAsking: boolean; handleAgreed: () => void; handleAnswered: () => void } {
  const [wasStoredAtStart] = useState(hasStoredSettings);
  const [isAsking, setAsking] = useState(false);
  const handleAgreed = useCallback(() => {
    void wasStoredAtStart.then((isStored) => {
      if (!isStored) setAsking(true);
    });
  }, [wasStoredAtStart]);
  const handleAnswered = useCallback(() => setAsking(false), []);
  return { isAsking, handleAgreed, handleAnswered };
}
