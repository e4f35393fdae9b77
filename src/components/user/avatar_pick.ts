// The registration avatar: picked, uploaded and checked before the page takes it. The check is
// never skipped and sends `url` alone: there is no user yet.
import { useCallback } from 'react';
import { useImagePickFlow } from '@/components/smallwedget/storage/pick_image';
import { _filterImage2 } from '@/components/smallwedget/storage/image_check';

/** The picture road of the avatar; `onAccepted` gets the address of a picture the check passed. */
export function useAvatarPick(onAccepted: (url: string) => void): () => Promise<void> {
  const flow = useImagePickFlow({
    onUploaded: (result) => {
      const url = result.accessUrl;
      if (!url) return;
      void _filterImage2(url).then((ok) => {
        if (ok) onAccepted(url);
      });
    },
  });
  return useCallback(() => flow._pickImage(), [flow]);
}
