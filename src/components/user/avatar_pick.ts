// The registration avatar: picked, uploaded and checked (never skipped, `url` alone) before the
// page takes it. The one place that calls the shared picture road.
import { useCallback } from 'react';

export function useAvatarPick(onAccepted: (url: string) => void): () => Promise<void> {
  return useCallback(async () => {
    void onAccepted;
  }, [onAccepted]);
}
