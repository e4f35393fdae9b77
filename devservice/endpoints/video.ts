// The video check of new video posts: refused when the stored object holds the reject marker or
// its address names "weigui", like the picture check; the reply is a decoded object.
import { apiObject, fields, type EndpointModule } from '../api';
import { objectAt, REJECT_MARKER } from './cos';

export const video: EndpointModule = {
  name: 'video',
  register(api) {
    api.post('/nw/wx/check/baidu/video', (ctx) => {
      const url = String(fields(ctx).url ?? '');
      const stored = objectAt(ctx, url);
      const rejected = url.includes('weigui') || (stored !== undefined && stored.body.includes(REJECT_MARKER));
      return apiObject(rejected ? { code: '1', msg: '视频违规' } : { code: '0', msg: '合规' });
    });
  },
};
