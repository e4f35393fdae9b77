// Browser-test builds only: entries into the shared upload, picture and update roads, for the
// browser tests of these roads before (and besides) the screens that use them.
import { exposeTestHooks } from '@/platform/test_hooks';
import { fixtureToFile, type FixtureFile } from '@/platform/pickers/web';

const accepted: string[] = [];
const updateResults: boolean[] = [];

exposeTestHooks({
  roads: {
    /** uploadfile2; settles with the address, or null when no address came back. */
    async upload2(fixture: FixtureFile): Promise<string | null> {
      const { uploadfile2 } = await import('@/components/smallwedget/storage/upload');
      let url: string | null = null;
      await uploadfile2(fixtureToFile(fixture), (r) => {
        url = r.accessUrl ?? null;
      });
      return url;
    },
    /** uploadfile; the address lands in `uploaded` when the completion runs. */
    async upload(fixture: FixtureFile): Promise<void> {
      const { uploadfile } = await import('@/components/smallwedget/storage/upload');
      await uploadfile(fixtureToFile(fixture), (r) => {
        if (r.accessUrl) accepted.push(`uploaded:${r.accessUrl}`);
      });
    },
    /** The picture road of the registration avatar: sheet, permissions, pick, upload, check. */
    async pickImage(
      options: { userId?: number; publicCount?: number; galleryBelow13?: 'manageExternalStorage' | 'storage' } = {},
    ) {
      const [{ ImagePickFlow }, { _filterImage }] = await Promise.all([
        import('@/components/smallwedget/storage/pick_image'),
        import('@/components/smallwedget/storage/image_check'),
      ]);
      const flow = new ImagePickFlow({
        galleryBelow13: options.galleryBelow13,
        onUploaded: (r) => {
          const url = r.accessUrl;
          if (url) void _filterImage(url, () => accepted.push(url), options);
        },
      });
      await flow.getAndroidVersion();
      await flow._pickImage();
    },
    accepted,
    async checkForUpdate(): Promise<void> {
      const { AppUpdateManager } = await import('@/app_update_manager');
      await AppUpdateManager.checkForUpdate((upToDate) => updateResults.push(upToDate));
    },
    updateResults,
  },
});
