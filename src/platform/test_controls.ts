// Loaded at start only in browser-test builds: puts every simulation's controls on
// window.__tidewren before a screen needs them.
import '@/platform/permissions/web';
import '@/platform/device_info/web';
import '@/platform/package_info/web';
import '@/platform/external_storage/web';
import '@/platform/installer/web';
import '@/platform/url_launcher/web';
import '@/platform/native_channel/web';
import '@/platform/pickers/web';
import '@/platform/wechat/web';
import '@/platform/ads/web';
import '@/platform/gallery/web';
import '@/platform/media_volume/web';
import '@/platform/video_compressor/web';
import { exposeTestHooks } from '@/platform/test_hooks';

exposeTestHooks({ controlsReady: true });
void import('@/test_roads');
